/*
 * Checks the day arithmetic of datas.ts, mostly by writing dates back as "dd/MM/yyyy" text, so
 * that a failure shows days rather than timestamps. The cases cover the shortcuts at week, month
 * and year edges, day sums across clock changes, the reading of field, dialog and picker values,
 * and the errors of a two-field range. The shortcuts take the present moment as an argument, so no
 * clock is faked.
 */
import {
  atalhoOntem,
  atalhoUltimaSemana,
  atalhoUltimoAno,
  atalhoUltimoMes,
  formatarDia,
  formatarDiaConsulta,
  formatarValorCalendario,
  lerDia,
  lerIntervalo,
  lerEntradaDia,
  somarDias,
} from './datas';

/**
 * Takes the month as 1 to 12. The minutes are 30 whatever the hour, so a shortcut that kept the
 * time of day would not give 00:00.
 */
const em = (ano: number, mes: number, diaDoMes: number, hora = 10) => new Date(ano, mes - 1, diaDoMes, hora, 30);
const faixa = (i: { dtInicio: Date; dtFim: Date }) => `${formatarDia(i.dtInicio)} a ${formatarDia(i.dtFim)}`;

describe('date shortcuts', () => {
  // On Sunday 17 March getDay() is 0, which counts as 7: the range ends on the 10th, not on the
  // 17th itself. Six days back from there is Monday the 4th.
  it.each([
    ['Wednesday 13 March 2024', em(2024, 3, 13), '04/03/2024 a 10/03/2024'],
    ['Sunday 17 March 2024', em(2024, 3, 17), '04/03/2024 a 10/03/2024'],
    ['Monday 18 March 2024', em(2024, 3, 18), '11/03/2024 a 17/03/2024'],
    ['Saturday 6 January 2024, late', em(2024, 1, 6, 23), '25/12/2023 a 31/12/2023'],
  ])('"Última semana" on %s gives %s', (_, agora, esperado) => {
    expect(faixa(atalhoUltimaSemana(agora))).toBe(esperado);
  });

  // Day 0 of March is the last day of February, so 31 March never passes through a "31 February".
  it.each([
    [em(2024, 3, 1), '01/02/2024 a 29/02/2024'],
    [em(2024, 1, 15), '01/12/2023 a 31/12/2023'],
    [em(2023, 3, 31, 23), '01/02/2023 a 28/02/2023'],
  ])('"Último mês" on %s gives %s', (agora, esperado) => {
    expect(faixa(atalhoUltimoMes(agora))).toBe(esperado);
  });

  it.each([em(2024, 1, 1, 0), em(2024, 7, 15), em(2024, 12, 31, 23)])(
    '"Último ano" on %s gives all of 2023',
    (agora) => {
      expect(faixa(atalhoUltimoAno(agora))).toBe('01/01/2023 a 31/12/2023');
    },
  );

  it.each([
    [em(2024, 1, 1, 0), '31/12/2023 a 31/12/2023'],
    [em(2024, 3, 1, 23), '29/02/2024 a 29/02/2024'],
  ])('"Ontem" on %s gives %s', (agora, esperado) => {
    expect(faixa(atalhoOntem(agora))).toBe(esperado);
  });

  it('give days at 00:00 local time', () => {
    const { dtInicio, dtFim } = atalhoUltimaSemana(em(2024, 3, 13, 22));
    expect([dtInicio.getHours(), dtInicio.getMinutes(), dtFim.getHours()]).toEqual([0, 0, 0]);
  });
});

describe('calendar days across a change of summer time', () => {
  const zonaOriginal = process.env['TZ'];
  afterAll(() => {
    process.env['TZ'] = zonaOriginal;
  });

  // 10 March has only 23 hours in New York: taking 24 hours from 00:00 on the 11th would land at
  // 23:00 on the 9th.
  it.each([
    // New York moves its clocks forward on 10 March 2024 and back on 3 November 2024.
    ['America/New_York', '11/03/2024', -1, '10/03/2024'],
    ['America/New_York', '04/11/2024', -1, '03/11/2024'],
    ['Europe/Lisbon', '01/04/2024', -7, '25/03/2024'],
  ])('in %s, %s plus %i days is %s', (zona, inicio, dias, esperado) => {
    // Set before lerDia runs, so that both the parsed day and the sum use this zone.
    process.env['TZ'] = zona;
    expect(formatarDia(somarDias(lerDia(inicio)!, dias))).toBe(esperado);
  });

  it('"Última semana" on the Monday after the change in New York', () => {
    process.env['TZ'] = 'America/New_York';
    expect(faixa(atalhoUltimaSemana(new Date(2024, 2, 11, 0, 30)))).toBe('04/03/2024 a 10/03/2024');
  });
});

describe('day texts', () => {
  it.each([
    ['05/03/2024', '2024-03-05'],
    ['29/02/2024', '2024-02-29'],
    ['31/02/2024', '-'],
    ['29/02/2023', '-'],
    ['5/3/2024', '-'],
    ['05/03/202', '-'],
    ['', '-'],
    ['aa/bb/cccc', '-'],
  ])('reading %j gives %s', (texto, consulta) => {
    expect(formatarDiaConsulta(lerDia(texto))).toBe(consulta);
  });

  it.each([
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05T23:59:00', '05/03/2024'],
    [new Date(2024, 2, 5, 23, 59), '05/03/2024'],
    ['2024-02-30', undefined],
    ['05/03/2024', undefined],
    [42, undefined],
    [new Date(Number.NaN), undefined],
  ])('the dialog input %j is the day %s', (valor, texto) => {
    const data = lerEntradaDia(valor);
    expect(data ? formatarDia(data) : undefined).toBe(texto);
  });

  it.each([
    ['2024-03-05', '05/03/2024'],
    [['2024-03-07', '2024-03-09'], '07/03/2024'],
    ['2024-03-05T10:00:00', '05/03/2024'],
    [undefined, ''],
    [[], ''],
  ])('the picker value %j is written %j', (valor, texto) => {
    expect(formatarValorCalendario(valor)).toBe(texto);
  });
});

describe('a range from two fields', () => {
  // A reversed range marks both fields, the first with an empty text; {} stands for a range that
  // reads without errors.
  it.each([
    ['01/12/2026', '15/12/2026', {}],
    ['15/12/2026', '15/12/2026', {}],
    ['20/12/2026', '01/12/2026', { inicio: '', fim: 'A data final é anterior à inicial' }],
    ['31/02/2026', '01/03/2026', { inicio: 'Data inválida' }],
    ['01/03/2026', '31/02', { fim: 'Data inválida' }],
    ['', '', { inicio: 'Data inválida', fim: 'Data inválida' }],
    ['31/12/2026', '01/01/2027', {}],
  ])('%j to %j: errors %j', (inicio, fim, erros) => {
    const lido = lerIntervalo(inicio, fim);
    // If errors come back where a range was expected, the "in" test gives false and the comparison
    // fails without reading a missing intervalo.
    if (Object.keys(erros).length) expect(lido).toEqual({ erros });
    else
      expect('intervalo' in lido && [formatarDia(lido.intervalo.dtInicio), formatarDia(lido.intervalo.dtFim)]).toEqual([
        inicio,
        fim,
      ]);
  });
});
