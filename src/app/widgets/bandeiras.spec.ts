/*
 * Checks the functions that turn a store answer into banners with ticks and back into a list of
 * ids. The cases follow that path: reading records, grouping them by banner, changing ticks on a
 * banner or a store, then collecting the ticked ids and deciding whether they restrict anything.
 * Groups are mostly compared through `resumo`, which flattens names, order and ticks into one text
 * per banner, so a wrong order fails as surely as a wrong tick.
 */
import {
  agruparPorBandeira,
  Bandeira,
  idsMarcados,
  lerLojas,
  Loja,
  marcarBandeiraPelasLojas,
  marcarLojasPelaBandeira,
  marcarTodas,
  restringirLojas,
  substituirBandeira,
  trocarLoja,
} from './bandeiras';

/**
 * Compares by character code, so the expected order does not depend on the locale of the machine
 * running the tests.
 */
const porCodigo = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/**
 * The banners alternate and Zeta comes first, so grouping has to gather stores that are not
 * adjacent and sorting has to move Beta ahead.
 */
const LOJAS: Loja[] = [
  { id: 1, nome: 'Centro', bandeira: 'Zeta' },
  { id: 2, nome: 'Shopping', bandeira: 'Beta' },
  { id: 3, nome: 'Norte', bandeira: 'Zeta' },
  { id: 4, nome: 'Sul', bandeira: 'Beta' },
];

/** "Banner ✓: id ✓, id ✗" per group, for compact tables. */
const resumo = (bandeiras: Bandeira[]) =>
  bandeiras.map((b) => `${b.nome} ${b.selecionada ? '✓' : '✗'}: ${b.lojas.map((l) => `${l.id} ${l.selecionada ? '✓' : '✗'}`).join(', ')}`);

/**
 * The banner starts unticked whatever its stores hold, so a test sees its tick change only through
 * the function under test. Store ids count from 1: `grupo('A', true, false)` has store 1 ticked
 * and store 2 not.
 */
const grupo = (nome: string, ...marcas: boolean[]): Bandeira => ({
  nome,
  selecionada: false,
  lojas: marcas.map((selecionada, i) => ({ id: i + 1, nome: `L${i + 1}`, bandeira: nome, selecionada })),
});

describe('lerLojas', () => {
  // The id '3' is dropped because a numeric text is not converted. Missing or null texts become
  // empty, while the number 9 as a banner becomes '9'.
  it.each([
    ['a non-array answer', { erro: 'x' }, []],
    ['no answer', undefined, []],
    ['records without a numeric id', [null, 7, { id: '3', nome: 'A' }, { nome: 'B' }, { id: 5, nome: 'C', bandeira: 'X' }], [{ id: 5, nome: 'C', bandeira: 'X' }]],
    ['missing texts', [{ id: 1 }, { id: 2, nome: null, bandeira: 9 }], [{ id: 1, nome: '', bandeira: '' }, { id: 2, nome: '', bandeira: '9' }]],
    ['other fields', [{ id: 1, nome: 'A', bandeira: 'B', cidade: 'C' }], [{ id: 1, nome: 'A', bandeira: 'B' }]],
  ])('reads %s', (_, resposta, lojas) => {
    expect(lerLojas(resposta)).toEqual(lojas);
  });
});

describe('agruparPorBandeira', () => {
  // Absent ids and an empty list are opposites: the first ticks every store, the second none. Id
  // 99 matches no store and is ignored, and store 3 alone leaves Zeta unticked because store 1 is
  // not.
  it.each([
    ['no ids: all ticked', undefined, ['Beta ✓: 2 ✓, 4 ✓', 'Zeta ✓: 1 ✓, 3 ✓']],
    ['empty ids: none ticked', [], ['Beta ✗: 2 ✗, 4 ✗', 'Zeta ✗: 1 ✗, 3 ✗']],
    ['ids covering one banner', [4, 2], ['Beta ✓: 2 ✓, 4 ✓', 'Zeta ✗: 1 ✗, 3 ✗']],
    ['ids covering part of a banner', [3, 99], ['Beta ✗: 2 ✗, 4 ✗', 'Zeta ✗: 1 ✗, 3 ✓']],
  ])('with %s, sorted by banner and in server order within', (_, ids, grupos) => {
    expect(resumo(agruparPorBandeira(LOJAS, ids, porCodigo))).toEqual(grupos);
  });

  // Names are neither trimmed nor case-folded. 'Pelorin ' keeps its trailing blank, hence the two
  // spaces before its tick, and the empty name sorts first.
  it.each([
    ['case', [{ id: 1, nome: 'A', bandeira: 'Pelorin' }, { id: 2, nome: 'B', bandeira: 'pelorin' }], ['Pelorin ✓: 1 ✓', 'pelorin ✓: 2 ✓']],
    ['blanks', [{ id: 1, nome: 'A', bandeira: 'Pelorin' }, { id: 2, nome: 'B', bandeira: 'Pelorin ' }], ['Pelorin ✓: 1 ✓', 'Pelorin  ✓: 2 ✓']],
    ['a missing banner', [{ id: 1, nome: 'A', bandeira: '' }, { id: 2, nome: 'B', bandeira: 'X' }], [' ✓: 1 ✓', 'X ✓: 2 ✓']],
  ])('keeps banners apart that differ only by %s', (_, lojas, grupos) => {
    expect(resumo(agruparPorBandeira(lojas, undefined, porCodigo))).toEqual(grupos);
  });

  it('orders the banners by the given comparison', () => {
    const inversa = (a: string, b: string) => porCodigo(b, a);
    expect(agruparPorBandeira(LOJAS, undefined, inversa).map((b) => b.nome)).toEqual(['Zeta', 'Beta']);
  });
});

describe('tick rules', () => {
  it.each([
    [[true, true], true],
    [[true, false], false],
    [[false, false], false],
  ])('a banner whose stores are %j is ticked: %s', (marcas, selecionada) => {
    expect(marcarBandeiraPelasLojas(grupo('A', ...marcas)).selecionada).toBe(selecionada);
  });

  // The stores start with mixed ticks, so either value has to overwrite one of them.
  it.each([true, false])('a banner ticked %s gives its tick to every store', (selecionada) => {
    const bandeira = marcarLojasPelaBandeira({ ...grupo('A', true, false), selecionada });
    expect(bandeira.lojas.map((l) => l.selecionada)).toEqual([selecionada, selecionada]);
  });

  it.each([true, false])('marcarTodas(%s) ticks every banner and store alike', (selecionada) => {
    const resultado = marcarTodas([grupo('A', true, false), grupo('B', false)], selecionada);
    // Five ticks: banner A with its two stores, and banner B with its one.
    expect(resultado.flatMap((b) => [b.selecionada, ...b.lojas.map((l) => l.selecionada)])).toEqual(Array(5).fill(selecionada));
  });

  it('trocarLoja changes one store and leaves the original untouched', () => {
    const original = grupo('A', false, false);
    // The second argument is a position, not a store id: 1 changes the second store.
    expect(trocarLoja(original, 1, true).lojas.map((l) => l.selecionada)).toEqual([false, true]);
    expect(original.lojas[1].selecionada).toBe(false);
  });

  it('substituirBandeira replaces the banner of the same name in place', () => {
    const nova = { ...grupo('B', true), selecionada: true };
    expect(substituirBandeira([grupo('A', false), grupo('B', false), grupo('C', false)], nova).map((b) => b.selecionada)).toEqual([false, true, false]);
  });
});

describe('ids and restriction', () => {
  it('idsMarcados follows banners in shown order, stores in their order', () => {
    const bandeiras = agruparPorBandeira(LOJAS, [1, 3, 4], porCodigo);
    // Beta is shown before Zeta, so its store 4 comes ahead of 1 and 3, although the ids were
    // given as 1, 3, 4.
    expect(idsMarcados(bandeiras)).toEqual([4, 1, 3]);
  });

  // Only the counts are compared: four ids out of four stores mean no restriction, two out of four
  // stay. With a count of 0, [7] is kept because 1 differs from 0.
  it.each([
    [[], 4, undefined],
    [[4, 1, 2, 3], 4, undefined],
    [[4, 1], 4, [4, 1]],
    [[7], 0, [7]],
  ])('restringirLojas(%j, %s) gives %j', (ids, qtdeLoja, restricao) => {
    expect(restringirLojas(ids, qtdeLoja)).toEqual(restricao);
  });
});
