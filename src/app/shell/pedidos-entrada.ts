// The entry screens' first requests, as far as the stored choices alone tell them: built into the
// page's start-up script (shell/antecipar.ts), never into the app's first download, which only takes
// their answers (core/antecipados.ts). Each screen's own query reads the same functions.
import { CHAVE_INDICADOR_ABERTURA } from '../core/chaves';
import { lerGrupoLoja, lerInteiro, parametroLojas } from '../core/grupo-loja';
import { type LerChave, type PedidoPartida, PERIODO_INICIAL } from '../core/pedidos-partida';
import { lerPorUsuario, usuarioDe } from '../core/por-usuario';
import { lerAbertura } from '../indicators/abertura';
import {
  CAMINHO_ATRIBUTOS,
  CAMINHO_GRAFICOS,
  parametrosInsight,
  pedidosIniciaisDosGraficos,
} from '../insights/pedidos-insight';
import { ANALISE_INICIAL, lojasDaPrimeiraBandeira, montarParametrosRanking, periodoPadrao } from '../products/ranking';
import { pedidoHistorico } from '../stores/pedido-historico';
import { montarMesBusca } from '../targets/meta-mes';
import { mesInicial } from '../widgets/periodo/mes';

/**
 * The requests an entry screen (its route's path) makes first, from the stored choices, today's
 * date and the address's own parameters (":id" of "loja/historico/:id", as the router decodes it).
 */
export function pedidosDaEntrada(
  entrada: string,
  ler: LerChave,
  agora: Date,
  parametros: Readonly<Record<string, string>> = {},
): PedidoPartida[] {
  const grupoLoja = lerGrupoLoja({ get: ler });
  // A store's screens read their store as the screen's input does; without one there is no screen to ask for.
  const idLoja = parametros['id'] === undefined ? undefined : lerInteiro(parametros['id']);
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
    case 'loja/historico/:id': {
      const pedido = idLoja === undefined ? undefined : pedidoHistorico(idLoja, agora);
      return pedido?.caminho ? [{ caminho: pedido.caminho, parametros: pedido.parametros }] : [];
    }
    case 'insight':
      return [{ caminho: 'loja', parametros: { grupoLoja } }];
    case 'insight/grafico/:id':
      return idLoja === undefined
        ? []
        : [
            {
              caminho: CAMINHO_GRAFICOS,
              parametros: parametrosInsight(idLoja),
              // Each chart's figures, with the attributes as the screen holds them when it reads the charts.
              depois: (graficos, naTela) =>
                pedidosIniciaisDosGraficos(idLoja, graficos, naTela(CAMINHO_ATRIBUTOS), agora),
            },
            { caminho: CAMINHO_ATRIBUTOS, parametros: parametrosInsight(idLoja) },
          ];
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
