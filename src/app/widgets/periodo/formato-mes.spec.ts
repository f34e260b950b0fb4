/*
 * Checks month texts in pt-BR, whose locale data formatDate needs; an empty key stays empty.
 */
import '../../core/locale';
import { formatarMes } from './formato-mes';

describe('a month on screen', () => {
  it.each([
    ['2026-12-01', 'dez./2026'],
    ['2027-03-01T00:00:00', 'mar./2027'],
    ['', ''],
  ])('shows %j as %j', (mes, texto) => {
    expect(formatarMes(mes, 'pt-BR')).toBe(texto);
  });
});
