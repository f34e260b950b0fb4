import { formatNumber } from '@angular/common';
import { lerNumeroFigura } from '../../core/leitura';

export const INTEIRO = '1.0-0';
export const UMA_CASA = '1.1-1';
export const DUAS_CASAS = '1.2-2';

const DIGITOS = /^(\d+)\.(\d+)-(\d+)$/;
// The number formatting throws past 100 digits; no figure needs more than 20.
const MAXIMO_DIGITOS = 20;

/** A digit format "a.b-c" that the number formatting accepts: at most c fraction digits, c not below b, none above 20. */
export function formatoValido(formato: unknown): formato is string {
  const partes = typeof formato === 'string' ? DIGITOS.exec(formato) : null;
  if (!partes) return false;
  const [minimoInteiros, minimoFracao, maximoFracao] = partes.slice(1).map(Number);
  return minimoFracao <= maximoFracao && Math.max(minimoInteiros, maximoFracao) <= MAXIMO_DIGITOS;
}

/**
 * The value in the digit format, or empty text for a value that is not a number or a format that is not valid.
 * A number sent as text in JSON notation counts as that number.
 */
export function formatarDigitos(valor: unknown, formato: string, locale: string): string {
  const numero = lerNumeroFigura(valor);
  if (numero === undefined || !formatoValido(formato)) return '';
  try {
    return formatNumber(numero, locale, formato);
  } catch {
    return '';
  }
}

/** A fraction as a percentage (×100) in the digit format, then "%"; empty text for a value that is not a number. */
export function formatarPercentual(fracao: unknown, formato: string, locale: string): string {
  const numero = lerNumeroFigura(fracao);
  if (numero === undefined) return '';
  const texto = formatarDigitos(vezesCem(numero), formato, locale);
  return texto && `${texto}%`;
}

// Moves the decimal point in the number's own text: 0.145 * 100 would be 14.499999999999998 and round down.
function vezesCem(fracao: number): number {
  const [mantissa, expoente] = fracao.toExponential().split('e');
  return Number(`${mantissa}e${Number(expoente) + 2}`);
}
