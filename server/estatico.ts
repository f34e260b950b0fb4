import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

const TIPOS: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

const INDICE = 'index.html';

class Recusa extends Error {
  constructor(readonly status: number) {
    super(http.STATUS_CODES[status]);
  }
}

function dentroDe(raiz: string, alvo: string): boolean {
  const relativo = path.relative(raiz, alvo);
  return relativo === '' || (!relativo.startsWith('..') && !path.isAbsolute(relativo));
}

async function arquivoEm(alvo: string): Promise<string | undefined> {
  const info = await stat(alvo).catch(() => undefined);
  if (info?.isFile()) return alvo;
  if (info?.isDirectory()) return arquivoEm(path.join(alvo, INDICE));
  return undefined;
}

/** The decoded request path, refused when it tries to climb out of the folder. */
function caminhoPedido(url: string | undefined): string {
  let caminho: string;
  try {
    caminho = decodeURIComponent((url ?? '/').split('?')[0] ?? '/');
  } catch {
    throw new Recusa(400);
  }
  if (caminho.includes('\0') || caminho.split(/[\\/]/).includes('..')) throw new Recusa(400);
  return caminho;
}

/**
 * The file to answer with. A path without a file of its own gets the app's index, so that deep
 * links reach the app's router; a missing asset (a name with an extension) is a plain 404,
 * which a browser reports better than an HTML page in place of a script.
 */
async function resolverArquivo(raiz: string, caminho: string): Promise<string> {
  const alvo = path.join(raiz, caminho);
  if (!dentroDe(raiz, alvo)) throw new Recusa(400);
  const encontrado = await arquivoEm(alvo);
  const arquivo =
    encontrado ?? (path.extname(caminho) ? undefined : await arquivoEm(path.join(raiz, INDICE)));
  if (!arquivo) throw new Recusa(404);
  // A symbolic link inside the folder must not lead outside it.
  const [raizReal, arquivoReal] = await Promise.all([realpath(raiz), realpath(arquivo)]);
  if (!dentroDe(raizReal, arquivoReal)) throw new Recusa(404);
  return arquivo;
}

async function servir(
  raiz: string,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    throw new Recusa(405);
  }
  const arquivo = await resolverArquivo(raiz, caminhoPedido(req.url));
  const { size } = await stat(arquivo);
  res.setHeader(
    'Content-Type',
    TIPOS[path.extname(arquivo).toLowerCase()] ?? 'application/octet-stream',
  );
  res.setHeader('Content-Length', size);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  // The index names the hashed bundles of the current build, so it is checked on every load.
  if (path.basename(arquivo) === INDICE) res.setHeader('Cache-Control', 'no-cache');
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await pipeline(createReadStream(arquivo), res);
}

/** Serves the files of a folder, such as a production build of the app. */
export function criarServidorEstatico(pasta: string): http.Server {
  const raiz = path.resolve(pasta);
  return http.createServer((req, res) => {
    servir(raiz, req, res).catch((erro: unknown) => {
      if (res.headersSent) return void res.destroy();
      const status = erro instanceof Recusa ? erro.status : 500;
      res.statusCode = status;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end(http.STATUS_CODES[status]);
    });
  });
}
