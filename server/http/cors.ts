import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import { ErroHttp } from './respostas';

/** How long a browser may reuse a preflight answer, in seconds. */
const VALIDADE_PREFLIGHT = 600;

/**
 * Echoes an allowed origin on every answer, errors included, and answers its preflights before
 * any other check. A refused origin gets no CORS header, so the browser blocks it, and its
 * preflight a 403.
 */
export function registrarCors(app: FastifyInstance, origensPermitidas: ReadonlySet<string>): void {
  app.register(cors, {
    origin: (origem, decidir) => decidir(null, origem !== undefined && origensPermitidas.has(origem)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: VALIDADE_PREFLIGHT,
    // Any OPTIONS of an allowed origin is a preflight: the API has nothing else to answer it with.
    strictPreflight: false,
  });
  // The plugin answers the preflights it allows; every other OPTIONS comes here.
  app.addHook('onRequest', async (pedido) => {
    if (pedido.method === 'OPTIONS') throw new ErroHttp(403, 'Origem não permitida');
  });
}
