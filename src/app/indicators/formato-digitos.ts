import { formatNumber } from '@angular/common';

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
