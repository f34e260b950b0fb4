import type { FastifyInstance } from 'fastify';
import { ErroHttp } from './respostas';

export const LIMITE_CORPO = 1024 * 1024;

export const CORPO_MUITO_GRANDE = 'Corpo da requisição muito grande';

/**
 * Reads every body as JSON, whatever its Content-Type says, since the app and its tests send
 * JSON as plain text too; an empty body is undefined. Fastify refuses a body over `limite` with
 * its declared length before reading any of it, and closes the connection after any refusal,
 * since the client may still be sending.
 */
export function lerCorposComoJson(app: FastifyInstance, limite = LIMITE_CORPO): void {
  app.removeAllContentTypeParsers();
  const opcoes = { parseAs: 'string', bodyLimit: limite } as const;
  app.addContentTypeParser('*', opcoes, (_pedido, corpo, feito) => {
    const texto = corpo.toString();
    if (texto.trim() === '') return feito(null, undefined);
    try {
      feito(null, JSON.parse(texto));
    } catch {
      feito(new ErroHttp(400, 'Corpo da requisição não é um JSON válido'), undefined);
    }
  });
}
