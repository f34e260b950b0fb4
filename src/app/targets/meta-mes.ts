import type { MaskitoNumberParams } from '@maskito/kit';
import { lerNumeroFigura, lerTexto, registrarFormaInvalida } from '../core/leitura';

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
  return lerTexto(nome);
}

/**
 * The largest target the field takes: 13 integer digits and the cents. A double holds every such
 * value to the cent, so what the field shows is what the JSON body carries.
 */
export const LIMITE_META = 9_999_999_999_999.99;

/** Reais in pt-BR notation ("1.234,56"): a comma before the cents, points between thousands, the sign allowed. */
export const NUMERO_META: MaskitoNumberParams = {
  decimalSeparator: ',',
  thousandSeparator: '.',
  maximumFractionDigits: 2,
  minusSign: '-',
  min: -LIMITE_META,
  max: LIMITE_META,
};

/** A target read from the server, with its cents as typing leaves them ("123.456,00"). */
export const NUMERO_META_SALVA: MaskitoNumberParams = { ...NUMERO_META, minimumFractionDigits: 2 };

/** A target the field can show and the body carry exactly; undefined for anything else. */
export function metaNoLimite(valor: unknown): number | undefined {
  return typeof valor === 'number' && Number.isFinite(valor) && Math.abs(valor) <= LIMITE_META ? valor : undefined;
}

/**
 * A row as the screen holds it: its target a number, or absent when the server sent none it can
 * read. A target beyond the field's limit is left out too, with one diagnostic line naming `caminho`.
 */
export function lerLinha(linha: LinhaMeta, caminho = 'lancto/metaMes'): LinhaMeta {
  const { vlrVenda, ...resto } = linha;
  const lido = lerNumeroFigura(vlrVenda);
  const valor = metaNoLimite(lido);
  if (lido !== undefined && valor === undefined)
    registrarFormaInvalida('GET', caminho, '"vlrVenda" fora do limite do campo');
  return valor === undefined ? resto : { ...resto, vlrVenda: valor };
}

/** The id a save answer gives its row: a positive whole number (or its digits); undefined for anything else. */
export function lerIdSalvo(resposta: unknown): number | string | undefined {
  const id = resposta && typeof resposta === 'object' ? (resposta as { id?: unknown }).id : undefined;
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0 ? id : undefined;
  return typeof id === 'string' && /^[1-9]\d{0,15}$/.test(id) && Number.isSafeInteger(Number(id)) ? id : undefined;
}
