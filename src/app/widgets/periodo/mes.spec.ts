/*
 * Checks the month helpers with fixed moments given in UTC, so the results do not hang on the zone
 * of the machine that runs them.
 */
import { mesesOferecidos, mesInicial, primeiroDoMes } from './mes';

describe('the month helpers', () => {
  it('starts on the month of the UTC clock: 22:00 on the last day of a month three hours behind UTC is already the next', () => {
    // 31/01/2026 22:00 at UTC−3 is 01/02/2026 01:00 UTC.
    expect(mesInicial(new Date(Date.UTC(2026, 1, 1, 1, 0)))).toBe('2026-02-01');
    expect(mesInicial(new Date(Date.UTC(2026, 0, 31, 23, 59)))).toBe('2026-01-01');
  });

  it.each([
    ['2026-11', '2026-11-01'],
    ['2026-11-01T00:00:00', '2026-11-01'],
    ['2026-03-17', '2026-03-01'],
    ['2026-13-01', undefined],
    ['nov/2026', undefined],
    [undefined, undefined],
  ])('the first day of the month of %j is %j', (valor, mes) => {
    expect(primeiroDoMes(valor)).toBe(mes);
  });

  // The two numbers are the months before and after the current one, which counts too: 23 + 1
  // makes 24. November is month 10, and 10 + 3 = 13 rolls over to February 2027.
  it.each([
    [
      'the 24 months up to the current one',
      new Date('2026-12-24T12:00:00Z'),
      23,
      0,
      { min: '2025-01', max: '2026-12' },
    ],
    ['by the UTC clock, already January', new Date('2027-01-01T01:00:00Z'), 23, 0, { min: '2025-02', max: '2027-01' }],
    ['months ahead across a year', new Date('2026-11-30T12:00:00Z'), 1, 3, { min: '2026-10', max: '2027-02' }],
  ])('offers %s', (_, agora, antes, depois, esperado) => {
    expect(mesesOferecidos(agora, antes, depois)).toEqual(esperado);
  });
});
