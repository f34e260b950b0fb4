/*
 * Exercises the functions behind a store list grouped by banner, from the server's answer to the
 * ids handed on. Stores read from the answer are grouped into banners, flattened into rows or
 * narrowed by a search, while the ticks live apart in a Marcadas set. That set holds the store
 * records themselves, so the tests must look up the same objects they ticked. A banner stores no
 * tick: it is worked out from its stores. At the end the ticks become ids again, and those ids a
 * restriction or none.
 */
import {
  achatarBandeiras,
  agruparPorBandeira,
  Bandeira,
  bandeiraMarcada,
  bandeirasMarcadas,
  filtrarBandeiras,
  idsMarcados,
  lerLojas,
  Loja,
  Marcadas,
  marcarBandeira,
  marcarIniciais,
  marcarLoja,
  marcarMostradas,
  restringirLojas,
  textoContagem,
} from './bandeiras';

/**
 * Compares by character code rather than by locale, so the expected order is fixed and capitals
 * come before small letters.
 */
const porCodigo = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/**
 * The banners alternate and Zeta comes first, so a missing sort or a broken grouping would show in
 * the results.
 */
const LOJAS: Loja[] = [
  { id: 1, nome: 'Centro', bandeira: 'Zeta' },
  { id: 2, nome: 'Shopping', bandeira: 'Beta' },
  { id: 3, nome: 'Norte', bandeira: 'Zeta' },
  { id: 4, nome: 'Sul', bandeira: 'Beta' },
];

/** "Banner ✓: id ✓, id ✗" per group, for compact tables. */
const resumo = (bandeiras: Bandeira[], marcadas: Marcadas) =>
  bandeiras.map(
    (b) =>
      `${b.nome} ${bandeiraMarcada(b, marcadas) ? '✓' : '✗'}: ${b.lojas.map((l) => `${l.id} ${marcadas.has(l) ? '✓' : '✗'}`).join(', ')}`,
  );

/** A banner of stores L1, L2, ... and the set that ticks those marked true. */
const grupo = (nome: string, ...marcas: boolean[]) => {
  // Ids start at 1 in every group, so stores of two groups share ids and can be told apart only as
  // records.
  const bandeira: Bandeira = { nome, lojas: marcas.map((_, i) => ({ id: i + 1, nome: `L${i + 1}`, bandeira: nome })) };
  // Filters the banner's own list, so the set holds the very objects that has will look for;
  // copies would read as unticked.
  return { bandeira, marcadas: new Set(bandeira.lojas.filter((_, i) => marcas[i])) };
};

describe('lerLojas', () => {
  // A record is kept only with a numeric id, so the text '3' drops it. Texts are more lenient:
  // null or missing becomes an empty string, and the number 9 becomes '9'.
  it.each([
    ['a non-array answer', { erro: 'x' }, []],
    ['no answer', undefined, []],
    [
      'records without a numeric id',
      [null, 7, { id: '3', nome: 'A' }, { nome: 'B' }, { id: 5, nome: 'C', bandeira: 'X' }],
      [{ id: 5, nome: 'C', bandeira: 'X' }],
    ],
    [
      'missing texts',
      [{ id: 1 }, { id: 2, nome: null, bandeira: 9 }],
      [
        { id: 1, nome: '', bandeira: '' },
        { id: 2, nome: '', bandeira: '9' },
      ],
    ],
    ['other fields', [{ id: 1, nome: 'A', bandeira: 'B', cidade: 'C' }], [{ id: 1, nome: 'A', bandeira: 'B' }]],
  ])('reads %s', (_, resposta, lojas) => {
    expect(lerLojas(resposta)).toEqual(lojas);
  });
});

describe('agruparPorBandeira and marcarIniciais', () => {
  // No ids and an empty list are opposites: undefined ticks everything, [] ticks nothing. In the
  // last row 99 matches no store and is ignored, and Zeta stays unticked because only store 3 of
  // its two is ticked.
  it.each([
    ['no ids: all ticked', undefined, ['Beta ✓: 2 ✓, 4 ✓', 'Zeta ✓: 1 ✓, 3 ✓']],
    ['empty ids: none ticked', [], ['Beta ✗: 2 ✗, 4 ✗', 'Zeta ✗: 1 ✗, 3 ✗']],
    ['ids covering one banner', [4, 2], ['Beta ✓: 2 ✓, 4 ✓', 'Zeta ✗: 1 ✗, 3 ✗']],
    ['ids covering part of a banner', [3, 99], ['Beta ✗: 2 ✗, 4 ✗', 'Zeta ✗: 1 ✗, 3 ✓']],
  ])('with %s, sorted by banner and in server order within', (_, ids, grupos) => {
    expect(resumo(agruparPorBandeira(LOJAS, porCodigo), marcarIniciais(LOJAS, ids))).toEqual(grupos);
  });

  // Banner names are compared exactly, without trimming or folding case. The two spaces in the
  // second expected text are the name's own trailing blank and the separator.
  it.each([
    [
      'case',
      [
        { id: 1, nome: 'A', bandeira: 'Pelorin' },
        { id: 2, nome: 'B', bandeira: 'pelorin' },
      ],
      ['Pelorin ✓: 1 ✓', 'pelorin ✓: 2 ✓'],
    ],
    [
      'blanks',
      [
        { id: 1, nome: 'A', bandeira: 'Pelorin' },
        { id: 2, nome: 'B', bandeira: 'Pelorin ' },
      ],
      ['Pelorin ✓: 1 ✓', 'Pelorin  ✓: 2 ✓'],
    ],
    [
      'a missing banner',
      [
        { id: 1, nome: 'A', bandeira: '' },
        { id: 2, nome: 'B', bandeira: 'X' },
      ],
      [' ✓: 1 ✓', 'X ✓: 2 ✓'],
    ],
  ])('keeps banners apart that differ only by %s', (_, lojas, grupos) => {
    expect(resumo(agruparPorBandeira(lojas, porCodigo), marcarIniciais(lojas, undefined))).toEqual(grupos);
  });

  it('orders the banners by the given comparison', () => {
    const inversa = (a: string, b: string) => porCodigo(b, a);
    expect(agruparPorBandeira(LOJAS, inversa).map((b) => b.nome)).toEqual(['Zeta', 'Beta']);
  });

  it('ticks records, not ids: two records of one id are both ticked by it and apart afterwards', () => {
    const dobradas: Loja[] = [
      { id: 7, nome: 'A', bandeira: 'X' },
      { id: 7, nome: 'B', bandeira: 'X' },
    ];
    // One id ticks both records that carry it, but unticking the second afterwards leaves the
    // first ticked, which a set of ids could not express.
    const marcadas = marcarIniciais(dobradas, [7]);
    expect([...marcadas]).toEqual(dobradas);
    expect(marcarLoja(marcadas, dobradas[1], false).has(dobradas[0])).toBe(true);
  });
});

describe('achatarBandeiras', () => {
  it('gives each banner its row, then its stores', () => {
    const linhas = achatarBandeiras(agruparPorBandeira(LOJAS, porCodigo));
    // A row without loja is the banner's own; store rows are indented here to make the nesting
    // visible.
    expect(linhas.map((l) => (l.loja ? `  ${l.loja.nome}` : l.bandeira.nome))).toEqual([
      'Beta',
      '  Shopping',
      '  Sul',
      'Zeta',
      '  Centro',
      '  Norte',
    ]);
    // includes compares by identity, so each store row must carry a record taken from its own
    // banner.
    expect(linhas.every((l) => !l.loja || l.bandeira.lojas.includes(l.loja))).toBe(true);
  });
});

describe('tick rules', () => {
  // One unticked store is enough to untick the banner; there is no state in between.
  it.each([
    [[true, true], true],
    [[true, false], false],
    [[false, false], false],
  ])('a banner whose stores are %j is ticked: %s', (marcas, selecionada) => {
    const { bandeira, marcadas } = grupo('A', ...marcas);
    expect(bandeiraMarcada(bandeira, marcadas)).toBe(selecionada);
  });

  it.each([true, false])('a banner ticked %s gives its tick to every store', (selecionada) => {
    const { bandeira, marcadas } = grupo('A', true, false);
    const novas = marcarBandeira(marcadas, bandeira, selecionada);
    expect(bandeira.lojas.map((l) => novas.has(l))).toEqual([selecionada, selecionada]);
  });

  it.each([true, false])('marcarMostradas(%s) with no search ticks every banner and store alike', (selecionada) => {
    const a = grupo('A', true, false);
    // The second banner's ticks are left out, so it starts unticked while the first is half
    // ticked. The 5 expected values are two banners plus three stores.
    const bandeiras = [a.bandeira, grupo('B', false).bandeira];
    const marcadas = marcarMostradas(a.marcadas, bandeiras, selecionada);
    expect(bandeiras.flatMap((b) => [bandeiraMarcada(b, marcadas), ...b.lojas.map((l) => marcadas.has(l))])).toEqual(
      Array(5).fill(selecionada),
    );
  });

  it('marcarLoja changes one store and leaves the original untouched', () => {
    const { bandeira, marcadas } = grupo('A', false, false);
    // Each call starts from the same set, so the result shows that only the second store changes.
    expect(bandeira.lojas.map((l) => marcarLoja(marcadas, bandeira.lojas[1], true).has(l))).toEqual([false, true]);
    expect(marcadas.has(bandeira.lojas[1])).toBe(false);
  });

  it('marcarBandeira ticks that banner only, and bandeirasMarcadas tells which banners are ticked', () => {
    // All three stores have id 1, so ticking by id instead of by record would tick every banner
    // here.
    const [a, b, c] = ['A', 'B', 'C'].map((nome) => grupo(nome, false).bandeira);
    const marcadas = marcarBandeira(new Set(), b, true);
    expect([a, b, c].map((g) => bandeiraMarcada(g, marcadas))).toEqual([false, true, false]);
    expect([...bandeirasMarcadas([a, b, c], marcadas)]).toEqual([b]);
  });
});

describe('ids and restriction', () => {
  it('idsMarcados follows banners in shown order, stores in their order', () => {
    const bandeiras = agruparPorBandeira(LOJAS, porCodigo);
    // Sorting puts Beta first, with stores 2 and 4, then Zeta with 1 and 3; ticking 1, 3 and 4
    // therefore gives 4, 1, 3.
    expect(idsMarcados(bandeiras, marcarIniciais(LOJAS, [1, 3, 4]))).toEqual([4, 1, 3]);
  });

  // Both no store and every store mean no restriction, so ids stay only for a partial choice. With
  // a total of 0 the single id 7 is kept, since it does not match the total.
  it.each([
    [[], 4, undefined],
    [[4, 1, 2, 3], 4, undefined],
    [[4, 1], 4, [4, 1]],
    [[7], 0, [7]],
  ])('restringirLojas(%j, %s) gives %j', (ids, qtdeLoja, restricao) => {
    expect(restringirLojas(ids, qtdeLoja)).toEqual(restricao);
  });
});

describe('the search in the store list', () => {
  const bandeiras = agruparPorBandeira(
    [
      { id: 10, nome: 'São Paulo', bandeira: 'Zeta' },
      { id: 21, nome: 'Campinas', bandeira: 'Zeta' },
      { id: 32, nome: 'Paulínia', bandeira: 'Beta' },
    ],
    porCodigo,
  );
  // Putting the array in the template joins its names with commas.
  const nomes = (mostradas: readonly Bandeira[]) => mostradas.map((b) => `${b.nome}: ${b.lojas.map((l) => l.nome)}`);

  // The search ignores case and looks at store names and ids: '21' finds Campinas by its id.
  // Banner names are not searched, so 'zeta' finds nothing, and 'PAULI' leaves out São Paulo
  // because its name continues with an o.
  it.each([
    ['paul', ['Beta: Paulínia', 'Zeta: São Paulo']],
    ['PAULI', ['Beta: Paulínia']],
    ['21', ['Zeta: Campinas']],
    ['zeta', []],
    ['recife', []],
  ])('%j shows %j, banners without a store found left out', (termo, esperado) => {
    expect(nomes(filtrarBandeiras(bandeiras, termo))).toEqual(esperado);
  });

  it('no term shows the very list, so that the rows keep their records', () => {
    // A term of blanks counts as no term. toBe demands the same array, not an equal copy.
    expect(filtrarBandeiras(bandeiras, '  ')).toBe(bandeiras);
  });

  it('marcarMostradas ticks or unticks the stores shown and leaves the hidden ones as they were', () => {
    const todas = bandeiras.flatMap((b) => b.lojas);
    // The order follows the sorted banners: Beta's Paulínia first, then Zeta's two stores as they
    // were given.
    const [paulinia, saoPaulo, campinas] = todas;
    const mostradas = filtrarBandeiras(bandeiras, 'paul');
    // A set keeps insertion order, so Campinas, ticked before and hidden by the search, stays
    // first and the shown stores follow.
    expect([...marcarMostradas(new Set([campinas]), mostradas, true)]).toEqual([campinas, paulinia, saoPaulo]);
    expect([...marcarMostradas(new Set(todas), mostradas, false)]).toEqual([campinas]);
  });

  // The noun follows the total, not the ticked count: a total of 1 gives 'loja', while 0 takes the
  // plural.
  it.each([
    [3, 12, '3 de 12 lojas'],
    [0, 1, '0 de 1 loja'],
    [0, 0, '0 de 0 lojas'],
  ])('textoContagem(%s, %s) reads %j', (marcadas, total, texto) => {
    expect(textoContagem(marcadas, total)).toBe(texto);
  });
});
