import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import compress from '@fastify/compress';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import type { UsuarioDemo } from './config';
import { diaDeHoje } from './dados/datas';
import { construirRede } from './dados/rede';
import type { Rede } from './dados/tipos';
import { EstadoDemo } from './estado';
import { CORPO_MUITO_GRANDE, LIMITE_CORPO, lerCorposComoJson } from './http/corpo';
import { registroDeAvisos } from './http/avisos';
import { registrarCors } from './http/cors';
import { ErroHttp, enviarErro } from './http/respostas';
import { registrarRotas, type Rota } from './http/roteador';
import { Acumulados } from './indicadores/acumulados';
import { Estoques } from './indicadores/estoques';
import { Movimento } from './indicadores/movimento';
import { Plano } from './indicadores/plano';
import { rotasDeAcesso } from './rotas/acesso';
import { rotasDeAnalises } from './rotas/analises';
import { rotasDeCanais } from './rotas/canais';
import { rotasDeDesempenhoLoja } from './rotas/desempenho-loja';
import { rotasDeDesempenhoProduto } from './rotas/desempenho-produto';
import { rotasDeIndicadores } from './rotas/indicadores';
import { rotasDeInsights } from './rotas/insights';
import { rotasDeLojas } from './rotas/lojas';
import { rotasDeMensagens } from './rotas/mensagens';
import { rotasDeMetas } from './rotas/metas';
import { rotasDeMidia } from './rotas/midia';
import { rotasDeNoticias } from './rotas/noticias';
import type { Servicos } from './servicos';
import { Sessoes } from './sessoes';

export interface OpcoesDemo {
  usuarios: readonly UsuarioDemo[];
  /** Browser origins allowed to call the API, such as "http://localhost:4200". */
  origens: readonly string[];
  /** Seed of the generated chain: the same seed gives the same stores, products and figures. */
  semente: number;
  /** The clock that "today" is taken from; the real one by default. */
  agora?: () => Date;
  /** Receives one line per request (method, path, status, time); without it there are none. */
  registrar?: (linha: string) => void;
}

export interface ServidorDemo {
  servidor: http.Server;
  /** The chain the figures come from, built for the day the server was created. */
  rede: Rede;
  /** Starts listening; resolves to the base address, such as "http://127.0.0.1:3333/". */
  escutar(porta: number, host?: string): Promise<string>;
  fechar(): Promise<void>;
}

const HOST_VALIDO = /^[\w.-]+(:\d+)?$|^\[[\da-f:.]+\](:\d+)?$/i;

function urlDoEndereco({ address, port, family }: AddressInfo): string {
  return `http://${family === 'IPv6' ? `[${address}]` : address}:${port}/`;
}

/** Links in answers use the address the client typed, which may differ from the bound one. */
function urlBaseDe(pedido: FastifyRequest): string {
  const host = pedido.headers.host ?? '';
  return HOST_VALIDO.test(host) ? `http://${host}/` : urlDoEndereco(pedido.socket.address() as AddressInfo);
}

/** Writes a log line to the terminal, as `registrar` receives it. */
export function escreverNaSaida(linha: string): void {
  process.stdout.write(`${linha}\n`);
}

function escreverErro(linha: string): void {
  process.stderr.write(`${linha}\n`);
}

/** Only the path is logged: the query may carry a push token. */
function caminhoDe(url: string): string {
  return url.split('?')[0]?.replace(/^\/+/, '') ?? '';
}

/** Fastify's own refusals in the users' words; undefined for a failure that is no refusal. */
function comoErroHttp(erro: unknown): ErroHttp | undefined {
  if (erro instanceof ErroHttp) return erro;
  const { code, statusCode } = (erro ?? {}) as { code?: string; statusCode?: number };
  if (code === 'FST_ERR_CTP_BODY_TOO_LARGE') return new ErroHttp(413, CORPO_MUITO_GRANDE);
  if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
    return new ErroHttp(415, 'Tipo de conteúdo inválido');
  }
  if (statusCode !== undefined && statusCode >= 400 && statusCode < 500) {
    return new ErroHttp(statusCode, 'Requisição inválida');
  }
  return undefined;
}

export function criarServidorDemo(opcoes: OpcoesDemo): ServidorDemo {
  const agora = opcoes.agora ?? (() => new Date());
  const registrar = opcoes.registrar;
  const origens = new Set(opcoes.origens);
  const rede = construirRede(opcoes.semente, diaDeHoje(agora()));
  const estado = new EstadoDemo();
  const hoje = () => diaDeHoje(agora());
  const movimento = new Movimento(rede);
  const servicos: Servicos = {
    rede,
    movimento,
    acumulados: new Acumulados(movimento, hoje),
    plano: new Plano({ rede, estado }),
    estoques: new Estoques(rede),
    sessoes: new Sessoes(opcoes.usuarios, agora),
    estado,
    hoje,
    agora,
  };
  const rotas: Rota[] = [
    ...rotasDeAcesso(servicos),
    ...rotasDeLojas(servicos),
    ...rotasDeCanais(servicos),
    ...rotasDeIndicadores(servicos),
    ...rotasDeDesempenhoLoja(servicos),
    ...rotasDeDesempenhoProduto(servicos),
    ...rotasDeMensagens(servicos),
    ...rotasDeAnalises(servicos),
    ...rotasDeInsights(servicos),
    ...rotasDeMetas(servicos),
    ...rotasDeNoticias(servicos),
    ...rotasDeMidia(servicos),
  ];

  const app = Fastify({
    loggerInstance: registroDeAvisos(escreverErro),
    bodyLimit: LIMITE_CORPO,
    // Node's own limits: the server faces its clients with no proxy in front.
    keepAliveTimeout: 5_000,
    requestTimeout: 300_000,
    // HEAD is no read of the API: it gets 405 like any method a path does not have.
    exposeHeadRoutes: false,
    forceCloseConnections: true,
    // A base address ending in "/" joined to "/api/…" still reaches the API.
    rewriteUrl: (pedido) => (pedido.url ?? '/').replace(/^\/{2,}/, '/'),
    // Segments are ids and file names, with no length of their own to keep.
    routerOptions: { maxParamLength: 2_000 },
    // A path that cannot be decoded names no route. Fastify answers it before any hook runs.
    frameworkErrors: (_erro, pedido, resposta) => {
      resposta.raw.once('finish', () => registrarPedido(pedido, resposta));
      enviarErro(resposta.header('Vary', 'Origin'), new ErroHttp(404, 'Recurso não encontrado'));
    },
  });

  function registrarPedido(pedido: FastifyRequest, resposta: FastifyReply): void {
    if (!registrar) return;
    const ms = Math.round(resposta.elapsedTime);
    registrar(`${pedido.method} /${caminhoDe(pedido.url)} ${resposta.statusCode} ${ms}ms`);
  }
  app.addHook('onResponse', async (pedido, resposta) => registrarPedido(pedido, resposta));
  registrarCors(app, origens);
  // On request, so that an unknown path is refused before its body is read.
  app.addHook('onRequest', async (pedido) => {
    if (pedido.is404) throw new ErroHttp(404, 'Recurso não encontrado');
  });
  app.setNotFoundHandler(() => {
    throw new ErroHttp(404, 'Recurso não encontrado');
  });
  app.setErrorHandler((erro, pedido, resposta) => {
    const recusa = comoErroHttp(erro);
    if (recusa) return enviarErro(resposta, recusa);
    const onde = `${pedido.method} /${caminhoDe(pedido.url)}`;
    escreverErro(`Erro ao atender ${onde}: ${(erro as Error)?.stack ?? erro}`);
    return enviarErro(resposta, new ErroHttp(500, 'Erro interno do servidor'));
  });
  // JSON answers go compressed to a client that accepts it: a phone's bandwidth is the scarce part.
  // Its hook reaches only the routes registered once it has loaded, hence the routes in a plugin after it.
  void app.register(compress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });
  void app.register(async (escopo) => {
    lerCorposComoJson(escopo);
    registrarRotas(escopo, rotas, { sessoes: servicos.sessoes, urlBase: urlBaseDe });
  });

  return {
    servidor: app.server,
    rede: servicos.rede,
    async escutar(porta, host = '127.0.0.1') {
      await app.listen({ port: porta, host });
      servicos.movimento.aquecer(servicos.hoje());
      servicos.acumulados.aquecer();
      return urlDoEndereco(app.server.address() as AddressInfo);
    },
    async fechar() {
      servicos.movimento.parar();
      servicos.acumulados.parar();
      await app.close();
    },
  };
}
