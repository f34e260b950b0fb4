import { realpath } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply } from 'fastify';

/** Types the build's files are served with; other extensions get their usual type. */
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

/** The decoded request path, refused when it tries to climb out of the folder. */
function caminhoPedido(url: string): string {
  let caminho: string;
  try {
    caminho = decodeURIComponent(url.split('?')[0] ?? '/');
  } catch {
    throw new Recusa(400);
  }
  if (caminho.includes('\0') || caminho.split(/[\\/]/).includes('..')) throw new Recusa(400);
  return caminho;
}

/** Whether the method only reads; the answer is told which ones do, if not. */
function somenteLeitura(metodo: string, resposta: FastifyReply): boolean {
  if (metodo === 'GET' || metodo === 'HEAD') return true;
  resposta.header('Allow', 'GET, HEAD');
  return false;
}

function recusar(resposta: FastifyReply, status: number): FastifyReply {
  return resposta
    .code(status)
    .type('text/plain; charset=utf-8')
    .send(http.STATUS_CODES[status] ?? '');
}

/**
 * Serves the files of a folder, such as a production build of the app. A path without a file of
 * its own gets the app's index, so that deep links reach the app's router; a missing asset (a
 * name with an extension) is a plain 404, which a browser reports better than an HTML page in
 * place of a script.
 *
 * Answers as a plain Node server, so that callers listen and close it as any other; requests
 * wait until the plugins are loaded.
 */
export function criarServidorEstatico(pasta: string): http.Server {
  const raiz = path.resolve(pasta);
  const app = Fastify({
    serverFactory: (tratar) =>
      http.createServer((pedido, resposta) => {
        pronto.then(
          () => tratar(pedido, resposta),
          () => resposta.writeHead(500).end(http.STATUS_CODES[500]),
        );
      }),
    // A path that cannot be decoded is answered before any hook runs.
    frameworkErrors: (_erro, pedido, resposta) =>
      void recusar(resposta, somenteLeitura(pedido.method, resposta) ? 400 : 405),
  });

  // Checked on request, before any file is looked for.
  app.addHook('onRequest', async (pedido, resposta) => {
    if (!somenteLeitura(pedido.method, resposta)) throw new Recusa(405);
    caminhoPedido(pedido.url);
  });
  app.register(fastifyStatic, {
    root: raiz,
    // A list, so that a folder named without its final "/" gets its own index too.
    index: [INDICE],
    // The folder is a build, whose every file is meant to be served.
    dotfiles: 'allow',
    cacheControl: false,
    setHeaders: (resposta, arquivo) => {
      const tipo = TIPOS[path.extname(arquivo).toLowerCase()];
      if (tipo) resposta.header('Content-Type', tipo);
      resposta.header('X-Content-Type-Options', 'nosniff');
      // The index names the hashed bundles of the current build, so it is checked on every load.
      if (path.basename(arquivo) === INDICE) resposta.header('Cache-Control', 'no-cache');
    },
    // A symbolic link inside the folder must not lead outside it.
    onFile: async (arquivo) => {
      const [raizReal, arquivoReal] = await Promise.all([realpath(raiz), realpath(arquivo)]);
      if (!dentroDe(raizReal, arquivoReal)) throw new Recusa(404);
    },
  });
  app.setNotFoundHandler((pedido, resposta) => {
    if (path.extname(caminhoPedido(pedido.url))) throw new Recusa(404);
    return resposta.sendFile(INDICE);
  });
  app.setErrorHandler((erro, _pedido, resposta) => {
    const { statusCode } = erro as { statusCode?: number };
    const status =
      erro instanceof Recusa
        ? erro.status
        : statusCode !== undefined && statusCode >= 400 && statusCode < 500
          ? statusCode
          : 500;
    return recusar(resposta, status);
  });
  const pronto = app.ready();

  return app.server;
}
