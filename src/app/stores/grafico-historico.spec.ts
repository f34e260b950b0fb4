/*
 * Covers the history chart's options, its axis labels and the check on the colours an answer
 * sends. The chart is never drawn: the tests inspect the options object that montarGrafico
 * returns. Small builders supply the rows and default colours, so each test states just what it
 * varies.
 */
import { corValida } from '../widgets/graficos/cor';
import { formatarVlrK, montarGrafico } from './grafico-historico';
import { LinhaHistorico } from './loja-historico.model';

/**
 * Builds n consecutive rows from P followed by inicio, with real at a thousand times the number:
 * periodos(8, 7) runs from P7 to P14.
 */
const periodos = (n: number, inicio = 1): LinhaHistorico[] =>
  Array.from({ length: n }, (_, i) => ({ nome: `P${inicio + i}`, real: (inicio + i) * 1000, aa: 900, meta: 950 }));

/**
 * The part of the options these tests read, typed by hand so that they can reach into it without
 * narrowing the library's wide types.
 */
type Opcoes = {
  legend: { show: boolean };
  grid: Record<string, unknown>;
  xAxis: { data: string[]; axisLabel: { rotate: number; fontFamily: string } };
  yAxis: { axisLabel: { formatter: (v: number) => string } };
  series: {
    name: string;
    z: number;
    color?: string;
    data: unknown[];
    lineStyle: { width: number };
    symbol: string;
    symbolSize: number;
  }[];
};
/**
 * The cast goes through unknown, so the compiler doesn't check that Opcoes matches what is
 * returned; a change of shape shows up when the tests run.
 */
const grafico = (linhas: LinhaHistorico[], cores = { corReal: '#1f4e8c', corMeta: 'orange', corAa: 'rgb(1, 2, 3)' }) =>
  montarGrafico(linhas, cores, '"Roboto", sans-serif') as unknown as Opcoes;

describe('formatarVlrK', () => {
  it.each([
    [400, '0k'],
    [1400, '1k'],
    [125000, '125k'],
    [1250000, '1.250k'],
    [2500000, '2.500k'],
    [0, ''],
    [-5000, ''],
  ])('%d is labelled %j', (valor, texto) => {
    // Thousands are rounded, so 400 is "0k" and 1400 is "1k", with a dot grouping larger ones.
    // Zero and negative values get no label.
    expect(formatarVlrK(valor)).toBe(texto);
  });
});

describe('montarGrafico', () => {
  it.each([
    ['16 rows of which one total', [...periodos(15), { nome: 'Total', real: 1, total: true }], 'P4', 'P15', 12],
    ['5 rows', periodos(5), 'P1', 'P5', 5],
    ['a total between periods', [...periodos(6), { nome: 'Ano', total: true }, ...periodos(8, 7)], 'P3', 'P14', 12],
  ])('with %s draws the periods %s to %s', (_, linhas, primeiro, ultimo, quantos) => {
    // Totals are dropped before the last twelve periods are taken. 15 periods leave P4 to P15, and
    // 6 plus 8 around a total leave P3 to P14.
    const opcoes = grafico(linhas);
    expect(opcoes.xAxis.data).toHaveLength(quantos);
    expect([opcoes.xAxis.data[0], opcoes.xAxis.data.at(-1)]).toEqual([primeiro, ultimo]);
    // Index 2 is the "Real" series; its points must match the axis labels in number.
    expect(opcoes.series[2].data).toHaveLength(quantos);
    expect(opcoes.xAxis.data).not.toContain('Total');
  });

  it('draws "AA", "Meta" and "Real" in that order and layer, as 3-pixel lines with size-8 circles, in the answer colours', () => {
    const opcoes = grafico(periodos(3));
    expect(opcoes.series.map((s) => [s.name, s.z, s.color])).toEqual([
      ['AA', 0, 'rgb(1, 2, 3)'],
      ['Meta', 1, 'orange'],
      ['Real', 2, '#1f4e8c'],
    ]);
    expect(opcoes.series.map((s) => [s.lineStyle.width, s.symbol, s.symbolSize])).toEqual(
      Array(3).fill([3, 'circle', 8]),
    );
    expect(opcoes.series[2].data).toEqual([1000, 2000, 3000]);
    expect(opcoes.xAxis.axisLabel).toEqual({ rotate: 45, fontFamily: '"Roboto", sans-serif' });
    expect(opcoes.yAxis.axisLabel.formatter(125000)).toBe('125k');
    expect(opcoes.grid).toMatchObject({ left: 0, right: 0 });
  });

  it('with no rows is an empty chart that still shows its legend', () => {
    const opcoes = grafico([]);
    expect(opcoes.legend.show).toBe(true);
    expect(opcoes.xAxis.data).toEqual([]);
    expect(opcoes.series.map((s) => s.data)).toEqual([[], [], []]);
  });

  it('leaves out a colour that is not one, so the chart picks its own', () => {
    const opcoes = grafico(periodos(1), { corReal: 'url(javascript:x)', corMeta: '', corAa: '#12345' });
    // Tests for the key itself, since a colour present but undefined would also fail this check.
    // '#12345' is refused for having five digits.
    expect(opcoes.series.map((s) => 'color' in s)).toEqual([false, false, false]);
  });

  it('draws a missing or odd value as a gap, and a number sent as text as that number', () => {
    const opcoes = grafico([
      { nome: 'P1', real: 'x' as unknown as number, aa: Number.NaN, meta: '1500.5' as unknown as number },
    ]);
    // The series come as AA, Meta, Real: NaN and 'x' become null, which leaves a gap, not a zero,
    // and '1500.5' becomes a number.
    expect([opcoes.series[0].data, opcoes.series[1].data, opcoes.series[2].data]).toEqual([[null], [1500.5], [null]]);
  });
});

describe('corValida', () => {
  it.each([
    ['#fff', '#fff'],
    ['#1f4e8c', '#1f4e8c'],
    ['#1f4e8c80', '#1f4e8c80'],
    ['red', 'red'],
    ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    ['#12', undefined],
    ['', undefined],
    [12, undefined],
    ['red; background:url(x)', undefined],
  ])('%j gives %j', (cor, valida) => {
    // Three, six or eight hex digits pass, as do a name and an rgba form. A colour followed by
    // more CSS is refused whole, not trimmed to its valid start.
    expect(corValida(cor)).toBe(valida);
  });
});
