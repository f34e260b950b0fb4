import { type AnoMes, lerMes } from '../dados/datas';
import { lojasDoGrupo } from '../dados/rede';
import type { Loja } from '../dados/tipos';
import { grupoDoUsuario, lojaDoUsuario } from '../escopo';
import type { MetaLancada } from '../estado';
import { ErroDetalhe } from '../http/respostas';
import { metaDoMes } from '../metas';
import type { Rota } from '../http/roteador';
import type { Servicos } from '../servicos';
import type { Sessao } from '../sessoes';

const PERMISSAO_META_MES = 'metaMes';

/** "yyyy-MM", which is also the key the entries are kept by. */
const MES_DA_META = /^\d{4}-(0[1-9]|1[0-2])$/;

/** One store's target for the month: the entry, else the chain's own (without an id); none before the store opened. */
export interface LinhaMeta {
  id?: number;
  loja: { id: number; nome: string };
  vlrVenda?: number;
}

interface PedidoMeta {
  idLoja: number;
  vlrVenda: number;
  /** The entry the app loaded the row with; null or undefined for a new one. */
  id: unknown;
}

function exigirPermissao(sessao: Sessao): void {
  if (!sessao.usuario.permissoes.includes(PERMISSAO_META_MES)) {
    throw new ErroDetalhe(403, 'Sem permissão para lançar metas');
  }
}

function mesDoCaminho(texto: string | undefined): { texto: string; mes: AnoMes } {
  const mes = texto && MES_DA_META.test(texto) ? lerMes(texto) : undefined;
  if (!texto || !mes) throw new ErroDetalhe(400, 'Mês inválido');
  return { texto, mes };
}

function eObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** Reads the row as the list sent it; only the store's id, the value and the entry id count. */
function lerPedido(corpo: unknown): PedidoMeta {
  if (!eObjeto(corpo)) throw new ErroDetalhe(400, 'Pedido inválido');
  const { loja, vlrVenda, id } = corpo;
  const idLoja = eObjeto(loja) ? loja['id'] : undefined;
  if (typeof idLoja !== 'number' || !Number.isInteger(idLoja)) {
    throw new ErroDetalhe(400, 'Loja inválida');
  }
  // JSON.parse turns 1e999 into Infinity.
  if (typeof vlrVenda !== 'number' || !Number.isFinite(vlrVenda)) {
    throw new ErroDetalhe(400, 'Meta inválida');
  }
  if (vlrVenda < 0) throw new ErroDetalhe(400, 'A meta não pode ser negativa');
  return { idLoja, vlrVenda, id };
}

function linhaDaMeta({ id, nome }: Loja, meta: MetaLancada | undefined, vlrVenda: number | undefined): LinhaMeta {
  if (meta) return { id: meta.id, loja: { id, nome }, vlrVenda: meta.vlrVenda };
  return vlrVenda === undefined ? { loja: { id, nome } } : { loja: { id, nome }, vlrVenda };
}

/** Entries are the chain's, not the user's: every dashboard reads them through `metaDoMes`. */
export function rotasDeMetas(servicos: Servicos): Rota[] {
  const { rede, estado } = servicos;
  return [
    {
      metodo: 'GET',
      caminho: 'apiv2/lancto/metaMes/:mes',
      tratar: ({ sessao, parametros, consulta }) => {
        exigirPermissao(sessao);
        const { texto, mes } = mesDoCaminho(parametros['mes']);
        const grupo = grupoDoUsuario(sessao, consulta.get('grupoLoja'));
        const lojas = grupo === undefined ? [] : lojasDoGrupo(rede, grupo);
        // The value the dashboard shows as "Meta" for the store and month, entered or not.
        return {
          json: lojas.map((loja) =>
            linhaDaMeta(loja, estado.metaLancada(loja.id, texto), metaDoMes(servicos, loja, mes)),
          ),
        };
      },
    },
    {
      metodo: 'POST',
      caminho: 'apiv2/lancto/metaMes/:mes',
      tratar: ({ sessao, parametros, corpo }) => {
        exigirPermissao(sessao);
        const { texto: mes } = mesDoCaminho(parametros['mes']);
        const pedido = lerPedido(corpo);
        const loja = lojaDoUsuario(rede, sessao, String(pedido.idLoja));
        if (!loja) throw new ErroDetalhe(404, 'Loja não encontrada');
        const atual = estado.metaLancada(loja.id, mes);
        // An id of another store or month is a row this list never sent.
        if (pedido.id !== undefined && pedido.id !== null && pedido.id !== atual?.id) {
          throw new ErroDetalhe(400, 'Lançamento inválido');
        }
        return { json: { id: estado.lancarMeta(loja.id, mes, pedido.vlrVenda).id } };
      },
    },
  ];
}
