import type { MaskitoNumberParams } from '@maskito/kit';
import { lerNumeroFigura } from '../core/leitura';

/** A store's target for the month, as the server sends it; any further field travels back unchanged. */
export interface LinhaMeta {
  id?: unknown;
  loja?: { id?: unknown; nome?: unknown } | null;
  vlrVenda?: unknown;
  [campo: string]: unknown;
}

/** The month key "yyyy-MM": the first seven characters of a date text, or the UTC year and month of a date. */
export function montarMesBusca(dtMes: string | Date): string {
  return typeof dtMes === 'string' ? dtMes.slice(0, 7) : dtMes.toISOString().slice(0, 7);
}

/** The rows a save takes, in list order: those with a target present and not zero. */
export function linhasParaSalvar(linhas: readonly LinhaMeta[]): LinhaMeta[] {
  return linhas.filter((l) => typeof l.vlrVenda === 'number' && Number.isFinite(l.vlrVenda) && l.vlrVenda !== 0);
}

/** The store's name that heads a row and its error messages. */
export function nomeDaLoja(linha: LinhaMeta): string {
  const nome = linha.loja && typeof linha.loja === 'object' ? linha.loja.nome : undefined;
  return typeof nome === 'string' || typeof nome === 'number' ? String(nome) : '';
}

/** Reais in pt-BR notation ("1.234,56"): a comma before the cents, points between thousands, the sign allowed. */
export const NUMERO_META: MaskitoNumberParams = {
  decimalSeparator: ',',
  thousandSeparator: '.',
  maximumFractionDigits: 2,
  minusSign: '-',
};

/** A row as the screen holds it: its target a number, or absent when the server sent none it can read. */
export function lerLinha(linha: LinhaMeta): LinhaMeta {
  const { vlrVenda, ...resto } = linha;
  const valor = lerNumeroFigura(vlrVenda);
  return valor === undefined ? resto : { ...resto, vlrVenda: valor };
}
