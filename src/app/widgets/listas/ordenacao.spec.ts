/*
 * Checks how rows are ordered by a column's value, first in a flat list and then in a tree, and
 * how the chosen sort is stepped, announced and read back from stored text. A sort has three
 * directions: largest first, smallest first, and the server's order. The sorting tests pass
 * functions that read a row's value, its parent and its place, then compare only the names that
 * come out.
 */
import { ariaSort, lerOrdenacao, ordenar, ordenarArvore, proximoSentido, Sentido } from './ordenacao';

interface Item {
  nome: string;
  v?: unknown;
  pai?: Item;
  ordem?: number;
}

const nomes = (itens: readonly Item[]) => itens.map((i) => i.nome);

describe('sorting a list', () => {
  const lista: Item[] = [
    { nome: 'a', v: 10 },
    { nome: 'b' },
    { nome: 'c', v: 30 },
    { nome: 'd', v: 10 },
    { nome: 'e', v: 'x' },
    { nome: 'f', v: -5 },
    { nome: 'g', v: null },
  ];

  // Descending is not ascending reversed: the text and the rows without a value stay at the end
  // both ways, and a and d, tied at 10, keep their order in both.
  it.each<[Sentido, string[]]>([
    ['maior', ['c', 'a', 'd', 'f', 'e', 'b', 'g']],
    ['menor', ['f', 'a', 'd', 'c', 'e', 'b', 'g']],
    ['original', ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
  ])('%s: ties keep their order, a text after the figures, rows without a value last', (sentido, esperado) => {
    expect(nomes(ordenar(lista, sentido, (i) => i.v))).toEqual(esperado);
  });

  // The input is already shuffled, so its own order cannot serve as the server's. With c and a
  // tied at 1, a comes first because its place is 0, although c precedes it in the list.
  it("puts the server order back by each row's place, and breaks ties by it", () => {
    const embaralhada: Item[] = [
      { nome: 'c', v: 1, ordem: 2 },
      { nome: 'a', v: 1, ordem: 0 },
      { nome: 'b', v: 2, ordem: 1 },
    ];
    const posicao = (i: Item) => i.ordem!;
    expect(nomes(ordenar(embaralhada, 'original', (i) => i.v, posicao))).toEqual(['a', 'b', 'c']);
    expect(nomes(ordenar(embaralhada, 'menor', (i) => i.v, posicao))).toEqual(['a', 'c', 'b']);
  });

  // Comparing by character code would put 'Loja 10' before 'Loja 2' and 'Ágata' after 'bruno'. An
  // empty text counts as no value, so it stays last in both directions.
  it.each<[Sentido, string[]]>([
    ['menor', ['Ágata', 'bruno', 'Loja 2', 'Loja 10', '']],
    ['maior', ['Loja 10', 'Loja 2', 'bruno', 'Ágata', '']],
  ])('texts %s: by letter, ignoring case and accents, numbers within them as numbers', (sentido, esperado) => {
    const textos = ['Loja 10', '', 'bruno', 'Ágata', 'Loja 2'].map((nome) => ({ nome, v: nome }));
    expect(nomes(ordenar(textos, sentido, (i) => i.v))).toEqual(esperado);
  });
});

describe('sorting a tree', () => {
  // Places start again from 0 under each parent, so they only order siblings: A, A1 and A2x all
  // have place 0.
  const a: Item = { nome: 'A', v: 1, ordem: 0 };
  const b: Item = { nome: 'B', v: 3, ordem: 1 };
  const a1: Item = { nome: 'A1', v: 5, pai: a, ordem: 0 };
  const a2: Item = { nome: 'A2', v: 9, pai: a, ordem: 1 };
  const a2x: Item = { nome: 'A2x', v: 1, pai: a2, ordem: 0 };
  const a2y: Item = { nome: 'A2y', pai: a2, ordem: 1 };
  const a2z: Item = { nome: 'A2z', v: 2, pai: a2, ordem: 2 };
  const c: Item = { nome: 'C', v: 2, ordem: 2 };
  const servidor = [a, a1, a2, a2x, a2y, a2z, b, c];

  // A row is compared only with its siblings, by its own value. Largest first, A comes last at the
  // top level with 1, even though its child A2 has 9, and A2y, without a value, ends its group.
  it.each<[Sentido, string[]]>([
    ['maior', ['B', 'C', 'A', 'A2', 'A2z', 'A2x', 'A2y', 'A1']],
    ['menor', ['A', 'A1', 'A2', 'A2x', 'A2z', 'A2y', 'C', 'B']],
    ['original', ['A', 'A1', 'A2', 'A2x', 'A2y', 'A2z', 'B', 'C']],
  ])("%s: every level's siblings sorted, each subtree under its parent", (sentido, esperado) => {
    const posicao = (i: Item) => i.ordem!;
    expect(
      nomes(
        ordenarArvore(
          servidor,
          (i) => i.pai,
          sentido,
          (i) => i.v,
          posicao,
        ),
      ),
    ).toEqual(esperado);
  });

  // The rows go in already sorted, as when a user steps through the directions, so the original
  // order has to come from the places.
  it('goes back to the server order from a sorted list', () => {
    const posicao = (i: Item) => i.ordem!;
    const maior = ordenarArvore(
      servidor,
      (i) => i.pai,
      'maior',
      (i) => i.v,
      posicao,
    );
    expect(
      ordenarArvore(
        maior,
        (i) => i.pai,
        'original',
        (i) => i.v,
        posicao,
      ),
    ).toEqual(servidor);
  });

  it('keeps rows whose parent is gone or whose parents loop', () => {
    const x: Item = { nome: 'x', v: 1 };
    const y: Item = { nome: 'y', v: 2, pai: x };
    x.pai = y;
    // This parent is not in the list, so the row is treated as a top-level one and its 7 puts it
    // ahead of A.
    const orfao: Item = { nome: 'órfão', v: 7, pai: { nome: 'fora' } };
    // x and y are each other's parent, so no top-level row leads to them. They still appear, at
    // the end and in the order given: y has the larger value but stays after x.
    expect(
      nomes(
        ordenarArvore(
          [a, orfao, x, y],
          (i) => i.pai,
          'maior',
          (i) => i.v,
        ),
      ),
    ).toEqual(['órfão', 'A', 'x', 'y']);
  });
});

describe('the sort control', () => {
  // Three taps go round the cycle and return to the server's order; no sort yet counts as the
  // start.
  it.each<[Sentido | undefined, Sentido]>([
    [undefined, 'maior'],
    ['maior', 'menor'],
    ['menor', 'original'],
    ['original', 'maior'],
  ])('a header tap after %s gives %s', (atual, proximo) => {
    expect(proximoSentido(atual)).toBe(proximo);
  });

  // A column that starts with the smallest, as suits names from A to Z, swaps the first two steps
  // and still ends on the original order.
  it.each<[Sentido | undefined, Sentido]>([
    [undefined, 'menor'],
    ['menor', 'maior'],
    ['maior', 'original'],
    ['original', 'menor'],
  ])('a names column after %s gives %s', (atual, proximo) => {
    expect(proximoSentido(atual, 'menor')).toBe(proximo);
  });

  // Only the column whose key is being sorted by reports a direction. The original order reads as
  // 'none' even there.
  it.each([
    [{ chave: 'real', sentido: 'maior' as const }, 'real', 'descending'],
    [{ chave: 'real', sentido: 'menor' as const }, 'real', 'ascending'],
    [{ chave: 'real', sentido: 'original' as const }, 'real', 'none'],
    [{ chave: 'real', sentido: 'maior' as const }, 'meta', 'none'],
    [undefined, 'meta', 'none'],
  ])('aria-sort of %o on %s is %s', (ordenacao, chave, esperado) => {
    expect(ariaSort(ordenacao, chave)).toBe(esperado);
  });

  // Stored text is checked before use: a key outside the allowed columns, an unknown direction,
  // JSON of another shape and text that does not parse all give undefined instead of throwing.
  it.each([
    ['{"chave":"meta","sentido":"menor"}', { chave: 'meta', sentido: 'menor' }],
    ['{"chave":"outra","sentido":"menor"}', undefined],
    ['{"chave":"meta","sentido":"lado"}', undefined],
    ['[1]', undefined],
    ['null', undefined],
    ['{', undefined],
    [undefined, undefined],
  ])('the stored %s reads as %o', (texto, esperado) => {
    expect(lerOrdenacao(texto, ['realizado', 'meta'])).toEqual(esperado);
  });
});
