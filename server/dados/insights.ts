import { ATRIBUTO_DEPARTAMENTO } from './produtos';

export type UrlGrafico = 'vendaDiaSemana' | 'vendaCategoria' | 'descontoVendedor' | 'vendaCanal';

/** One bar chart of a store's insights; its bars are computed for a month from the sales. */
export interface DefinicaoGrafico {
  /** Path piece after "graficoInsight/". */
  url: UrlGrafico;
  nome: string;
  ajuda: string;
  detalhamento: boolean;
  tituloX: string;
  tituloY: string;
  /** Bars that are kinds apart get a colour each; a scale such as the week reads in one. */
  coresPorBarra: boolean;
}

export const GRAFICOS_INSIGHT: readonly DefinicaoGrafico[] = [
  {
    url: 'vendaDiaSemana',
    nome: 'Vendas por dia da semana',
    ajuda: 'Participação de cada dia da semana nas vendas do mês.',
    detalhamento: false,
    tituloX: 'Dia da semana',
    tituloY: '% das vendas',
    coresPorBarra: false,
  },
  {
    url: 'vendaCategoria',
    nome: 'Vendas por categoria',
    ajuda: 'Participação de cada categoria nas vendas do mês.',
    detalhamento: true,
    tituloX: 'Categoria',
    tituloY: '% das vendas',
    coresPorBarra: true,
  },
  {
    url: 'descontoVendedor',
    nome: 'Desconto por vendedor',
    ajuda: 'Desconto médio concedido por vendedor no mês, sobre o preço de etiqueta.',
    detalhamento: true,
    tituloX: 'Vendedor',
    tituloY: '% de desconto',
    coresPorBarra: false,
  },
  {
    url: 'vendaCanal',
    nome: 'Vendas por canal',
    ajuda: 'Participação de cada canal nas vendas do mês.',
    detalhamento: false,
    tituloX: 'Canal',
    tituloY: '% das vendas',
    coresPorBarra: true,
  },
];

/** The attribute whose values filter the insight charts. */
export const ATRIBUTO_FILTRO_INSIGHT = ATRIBUTO_DEPARTAMENTO;

/** Bar colours, in the amber family of the insight headings. */
export const CORES_INSIGHT = ['#ffc40d', '#f7a600', '#e08e00', '#c77700', '#ad6200', '#8f4f00'];
