/*
 * Checks the wording of the line that dates a screen's figures, by passing both the time of the
 * data and the current time, so nothing depends on the real clock. The rows cover the changes of
 * day and year, kept copies, times ahead of the clock and dates that cannot be written. The last
 * test covers a locale that formatDate cannot serve.
 */
import { textoAtualizado } from './texto-atualizado';

describe('the line that dates the figures', () => {
  // Months count from 0, so this is 25/12/2026 at 09:05 in local time, the zone formatDate also
  // uses by default.
  const natal = new Date(2026, 11, 25, 9, 5);
  // Each row gives a name, the expected text, the time of the data, the current time and whether
  // it is a kept copy. The tolerance includes its limit: 09:10 against 09:05 is exactly 300,000 ms
  // and still reads as today, while 09:11 is 360,000 ms and gets the full date although the day is
  // the same. Within the tolerance the year still has to match, so 00:02 on 01/01/2027 seen at
  // 23:58 shows its year.
  it.each([
    ['an answer of today', 'Atualizado às 08:32', new Date(2026, 11, 25, 8, 32), natal, false],
    ['an answer of 00:00 today', 'Atualizado às 00:00', new Date(2026, 11, 25, 0, 0), natal, false],
    [
      'an answer of 23:59 seen at 00:01',
      'Atualizado em 24/12 às 23:59',
      new Date(2026, 11, 24, 23, 59),
      new Date(2026, 11, 25, 0, 1),
      false,
    ],
    ['an answer of earlier this year', 'Atualizado em 02/01 às 10:00', new Date(2026, 0, 2, 10, 0), natal, false],
    ['an answer of another year', 'Atualizado em 25/12/2025 às 09:05', new Date(2025, 11, 25, 9, 5), natal, false],
    [
      'an answer of 31/12 seen on 01/01',
      'Atualizado em 31/12/2026 às 23:59',
      new Date(2026, 11, 31, 23, 59),
      new Date(2027, 0, 1, 0, 1),
      false,
    ],
    ['a kept copy of today', 'Dados de 25/12 às 08:32', new Date(2026, 11, 25, 8, 32), natal, true],
    ['a kept copy of yesterday', 'Dados de 24/12 às 14:32', new Date(2026, 11, 24, 14, 32), natal, true],
    ['a kept copy of another year', 'Dados de 24/12/2025 às 14:32', new Date(2025, 11, 24, 14, 32), natal, true],
    [
      'a kept copy of 31/12 seen on 01/01',
      'Dados de 31/12/2026 às 23:59',
      new Date(2026, 11, 31, 23, 59),
      new Date(2027, 0, 1, 0, 1),
      true,
    ],
    ['an answer 4 min ahead of the clock', 'Atualizado às 09:09', new Date(2026, 11, 25, 9, 9), natal, false],
    ['an answer 5 min ahead of the clock', 'Atualizado às 09:10', new Date(2026, 11, 25, 9, 10), natal, false],
    [
      'an answer 6 min ahead of the clock',
      'Atualizado em 25/12/2026 às 09:11',
      new Date(2026, 11, 25, 9, 11),
      natal,
      false,
    ],
    [
      'an answer a day ahead of the clock',
      'Atualizado em 26/12/2026 às 09:05',
      new Date(2026, 11, 26, 9, 5),
      natal,
      false,
    ],
    ['a kept copy 4 min ahead of the clock', 'Dados de 25/12 às 09:09', new Date(2026, 11, 25, 9, 9), natal, true],
    [
      'a kept copy 6 min ahead of the clock',
      'Dados de 25/12/2026 às 09:11',
      new Date(2026, 11, 25, 9, 11),
      natal,
      true,
    ],
    [
      'an answer 4 min ahead across the new year',
      'Atualizado em 01/01/2027 às 00:02',
      new Date(2027, 0, 1, 0, 2),
      new Date(2026, 11, 31, 23, 58),
      false,
    ],
    [
      'a clock that cannot be read',
      'Atualizado em 25/12/2026 às 08:32',
      new Date(2026, 11, 25, 8, 32),
      new Date(Number.NaN),
      false,
    ],
    ['an invalid date', '', new Date(Number.NaN), natal, false],
    ['a kept invalid date', '', new Date(Number.NaN), natal, true],
    ['a kept time of 1e20 ms', '', new Date(1e20), natal, true],
    ['the last time a date can hold', '', new Date(8.64e15), natal, true],
    ['the first time a date can hold', '', new Date(-8.64e15), natal, true],
    ['a time of the year 10000', '', new Date(10000, 0, 1), natal, false],
  ])('%s reads %j', (_, texto, recebidoEm, agora, guardado) => {
    // The empty results come from the year check. 1e20 ms is beyond what a Date can hold, so its
    // year is NaN and fails both comparisons; 8.64e15 ms is a valid Date, but its year has more
    // than four digits.
    expect(textoAtualizado(recebidoEm, agora, guardado)).toBe(texto);
  });

  it('reads nothing, rather than throwing, in a locale without its data', () => {
    // The date itself is valid here, so the empty text comes from catching the error formatDate
    // throws.
    expect(textoAtualizado(natal, natal, false, 'xx-YY')).toBe('');
  });
});
