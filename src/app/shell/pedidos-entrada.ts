// The entry screens' first requests, as far as the stored choices alone tell them: built into the
// page's start-up script (shell/antecipar.ts), never into the app's first download, which only takes
// their answers (core/antecipados.ts). Each screen's own query reads the same functions.
import { CHAVE_INDICADOR_ABERTURA } from '../core/chaves';
import { lerGrupoLoja, parametroLojas } from '../core/grupo-loja';
import { type LerChave, type PedidoPartida, PERIODO_INICIAL } from '../core/pedidos-partida';
import { lerPorUsuario, usuarioDe } from '../core/por-usuario';
import { lerAbertura } from '../indicators/abertura';
import { ANALISE_INICIAL, lojasDaPrimeiraBandeira, montarParametrosRanking, periodoPadrao } from '../products/ranking';
import { montarMesBusca } from '../targets/meta-mes';
import { mesInicial } from '../widgets/periodo/mes';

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
