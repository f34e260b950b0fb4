import type { IncomingMessage } from 'node:http';
import { ErroHttp } from './respostas';

export const LIMITE_CORPO = 1024 * 1024;

/** The request's JSON body; an empty body is undefined. */
export async function lerCorpoJson(req: IncomingMessage, limite = LIMITE_CORPO): Promise<unknown> {
  const declarado = Number(req.headers['content-length']);
  if (declarado > limite) throw new ErroHttp(413, 'Corpo da requisição muito grande');
  const partes: Buffer[] = [];
  let tamanho = 0;
  for await (const parte of req) {
    const buffer = parte as Buffer;
    tamanho += buffer.length;
    if (tamanho > limite) throw new ErroHttp(413, 'Corpo da requisição muito grande');
    partes.push(buffer);
  }
  const texto = Buffer.concat(partes).toString('utf8');
  if (texto.trim() === '') return undefined;
  try {
    return JSON.parse(texto);
  } catch {
    throw new ErroHttp(400, 'Corpo da requisição não é um JSON válido');
  }
}
