/*
 * Runs the static server over a temporary folder and checks when it answers with the .gz file
 * beside the one requested. beforeAll writes an index and a script with compressed siblings and a
 * stylesheet without one, then starts the server that pedir sends its requests to. The tests vary
 * the path and the Accept-Encoding header and compare headers and raw bytes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { criarServidorEstatico } from './estatico';

const INDICE = '<!doctype html><title>Pelorin App</title>' + ' '.repeat(200);
/**
 * 1150 repetitive characters, so that the gzip form is clearly shorter and the length check below
 * can tell which file was sent.
 */
const SCRIPT = 'console.log("Pelorin");'.repeat(50);
const ESTILO = 'body{margin:0}';
let raiz: string;
let servidor: http.Server;

beforeAll(async () => {
  raiz = mkdtempSync(path.join(tmpdir(), 'estatico-gzip-'));
  mkdirSync(path.join(raiz, 'assets'));
  writeFileSync(path.join(raiz, 'index.html'), INDICE);
  writeFileSync(path.join(raiz, 'index.html.gz'), gzipSync(INDICE));
  writeFileSync(path.join(raiz, 'main-ABC123.js'), SCRIPT);
  writeFileSync(path.join(raiz, 'main-ABC123.js.gz'), gzipSync(SCRIPT));
  // No sibling: served as it is, whatever the client accepts.
  writeFileSync(path.join(raiz, 'styles-XYZ.css'), ESTILO);
  servidor = criarServidorEstatico(raiz, { preComprimido: true });
  // Port 0 lets the system choose a free one, which pedir reads back from the server, so parallel
  // runs do not collide.
  await new Promise<void>((resolve) => servidor.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  // The server is closed before its folder is removed.
  await new Promise((resolve) => servidor.close(resolve));
  rmSync(raiz, { recursive: true, force: true });
});

interface Resposta {
  status: number;
  cabecalhos: http.IncomingHttpHeaders;
  corpo: Buffer;
}

function pedir(caminho: string, aceita?: string): Promise<Resposta> {
  const { port } = servidor.address() as AddressInfo;
  // Node's http.request adds no Accept-Encoding by itself, so leaving it out really tests a client
  // that names no encoding.
  const headers = aceita ? { 'accept-encoding': aceita } : {};
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: caminho, headers }, (res) => {
      // Kept as bytes: http does not decompress the body, and decoding it as text would corrupt
      // the gzip data.
      const partes: Buffer[] = [];
      res.on('data', (parte: Buffer) => partes.push(parte));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, cabecalhos: res.headers, corpo: Buffer.concat(partes) }),
      );
    });
    req.on('error', reject).end();
  });
}

describe('static server with precompressed files', () => {
  it('answers gzip with the compressed sibling, typed as the file it stands for', async () => {
    const r = await pedir('/main-ABC123.js', 'gzip, deflate, br');
    expect(r.status).toBe(200);
    expect(r.cabecalhos['content-encoding']).toBe('gzip');
    // The type follows .js, not .gz; the encoding header alone tells the client to decompress.
    expect(r.cabecalhos['content-type']).toBe('text/javascript; charset=utf-8');
    expect(r.cabecalhos['x-content-type-options']).toBe('nosniff');
    // Caches must keep the two forms apart, or a client without gzip could get the compressed one.
    expect(r.cabecalhos['vary']).toMatch(/accept-encoding/i);
    expect(r.cabecalhos['cache-control']).toBeUndefined();
    expect(r.corpo.length).toBeLessThan(SCRIPT.length);
    expect(gunzipSync(r.corpo).toString('utf8')).toBe(SCRIPT);
  });

  it('compresses the index of a deep link and still asks for revalidation', async () => {
    // No such file exists in the folder, so the server falls back to the index, here through its
    // compressed sibling.
    const r = await pedir('/indicador', 'gzip');
    expect(r.status).toBe(200);
    expect(r.cabecalhos['content-encoding']).toBe('gzip');
    expect(r.cabecalhos['content-type']).toBe('text/html; charset=utf-8');
    expect(r.cabecalhos['cache-control']).toBe('no-cache');
    expect(gunzipSync(r.corpo).toString('utf8')).toBe(INDICE);
  });

  it('sends the plain file to a client that does not accept gzip', async () => {
    const r = await pedir('/main-ABC123.js');
    expect(r.cabecalhos['content-encoding']).toBeUndefined();
    expect(r.cabecalhos['content-type']).toBe('text/javascript; charset=utf-8');
    expect(r.corpo.toString('utf8')).toBe(SCRIPT);
  });

  it('sends a file without a sibling as it is', async () => {
    const r = await pedir('/styles-XYZ.css', 'gzip');
    expect(r.cabecalhos['content-encoding']).toBeUndefined();
    expect(r.cabecalhos['content-type']).toBe('text/css; charset=utf-8');
    expect(r.corpo.toString('utf8')).toBe(ESTILO);
  });

  it('does not serve the siblings on their own', async () => {
    // A 404, not the index that an unknown path such as /indicador gets, and the same whether or
    // not the client accepts gzip.
    expect((await pedir('/main-ABC123.js.gz', 'gzip')).status).toBe(404);
    expect((await pedir('/main-ABC123.js.gz')).status).toBe(404);
  });
});
