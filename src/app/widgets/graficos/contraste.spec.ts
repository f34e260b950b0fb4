/*
 * Checks the colour reading and contrast code that keeps chart series visible on their background.
 * Results are mostly judged by their measured contrast ratio rather than by fixed hex values, so
 * the search inside may change as long as it still lands just past the minimum. Inputs that need
 * no change, or cannot be read, must come back untouched, and option trees must never be edited in
 * place.
 */
import { ajustarCoresSeries, corComContraste, lerCor, razaoContraste } from './contraste';

const ESCURO = '#121212';
const BRANCO = '#ffffff';
/**
 * Both colours must be readable, and opacity is ignored, so pass opaque colours only.
 */
const contra = (cor: string, fundo: string) => razaoContraste(lerCor(cor)!, lerCor(fundo)!);

describe('corComContraste', () => {
  // The half transparent white blends to plain white over white, a ratio of 1, so it has to be
  // darkened; on #121212 the colours are lightened instead.
  it.each([
    ['the navy "Real" of the store history', '#1f4e8c', ESCURO],
    ['a named navy', 'navy', ESCURO],
    ['black', '#000', ESCURO],
    ['a dark rgb()', 'rgb(40, 20, 10)', ESCURO],
    ['a dark hsl() with its opacity', 'hsla(120, 60%, 15%, 0.9)', ESCURO],
    ['a half transparent white on white', 'rgba(255, 255, 255, 0.5)', BRANCO],
    ['yellow on white', '#ffc40d', BRANCO],
  ])('brings %s to 3:1 at least', (_caso, cor, fundo) => {
    const ajustada = corComContraste(cor, fundo);
    // Any adjusted colour is six-digit hex whatever form came in, since its opacity has already
    // been blended into the background.
    expect(ajustada).toMatch(/^#[\da-f]{6}$/);
    expect(contra(ajustada, fundo)).toBeGreaterThanOrEqual(3);
    // By the least step: not pushed all the way to white or black.
    expect(contra(ajustada, fundo)).toBeLessThan(3.2);
  });

  it.each([
    ['a colour already clear of the background', '#f2b01e', ESCURO],
    ['the grey "AA"', '#9aa5b1', ESCURO],
    ['a name it does not know', 'rebeccapurple', ESCURO],
    ['no colour at all', 'não é cor', ESCURO],
    ['a background it cannot read', '#1f4e8c', 'fundo'],
  ])('leaves %s as given', (_caso, cor, fundo) => {
    expect(corComContraste(cor, fundo)).toBe(cor);
  });

  it('keeps the hue: a navy turns a lighter blue, not a grey', () => {
    // The navy is 31, 78, 140, so red < green < blue must survive the lightening; a grey would
    // make all three equal.
    const { r, g, b } = lerCor(corComContraste('#1f4e8c', ESCURO))!;
    expect(b).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(r);
  });
});

describe('lerCor', () => {
  // Short hex doubles each digit, so `a` becomes `aa`, 170; percentages scale to the channel's
  // maximum, so 50% of an opacity is 0.5.
  it.each([
    ['#abc', { r: 170, g: 187, b: 204, a: 1 }],
    ['#11223380', { r: 17, g: 34, b: 51, a: 128 / 255 }],
    ['rgb(10 20 30 / 50%)', { r: 10, g: 20, b: 30, a: 0.5 }],
    ['rgb(100%, 0%, 0%)', { r: 255, g: 0, b: 0, a: 1 }],
    ['hsl(0, 100%, 50%)', { r: 255, g: 0, b: 0, a: 1 }],
    ['NAVY', { r: 0, g: 0, b: 128, a: 1 }],
  ])('reads %s', (cor, rgba) => {
    expect(lerCor(cor)).toEqual(rgba);
  });

  it.each(['', '#12', 'rgb(1, 2)', 'rgb(a, b, c)', 'url(x)'])('reads nothing from "%s"', (cor) => {
    expect(lerCor(cor)).toBeUndefined();
  });
});

describe('ajustarCoresSeries', () => {
  it('adjusts the colours of series, lines, items and data points, in a new tree, and leaves the rest', () => {
    const formatter = () => '';
    const opcoes = {
      legend: { show: true },
      series: [
        { name: 'Real', type: 'line', color: '#1f4e8c', lineStyle: { width: 3 } },
        { type: 'bar', itemStyle: { color: 'navy' }, label: { formatter } },
        { type: 'bar', data: [{ value: 1, itemStyle: { color: '#000080', borderRadius: 3 } }, 2, { value: 3 }] },
      ],
    };
    // `structuredClone` throws on functions, so the label holding `formatter` is dropped before
    // the snapshot is taken.
    const copia = structuredClone({ ...opcoes, series: opcoes.series.map(({ label: _l, ...s }) => s) });
    const ajustadas = ajustarCoresSeries(opcoes, ESCURO) as typeof opcoes;

    expect(ajustadas).not.toBe(opcoes);
    // Identity, not equality: parts outside the series are shared with the given tree.
    expect(ajustadas.legend).toBe(opcoes.legend);
    expect(ajustadas.series[1].label?.formatter).toBe(formatter);
    const [linha, barras, pontos] = ajustadas.series as unknown as [
      { color: string; lineStyle: object },
      { itemStyle: { color: string } },
      { data: [{ itemStyle: { color: string; borderRadius: number } }, number, object] },
    ];
    for (const cor of [linha.color, barras.itemStyle.color, pontos.data[0].itemStyle.color]) {
      expect(contra(cor, ESCURO)).toBeGreaterThanOrEqual(3);
    }
    expect(linha.lineStyle).toEqual({ width: 3 });
    expect(pontos.data[0].itemStyle.borderRadius).toBe(3);
    // Bare numbers and points without an `itemStyle` pass through unchanged.
    expect(pontos.data.slice(1)).toEqual([2, { value: 3 }]);
    // The tree given is left as it was.
    expect({ ...opcoes, series: opcoes.series.map(({ label: _l, ...s }) => s) }).toEqual(copia);
  });

  it('gives a tree without series back as a copy', () => {
    const opcoes = { xAxis: {} };
    expect(ajustarCoresSeries(opcoes, ESCURO)).toEqual(opcoes);
    expect(ajustarCoresSeries(opcoes, ESCURO)).not.toBe(opcoes);
  });
});
