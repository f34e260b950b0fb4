/*
 * Checks the rules for bar labels and colours, then the option tree built from them, and last the
 * picture the chart library makes of that tree. The first tests call the functions alone and
 * compare values. The drawing tests render to SVG with no page element, one measuring where bars
 * and labels land on a phone-sized chart, the other listening for complaints on the console.
 */
import { use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { init } from '../widgets/graficos/echarts';
import { coresDasBarras, formatarLabel, montarOpcoesGrafico } from './grafico-insight';

describe('the insight chart rules', () => {
  it.each([
    [12.34, '12,3%'],
    [7.25, '7,3%'],
    [1234.5, '1.234,5%'],
    [0, ''],
    [-5, ''],
    ['sem dados', 'sem dados'],
    [undefined, ''],
  ])('the bar label of %j is %j', (valor, texto) => {
    // A number is written with one decimal in Brazilian notation, so 1234.5 gives "1.234,5%"; text
    // passes through, and a missing value gives empty text.
    expect(formatarLabel(valor)).toBe(texto);
  });

  it.each([
    ['a list, by position', ['#f00', 'blue', 'não é cor'], 3, ['#f00', 'blue', undefined]],
    ['one text for every bar', '#1f4e8c', 3, ['#1f4e8c', '#1f4e8c', '#1f4e8c']],
    ['a shorter list', ['red'], 2, ['red', undefined]],
    ['nothing', undefined, 2, [undefined, undefined]],
  ])('bar colours from %s', (_, cores, n, esperadas) => {
    // There is one entry for each bar whatever the list's length; undefined marks a bar that keeps
    // the chart's own colour, whether its entry is invalid or absent.
    expect(coresDasBarras(cores, n)).toEqual(esperadas);
  });

  it("builds one chart's option tree: categories, titled axes, rounded bars, rotated outside labels, and nothing else shown", () => {
    const opcoes = montarOpcoesGrafico(
      {
        dados: [
          { nome: 'Camisas', vlr: 12.34 },
          { nome: 'Calças', vlr: 0 },
        ],
        cores: ['#f00', '#0f0'],
        tituloX: 'Categoria',
        tituloY: '% venda',
      },
      'Roboto',
    ) as unknown as {
      /**
       * The library's option type is too loose to read into, so the cast names just the parts this
       * test opens.
       */
      legend: { show: boolean };
      series: { data: { value: unknown }[]; label: { formatter: (d: { value: unknown }) => string } }[];
    } & Record<string, unknown>;
    expect(opcoes['legend'].show).toBe(false);
    // The key itself must be absent: a hidden tooltip or title would still name a component that
    // is not loaded.
    expect(Object.keys(opcoes)).not.toContain('tooltip');
    expect(Object.keys(opcoes)).not.toContain('title');
    expect(opcoes['grid']).toEqual({
      top: 48,
      bottom: 10,
      right: 0,
      outerBoundsMode: 'same',
      outerBoundsContain: 'all',
    });
    expect(opcoes['xAxis']).toMatchObject({
      type: 'category',
      data: ['Camisas', 'Calças'],
      name: 'Categoria',
      nameLocation: 'middle',
      nameGap: 30,
    });
    expect(opcoes['yAxis']).toMatchObject({ type: 'value', name: '% venda', nameLocation: 'middle', nameGap: 30 });
    const [serie] = opcoes['series'];
    // Each colour lands on the bar at its own index, and the radii round only the two top corners.
    expect(serie.data).toEqual([
      { value: 12.34, itemStyle: { borderRadius: [3, 3, 0, 0], color: '#f00' } },
      { value: 0, itemStyle: { borderRadius: [3, 3, 0, 0], color: '#0f0' } },
    ]);
    expect(serie.label).toMatchObject({ show: true, position: 'top', fontFamily: 'Roboto' });
    // The formatter gets the library's own parameter object and reads its `value`: 12.34 becomes
    // "12,3%", and the bar at zero has no label.
    expect(serie.data.map((d) => serie.label.formatter(d))).toEqual(['12,3%', '']);
  });

  // Short bars beside tall ones: a slanted label of a short bar used to cross its taller neighbour.
  it.each([7, 8, 12, 20])('on a phone, none of the labels of %i bars crosses a bar', (quantos) => {
    use([SVGRenderer]);
    // Without an element to measure, the server-side mode needs its width and height given; 360 is
    // about as narrow as a phone.
    const grafico = init(null, undefined, { renderer: 'svg', ssr: true, width: 360, height: 400 });
    // Even positions get 4.2 and odd ones 48.1, so each short bar has a tall neighbour for its
    // label to run into.
    const dados = Array.from({ length: quantos }, (_, i) => ({ nome: `Categoria ${i}`, vlr: i % 2 ? 48.1 : 4.2 }));
    grafico.setOption(montarOpcoesGrafico({ dados, tituloX: 'Categoria', tituloY: '% venda' }, 'Roboto'), {
      notMerge: true,
    });
    // These two types describe just the parts of the library's internal drawing objects that are
    // measured here.
    type Caixa = { x: number; y: number; width: number; height: number; intersect(o: Caixa): boolean };
    type Elemento = {
      type: string;
      style?: { text?: string };
      getBoundingRect(): Caixa & { clone(): Caixa & { applyTransform(m: unknown): void } };
      getComputedTransform(): unknown;
      getTextContent?(): Elemento | undefined;
    };
    // An element's rectangle is in its own coordinates; the computed transform, which includes a
    // label's rotation, brings it into the chart's. The transform is applied in place, so it works
    // on a clone.
    const global = (el: Elemento) => {
      const caixa = el.getBoundingRect().clone();
      caixa.applyTransform(el.getComputedTransform());
      return caixa;
    };
    // Drawing places each label beside its bar.
    grafico.renderToSVGString();
    const lista = (
      grafico.getZr() as unknown as { storage: { getDisplayList(atualizar: boolean): Elemento[] } }
    ).storage.getDisplayList(true);
    // Bars are found by the label attached to them. The pattern wants "%" at the end, which the
    // axis title "% venda" does not have.
    const comRotulo = lista.filter((el) => /%$/.test(el.getTextContent?.()?.style?.text ?? ''));
    const barras = comRotulo.map(global);
    const rotulos = comRotulo.map((el) => global(el.getTextContent!()!));
    grafico.dispose();
    // Without this count, a search that found no labels would let the loop below pass with nothing
    // checked.
    expect([barras.length, rotulos.length]).toEqual([quantos, quantos]);
    for (const rotulo of rotulos) {
      // A hair's overlap at the edges is the measuring's, not the eye's.
      const justo = {
        ...rotulo,
        x: rotulo.x + 0.5,
        y: rotulo.y + 0.5,
        width: rotulo.width - 1,
        height: rotulo.height - 1,
      };
      // Filtering, rather than asking whether some bar is hit, makes a failure print the boxes
      // that were crossed. The label's own bar is among those compared.
      expect(barras.filter((barra) => barra.intersect(justo as Caixa))).toEqual([]);
      // Inside the chart: the tallest bar's label is not cut at the top.
      expect(rotulo.y).toBeGreaterThanOrEqual(0);
    }
  });

  it('is drawn by the chart library as the app loads it without a word on the console', () => {
    const avisos: unknown[] = [];
    // Both levels are caught, and a message's arguments are kept whole so that a failure shows
    // what the library said.
    for (const nivel of ['error', 'warn'] as const)
      vi.spyOn(console, nivel).mockImplementation((...args) => void avisos.push(args));
    // Drawn off screen as text, since jsdom has no canvas; the library checks the option tree the same way.
    use([SVGRenderer]);
    const grafico = init(null, undefined, { renderer: 'svg', ssr: true, width: 360, height: 400 });
    grafico.setOption(
      montarOpcoesGrafico(
        { dados: [{ nome: 'Camisas', vlr: 12.34 }], tituloX: 'Categoria', tituloY: '% venda' },
        'Roboto',
      ),
      { notMerge: true },
    );
    // Proves that the chart was really drawn; silence on the console would mean little for an
    // empty picture.
    expect(grafico.renderToSVGString()).toContain('Camisas');
    grafico.dispose();
    // The console is given back before the last check, so a failure there does not leave it mocked
    // for later tests.
    vi.restoreAllMocks();
    expect(avisos).toEqual([]);
  });
});
