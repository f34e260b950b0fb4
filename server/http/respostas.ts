import type { FastifyReply } from 'fastify';

/** A failure with the status and the user-facing text of the answer's "erro". */
export class ErroHttp extends Error {
  constructor(
    readonly status: number,
    mensagem: string,
    readonly cabecalhos: Readonly<Record<string, string>> = {},
  ) {
    super(mensagem);
  }

  corpo(): unknown {
    return { erro: this.message };
  }
}

/** The target entry paths answer failures as `{"detail": …}`, like the chain's newer API. */
export class ErroDetalhe extends ErroHttp {
  override corpo(): unknown {
    return { detail: this.message };
  }
}

/** What a route answers: a JSON value, or a text of a given type. */
export type Resposta =
  { status?: number; json: unknown } | { status?: number; tipo: string; texto: string; cache?: string };

export function enviar(reply: FastifyReply, resposta: Resposta): FastifyReply {
  reply.code(resposta.status ?? 200).header('X-Content-Type-Options', 'nosniff');
  // Serialised here, so that a string answers as JSON too rather than as plain text.
  if ('json' in resposta) {
    return reply
      .type('application/json; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(JSON.stringify(resposta.json));
  }
  return reply
    .type(resposta.tipo)
    .header('Cache-Control', resposta.cache ?? 'no-store')
    .send(resposta.texto);
}

export function enviarErro(reply: FastifyReply, erro: ErroHttp): FastifyReply {
  reply.headers(erro.cabecalhos);
  return enviar(reply, { status: erro.status, json: erro.corpo() });
}
