import { diaDeChegada } from '../dados/estoque';
import type { Produto, Rede } from '../dados/tipos';
import type { Estoques } from '../indicadores/estoques';
import { dias } from '../indicadores/janela';
import { arredondar } from '../indicadores/linhas';
import type { Movimento } from '../indicadores/movimento';
import { type Escopo, somar, TOTAIS_ZERADOS, vlrVenda } from '../indicadores/somas';
import type { Intervalo } from '../periodos';

/**
 * One product of the ranking. Money in reais to the cent; `markup`, `lucroBrutoPerc` and
 * `retorno` with four decimals, the last two fractions (0.42 is 42 %). A figure over no sale or
 * no stock is left out.
 */
export interface LinhaProduto {
  posicao: number;
  /** The reference, then the name: the detail screens send it back to name the product. */
  produto: string;
  complemento: string;
  qtdeVenda: number;
  vlrVenda: number;
  precoMedio?: number;
  /** The catalogue's unit cost, which every piece sold was counted at. */
  custoMedio: number;
  markup?: number;
  lucroBrutoMedio?: number;
  lucroBrutoPerc?: number;
  lucroBruto: number;
  /** List price. */
  precoVenda: number;
  qtdeEstoque: number;
  /** At cost. */
  vlrEstoque: number;
  /** Months the stock lasts at the period's pace; none while nothing sells. */
  coberturaQtdeMes?: number;
  /** Gross profit of the period over the stock at cost. */
  retorno?: number;
  /** Days since the product reached the stores. */
  tempoEstoque: number;
}

type Campo = Exclude<keyof LinhaProduto, 'posicao' | 'produto' | 'complemento'>;

interface Analise {
  campo: Campo;
  /** The metric's name in the analysis options, after "20 MAIS" or "20 MENOS". */
  nome: string;
}

/** What "infoOrdem" may rank by. */
export const ANALISES: Readonly<Record<string, Analise>> = {
  QTDE_VENDA: { campo: 'qtdeVenda', nome: 'Venda Item' },
  QTDE_ESTOQUE: { campo: 'qtdeEstoque', nome: 'Estoque Item' },
  VLR_VENDA: { campo: 'vlrVenda', nome: 'Venda R$' },
  PRECO_MEDIO: { campo: 'precoMedio', nome: 'Preço Médio' },
  CUSTO_MEDIO: { campo: 'custoMedio', nome: 'Custo Unitário' },
  MARKUP: { campo: 'markup', nome: 'Markup' },
  VLR_ESTOQUE: { campo: 'vlrEstoque', nome: 'Estoque R$' },
  RETORNO: { campo: 'retorno', nome: '% Retorno' },
  COBERTURA_QTDE_MES: { campo: 'coberturaQtdeMes', nome: 'Cobertura Mês' },
  TEMPO_ESTOQUE: { campo: 'tempoEstoque', nome: 'Tempo Estoque' },
};

export type Ordem = 'DESCENDING' | 'ASCENDING';

/** The chain's normal band of stock coverage, in months: the app flags rows outside it. */
export const FAIXA_COBERTURA = { min: 1, max: 3 } as const;

const DIAS_DO_MES = 30;

/** The attribute values a product must have, all of them; an empty choice asks nothing. */
export interface FiltroAtributo {
  nroAtributo: number;
  valores: readonly string[];
}

export interface SelecaoDeProdutos {
  filtros: readonly FiltroAtributo[];
  /** Part of the name, ignoring case and accents. */
  nome?: string;
  /** Part of the reference. */
  referencia?: string;
}

export interface PedidoRanking {
  escopo: Escopo;
  /** The days asked; sales count up to today, stock at the end of the last day gone. */
  periodo: Intervalo;
  infoOrdem: string;
  ordem: Ordem;
  qtdeLinha: number;
  selecao: SelecaoDeProdutos;
}

export interface FontesDoRanking {
  rede: Rede;
  movimento: Movimento;
  estoques: Estoques;
}

/** How the ranking is named in the app's options, "20 MAIS Venda Item". */
export function nomeDaAnalise(infoOrdem: string, ordem: Ordem, qtdeLinha: number): string {
  const sentido = ordem === 'DESCENDING' ? 'MAIS' : 'MENOS';
  return `${qtdeLinha} ${sentido} ${ANALISES[infoOrdem]?.nome ?? infoOrdem}`;
}

/** "10423 - Blusa Manga Curta". */
export function nomeDoProduto(produto: Produto): string {
  return `${produto.referencia} - ${produto.nome}`;
}

function semAcentos(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** Positions in the catalogue of the products the choice keeps. */
export function produtosSelecionados(rede: Rede, selecao: SelecaoDeProdutos): number[] {
  const nome = semAcentos(selecao.nome?.trim() ?? '');
  const referencia = selecao.referencia?.trim().toLowerCase() ?? '';
  const filtros = selecao.filtros
    .filter((filtro) => filtro.valores.length > 0)
    .map((filtro) => ({ posicao: filtro.nroAtributo - 1, valores: new Set(filtro.valores) }));
  return rede.produtos.flatMap((produto, p) => {
    const atende =
      semAcentos(produto.nome).includes(nome) &&
      produto.referencia.toLowerCase().includes(referencia) &&
      filtros.every(({ posicao, valores }) => valores.has(produto.atributos[posicao] ?? ''));
    return atende ? [p] : [];
  });
}

function centavos(valor: number): number {
  return Math.round(valor * 100) / 100;
}

function razao(parte: number, base: number, casas: number): number | undefined {
  return base > 0 ? arredondar(parte / base, casas) : undefined;
}

/** The stock day of a period: its last day, or today while it is still under way. */
export function diaDoEstoque(periodo: Intervalo, hoje: number): number {
  return Math.min(periodo.fim, hoje);
}

/**
 * The figures of each chosen product that sold or had stock, in catalogue order. Sales through
 * the scope's channels, as the store cards count them; stock is the stores', channels aside.
 */
export function linhasDosProdutos(
  { rede, movimento, estoques }: FontesDoRanking,
  escopo: Escopo,
  periodo: Intervalo,
  produtos: readonly number[],
  hoje: number,
): LinhaProduto[] {
  const vendidos = { inicio: periodo.inicio, fim: Math.min(periodo.fim, hoje) };
  const diasVendidos = dias(vendidos);
  const dia = diaDoEstoque(periodo, hoje);
  const vendas = produtos.length ? somar(movimento, { ...escopo, produtos }, vendidos, (_loja, p) => p) : new Map();

  return produtos.flatMap((p): LinhaProduto[] => {
    const produto = rede.produtos[p] as Produto;
    const totais = vendas.get(p) ?? TOTAIS_ZERADOS;
    const qtdeEstoque = estoques.total({ ...escopo, produtos: [p] }, dia);
    if (totais.qtde === 0 && qtdeEstoque === 0) return [];
    const venda = vlrVenda(totais);
    const lucro = venda - totais.custo;
    const vlrEstoque = (qtdeEstoque * Math.round(produto.custo * 100)) / 100;
    const porMes = diasVendidos > 0 ? (totais.qtde / diasVendidos) * DIAS_DO_MES : 0;
    return [
      {
        posicao: 0,
        produto: nomeDoProduto(produto),
        complemento: produto.complemento,
        qtdeVenda: totais.qtde,
        vlrVenda: centavos(venda),
        precoMedio: razao(venda, totais.qtde, 2),
        custoMedio: produto.custo,
        markup: razao(venda, totais.custo, 4),
        lucroBrutoMedio: razao(lucro, totais.qtde, 2),
        lucroBrutoPerc: razao(lucro, venda, 4),
        lucroBruto: centavos(lucro),
        precoVenda: produto.preco,
        qtdeEstoque,
        vlrEstoque: centavos(vlrEstoque),
        coberturaQtdeMes: razao(qtdeEstoque, porMes, 2),
        retorno: razao(lucro, vlrEstoque, 4),
        tempoEstoque: Math.max(0, dia - diaDeChegada(rede, produto)),
      },
    ];
  });
}

/**
 * The value a row ranks by. Stock that nothing sold lasts for ever, so it covers the most; any
 * other figure left out goes after those that have one, whichever the order.
 */
function valorParaOrdenar(linha: LinhaProduto, campo: Campo): number | undefined {
  const valor = linha[campo];
  if (valor === undefined && campo === 'coberturaQtdeMes' && linha.qtdeEstoque > 0) {
    return Infinity;
  }
  return valor;
}

/** The first `qtdeLinha` of the chosen products by the analysis, ties by reference. */
export function rankingDeProdutos(fontes: FontesDoRanking, pedido: PedidoRanking, hoje: number): LinhaProduto[] {
  const { campo } = ANALISES[pedido.infoOrdem] as Analise;
  const sinal = pedido.ordem === 'DESCENDING' ? -1 : 1;
  const produtos = produtosSelecionados(fontes.rede, pedido.selecao);
  const linhas = linhasDosProdutos(fontes, pedido.escopo, pedido.periodo, produtos, hoje);
  linhas.sort((a, b) => {
    const [x, y] = [valorParaOrdenar(a, campo), valorParaOrdenar(b, campo)];
    if (x === undefined || y === undefined) {
      if (x !== y) return x === undefined ? 1 : -1;
    } else if (x !== y) {
      return sinal * (x < y ? -1 : 1);
    }
    return a.produto < b.produto ? -1 : 1;
  });
  return linhas.slice(0, pedido.qtdeLinha).map((linha, i) => ({ ...linha, posicao: i + 1 }));
}
