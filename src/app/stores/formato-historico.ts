/*
 * Turns a history row into display texts, with figures and percentages rounded to whole numbers.
 * The row class hands that conversion to Formatado, which runs it on the first read of textos and
 * keeps the result.
 */
import { formatarDigitos, formatarPercentual, INTEIRO } from '../widgets/formatos/formato-digitos';
import { LinhaHistorico } from './loja-historico.model';
import { Formatado } from './formatado';
import { lerTexto } from '../core/leitura';

/** Every text of one history row. */
export interface TextosHistorico {
  nome: string;
  real: string;
  aa: string;
  percAa: string;
  percAaAc: string;
  /**
   * True only for a literal true in the row; other values, even a non-empty text, count as false.
   */
  total: boolean;
}

/**
 * Percentages arrive as fractions: 0.235 is shown as "24%" and -0.05 as "-5%" in pt-BR.
 */
export function formatarHistorico(linha: LinhaHistorico, locale: string): TextosHistorico {
  return {
    nome: lerTexto(linha.nome),
    real: formatarDigitos(linha.real, INTEIRO, locale),
    aa: formatarDigitos(linha.aa, INTEIRO, locale),
    percAa: formatarPercentual(linha.percAa, INTEIRO, locale),
    percAaAc: formatarPercentual(linha.percAaAc, INTEIRO, locale),
    total: linha.total === true,
  };
}

/** One history row as the screen draws it: its texts formatted when first read. */
export class LinhaHistoricoTela extends Formatado<LinhaHistorico, TextosHistorico> {
  /**
   * The locale is fixed here for the row's lifetime; showing another one takes a new object.
   */
  constructor(linha: LinhaHistorico, locale: string) {
    super(linha, (l) => formatarHistorico(l, locale));
  }
}
