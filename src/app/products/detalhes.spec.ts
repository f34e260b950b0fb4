/*
 * Checks the pure functions behind the detail screens: the query built from the hand-off, the
 * stock grid and the distribution by store. No component or HTTP is involved; raw answer lines go
 * in and the built structures are compared, including which sums stay unset and which become 0.
 */
import { montarGradeEstoque, montarLinhas, montarParametrosDetalhe } from './detalhes';

const mapa = (m: Map<string, number>) => Object.fromEntries(m);

describe("a detail screen's query", () => {
  it('takes the hand-off entries in order and leaves out the stores when all are selected', () => {
    const parametros = { grupoLoja: 3, lojas: [7, 9], produto: 'Tênis', dtInicio: '2026-12-01', dtFim: '2026-12-23' };
    // Comparing entries rather than the object also checks their order, which toEqual ignores
    // between objects.
    expect(Object.entries(montarParametrosDetalhe(parametros))).toEqual([
      ['grupoLoja', 3],
      ['lojas', '7,9'],
      ['produto', 'Tênis'],
      ['dtInicio', '2026-12-01'],
      ['dtFim', '2026-12-23'],
    ]);
    // An undefined `lojas` leaves no key at all, not an empty one.
    expect(Object.keys(montarParametrosDetalhe({ ...parametros, lojas: undefined }))).toEqual([
      'grupoLoja',
      'produto',
      'dtInicio',
      'dtFim',
    ]);
  });
});

describe('the current stock grid', () => {
  // Size P has no stock, so it gets no column, yet its 3 sales still count: colour A sells 1 + 3 =
  // 4. Colour B never brings `vendaQtde`, so its `_venda_` stays undefined instead of 0.
  it('keeps a size only with some stock, sums per colour and for the product, and leaves unset what never came', () => {
    const grade = montarGradeEstoque([
      { cor: 'A', tamanho: 'M', qtde: 2, vendaQtde: 1 },
      { cor: 'A', tamanho: 'P', qtde: 0, vendaQtde: 3 },
      { cor: 'B', tamanho: 'G', qtde: 5 },
    ]);
    expect([grade.cores, grade.tamanhos]).toEqual([
      ['A', 'B'],
      ['G', 'M'],
    ]);
    const a = grade.linhas.get('A')!;
    const b = grade.linhas.get('B')!;
    expect([mapa(a.tamanho), a._total_, a._venda_]).toEqual([{ M: 2 }, 2, 4]);
    expect([mapa(b.tamanho), b._total_, b._venda_]).toEqual([{ G: 5 }, 5, undefined]);
    expect([mapa(grade.total.tamanho), grade.total._total_, grade.total._venda_]).toEqual([{ G: 5, M: 2 }, 7, 4]);
  });

  // Sizes are compared as text, so "10" and "12" come before "8". A colour whose amounts are all
  // zero still gets its row, but adds no size.
  it.each([
    [
      'sizes in character-code order',
      [
        { cor: 'A', tamanho: '8', qtde: 1 },
        { cor: 'A', tamanho: '12', qtde: 1 },
        { cor: 'A', tamanho: '10', qtde: 1 },
      ],
      ['A'],
      ['10', '12', '8'],
    ],
    ['no lines', [], [], []],
    ['an all-zero colour keeps its row', [{ cor: 'Z', tamanho: 'M', qtde: 0, vendaQtde: 0 }], ['Z'], []],
  ])('%s', (_, linhas, cores, tamanhos) => {
    const grade = montarGradeEstoque(linhas);
    expect([grade.cores, grade.tamanhos]).toEqual([cores, tamanhos]);
    // With no lines the sums are unset, which differs from a sum of 0.
    if (!linhas.length) expect([grade.total._total_, grade.total._venda_]).toEqual([undefined, undefined]);
  });
});

describe('the distribution by store', () => {
  // Store S2 appears under A and B, so its total stock is 3 + 4 = 7, and S1 moves ahead of it by
  // name. The missing `carteira` of S1 stays undefined on its own line but counts as 0 in the
  // sums.
  it('groups runs of one colour and adds a "Total" group of store sums in store-name order', () => {
    const grupos = montarLinhas(
      [
        { cor: 'A', loja: 'S2', estoque: 3, carteira: 1, vendas: [1, 2, 3] },
        { cor: 'A', loja: 'S1', estoque: 2, vendas: [0, 1, 0] },
        { cor: 'B', loja: 'S2', estoque: 4, carteira: 0, vendas: [0, 0, 0] },
      ],
      3,
    );
    expect(grupos.map(({ cor, estoque, carteira, vendas, lojas }) => [cor, estoque, carteira, vendas, lojas])).toEqual([
      [
        'A',
        5,
        1,
        [1, 3, 3],
        [
          { loja: 'S2', estoque: 3, carteira: 1, vendas: [1, 2, 3] },
          { loja: 'S1', estoque: 2, carteira: undefined, vendas: [0, 1, 0] },
        ],
      ],
      ['B', 4, 0, [0, 0, 0], [{ loja: 'S2', estoque: 4, carteira: 0, vendas: [0, 0, 0] }]],
      [
        'Total',
        9,
        1,
        [1, 3, 3],
        [
          { loja: 'S1', estoque: 2, carteira: 0, vendas: [0, 1, 0] },
          { loja: 'S2', estoque: 7, carteira: 1, vendas: [1, 2, 3] },
        ],
      ],
    ]);
  });

  // A line is compared only with the group being filled, so an A after a B starts a new group
  // instead of joining the first.
  it.each([
    [
      'A, B, A make three colour groups',
      [
        { cor: 'A', loja: 'S' },
        { cor: 'B', loja: 'S' },
        { cor: 'A', loja: 'S' },
      ],
      ['A', 'B', 'A', 'Total'],
    ],
    ['no lines make no group', [], []],
  ])('%s', (_, linhas, cores) => {
    expect(montarLinhas(linhas, 3).map((g) => g.cor)).toEqual(cores);
  });

  // The store's own line keeps its empty list, while the colour and the total are filled with a 0
  // for each of the 2 periods.
  it('counts a line without sales as no sales', () => {
    const [a, total] = montarLinhas([{ cor: 'A', loja: 'S', estoque: 1 }], 2);
    expect([a.vendas, a.lojas[0].vendas, total.vendas]).toEqual([[0, 0], [], [0, 0]]);
  });
});
