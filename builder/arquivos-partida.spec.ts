/*
 * Tests, on a shared sample of builder stats, which lazy files are counted as part of a start-up.
 * One function finds what the kit elements load as they start, the other adds facades whose code
 * is already loaded, and the first test chains them as the build does.
 */
import { describe, expect, it } from 'vitest';
import { arquivosDaPartida, comFachadas } from './arquivos-partida';
import { lerBuild } from './estatisticas';
import { META } from './estatisticas-exemplo';

describe("what a build's start-up loads", () => {
  const build = lerBuild(META);

  it("takes the lazy modules of the kit elements in the entry's static imports, with the facades of start-up code", () => {
    const daPartida = arquivosDaPartida(build, 'main.js');
    expect(daPartida).toEqual(['chunk-tap.js']);
    expect([...comFachadas(build, ['main.js', ...daPartida])].sort()).toEqual([
      'chunk-kit.js',
      'chunk-tap.js',
      'main.js',
    ]);
  });

  // Both cases must throw, since an incomplete list would otherwise go unnoticed into the preload.
  it.each([
    ['an entry without kit elements', 'chunk-ind.js', /chunk-ind\.js não tem elementos do kit/],
    [
      'a kit piece missing from the build',
      'main.js',
      /O build não tem o arquivo de node_modules\/@ionic\/core\/components\/p-tap\.js/,
    ],
  ])('stops on %s', (_, entrada, erro) => {
    // Only the output is removed. The kit element still names p-tap.js as a lazy import, so the
    // lookup of its file comes up empty.
    const semTap = lerBuild({
      ...META,
      outputs: Object.fromEntries(Object.entries(META.outputs).filter(([a]) => a !== 'chunk-tap.js')),
    });
    expect(() => arquivosDaPartida(entrada === 'main.js' ? semTap : build, entrada)).toThrow(erro);
  });

  // No already loaded files are passed in, so a facade qualifies only if all its static imports
  // are in the entry's own closure.
  it('adds to an entry the facades whose code it loads anyway, not those that bring more', () => {
    expect([...comFachadas(build, ['chunk-ind.js'])].sort()).toEqual([
      'chunk-cab.js',
      'chunk-ind.js',
      'chunk-select.js',
    ]);
  });
});
