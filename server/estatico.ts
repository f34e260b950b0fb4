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
/** The build's files whose names carry a hash of their content. */
const COM_HASH = /^(?:main|chunk|polyfills|styles)-[\w-]{8}\.(?:js|css)$/;

/**
 * Sent with every answer, so that no other site can show the app inside a frame of its own. The
 * page's policy is a meta tag, where browsers ignore `frame-ancestors`; browsers that know no
 * `frame-ancestors` go by X-Frame-Options. `npm start`'s dev server sends the same (`angular.json`).
 */
export const CABECALHOS_SEM_QUADRO: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

/** Endings of the compressed siblings that @fastify/static picks by the request's Accept-Encoding. */
const SUFIXOS_COMPRIMIDOS = ['.br', '.gz', '.deflate'];

export interface OpcoesEstatico {
  /**
   * Answers with `arquivo.js.gz` (or `.br`) in place of `arquivo.js`, with its Content-Encoding,
   * to a client that accepts it, as a host that serves precompressed files does; the uncompressed
   * file otherwise. The compressed siblings are not addressable themselves (404).
   */
  preComprimido?: boolean;
}

/** The file a compressed sibling stands for: `main.js.gz` → `main.js`. */
function semSufixoComprimido(arquivo: string): string {
  const sufixo = SUFIXOS_COMPRIMIDOS.find((s) => arquivo.toLowerCase().endsWith(s));
  return sufixo ? arquivo.slice(0, -sufixo.length) : arquivo;
}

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
 * place of a script. With `preComprimido`, precompressed siblings are sent to clients that
 * accept them, with the same types and cache headers as the files they stand for.
 *
 * Answers as a plain Node server, so that callers listen and close it as any other; requests
 * wait until the plugins are loaded.
 */
export function criarServidorEstatico(pasta: string, opcoes: OpcoesEstatico = {}): http.Server {
  const raiz = path.resolve(pasta);
  const preComprimido = opcoes.preComprimido === true;
  // The type each answer's file was given; a compressed answer gets it back after the plugin's own.
  const tipos = new WeakMap<FastifyReply, string>();
  const app = Fastify({
    serverFactory: (tratar) =>
      http.createServer((pedido, resposta) => {
        // On the raw answer, so that every one has them, refusals before any hook included.
        for (const [nome, valor] of Object.entries(CABECALHOS_SEM_QUADRO)) resposta.setHeader(nome, valor);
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
    const caminho = caminhoPedido(pedido.url);
    if (preComprimido && semSufixoComprimido(caminho) !== caminho) throw new Recusa(404);
  });
  if (preComprimido) {
    app.addHook('onSend', async (_pedido, resposta) => {
      const tipo = tipos.get(resposta);
      if (tipo && resposta.hasHeader('content-encoding')) resposta.header('Content-Type', tipo);
    });
  }
  app.register(fastifyStatic, {
    root: raiz,
    // A list, so that a folder named without its final "/" gets its own index too.
    index: [INDICE],
    // The folder is a build, whose every file is meant to be served.
    dotfiles: 'allow',
    cacheControl: false,
    preCompressed: preComprimido,
    setHeaders: (resposta, arquivoServido) => {
      // Siblings are never served on their own (see onRequest): `x.js.gz` is `x.js`, compressed.
      const arquivo = preComprimido ? semSufixoComprimido(arquivoServido) : arquivoServido;
      const tipo = TIPOS[path.extname(arquivo).toLowerCase()];
      if (tipo) {
        resposta.header('Content-Type', tipo);
        tipos.set(resposta, tipo);
      }
      resposta.header('X-Content-Type-Options', 'nosniff');
      // The index names the hashed bundles of the current build, so it is checked on every load;
      // a bundle's name changes with its content, so it never is.
      const nome = path.basename(arquivo);
      if (nome === INDICE) resposta.header('Cache-Control', 'no-cache');
      else if (COM_HASH.test(nome)) resposta.header('Cache-Control', 'public, max-age=31536000, immutable');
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
