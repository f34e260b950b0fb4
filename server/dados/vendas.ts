import { SAL, fracao, poisson, sortear } from './aleatorio';
import { CANAL_ECOMMERCE } from './canais';
import { COLECAO_PERMANENTE } from './catalogo';
import { anoMesDe, diaDaSemana } from './datas';
import { BANDEIRA_OUTLET, PERFIS_BANDEIRA } from './lojas';
import { ATRIBUTO_COLECAO } from './produtos';
import type { Canal, Loja, Produto, Rede, Vendedor } from './tipos';

/** The sales of one product, in one store, on one day, through one channel. */
export interface FatoVenda {
  loja: Loja;
  dia: number;
  canal: Canal;
  produto: Produto;
  /** Who is credited with the sale; online sales are credited to the store's team too. */
  vendedor: Vendedor;
  qtde: number;
  /** At list price. */
  vlrBruto: number;
  vlrDesconto: number;
  vlrVenda: number;
  /** Cost of the pieces sold. */
  custo: number;
}

export interface FiltroVendas {
  lojas: readonly Loja[];
  /** All channels when absent. */
  canais?: readonly Canal[];
  /** The whole catalogue when absent. */
  produtos?: readonly Produto[];
  dtInicio: number;
  dtFim: number;
}

/** Sunday to Saturday: the weekend crowds of street and mall stores. */
const FATOR_SEMANA = [0.8, 0.85, 0.85, 0.9, 1.0, 1.25, 1.45];
/** January to December: Mother's Day in May, Valentine's in June, Black Friday, Christmas. */
const FATOR_MES = [0.85, 0.8, 0.9, 0.9, 1.15, 1.05, 0.95, 0.95, 0.9, 1.0, 1.1, 1.6];
const CRESCIMENTO_ANUAL = 0.08;
/** Online coupons on top of the store's usual discount. */
const CUPOM_ECOMMERCE = 0.03;

function centavos(valor: number): number {
  return Math.round(valor * 100) / 100;
}

function ehFeriadoFechado(dia: number): boolean {
  const data = new Date(dia * 86_400_000);
  const [mes, diaMes] = [data.getUTCMonth() + 1, data.getUTCDate()];
  return (mes === 12 && diaMes === 25) || (mes === 1 && diaMes === 1);
}

function ehBlackFriday(dia: number): boolean {
  const data = new Date(dia * 86_400_000);
  const diaMes = data.getUTCDate();
  return data.getUTCMonth() === 10 && diaDaSemana(dia) === 5 && diaMes >= 22 && diaMes <= 28;
}

/** How much busier than a plain day this day is, for a store that is open on it. */
export function fatorDoDia(rede: Rede, dia: number): number {
  const { mes } = anoMesDe(dia);
  const crescimento = Math.pow(1 + CRESCIMENTO_ANUAL, (dia - rede.hoje) / 365);
  const evento = ehBlackFriday(dia) ? 2.4 : 1;
  return (FATOR_SEMANA[diaDaSemana(dia)] ?? 1) * (FATOR_MES[mes - 1] ?? 1) * crescimento * evento;
}

/**
 * Stores have good and bad months, which no target foresees: from 10% under to 10% over the
 * expected sales, the same for every day of the month.
 */
export function fatorDoMomento(rede: Rede, loja: Loja, dia: number): number {
  const { ano, mes } = anoMesDe(dia);
  return 0.9 + 0.2 * fracao(SAL.momento, rede.semente, loja.id, ano, mes);
}

/** Whether the channel sells for this store on this day; the website never closes. */
export function vendeNoDia(loja: Loja, canal: Canal, dia: number): boolean {
  if (dia < loja.dtInauguracao) return false;
  return canal.id === CANAL_ECOMMERCE || !ehFeriadoFechado(dia);
}

/** The outlet lives on older collections and gets little of the one now arriving. */
export function fatorDoSortimento(rede: Rede, loja: Loja, produto: Produto): number {
  if (loja.bandeira !== BANDEIRA_OUTLET) return 1;
  const colecao = produto.atributos[ATRIBUTO_COLECAO - 1];
  if (colecao === COLECAO_PERMANENTE) return 1;
  return colecao === rede.colecaoAtual ? 0.3 : 2.2;
}

/** Expected pieces of the product a normal day sells in the store over all channels. */
export function demandaMedia(rede: Rede, loja: Loja, produto: Produto): number {
  return loja.porte * produto.popularidade * fatorDoSortimento(rede, loja, produto);
}

/** Share of the list price the store gives away, before the day's variation. */
export function descontoMedio(loja: Loja, canal: Canal): number {
  const base = PERFIS_BANDEIRA[loja.bandeira]?.desconto ?? 0;
  return base + (canal.id === CANAL_ECOMMERCE ? CUPOM_ECOMMERCE : 0);
}

export function vendaDoDia(rede: Rede, loja: Loja, dia: number, canal: Canal, produto: Produto): FatoVenda | undefined {
  if (!vendeNoDia(loja, canal, dia)) return undefined;
  return gerarFato(rede, loja, dia, canal, produto, fatorDoDia(rede, dia) * fatorDoMomento(rede, loja, dia));
}

function gerarFato(
  rede: Rede,
  loja: Loja,
  dia: number,
  canal: Canal,
  produto: Produto,
  fatorDia: number,
): FatoVenda | undefined {
  const { semente } = rede;
  const lambda = demandaMedia(rede, loja, produto) * canal.peso * fatorDia;
  const qtde = poisson(lambda, fracao(SAL.qtde, semente, loja.id, dia, canal.id, produto.id));
  if (qtde === 0) return undefined;

  // Varies around the average, from half of it to one and a half times it.
  const variacao = 0.5 + fracao(SAL.desconto, semente, loja.id, dia, canal.id, produto.id);
  const vlrBruto = centavos(qtde * produto.preco);
  const vlrDesconto = centavos(vlrBruto * descontoMedio(loja, canal) * variacao);
  const equipe = loja.vendedores;
  const vendedor = equipe[sortear(SAL.vendedor, semente, loja.id, dia, canal.id, produto.id) % equipe.length];
  if (!vendedor) return undefined;
  return {
    loja,
    dia,
    canal,
    produto,
    vendedor,
    qtde,
    vlrBruto,
    vlrDesconto,
    vlrVenda: centavos(vlrBruto - vlrDesconto),
    custo: centavos(qtde * produto.custo),
  };
}

/**
 * Visits every sale of the filter, day by day. A callback rather than a list: a year of the
 * whole chain is about a million candidate facts.
 */
export function percorrerVendas(rede: Rede, filtro: FiltroVendas, visitar: (fato: FatoVenda) => void): void {
  const canais = filtro.canais ?? rede.canais;
  const produtos = filtro.produtos ?? rede.produtos;
  for (const loja of filtro.lojas) {
    for (let dia = filtro.dtInicio; dia <= filtro.dtFim; dia++) {
      const fatorDia = fatorDoDia(rede, dia) * fatorDoMomento(rede, loja, dia);
      for (const canal of canais) {
        if (!vendeNoDia(loja, canal, dia)) continue;
        for (const produto of produtos) {
          const fato = gerarFato(rede, loja, dia, canal, produto, fatorDia);
          if (fato) visitar(fato);
        }
      }
    }
  }
}

/** Customers served: the pieces of the day divided by the day's pieces per customer ("PA"). */
export function clientesDoDia(rede: Rede, loja: Loja, dia: number, canal: Canal, qtde: number): number {
  if (qtde <= 0) return 0;
  const pa = canal.paMinimo + (canal.paMaximo - canal.paMinimo) * fracao(SAL.pa, rede.semente, loja.id, dia, canal.id);
  return Math.max(1, Math.round(qtde / pa));
}

/** Expected sales value of the store on a day, for targets: the real day varies around it. */
export function vendaEsperada(rede: Rede, loja: Loja, dia: number): number {
  let total = 0;
  for (const canal of rede.canais) {
    if (!vendeNoDia(loja, canal, dia)) continue;
    const desconto = 1 - descontoMedio(loja, canal);
    for (const produto of rede.produtos) {
      total += demandaMedia(rede, loja, produto) * canal.peso * produto.preco * desconto;
    }
  }
  return total * fatorDoDia(rede, dia);
}
