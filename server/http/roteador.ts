import type { FastifyInstance, FastifyRequest, HTTPMethods, onRequestAsyncHookHandler } from 'fastify';
import { type Sessao, type Sessoes, tokenDoCabecalho } from '../sessoes';
import { enviar, ErroHttp, type Resposta } from './respostas';

export type Metodo = 'GET' | 'POST';

export interface Contexto {
  /** Query parameters of the request. */
  consulta: URLSearchParams;
  /** Values of the ":name" segments of the route's path. */
  parametros: Readonly<Record<string, string>>;
  /** Parsed JSON body of a POST; undefined otherwise. */
  corpo: unknown;
  /** The address the client reached this server at, ending in "/", for links in answers. */
  urlBase: string;
  /** Bearer token of the request, whether or not it is a live one. */
  token: string | undefined;
}

export type Tratador<C> = (ctx: C) => Resposta | Promise<Resposta>;

/** A path such as "api/grupoLoja/:id/canal"; protected routes need a live session. */
export type Rota =
  | { metodo: Metodo; caminho: string; publica: true; tratar: Tratador<Contexto> }
  | {
      metodo: Metodo;
      caminho: string;
      publica?: false;
      tratar: Tratador<Contexto & { sessao: Sessao }>;
    };

export interface Guarda {
  sessoes: Sessoes;
  urlBase(pedido: FastifyRequest): string;
}

/** A segment left empty names nothing, as a path without it would not. */
const segmentoVazio: onRequestAsyncHookHandler = async (pedido) => {
  const parametros = pedido.params as Readonly<Record<string, string>>;
  if (Object.values(parametros).some((valor) => valor === '')) {
    throw new ErroHttp(404, 'Recurso não encontrado');
  }
};

/**
 * Hands the routes to Fastify, each path also answering 405 with Allow to the methods it has
 * not. The session is checked on request, before Fastify reads a body, so that strangers cannot
 * make the server parse anything.
 */
export function registrarRotas(app: FastifyInstance, rotas: readonly Rota[], guarda: Guarda): void {
  const sessoesDosPedidos = new WeakMap<FastifyRequest, Sessao>();
  const exigirSessao: onRequestAsyncHookHandler = async (pedido) => {
    const sessao = guarda.sessoes.obter(tokenDoCabecalho(pedido.headers.authorization));
    if (!sessao) throw new ErroHttp(401, 'Sessão inválida ou expirada');
    sessoesDosPedidos.set(pedido, sessao);
  };

  const metodosDoCaminho = new Map<string, HTTPMethods[]>();
  for (const rota of rotas) {
    const metodos = metodosDoCaminho.get(rota.caminho) ?? [];
    metodosDoCaminho.set(rota.caminho, [...metodos, rota.metodo]);
    app.route({
      method: rota.metodo,
      url: `/${rota.caminho}`,
      onRequest: rota.publica ? [segmentoVazio] : [segmentoVazio, exigirSessao],
      handler: async (pedido, resposta) => {
        const ctx: Contexto = {
          consulta: new URL(pedido.url, 'http://localhost').searchParams,
          parametros: pedido.params as Readonly<Record<string, string>>,
          corpo: pedido.method === 'POST' ? pedido.body : undefined,
          urlBase: guarda.urlBase(pedido),
          token: tokenDoCabecalho(pedido.headers.authorization),
        };
        const sessao = sessoesDosPedidos.get(pedido) as Sessao;
        return enviar(resposta, rota.publica ? await rota.tratar(ctx) : await rota.tratar({ ...ctx, sessao }));
      },
    });
  }

  for (const [caminho, permitidos] of metodosDoCaminho) {
    // OPTIONS stays with the CORS preflight.
    const outros = app.supportedMethods.filter((metodo) => metodo !== 'OPTIONS' && !permitidos.includes(metodo));
    const recusarMetodo: onRequestAsyncHookHandler = async () => {
      throw new ErroHttp(405, 'Método não permitido', { Allow: permitidos.join(', ') });
    };
    app.route({
      method: outros,
      url: `/${caminho}`,
      onRequest: [segmentoVazio, recusarMetodo],
      handler: async () => undefined,
    });
  }
}
