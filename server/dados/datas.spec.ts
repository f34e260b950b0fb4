/*
 * Checks that `diaDeHoje` changes day at midnight in Brasília, not in UTC: at UTC-3, 02:59:59Z is
 * still the 24th and 03:00:00Z is the 25th.
 */
import { describe, expect, it } from 'vitest';
import { diaDeHoje, paraTexto } from './datas';

describe('diaDeHoje', () => {
  it.each([
    ['2026-12-24T23:30:00Z', '2026-12-24'],
    ['2026-12-25T02:59:59Z', '2026-12-24'],
    ['2026-12-25T03:00:00Z', '2026-12-25'],
    ['2027-01-01T00:30:00Z', '2026-12-31'],
    // Brasília still kept summer time then: UTC-2.
    ['2018-12-01T02:30:00Z', '2018-12-01'],
    ['2018-12-01T01:30:00Z', '2018-11-30'],
  ])('at %s is %s in the stores', (agora, dia) => {
    expect(paraTexto(diaDeHoje(new Date(agora)))).toBe(dia);
  });
});
