/*
 * Pins down how a period request becomes days, against a fixed today so that the results never
 * depend on the clock. Accepted requests go through `resolverPeriodo` and are compared as text
 * with the name, the days, the projection end and the same days a year earlier; refused ones must
 * give undefined. The last tests cover the helpers for reading a day from a query and for stepping
 * back a year, where the limits and leap days matter.
 */
import { describe, expect, it } from 'vitest';
import { paraDia, paraTexto } from './dados/datas';
import { PERIODOS_FORA_DO_LIMITE } from './demo-de-teste';
import { lerDiaDoPedido, type PedidoPeriodo, resolverPeriodo, umAnoAntes } from './periodos';

// A Wednesday.
const HOJE = paraDia('2026-12-23');
/**
 * Used twice: with "PERIODO", where these dates decide the range, and with "MES", where they must
 * change nothing.
 */
const CUSTOM = { dtInicio: '2026-12-01', dtFim: '2026-12-15' };

/**
 * Turns day numbers into dates so that a failed case shows readable days. A refused request stays
 * undefined, and `codigo` is left out of the comparison.
 */
function emTexto(pedido: PedidoPeriodo) {
  const periodo = resolverPeriodo(pedido, HOJE);
  if (!periodo) return undefined;
  const { dtBase, nomePeriodo, inicio, fim, fimProjecao, aa } = periodo;
  return {
    dtBase,
    nomePeriodo,
    dias: `${paraTexto(inicio)}..${paraTexto(fim)}`,
    fimProjecao: paraTexto(fimProjecao),
    aa: `${paraTexto(aa.inicio)}..${paraTexto(aa.fim)}`,
  };
}

describe('resolverPeriodo', () => {
  // The week cases rest on stepping back to Monday: Wednesday 23 December goes back (3 + 6) % 7 =
  // 2 days to the 21st, and Sunday 3 January goes back 6 days to 28 December. `fim` stops at the
  // base day while `fimProjecao` runs to the end of the whole period. The `aa` days keep the
  // calendar date, not the weekday, so the week from Monday 21 December 2026 is compared from
  // Sunday 21 December 2025.
  it.each<[string, PedidoPeriodo, ReturnType<typeof emTexto>]>([
    [
      'the year to date',
      { periodo: 'ANO' },
      {
        dtBase: '2026-12-23',
        nomePeriodo: '2026',
        dias: '2026-01-01..2026-12-23',
        fimProjecao: '2026-12-31',
        aa: '2025-01-01..2025-12-23',
      },
    ],
    [
      'the month to date, ignoring an old custom range',
      { periodo: 'MES', ...CUSTOM },
      {
        dtBase: '2026-12-23',
        nomePeriodo: 'Dezembro/2026',
        dias: '2026-12-01..2026-12-23',
        fimProjecao: '2026-12-31',
        aa: '2025-12-01..2025-12-23',
      },
    ],
    [
      'the week from Monday, named Monday to Sunday',
      { periodo: 'SEMANA' },
      {
        dtBase: '2026-12-23',
        nomePeriodo: 'Semana 21/12 a 27/12',
        dias: '2026-12-21..2026-12-23',
        fimProjecao: '2026-12-27',
        aa: '2025-12-21..2025-12-23',
      },
    ],
    [
      'a week across the new year',
      { periodo: 'SEMANA', dtBase: '2027-01-03' },
      {
        dtBase: '2027-01-03',
        nomePeriodo: 'Semana 28/12 a 03/01',
        dias: '2026-12-28..2027-01-03',
        fimProjecao: '2027-01-03',
        aa: '2025-12-28..2026-01-03',
      },
    ],
    [
      'the day',
      { periodo: 'DIA' },
      {
        dtBase: '2026-12-23',
        nomePeriodo: '23/12/2026',
        dias: '2026-12-23..2026-12-23',
        fimProjecao: '2026-12-23',
        aa: '2025-12-23..2025-12-23',
      },
    ],
    [
      'the custom range',
      { periodo: 'PERIODO', ...CUSTOM },
      {
        dtBase: '2026-12-23',
        nomePeriodo: '01/12/2026 a 15/12/2026',
        dias: '2026-12-01..2026-12-15',
        fimProjecao: '2026-12-15',
        aa: '2025-12-01..2025-12-15',
      },
    ],
    [
      'a custom range of one day',
      { periodo: 'PERIODO', dtInicio: '2026-12-05', dtFim: '2026-12-05' },
      {
        dtBase: '2026-12-23',
        nomePeriodo: '05/12/2026',
        dias: '2026-12-05..2026-12-05',
        fimProjecao: '2026-12-05',
        aa: '2025-12-05..2025-12-05',
      },
    ],
    [
      'the month of a given base, echoed as sent',
      { periodo: 'MES', dtBase: '2024-03-10' },
      {
        dtBase: '2024-03-10',
        nomePeriodo: 'Março/2024',
        dias: '2024-03-01..2024-03-10',
        fimProjecao: '2024-03-31',
        aa: '2023-03-01..2023-03-10',
      },
    ],
    [
      'a leap day, a year before which is 28 February',
      { periodo: 'ANO', dtBase: '2024-02-29' },
      {
        dtBase: '2024-02-29',
        nomePeriodo: '2024',
        dias: '2024-01-01..2024-02-29',
        fimProjecao: '2024-12-31',
        aa: '2023-01-01..2023-02-28',
      },
    ],
    [
      'the longest custom range, ten years',
      { periodo: 'PERIODO', dtInicio: '2016-01-01', dtFim: '2025-12-31' },
      {
        dtBase: '2026-12-23',
        nomePeriodo: '01/01/2016 a 31/12/2025',
        dias: '2016-01-01..2025-12-31',
        fimProjecao: '2025-12-31',
        aa: '2015-01-01..2024-12-31',
      },
    ],
    [
      'ten years from a leap day, up to the last day of that February',
      { periodo: 'PERIODO', dtInicio: '2024-02-29', dtFim: '2034-02-28' },
      {
        dtBase: '2026-12-23',
        nomePeriodo: '29/02/2024 a 28/02/2034',
        dias: '2024-02-29..2034-02-28',
        fimProjecao: '2034-02-28',
        aa: '2023-02-28..2033-02-28',
      },
    ],
    [
      'the last day a query may name',
      { periodo: 'DIA', dtBase: '2100-12-31' },
      {
        dtBase: '2100-12-31',
        nomePeriodo: '31/12/2100',
        dias: '2100-12-31..2100-12-31',
        fimProjecao: '2100-12-31',
        aa: '2099-12-31..2099-12-31',
      },
    ],
  ])('resolves %s', (_caso, pedido, esperado) => {
    expect(emTexto(pedido)).toEqual(esperado);
  });

  // A missing custom date reads as null and an unreadable one as undefined; neither is a number,
  // so both are refused. The last case is the first day past the limit: ten years from 29 February
  // 2024 rolls over to 1 March 2034, and the end must come before that day. The table above
  // accepts 28 February 2034 from the same start.
  it.each<[string, PedidoPeriodo]>([
    ['a custom range without dates', { periodo: 'PERIODO' }],
    ['a custom range without its end', { periodo: 'PERIODO', dtInicio: '2026-12-01' }],
    ['dates the app could not format', { periodo: 'PERIODO', dtInicio: '-', dtFim: '-' }],
    ['a day that does not exist', { periodo: 'PERIODO', dtInicio: '2026-02-30', dtFim: '2026-03-02' }],
    ['dates written the other way', { periodo: 'PERIODO', dtInicio: '01/12/2026', dtFim: '15/12/2026' }],
    ['a start after the end', { periodo: 'PERIODO', dtInicio: '2026-12-15', dtFim: '2026-12-01' }],
    ['an unknown code', { periodo: 'TRIMESTRE' }],
    ['no code', {}],
    ['an unreadable base', { periodo: 'MES', dtBase: '23/12/2026' }],
    ...PERIODOS_FORA_DO_LIMITE,
    ['ten years and a day from a leap day', { periodo: 'PERIODO', dtInicio: '2024-02-29', dtFim: '2034-03-01' }],
  ])('refuses %s', (_caso, pedido) => {
    // Today is a valid base here, so a request without `dtBase` is refused for its code or its
    // custom dates and not for its base.
    expect(resolverPeriodo(pedido, HOJE)).toBeUndefined();
  });

  // Both ends of `DIAS_PERMITIDOS` are included, so each limit is tried together with the day just
  // outside it.
  it.each([
    ['1999-12-31', undefined],
    ['2000-01-01', '2000-01-01'],
    ['2100-12-31', '2100-12-31'],
    ['2101-01-01', undefined],
    ['9999-12-31', undefined],
  ])('reads %s from a query as %s', (texto, esperado) => {
    const dia = lerDiaDoPedido(texto);
    // Only a day that was read may be formatted, so undefined is passed on as it is.
    expect(dia === undefined ? undefined : paraTexto(dia)).toBe(esperado);
  });

  // A blank base counts as not sent, unlike an unreadable one, which refuses the whole request.
  // The result carries today's date and not the blank text, since the app sends `dtBase` back
  // later.
  it('takes the base from today when the app sends none, or a blank one', () => {
    expect(emTexto({ periodo: 'DIA', dtBase: '' })?.dtBase).toBe('2026-12-23');
  });

  // For 29 February 2024, the start of February 2023 plus 28 days would be 1 March, so the result
  // is held at the end of the month, the 28th. The 1 March case shows that a leap day in the
  // earlier year shifts nothing.
  it.each([
    ['2026-12-23', '2025-12-23'],
    ['2024-02-29', '2023-02-28'],
    ['2025-03-01', '2024-03-01'],
  ])('goes a year back from %s to %s', (dia, esperado) => {
    expect(paraTexto(umAnoAntes(paraDia(dia)))).toBe(esperado);
  });
});
