import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { UsuarioDemo } from './config';
import { diaDeHoje } from './dados/datas';
import { construirRede } from './dados/rede';
import type { Rede } from './dados/tipos';
import { EstadoDemo } from './estado';
import { lerCorpoJson } from './http/corpo';
import { tratarCors } from './http/cors';
import { ErroHttp, enviar, enviarErro } from './http/respostas';
import { encontrarRota, type Contexto, type Rota } from './http/roteador';
import { Estoques } from './indicadores/estoques';
import { Movimento } from './indicadores/movimento';
import { Plano } from './indicadores/plano';
import { rotasDeAcesso } from './rotas/acesso';
import { rotasDeCanais } from './rotas/canais';
import { rotasDeDesempenhoLoja } from './rotas/desempenho-loja';
import { rotasDeIndicadores } from './rotas/indicadores';
import { rotasDeLojas } from './rotas/lojas';
import { rotasDeMensagens } from './rotas/mensagens';
import { rotasDeMidia } from './rotas/midia';
import { rotasDeNoticias } from './rotas/noticias';
import type { Servicos } from './servicos';
import { type Sessao, Sessoes, tokenDoCabecalho } from './sessoes';

export interface OpcoesDemo {
  usuarios: readonly UsuarioDemo[];
  /** Browser origins allowed to call the API, such as "http://localhost:4200". */
  origens: readonly string[];
  /** Seed of the generated chain: the same seed gives the same stores, products and figures. */
  semente: number;
  /** The clock that "today" is taken from; the real one by default. */
  agora?: () => Date;
  /** Receives one line per request (method, path, status, time); stdout by default. */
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
function urlBaseDe(req: http.IncomingMessage): string {
  const host = req.headers.host ?? '';
  return HOST_VALIDO.test(host)
    ? `http://${host}/`
    : urlDoEndereco(req.socket.address() as AddressInfo);
}

export function criarServidorDemo(opcoes: OpcoesDemo): ServidorDemo {
  const agora = opcoes.agora ?? (() => new Date());
  const registrar = opcoes.registrar ?? ((linha: string) => process.stdout.write(`${linha}\n`));
  const origens = new Set(opcoes.origens);
  const rede = construirRede(opcoes.semente, diaDeHoje(agora()));
  const estado = new EstadoDemo();
  const servicos: Servicos = {
    rede,
    movimento: new Movimento(rede),
    plano: new Plano({ rede, estado }),
    estoques: new Estoques(rede),
    sessoes: new Sessoes(opcoes.usuarios),
    estado,
    hoje: () => diaDeHoje(agora()),
  };
  const rotas: Rota[] = [
    ...rotasDeAcesso(servicos),
    ...rotasDeLojas(servicos),
    ...rotasDeCanais(servicos),
    ...rotasDeIndicadores(servicos),
    ...rotasDeDesempenhoLoja(servicos),
    ...rotasDeMensagens(servicos),
    ...rotasDeNoticias(servicos),
    ...rotasDeMidia(servicos),
  ];

  async function atender(req: http.IncomingMessage, res: http.ServerResponse, caminho: string) {
    const cors = tratarCors(req, res, origens);
    if (cors === 'preflight') {
      res.statusCode = 204;
      res.end();
      return;
    }
    if (cors === 'recusado') throw new ErroHttp(403, 'Origem não permitida');

    const encontro = encontrarRota(rotas, req.method ?? '', caminho);
    if (encontro.tipo === 'nenhum') throw new ErroHttp(404, 'Recurso não encontrado');
    if (encontro.tipo === 'metodo') {
      throw new ErroHttp(405, 'Método não permitido', { Allow: encontro.permitidos.join(', ') });
    }

    const token = tokenDoCabecalho(req.headers.authorization);
    const sessao = servicos.sessoes.obter(token);
    const { rota } = encontro;
    // Checked before the body is read, so that strangers cannot make the server parse anything.
    if (!rota.publica && !sessao) throw new ErroHttp(401, 'Sessão inválida ou expirada');

    const ctx: Contexto = {
      consulta: new URL(req.url ?? '/', 'http://localhost').searchParams,
      parametros: encontro.parametros,
      corpo: req.method === 'POST' ? await lerCorpoJson(req) : undefined,
      urlBase: urlBaseDe(req),
      token,
    };
    const resposta = rota.publica
      ? await rota.tratar(ctx)
      : await rota.tratar({ ...ctx, sessao: sessao as Sessao });
    enviar(res, resposta);
  }

  const servidor = http.createServer((req, res) => {
    const inicio = performance.now();
    // Only the path is logged: the query may carry a push token.
    const caminho = (req.url ?? '/').split('?')[0]?.replace(/^\/+/, '') ?? '';
    res.on('finish', () => {
      const ms = Math.round(performance.now() - inicio);
      registrar(`${req.method} /${caminho} ${res.statusCode} ${ms}ms`);
    });
    atender(req, res, caminho).catch((erro: unknown) => {
      if (res.headersSent) return void res.destroy();
      if (erro instanceof ErroHttp) return enviarErro(res, erro);
      process.stderr.write(
        `Erro ao atender ${req.method} /${caminho}: ${(erro as Error)?.stack ?? erro}\n`,
      );
      enviarErro(res, new ErroHttp(500, 'Erro interno do servidor'));
    });
  });

  return {
    servidor,
    rede: servicos.rede,
    escutar: (porta, host = '127.0.0.1') =>
      new Promise((resolve, reject) => {
        servidor.once('error', reject);
        servidor.listen(porta, host, () => {
          servidor.off('error', reject);
          servicos.movimento.aquecer(servicos.hoje());
          resolve(urlDoEndereco(servidor.address() as AddressInfo));
        });
      }),
    fechar: () =>
      new Promise((resolve, reject) => {
        servicos.movimento.parar();
        servidor.close((erro) => (erro ? reject(erro) : resolve()));
        servidor.closeAllConnections();
      }),
  };
}
