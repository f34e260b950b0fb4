/*
 * Checks the texts, colour class and indentation worked out for an indicator row, first one value
 * kind at a time, then as table cells, then through the cache that serves a whole list. The
 * expected texts are in Brazilian notation because each call passes 'pt-BR'. The cache tests
 * compare object identity, since a view worked out again could hold equal texts and hide the extra
 * work.
 */
import { Dado, LinhaIndicador } from './indicador.model';
import { montarCelulas, montarVista, VistaLinha, VistasIndicador } from './vista-indicador';

/**
 * The figures are picked so that rounding and format show: 102.4 must lose its decimal as a
 * percentage, 1500.7 must round up to 1.501, and the zero in `percAa` must still come out as "0"
 * and not as empty text. It has no `aa`, so that cell is expected empty.
 */
const VENDA: LinhaIndicador = {
  id: 7,
  nome: 'Venda',
  nivel: 0,
  podeAbrir: true,
  formato: '1.2-2',
  realizado: 1234.5,
  realizadoMedia: 100,
  meta: 1200,
  metaMedia: 90.5,
  percMeta: 102.4,
  estiloMeta: '+',
  percAa: 0,
  estiloAa: '-',
  projecao: 1500.7,
};
/**
 * Leaves the source row out, so that the expected objects list just what is derived from it.
 */
const semLinha = ({ linha: _, ...resto }: VistaLinha) => resto;

describe('the texts of a row', () => {
  it.each<[string, LinhaIndicador, Dado, boolean, Omit<VistaLinha, 'linha'>]>([
    [
      'an absolute kind in its format, with its average',
      VENDA,
      'realizado',
      true,
      { valor: '1.234,50', media: '100,00', estilo: 'colNeutro', indentacao: 0, podeAbrir: true },
    ],
    [
      'the average only where the screen shows it',
      VENDA,
      'meta',
      false,
      { valor: '1.200,00', media: '', estilo: 'colNeutro', indentacao: 0, podeAbrir: true },
    ],
    [
      'a percentage whole, with "%" and its colour',
      VENDA,
      'percMeta',
      true,
      { valor: '102%', media: '', estilo: 'colVerde', indentacao: 0, podeAbrir: true },
    ],
    [
      'a zero percentage without "%"',
      VENDA,
      'percAa',
      false,
      { valor: '0', media: '', estilo: 'colVermelho', indentacao: 0, podeAbrir: true },
    ],
    [
      'the projection whole',
      VENDA,
      'projecao',
      false,
      { valor: '1.501', media: '', estilo: 'colNeutro', indentacao: 0, podeAbrir: true },
    ],
    [
      'a missing value and average as empty text',
      { id: 8, nivel: 2 },
      'aa',
      true,
      { valor: '', media: '', estilo: 'colNeutro', indentacao: 60, podeAbrir: false },
    ],
    [
      'figures of the wrong type as empty text',
      { id: 9, realizado: 'muito', realizadoMedia: {}, formato: 'abc' } as unknown as LinhaIndicador,
      'realizado',
      true,
      { valor: '', media: '', estilo: 'colNeutro', indentacao: 20, podeAbrir: false },
    ],
    [
      'a figure sent as JSON number text',
      { id: 10, nivel: 1, podeAbrir: true, percAa: '-3', estiloAa: '=' } as unknown as LinhaIndicador,
      'percAa',
      false,
      { valor: '-3%', media: '', estilo: 'colAmarelo', indentacao: 20, podeAbrir: true },
    ],
  ])('%s', (_, linha, dado, comMedia, esperado) => {
    const vista = montarVista(linha, dado, comMedia, 'pt-BR');
    // The view must hold the very row it was given, not a copy: the cache is keyed by that object.
    expect(vista.linha).toBe(linha);
    expect(semLinha(vista)).toEqual(esperado);
  });

  it("a child takes its parent's format, and shows its caret as the server says even when its path would leave its segment", () => {
    // The child has no format of its own, so 600 can become "600,00" only through the "1.2-2" of
    // its parent.
    const filho: LinhaIndicador = { id: '..', nivel: 1, podeAbrir: true, realizado: 600, pai: VENDA };
    expect(semLinha(montarVista(filho, 'realizado', false, 'pt-BR'))).toEqual({
      valor: '600,00',
      media: '',
      estilo: 'colNeutro',
      indentacao: 20,
      podeAbrir: true,
    });
  });
});

describe('the cells of a table row', () => {
  it.each([
    [
      true,
      [
        ['realizado', '1.234,50', '100,00', 'colNeutro'],
        ['meta', '1.200,00', '90,50', 'colNeutro'],
        ['percMeta', '102%', '', 'colVerde'],
        ['aa', '', '', 'colNeutro'],
        ['percAa', '0', '', 'colVermelho'],
        ['projecao', '1.501', '', 'colNeutro'],
      ],
    ],
    [false, [['realizado', '1.234,50', '', 'colNeutro']]],
  ])('in the select order, each kind as the list shows it, averages in the year (%s)', (ano, esperado) => {
    const celulas = montarCelulas(VENDA, ano, 'pt-BR').map((c) => [c.dado, c.valor, c.media, c.estilo]);
    // Cells come for every kind in both cases; the comparison stops at the length of the expected
    // list, so outside the year only the first cell is checked, for its missing average.
    expect(celulas.slice(0, esperado.length)).toEqual(esperado);
  });
});

describe('the views of a list', () => {
  // Builds new objects on each call, so no test shares cached rows with another.
  const linhas = (): LinhaIndicador[] => [{ ...VENDA }, { id: 8, nivel: 0, realizado: 10 }];

  it('works each row out once while the kind and the average stay, and again after either changes', () => {
    const vistas = new VistasIndicador('pt-BR');
    const [a, b] = linhas();
    const primeira = vistas.para([a, b], 'realizado', false);
    // Stands for an expansion: one row comes in between two that were already worked out.
    const novo: LinhaIndicador = { id: 12, nivel: 1, realizado: 5, pai: a };
    const segunda = vistas.para([a, novo, b], 'realizado', false);
    // The old rows keep their view objects even though the second one moved from index 1 to index
    // 2.
    expect(segunda[0]).toBe(primeira[0]);
    expect(segunda[2]).toBe(primeira[1]);
    expect(segunda[1].valor).toBe('5,00');

    const outroDado = vistas.para([a, b], 'percMeta', false);
    expect(outroDado.map((v) => v.valor)).toEqual(['102%', '']);
    const comMedia = vistas.para([a, b], 'percMeta', true);
    // The texts are the same with or without the average, as a percentage has none; only identity
    // shows that the row was worked out again.
    expect(comMedia[0]).not.toBe(outroDado[0]);
    // Going back to an earlier kind does not bring its views back: each change of key starts with
    // an empty map.
    expect(vistas.para([a, b], 'realizado', false)[0]).not.toBe(primeira[0]);
  });
});
