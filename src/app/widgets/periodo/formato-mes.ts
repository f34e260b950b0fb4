import { formatDate } from '@angular/common';
import { primeiroDoMes } from './mes';

/** "MMM/yyyy" of a month key, in the display locale; empty for a text that names no month. */
export function formatarMes(dtMes: unknown, locale: string): string {
  const chave = primeiroDoMes(dtMes);
  if (!chave) return '';
  const [ano, mes] = chave.split('-').map(Number);
  // The calendar's own month, whatever the device's time zone.
  return formatDate(new Date(ano, mes - 1, 1), 'MMM/yyyy', locale);
}
