/*
 * Checks number and percentage texts in pt-BR, and which digit formats are accepted. Unusable
 * values or formats must give empty text instead of an exception.
 */
import { formatarDigitos, formatarPercentual, formatoValido, INTEIRO, UMA_CASA } from './formato-digitos';

describe('digit formats', () => {
  // A number sent as text counts when written with a point, like '1234.5'; '1,5' and 'R$ 12' give
  // empty text.
  it.each([
    [1234.5, '1.0-0', '1.235'],
    [1234.56, '1.2-2', '1.234,56'],
    [0.5, '1.1-1', '0,5'],
    [undefined, '1.0-0', ''],
    ['1234.5', '1.0-0', '1.235'],
    ['-0.5', '1.1-1', '-0,5'],
    ['1,5', '1.0-0', ''],
    ['R$ 12', '1.0-0', ''],
    [12, '101.0-99', ''],
    [12, '1.0-200', ''],
    [1.5, '1.20-20', '1,50000000000000000000'],
    [Number.NaN, '1.0-0', ''],
    [12, 'abc', ''],
    [12, '1.3-1', ''],
  ])('formatarDigitos(%s, %s) gives %j', (valor, formato, texto) => {
    expect(formatarDigitos(valor, formato, 'pt-BR')).toBe(texto);
  });

  // 20 digits is the last accepted size, for whole and fraction digits alike, so '20.20-20' passes
  // while '21.0-0' and '1.0-21' fail.
  it.each([
    ['1.0-0', true],
    ['2.2-4', true],
    ['20.20-20', true],
    ['1.3-1', false],
    ['1.2', false],
    [undefined, false],
    [12, false],
    ['101.0-99', false],
    ['1.0-200', false],
    ['21.0-0', false],
    ['1.0-21', false],
    ['1.21-21', false],
  ])('%j is a valid format: %s', (formato, valido) => {
    expect(formatoValido(formato)).toBe(valido);
  });
});

describe('formatarPercentual', () => {
  // Scaling comes before rounding: 12.3456 becomes 1234.56, then '1.235%'. The 0.145 row guards
  // the exact half, 14.5, which must round up to 15.
  it.each([
    [0.12, INTEIRO, '12%'],
    [-0.05, INTEIRO, '-5%'],
    [0, INTEIRO, '0%'],
    [0.053, INTEIRO, '5%'],
    [0.127, INTEIRO, '13%'],
    [0.145, INTEIRO, '15%'],
    [12.3456, INTEIRO, '1.235%'],
    [0.125, UMA_CASA, '12,5%'],
    [-0.12, UMA_CASA, '-12,0%'],
    [undefined, INTEIRO, ''],
    [null, INTEIRO, ''],
    ['0.12', INTEIRO, '12%'],
    ['12%', INTEIRO, ''],
    [Number.NaN, INTEIRO, ''],
  ])('formatarPercentual(%s, %s) gives %j', (valor, formato, texto) => {
    expect(formatarPercentual(valor, formato, 'pt-BR')).toBe(texto);
  });
});
