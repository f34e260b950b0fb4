import type { Loja } from '../dados/tipos';
import type { Acumulados } from '../indicadores/acumulados';
import type { Estoques } from '../indicadores/estoques';
import { dias, janelaDe } from '../indicadores/janela';
import { arredondar } from '../indicadores/linhas';
import type { Plano } from '../indicadores/plano';
import { type Escopo, somarDiarios, TOTAIS_ZERADOS, vlrVenda } from '../indicadores/somas';
import type { Periodo } from '../periodos';

/**
 * One store's card. Money in reais to the cent; the `perc` fields, discount and stock-out are
 * fractions (0.12 is 12 %). A ratio over nothing is left out, as for a store without last year.
 */
export interface CartaoLoja {
  id: number;
  posicao: number;
  nome: string;
  vlrVenda: number;
  vlrVendaAa: number;
  vlrVendaPercAa?: number;
  vlrVendaMeta: number;
  vlrVendaPercMeta?: number;
  vlrVendaProj: number;
  markup?: number;
  /** Days the stock lasts at the period's pace: by its value at cost, and by its pieces. */
  coberturaVlr?: number;
  /** At cost. */
  vlrEstoque: number;
  qtdeVenda: number;
  percDesconto?: number;
  /** Customers served. */
  ticket: number;
  ticketMedio?: number;
  precoMedio?: number;
  pa?: number;
  /** Share of the colour-and-size cells with no piece. */
  rupturaGrade?: number;
  coberturaQtde?: number;
  qtdeEstoque: number;
}

export interface FontesDosCartoes {
  acumulados: Acumulados;
  plano: Plano;
  estoques: Estoques;
}

function centavos(valor: number): number {
  return Math.round(valor * 100) / 100;
}

function razao(parte: number, base: number, casas = 4): number | undefined {
  return base > 0 ? arredondar(parte / base, casas) : undefined;
}

function variacao(valor: number, base: number): number | undefined {
  return base > 0 ? arredondar(valor / base - 1, 4) : undefined;
}

function porDia(valor: number, quantos: number): number {
  return quantos > 0 ? valor / quantos : 0;
}

/**
 * The stores of the scope ranked by sales, counted over the same days, channels, targets and
 * stock as the dashboard's rows, so that the cards add up to its figures.
 */
export function cartoesDasLojas(
  { acumulados, plano, estoques }: FontesDosCartoes,
  escopo: Escopo,
  periodo: Periodo,
  hoje: number,
): CartaoLoja[] {
  const janela = janelaDe(periodo, hoje);
  const porLoja = (loja: Loja) => loja.id;
  const realizados = somarDiarios(acumulados, escopo, janela.realizado, porLoja);
  const aas = somarDiarios(acumulados, escopo, janela.aa, porLoja);
  const metaDe = plano.doIntervalo(janela.meta);
  const vendidos = dias(janela.realizado);
  const diaDoEstoque = janela.realizado.fim;

  const cartoes = escopo.lojas.map((loja): CartaoLoja => {
    const daLoja = { ...escopo, lojas: [loja] };
    const r = realizados.get(loja.id) ?? TOTAIS_ZERADOS;
    const venda = vlrVenda(r);
    const aa = vlrVenda(aas.get(loja.id) ?? TOTAIS_ZERADOS);
    const meta = vlrVenda(metaDe(daLoja));
    const qtdeEstoque = estoques.total(daLoja, diaDoEstoque);
    const vlrEstoque = estoques.valor(daLoja, diaDoEstoque);
    return {
      id: loja.id,
      posicao: 0,
      nome: loja.nome,
      vlrVenda: centavos(venda),
      vlrVendaAa: centavos(aa),
      vlrVendaPercAa: variacao(venda, aa),
      vlrVendaMeta: centavos(meta),
      vlrVendaPercMeta: variacao(venda, meta),
      vlrVendaProj: centavos(venda * janela.regua.projecao),
      markup: razao(venda, r.custo),
      coberturaVlr: razao(vlrEstoque, porDia(r.custo, vendidos)),
      vlrEstoque: centavos(vlrEstoque),
      qtdeVenda: r.qtde,
      percDesconto: razao(r.vlrDesconto, r.vlrBruto),
      ticket: r.clientes,
      ticketMedio: razao(venda, r.clientes, 2),
      precoMedio: razao(venda, r.qtde, 2),
      pa: razao(r.qtde, r.clientes),
      rupturaGrade: arredondar(estoques.ruptura(daLoja, diaDoEstoque), 4),
      coberturaQtde: razao(qtdeEstoque, porDia(r.qtde, vendidos)),
      qtdeEstoque,
    };
  });
  cartoes.sort((a, b) => b.vlrVenda - a.vlrVenda || a.nome.localeCompare(b.nome, 'pt-BR'));
  cartoes.forEach((cartao, i) => (cartao.posicao = i + 1));
  return cartoes;
}
