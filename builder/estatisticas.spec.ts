/*
 * Reads the sample metafile once through lerBuild and checks the maps and sets it derives: the
 * static graph, the file of each entry source, the facades and the lazy imports.
 */
import { describe, expect, it } from 'vitest';
import { lerBuild } from './estatisticas';
import { META } from './estatisticas-exemplo';

describe("a build as the builder's stats tell it", () => {
  const build = lerBuild(META);

  it('reads the static imports of JS files only, not their lazy ones nor the stylesheets', () => {
    expect(build.grafo.get('main.js')).toEqual(['chunk-kit.js']);
    expect(build.grafo.get('chunk-tap.js')).toEqual(['main.js']);
    expect(build.grafo.has('styles.css')).toBe(false);
  });

  it.each([
    ['src/app/login/login.page.ts', 'chunk-login.js'],
    ['node_modules/@ionic/core/components/p-tap.js', 'chunk-tap.js'],
    ['src/app/core/qualquer.ts', undefined],
  ])('names the file made for %s: %s', (fonte, arquivo) => {
    expect(build.arquivoDaFonte.get(fonte)).toBe(arquivo);
  });

  it('tells the facades, files with no code of their own, and the lazy imports of each source', () => {
    // A facade is a JS output with empty inputs. styles.css has none either, but is dropped
    // earlier for its extension. Sorting frees the check from the metafile's order.
    expect([...build.fachadas].sort()).toEqual(['chunk-dialogo.js', 'chunk-select.js', 'chunk-tap.js']);
    expect(build.lazyDaFonte.get('node_modules/@ionic/core/components/ion-app.js')).toEqual([
      'node_modules/@ionic/core/components/p-tap.js',
    ]);
  });
});
