/*
 * Pins down the pure rules the inbox and its reports rely on, mostly as tables of input and
 * expected result. The inputs mix numbers, numeric text, null and junk, since message fields
 * arrive untyped. No Angular setup is needed, as the functions under test take plain values and
 * return plain values.
 */
import {
  idsNaoLidos,
  lerModulo,
  lerParametro,
  maiorId,
  mesmoId,
  montarEstilo,
  montarEstiloEstoque,
  montarEstiloVenda,
  montarIcone,
  montarRegistro,
} from './mensagem';

describe('the inbox rules', () => {
  // The search starts from 0, so an empty list gives 0 and a negative id such as -4 never wins.
  it.each([
    [[{ id: 7 }, { id: 12 }, { id: 9 }], 12],
    [[], 0],
    [[{ id: '15' }, { id: 3 }, { id: null }, null, { id: 'x' }], 15],
    [[{ id: -4 }], 0],
  ])('the newest of %j is %i', (linhas, id) => {
    expect(maiorId(linhas)).toBe(id);
  });

  // Duplicates use up the count: with 12, 12 and 9 and a count of 2, both places go to 12 and 9
  // stays read.
  it.each([
    [[{ id: 7 }, { id: 12 }, { id: 9 }], 2, [12, 9]],
    [[{ id: 7 }, { id: 12 }, { id: 9 }], 0, []],
    [[{ id: 7 }, { id: 12 }, { id: 9 }], 5, [12, 9, 7]],
    [[{ id: 12 }, { id: 12 }, { id: 9 }], 2, [12]],
    [[{ id: '15' }, { id: 3 }, { id: null }, null, { id: 'x' }, { id: 1 }], 2, [15, 3]],
    [[], 3, []],
  ])('of %j, a count of %i names %j unread', (linhas, qtde, ids) => {
    // Spreading the set keeps its insertion order, so this also checks that the ids come newest
    // first.
    expect([...idsNaoLidos(linhas, qtde)]).toEqual(ids);
  });

  // "constructor" and "prototype" carry text and a number here, so only the forbidden-name check
  // can drop them; the type filter would let both through.
  it.each([
    ['{"dtInicio":"2026-12-01","qtdeDia":7}', { dtInicio: '2026-12-01', qtdeDia: 7 }],
    ['{"lojas":[1,2],"ativo":true,"x":null,"n":3}', { n: 3 }],
    ['{"__proto__":{"admin":1},"constructor":"x","prototype":2,"ok":"sim"}', { ok: 'sim' }],
    ['', undefined],
    ['null', undefined],
    ['[]', undefined],
    ['42', undefined],
    ['"texto"', undefined],
    ['{inválido', undefined],
    [undefined, undefined],
  ])('"parametro" %j gives %j', (texto, parametros) => {
    const lido = lerParametro(texto);
    expect(lido).toEqual(parametros);
    // toEqual does not compare prototypes, hence this separate check.
    if (lido) expect(Object.getPrototypeOf(lido)).toBe(Object.prototype);
  });

  // The match is exact and case-sensitive, which keeps a path such as "../login" from ever
  // reaching the navigation.
  it.each([
    ['paPosicao', 'paPosicao'],
    ['vendedorPosicao', 'vendedorPosicao'],
    ['estoquePosicao', 'estoquePosicao'],
    ['estoqueComparativo', 'estoqueComparativo'],
    ['PaPosicao', undefined],
    ['../login', undefined],
    ['', undefined],
    [null, undefined],
  ])('module %j opens %j', (modulo, rota) => {
    expect(lerModulo(modulo)).toBe(rota);
  });

  it('hands the report the message title and its parameters under the inbox group, replacing the one it carried', () => {
    // The inbox's group is spread in last, so 3 replaces the 9 the message carried.
    expect(montarRegistro({ modulo: 'paPosicao', titulo: 'PA', parametro: '{"grupoLoja":9,"qtdeDia":7}' }, 3)).toEqual({
      titulo: 'PA',
      parametros: { grupoLoja: 3, qtdeDia: 7 },
    });
    expect(montarRegistro({ modulo: '', parametro: '{}' }, 3)).toBeUndefined();
    expect(montarRegistro({ modulo: '../../logout', parametro: '{}' }, 3)).toBeUndefined();
    // Valid JSON, but an array is not a set of named parameters, so the message opens nothing.
    expect(montarRegistro({ modulo: 'paPosicao', parametro: '[]' }, 3)).toBeUndefined();
  });

  // Ids compare as numbers when either side reads as one, so "12" equals "12.0"; otherwise only
  // identical, non-empty text matches.
  it.each([
    [12, 12, true],
    ['12', 12, true],
    [12, '12', true],
    ['12', '12.0', true],
    [12, 13, false],
    ['abc', 'abc', true],
    ['', '', false],
    [undefined, undefined, false],
  ])('pushed id %j and listed id %j are the same: %s', (a, b, igual) => {
    expect(mesmoId(a, b)).toBe(igual);
  });
});

describe("the reports' marks", () => {
  // "=" and an unknown sign share the icon and differ only in colour.
  it.each([
    ['+', 'corVerde', 'subida'],
    ['=', 'corAmarelo', 'estavel'],
    ['-', 'corVermelho', 'descida'],
    ['', 'corNeutro', 'estavel'],
    ['x', 'corNeutro', 'estavel'],
  ])('the sign %j is %s with the %s icon', (sinal, cor, icone) => {
    expect([montarEstilo(sinal), montarIcone(sinal)]).toEqual([cor, icone]);
  });

  // An unknown word gives an empty class name, not undefined.
  it.each([
    ['verde', 'colVerde'],
    ['amarelo', 'colAmarelo'],
    ['vermelho', 'colVermelho'],
    ['azul', ''],
    [undefined, ''],
  ])('the colour word %j is %j', (cor, classe) => {
    expect([montarEstiloVenda({ corVenda: cor }), montarEstiloEstoque({ corEstoque: cor })]).toEqual([classe, classe]);
  });
});
