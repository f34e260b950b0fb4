/*
 * Checks the functions that turn the server's lists into chart and attribute records and build the
 * request body from month and selection. They are called directly with plain values, so no Angular
 * setup or HTTP is needed.
 */
import { lerGraficos, lerPrimeiroAtributo, montarFiltro, montarMesBusca } from './pedidos-insight';

describe("the insight charts' requests", () => {
  // The last case is already 1 February at 02:00 in UTC, yet its key is January: the month is the
  // one written in the text.
  it.each([
    ['2026-12-24T10:00:00.000Z', '2026-12-01'],
    ['2026-03-01', '2026-03-01'],
    ['2027-01-31T23:00:00-03:00', '2027-01-01'],
  ])('the month key of %s is %s', (dtMes, chave) => {
    expect(montarMesBusca(dtMes)).toBe(chave);
  });

  // An attribute never chosen from sends null, while one whose selection was emptied sends an
  // empty list.
  it.each([
    ['before the attribute list arrived', [], []],
    ['before a selection', [{ nome: 'Marca', valores: ['A', 'B'] }], [null]],
    ['after a selection', [{ nome: 'Marca', valores: ['A', 'B'], selecionados: ['B'] }], [['B']]],
    ['after an emptied selection', [{ nome: 'Marca', valores: ['A'], selecionados: [] }], [[]]],
  ])('the filter body %s', (_, atributos, esperados) => {
    const corpo = montarFiltro(15, '2026-12-01', atributos);
    // `toEqual` ignores key order, so the order is checked separately here.
    expect(Object.keys(corpo)).toEqual(['idLoja', 'dtMes', 'atributos']);
    expect(corpo).toEqual({ idLoja: 15, dtMes: '2026-12-01', atributos: esperados });
  });

  // Seven entries give five charts, as null and the bare text are dropped. A refused address
  // leaves the chart listed, and its detail mark is read independently.
  it('reads the chart list defensively: an unsafe address is kept unset, a safe one escaped, and only a present, non-empty mark offers a detail', () => {
    expect(
      lerGraficos([
        { url: 'vendaCategoria', nome: 'Vendas por categoria', ajuda: 'Participação', detalhamento: 'S' },
        { url: '../x', nome: 'Fora', detalhamento: '' },
        { url: '.\t./.\t./logout', nome: 'Tabulado', detalhamento: 'S' },
        { url: 'loja/São', nome: 'Acento' },
        { url: 'semDetalhe', nome: 7 },
        null,
        'texto',
      ]),
    ).toEqual([
      { url: 'vendaCategoria', nome: 'Vendas por categoria', ajuda: 'Participação', detalhamento: true },
      { url: undefined, nome: 'Fora', ajuda: '', detalhamento: false },
      { url: undefined, nome: 'Tabulado', ajuda: '', detalhamento: true },
      { url: 'loja/S%C3%A3o', nome: 'Acento', ajuda: '', detalhamento: false },
      { url: 'semDetalhe', nome: '7', ajuda: '', detalhamento: false },
    ]);
  });

  it.each([
    [
      'three records: the first only',
      [
        { nome: 'Departamento', valores: ['Feminino', 'Masculino', 3, null] },
        { nome: 'Marca', valores: [] },
        { nome: 'Cor' },
      ],
      [{ nome: 'Departamento', valores: ['Feminino', 'Masculino', '3'] }],
    ],
    ['a record without values', [{ nome: 'Marca' }], [{ nome: 'Marca', valores: [] }]],
    ['none', [], []],
    ['a first entry that is no record', ['Marca', { nome: 'Cor', valores: [] }], []],
  ])('the attribute list with %s', (_, linhas, esperados) => {
    // Only the first entry counts: when it is no record the result is empty, even if a valid one
    // follows.
    expect(lerPrimeiroAtributo(linhas)).toEqual(esperados);
  });
});
