/*
 * Turns a store's row into the texts and colour classes of its card. Each field goes through one
 * of two local helpers that fix the locale, and the two comparisons also get a class chosen by the
 * sign of their value. The card class delays all of this until textos is first read, then keeps
 * the result.
 */
import {
  DUAS_CASAS,
  formatarDigitos,
  formatarPercentual,
  INTEIRO,
  UMA_CASA,
} from '../widgets/formatos/formato-digitos';
import { lerNumeroFigura } from '../core/leitura';
import { LinhaLoja } from './loja.model';
import { Formatado } from './formatado';

/**
 * These names also end the CSS class names built by classeCor, so renaming one changes the class
 * the styles must match.
 */
export type Estilo = 'Neutro' | 'Vermelho' | 'Verde';

/** The colour of a compared value by its sign; absent counts as zero. */
export function montarEstilo(valor: unknown): Estilo {
  // The parameter is unknown because the row's values may not be numbers; one that can't be read
  // as a number comes back undefined and is treated like zero below.
  const numero = lerNumeroFigura(valor);
  if (numero === undefined || numero === 0) return 'Neutro';
  // Zero has already been returned, so what remains is strictly negative or positive: -0.05 gives
  // 'Vermelho' and 0.2 gives 'Verde'.
  return numero < 0 ? 'Vermelho' : 'Verde';
}

/**
 * Prefixes the style with "col", so -0.05 gives "colVermelho" and an absent value "colNeutro".
 */
export function classeCor(valor: unknown): string {
  return `col${montarEstilo(valor)}`;
}

/** Every text and colour class of one card. */
export interface TextosLoja {
  vlrVenda: string;
  vlrVendaAa: string;
  vlrVendaPercAa: string;
  /**
   * A class name, not a text. It is taken from the same row value as vlrVendaPercAa, so colour and
   * percentage can't come from different fields.
   */
  corPercAa: string;
  vlrVendaMeta: string;
  vlrVendaPercMeta: string;
  corPercMeta: string;
  vlrVendaProj: string;
  markup: string;
  coberturaVlr: string;
  vlrEstoque: string;
  qtdeVenda: string;
  percDesconto: string;
  ticket: string;
  ticketMedio: string;
  precoMedio: string;
  pa: string;
  rupturaGrade: string;
  coberturaQtde: string;
  qtdeEstoque: string;
}

export function formatarLoja(linha: LinhaLoja, locale: string): TextosLoja {
  const numero = (valor: unknown, formato: string) => formatarDigitos(valor, formato, locale);
  // Whole percentages unless a format is passed; the discount passes one to keep a decimal place.
  const percentual = (valor: unknown, formato = INTEIRO) => formatarPercentual(valor, formato, locale);
  return {
    vlrVenda: numero(linha.vlrVenda, INTEIRO),
    vlrVendaAa: numero(linha.vlrVendaAa, INTEIRO),
    vlrVendaPercAa: percentual(linha.vlrVendaPercAa),
    corPercAa: classeCor(linha.vlrVendaPercAa),
    vlrVendaMeta: numero(linha.vlrVendaMeta, INTEIRO),
    vlrVendaPercMeta: percentual(linha.vlrVendaPercMeta),
    corPercMeta: classeCor(linha.vlrVendaPercMeta),
    vlrVendaProj: numero(linha.vlrVendaProj, INTEIRO),
    markup: numero(linha.markup, DUAS_CASAS),
    coberturaVlr: numero(linha.coberturaVlr, UMA_CASA),
    vlrEstoque: numero(linha.vlrEstoque, INTEIRO),
    qtdeVenda: numero(linha.qtdeVenda, INTEIRO),
    percDesconto: percentual(linha.percDesconto, UMA_CASA),
    ticket: numero(linha.ticket, INTEIRO),
    ticketMedio: numero(linha.ticketMedio, DUAS_CASAS),
    precoMedio: numero(linha.precoMedio, DUAS_CASAS),
    pa: numero(linha.pa, DUAS_CASAS),
    rupturaGrade: percentual(linha.rupturaGrade),
    coberturaQtde: numero(linha.coberturaQtde, UMA_CASA),
    qtdeEstoque: numero(linha.qtdeEstoque, INTEIRO),
  };
}

/** One card as the screen draws it: its row, and its texts formatted when first read. */
export class CartaoLoja extends Formatado<LinhaLoja, TextosLoja> {
  /**
   * The arrow function holds on to the locale, so a card keeps the one it was created with.
   */
  constructor(linha: LinhaLoja, locale: string) {
    super(linha, (l) => formatarLoja(l, locale));
  }
}
