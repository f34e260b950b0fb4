import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { build } from 'esbuild';
import type { Config } from '@angular/service-worker/config';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  arquivosDaVersao,
  compilarTrabalhador,
  CONTROLE,
  divergencias,
  gravarControle,
  prepararOffline,
} from './offline';

const CONFIG: Config = {
  index: '/index.html',
  assetGroups: [{ name: 'app', installMode: 'prefetch', resources: { files: ['/index.html', '/*.js', '/assets/**'] } }],
  navigationUrls: ['/**', '!/**/*.*', '!/api/**', '!/apiv2/**'],
};

describe("the worker's control file", () => {
  let pasta: string;
  // Each test gets a folder of its own, because the tests write control files and change or remove
  // built files.
  beforeEach(() => {
    pasta = mkdtempSync(join(tmpdir(), 'offline-'));
    mkdirSync(join(pasta, 'assets', 'image'), { recursive: true });
    const arquivos: Record<string, string> = {
      'index.html': '<html>construído</html>',
      'main-AB12cd34.js': 'main()',
      'chunk-EF56gh78.js': 'chunk()',
      'assets/image/logo.svg': '<svg/>',
      // what the worker is and reads, a host's compressed sibling, the builder's stats
      'ngsw-worker.js': 'angular()',
      'safety-worker.js': 'seguranca()',
      'worker-basic.min.js': 'seguranca()',
      'trabalhador.js': 'filtro()',
      'main-AB12cd34.js.gz': 'gz',
      'browser-stats.json': '{}',
    };
    for (const [nome, conteudo] of Object.entries(arquivos)) writeFileSync(join(pasta, nome), conteudo);
  });
  afterEach(() => rmSync(pasta, { recursive: true, force: true }));

  it("lists only the app's own files as a version's", () => {
    expect(arquivosDaVersao(pasta)).toEqual([
      '/assets/image/logo.svg',
      '/chunk-EF56gh78.js',
      '/index.html',
      '/main-AB12cd34.js',
    ]);
  });

  it('names every file with the hash of its content as written last', async () => {
    // Angular's builder wrote its own, before the passes changed the page.
    writeFileSync(join(pasta, CONTROLE), JSON.stringify({ hashTable: { '/index.html': 'de-antes' } }));
    // Only files named in hashTable are compared, so the other three files of the version, absent
    // from this table, are not reported.
    expect(divergencias(pasta)).toEqual(['/index.html']);

    await gravarControle(pasta, CONFIG);
    expect(divergencias(pasta)).toEqual([]);
    const controle = JSON.parse(readFileSync(join(pasta, CONTROLE), 'utf8'));
    // The control file is itself left out of a version's files, so writing it into the folder does
    // not change the list it has to match.
    expect(Object.keys(controle.hashTable).sort()).toEqual(arquivosDaVersao(pasta));
    expect(controle.dataGroups).toEqual([]);
  });

  it('finds a file changed or removed after it was written', async () => {
    await gravarControle(pasta, CONFIG);
    writeFileSync(join(pasta, 'index.html'), '<html>reescrito</html>');
    rmSync(join(pasta, 'chunk-EF56gh78.js'));
    // The two cases take different paths: the rewritten page gives another hash, while reading the
    // removed chunk throws and is counted as a divergence too.
    expect(divergencias(pasta)).toEqual(['/chunk-EF56gh78.js', '/index.html']);
  });

  it('refuses a configuration that would keep answers of the server', async () => {
    writeFileSync(
      join(pasta, 'ngsw-config.json'),
      JSON.stringify({
        ...CONFIG,
        dataGroups: [{ name: 'api', urls: ['/api/**'], cacheConfig: { maxSize: 10, maxAge: '1d' } }],
      }),
    );
    // The same folder can serve as project root and as output, though it holds no worker source,
    // because dataGroups is checked before anything is bundled or written.
    await expect(prepararOffline(pasta, pasta, 'ngsw-config.json', build)).rejects.toThrow(/dataGroups/);
  });
});

describe('the registered worker', () => {
  /** Runs the compiled worker in a scope of `escopo`; says which requests reach Angular's worker. */
  async function executar(escopo: string) {
    // Listeners are kept in the order they register, which decides who sees a request first: the
    // filter can hold a request back only if it registers before importScripts adds Angular's
    // listener.
    const ouvintes: Array<(e: unknown) => void> = [];
    const importados: string[] = [];
    const self = {
      registration: { scope: escopo },
      addEventListener: (tipo: string, ouvinte: (e: unknown) => void) => tipo === 'fetch' && ouvintes.push(ouvinte),
      importScripts: (...urls: string[]) => {
        importados.push(...urls);
        // Angular's worker, as it does, answers every fetch it hears.
        ouvintes.push((e) => (e as { respondWith(): void }).respondWith());
      },
    };
    // The bundle sees only the language's own globals plus what is passed here, so URL has to be
    // handed over. The worker's source path is joined to the working directory, so the tests must
    // run from the project root.
    runInNewContext(await compilarTrabalhador(process.cwd(), build), { self, URL });
    const respondidos = (url: string, method = 'GET') => {
      let parado = false;
      let respondido = false;
      const evento = {
        request: { url, method },
        stopImmediatePropagation: () => (parado = true),
        respondWith: () => (respondido = true),
      };
      // Follows a browser's dispatch: listeners run in order until one calls
      // stopImmediatePropagation. A result of false means nobody called respondWith, which leaves
      // the request to the network.
      for (const ouvinte of ouvintes) {
        if (parado) break;
        ouvinte(evento);
      }
      return respondido;
    };
    return { importados, respondidos };
  }

  it("hands the app's files to Angular's worker, and lets the API go to the network", async () => {
    const { importados, respondidos } = await executar('http://127.0.0.1:4000/');
    expect(importados).toEqual(['ngsw-worker.js']);
    expect(respondidos('http://127.0.0.1:4000/indicador')).toBe(true);
    expect(respondidos('http://127.0.0.1:4000/main-AB12cd34.js')).toBe(true);
    // The refused requests cover an API on another port than the scope's, an API path under the
    // scope's own origin, and a POST.
    expect(respondidos('http://127.0.0.1:3333/api/indicador?grupoLoja=1')).toBe(false);
    expect(respondidos('http://127.0.0.1:4000/apiv2/acesso/autenticacao/info')).toBe(false);
    expect(respondidos('http://127.0.0.1:3333/api/login', 'POST')).toBe(false);
  });
});
