import { type Totais, vlrVenda } from './somas';

/** What one indicator value is computed from: the sales, and for actual figures the stock. */
export interface Medidas {
  totais: Totais;
  /** Days the sales were counted over, for the stock cover. */
  dias: number;
  /** Pieces at the end of the days; targets have none. */
  estoque?: number;
}

/** Which way is good, for the colour marks; stock is neither, so it gets none. */
export type Sentido = 'maior' | 'menor' | 'nenhum';

export interface Indicador {
  id: number;
  nome: string;
  /** Digit format of its values, "a.b-c". */
  formato: string;
  sentido: Sentido;
  /** A sum: children add up to it, it projects linearly and the year shows its monthly average. */
  aditivo: boolean;
  /** Counted from stock, which has no target or projection and no salesperson or channel. */
  deEstoque: boolean;
  valor(medidas: Medidas): number | undefined;
}

function razao(parte: number, base: number): number | undefined {
  return base > 0 ? parte / base : undefined;
}

type Definicao = Omit<Indicador, 'id' | 'aditivo' | 'deEstoque' | 'sentido'> &
  Partial<Pick<Indicador, 'aditivo' | 'deEstoque' | 'sentido'>>;

const DEFINICOES: readonly Definicao[] = [
  { nome: 'Venda (R$)', formato: '1.2-2', aditivo: true, valor: ({ totais }) => vlrVenda(totais) },
  {
    nome: 'Quantidade vendida',
    formato: '1.0-0',
    aditivo: true,
    valor: ({ totais }) => totais.qtde,
  },
  {
    nome: 'Ticket médio (R$)',
    formato: '1.2-2',
    valor: ({ totais }) => razao(vlrVenda(totais), totais.clientes),
  },
  {
    nome: 'Peças por atendimento (PA)',
    formato: '1.2-2',
    valor: ({ totais }) => razao(totais.qtde, totais.clientes),
  },
  { nome: 'Atendimentos', formato: '1.0-0', aditivo: true, valor: ({ totais }) => totais.clientes },
  {
    nome: 'Desconto (%)',
    formato: '1.1-1',
    sentido: 'menor',
    valor: ({ totais }) => razao(totais.vlrDesconto * 100, totais.vlrBruto),
  },
  {
    nome: 'Markup',
    formato: '1.2-2',
    valor: ({ totais }) => razao(vlrVenda(totais), totais.custo),
  },
  {
    nome: 'Margem (R$)',
    formato: '1.2-2',
    aditivo: true,
    valor: ({ totais }) => vlrVenda(totais) - totais.custo,
  },
  {
    nome: 'Estoque (peças)',
    formato: '1.0-0',
    sentido: 'nenhum',
    aditivo: true,
    deEstoque: true,
    valor: ({ estoque }) => estoque,
  },
  {
    // Days the stock lasts at the pace the period sold.
    nome: 'Cobertura de estoque (dias)',
    formato: '1.0-0',
    sentido: 'nenhum',
    deEstoque: true,
    valor: ({ estoque, totais, dias }) =>
      estoque === undefined ? undefined : razao(estoque, razao(totais.qtde, dias) ?? 0),
  },
];

/** The dashboard's indicators in display order; ids are their positions from 1, kept stable. */
export const INDICADORES: readonly Indicador[] = DEFINICOES.map((definicao, i) => ({
  sentido: 'maior',
  aditivo: false,
  deEstoque: false,
  ...definicao,
  id: i + 1,
}));

export function indicadorPorId(id: string): Indicador | undefined {
  return INDICADORES.find((indicador) => String(indicador.id) === id);
}
