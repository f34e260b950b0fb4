// The entry screens' first requests, as far as the stored choices alone tell them: the page's
// start-up script sends them with the page, while the app's code is still on its way, and the
// screen takes the answer instead of asking again (core/antecipados.ts). Free of Angular, since the
// start-up script is built from it: each screen's own query reads the same functions.
import { mesInicial } from '../widgets/mes';
import { CHAVE_INDICADOR_ABERTURA } from './chaves';
import { lerGrupoLoja, parametroLojas } from './grupo-loja';
import { lerPorUsuario, usuarioDe } from './por-usuario';
import { lerAbertura } from '../indicators/abertura';
import { montarMesBusca } from '../targets/meta-mes';
import { ANALISE_INICIAL, lojasDaPrimeiraBandeira, montarParametrosRanking, periodoPadrao } from '../products/ranking';

/** The period a screen with the period segments starts on. */
export const PERIODO_INICIAL = 'MES' as const;

/** Where the start-up script leaves its requests for the app: a global of the page. */
export const GLOBAL_ANTECIPADOS = '__pelorinAntecipados';

export type LerChave = (chave: string) => string | undefined;

/** A GET on one of the API's two base paths. */
export interface PedidoPartida {
  v2?: true;
  caminho: string;
  parametros?: Record<string, string | number>;
  /** The requests its answer tells, sent as soon as it comes. */
  depois?: (resposta: unknown) => PedidoPartida[];
}

/** The answer of a request sent with the page; undefined when it never came. */
export interface RespostaAntecipada {
  status: number;
  texto: string;
}

export interface Antecipado {
  url: string;
  token: string;
  resposta: Promise<RespostaAntecipada | undefined>;
}

/** The requests an entry screen (its route's path) makes first, from the stored choices and today's date. */
export function pedidosDaEntrada(entrada: string, ler: LerChave, agora: Date): PedidoPartida[] {
  const grupoLoja = lerGrupoLoja({ get: ler });
  switch (entrada) {
    case 'indicador':
      return [
        {
          caminho: 'indicador',
          parametros: {
            grupoLoja,
            periodo: PERIODO_INICIAL,
            abertura: lerAbertura(lerPorUsuario(ler(CHAVE_INDICADOR_ABERTURA), usuarioDe(ler))),
          },
        },
      ];
    case 'loja':
      return [{ caminho: 'desempenhoLoja', parametros: { grupoLoja, periodo: PERIODO_INICIAL } }];
    // The ranking is of the group's first banner: its stores' answer tells the filters' and the ranking's query.
    case 'desempenhoProduto':
      return [
        {
          caminho: 'loja',
          parametros: { grupoLoja },
          depois: (lojas) => pedidosDoRanking(grupoLoja, lojasDaPrimeiraBandeira(lojas), agora),
        },
      ];
    case 'insight':
      return [{ caminho: 'loja', parametros: { grupoLoja } }];
    case 'mensagem':
      return [{ caminho: 'mensagem', parametros: { grupoLoja } }];
    case 'noticia':
      return [{ caminho: 'noticia' }];
    case 'metaMes':
      return [{ v2: true, caminho: `lancto/metaMes/${montarMesBusca(mesInicial(agora))}`, parametros: { grupoLoja } }];
    default:
      return [];
  }
}

/** The product ranking's filters and first page for the stores chosen, as the screen starts. */
function pedidosDoRanking(grupoLoja: number, lojas: number[], agora: Date): PedidoPartida[] {
  const estado = {
    grupoLoja,
    periodo: periodoPadrao(agora),
    lojas,
    analise: ANALISE_INICIAL,
    nome: '',
    referencia: '',
    filtros: [],
  };
  return [
    { caminho: 'filtroProduto', parametros: { grupoLoja, ...parametroLojas(lojas) } },
    { caminho: 'desempenhoProduto', parametros: montarParametrosRanking(estado) },
  ];
}

/** The request's address under the API's base paths. */
export function urlDoPedido(pedido: PedidoPartida, bases: { urlBase: string; urlBaseV2: string }): string {
  const url = new URL((pedido.v2 ? bases.urlBaseV2 : bases.urlBase) + pedido.caminho);
  for (const [nome, valor] of Object.entries(pedido.parametros ?? {})) url.searchParams.append(nome, String(valor));
  return url.href;
}

/** Whether two addresses name the same resource with the same parameters in the same order, whatever their encoding. */
export function mesmoEndereco(a: string, b: string, base?: string): boolean {
  try {
    const x = new URL(a, base);
    const y = new URL(b, base);
    return (
      x.origin === y.origin &&
      x.pathname === y.pathname &&
      JSON.stringify([...x.searchParams]) === JSON.stringify([...y.searchParams])
    );
  } catch {
    return false;
  }
}
