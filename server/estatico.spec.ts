/*
 * Runs the static server over real HTTP against a small build folder made in the temporary
 * directory. `beforeAll` writes the files and waits for the server to listen; `pedir` then reads
 * the port from the shared `servidor`, so it works only from that moment on. The tests only send
 * requests and leave the folder as it is, which lets them share one server in any order.
 * `afterAll` closes the server before it removes the folder.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { criarServidorEstatico } from './estatico';

const INDICE = '<!doctype html><title>Pelorin App</title>';
let raiz: string;
let servidor: http.Server;

beforeAll(async () => {
  raiz = mkdtempSync(path.join(tmpdir(), 'estatico-'));
  const www = path.join(raiz, 'www');
  mkdirSync(path.join(www, 'assets'), { recursive: true });
  writeFileSync(path.join(www, 'index.html'), INDICE);
  writeFileSync(path.join(www, 'main-ABC123.js'), 'console.log(1);');
  writeFileSync(path.join(www, 'chunk-B2QZYs_n.js'), 'export {};');
  writeFileSync(path.join(www, 'styles-ZMQLBOGI.css'), 'body{}');
  writeFileSync(path.join(www, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(path.join(raiz, 'segredo.txt'), 'segredo');
  // The link points from `www` back to its parent, so `/atalho/segredo.txt` names an existing file
  // without any ".." in the path. Its real path lies outside `www`, which is what `onFile`
  // compares.
  symlinkSync(raiz, path.join(www, 'atalho'));
  servidor = criarServidorEstatico(www);
  // Port 0 lets the system choose a free port.
  await new Promise<void>((resolve) => servidor.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  await new Promise((resolve) => servidor.close(resolve));
  rmSync(raiz, { recursive: true, force: true });
});

/** Sends the path exactly as written: fetch would normalise the dot segments away. */
function pedir(caminho: string, method = 'GET') {
  const { port } = servidor.address() as AddressInfo;
  return new Promise<{
    status: number;
    tipo?: string;
    cache?: string;
    corpo: string;
    cabecalhos: string[];
  }>((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: caminho, method }, (res) => {
      let corpo = '';
      res.setEncoding('utf8').on('data', (parte: string) => (corpo += parte));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          tipo: res.headers['content-type'],
          cache: res.headers['cache-control'],
          corpo,
          cabecalhos: res.rawHeaders,
        }),
      );
    });
    req.on('error', reject).end();
  });
}

describe('static server', () => {
  it.each([
    ['/main-ABC123.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ['/', 'text/html; charset=utf-8', INDICE],
    ['/loja/historico/15?nome=Centro', 'text/html; charset=utf-8', INDICE],
  ])('serves %s with its type', async (caminho, tipo, corpo) => {
    expect(await pedir(caminho)).toMatchObject({ status: 200, tipo, corpo });
  });

  // `/indicador` has no file and no extension, so the not-found handler sends the index, and the
  // header must come with it there too.
  it('asks browsers to revalidate the index, which names the current bundles', async () => {
    expect((await pedir('/indicador')).cache).toBe('no-cache');
  });

  // `COM_HASH` wants exactly eight characters after the dash: `B2QZYs_n` and `ZMQLBOGI` have
  // eight, `ABC123` has six. With the plugin's own cache header turned off, the last two rows get
  // none.
  it.each([
    ['/chunk-B2QZYs_n.js', 'public, max-age=31536000, immutable'],
    ['/styles-ZMQLBOGI.css', 'public, max-age=31536000, immutable'],
    ['/main-ABC123.js', undefined],
    ['/assets/logo.svg', undefined],
  ])('lets browsers keep %s, whose name changes with its content, for a year: %s', async (caminho, cache) => {
    expect((await pedir(caminho)).cache).toBe(cache);
  });

  // The first three rows hold a ".." segment only once decoded, the third behind a backslash.
  // `%E0%A4%A` ends in an incomplete escape and cannot be decoded. `/falta-XYZ.js` has an
  // extension, so it gets a 404 and not the index.
  it.each([
    ['/%2e%2e/segredo.txt', 400],
    ['/assets/..%2f..%2fsegredo.txt', 400],
    ['/..%5csegredo.txt', 400],
    ['/index.html%00.js', 400],
    ['/%E0%A4%A', 400],
    ['/atalho/segredo.txt', 404],
    ['/falta-XYZ.js', 404],
  ])('refuses %s with %i', async (caminho, status) => {
    const resposta = await pedir(caminho);
    expect(resposta.status).toBe(status);
    expect(resposta.corpo).not.toContain('segredo');
  });

  it.each([
    ['/', 'GET', 200],
    ['/loja/historico/15', 'GET', 200],
    ['/main-ABC123.js', 'HEAD', 200],
    ['/falta-XYZ.js', 'GET', 404],
    ['/%E0%A4%A', 'GET', 400],
    ['/%2e%2e/segredo.txt', 'GET', 400],
    ['/', 'POST', 405],
  ])('forbids other sites to frame %s (%s, %i), once, with the one policy header', async (caminho, metodo, status) => {
    const resposta = await pedir(caminho, metodo);
    expect(resposta.status).toBe(status);
    // `rawHeaders` alternates names and values, so even positions are names. It also keeps
    // repeated headers apart, so one sent twice would add a pair and fail the comparison.
    const pares = resposta.cabecalhos.flatMap((nome, i) =>
      i % 2 === 0 && /^(content-security-policy|x-frame-options)$/i.test(nome)
        ? [[nome.toLowerCase(), resposta.cabecalhos[i + 1]]]
        : [],
    );
    expect(pares).toEqual([
      ['content-security-policy', "frame-ancestors 'none'"],
      ['x-frame-options', 'DENY'],
    ]);
  });

  it('accepts only reads', async () => {
    expect((await pedir('/', 'POST')).status).toBe(405);
  });
});
