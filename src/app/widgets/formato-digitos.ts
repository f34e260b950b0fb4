import { formatNumber } from '@angular/common';

export const INTEIRO = '1.0-0';
export const UMA_CASA = '1.1-1';
export const DUAS_CASAS = '1.2-2';

const DIGITOS = /^(\d+)\.(\d+)-(\d+)$/;

/** A digit format "a.b-c" that the number formatting accepts: at most c fraction digits, c not below b. */
export function formatoValido(formato: unknown): formato is string {
  const partes = typeof formato === 'string' ? DIGITOS.exec(formato) : null;
  return !!partes && +partes[2] <= +partes[3];
}

/** The value in the digit format, or empty text for a value that is not a number or a format that is not valid. */
export function formatarDigitos(valor: unknown, formato: string, locale: string): string {
  if (typeof valor !== 'number' || !Number.isFinite(valor) || !formatoValido(formato)) return '';
  try {
    return formatNumber(valor, locale, formato);
  } catch {
    return '';
  }
}

/** A fraction as a percentage (×100) in the digit format, then "%"; empty text for a value that is not a number. */
export function formatarPercentual(fracao: unknown, formato: string, locale: string): string {
  if (typeof fracao !== 'number' || !Number.isFinite(fracao)) return '';
  const texto = formatarDigitos(vezesCem(fracao), formato, locale);
  return texto && `${texto}%`;
}

// Moves the decimal point in the number's own text: 0.145 * 100 would be 14.499999999999998 and round down.
function vezesCem(fracao: number): number {
  const [mantissa, expoente] = fracao.toExponential().split('e');
  return Number(`${mantissa}e${Number(expoente) + 2}`);
}
