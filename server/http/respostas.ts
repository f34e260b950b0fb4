import type { ServerResponse } from 'node:http';

/** A failure with the status and the user-facing text of the answer's "erro". */
export class ErroHttp extends Error {
  constructor(
    readonly status: number,
    mensagem: string,
    readonly cabecalhos: Readonly<Record<string, string>> = {},
  ) {
    super(mensagem);
  }
}

/** What a route answers: a JSON value, or a text of a given type. */
export type Resposta =
  | { status?: number; json: unknown }
  | { status?: number; tipo: string; texto: string; cache?: string };

export function enviar(res: ServerResponse, resposta: Resposta): void {
  res.statusCode = resposta.status ?? 200;
  res.setHeader('X-Content-Type-Options', 'nosniff');
  if ('json' in resposta) {
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.end(JSON.stringify(resposta.json));
  } else {
    res.setHeader('Content-Type', resposta.tipo);
    res.setHeader('Cache-Control', resposta.cache ?? 'no-store');
    res.end(resposta.texto);
  }
}

export function enviarErro(res: ServerResponse, erro: ErroHttp): void {
  for (const [nome, valor] of Object.entries(erro.cabecalhos)) res.setHeader(nome, valor);
  enviar(res, { status: erro.status, json: { erro: erro.message } });
}
