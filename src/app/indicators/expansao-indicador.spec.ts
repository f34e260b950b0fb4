/*
 * Checks the list changes behind opening and closing a row, without rendering or requesting
 * anything. A test takes a fresh tree, applies `abrirFilhos` or `fecharFilhos` to it and compares
 * the resulting ids with `apos`, `inseridas` and `removidas`, the values a rendered window needs
 * to follow the change. Rows know their parents through `pai`, and whoever opens a row must set
 * `aberto` first, so the tests do that by hand.
 */
import { ordenar } from '../widgets/listas/ordenacao';
import { abrirFilhos, fecharFilhos } from './expansao-indicador';
import { LinhaIndicador } from './indicador.model';

/** A tree as the screen lists it: "A" open with "A1" (itself open with "A1x") and "A2", then "B". */
function arvore() {
  // Built anew on each call, since tests write `aberto` on these rows.
  const a: LinhaIndicador = { id: 'A', aberto: true };
  const a1: LinhaIndicador = { id: 'A1', pai: a, aberto: true };
  const a1x: LinhaIndicador = { id: 'A1x', pai: a1 };
  const a2: LinhaIndicador = { id: 'A2', pai: a };
  const b: LinhaIndicador = { id: 'B' };
  return { linhas: [a, a1, a1x, a2, b], a, a1, a2, b };
}

const ids = (linhas: readonly LinhaIndicador[]) => linhas.map((l) => l.id);

describe('an expansion of the indicator tree', () => {
  it.each([
    ['the first row', 'a', ['A', 'B'], 0, 3],
    ['a row inside', 'a1', ['A', 'A1', 'A2', 'B'], 1, 1],
    ['a row without children', 'a2', ['A', 'A1', 'A1x', 'A2', 'B'], 3, 0],
    ['the last row', 'b', ['A', 'A1', 'A1x', 'A2', 'B'], 4, 0],
  ] as const)('closing %s drops its descendants right below it', (_, qual, restantes, apos, removidas) => {
    const t = arvore();
    // Closing "A1" takes only "A1x" away: "A2" comes later in the list but its `pai` is "A", so
    // `removidas` is 1.
    const mudanca = fecharFilhos(t.linhas, t[qual]);
    expect([ids(mudanca.linhas), mudanca.apos, mudanca.removidas, mudanca.inseridas]).toEqual([
      restantes,
      apos,
      removidas,
      [],
    ]);
  });

  it.each([
    ['a row inside', 'a2', ['A', 'A1', 'A1x', 'A2', 'n1', 'n2', 'B'], 3],
    ['the last row', 'b', ['A', 'A1', 'A1x', 'A2', 'B', 'n1', 'n2'], 4],
  ] as const)('opening %s brings its children in right below it', (_, qual, lista, apos) => {
    const t = arvore();
    const pai = t[qual];
    // Without this `inserirFilhos` takes the parent for collapsed and gives undefined.
    pai.aberto = true;
    const mudanca = abrirFilhos(t.linhas, pai, [{ id: 'n1' }, { id: 'n2' }])!;
    expect([ids(mudanca.linhas), mudanca.apos, ids(mudanca.inseridas), mudanca.removidas]).toEqual([
      lista,
      apos,
      ['n1', 'n2'],
      0,
    ]);
    expect(mudanca.inseridas.every((f) => f.pai === pai && f.aberto === false)).toBe(true);
  });

  it('brings children in under the sort, each keeping its place in the server order', () => {
    const t = arvore();
    t.a2.aberto = true;
    const filhos = [
      { id: 'n1', realizado: 1 },
      { id: 'n2', realizado: 3 },
      { id: 'n3', realizado: 2 },
    ];
    const mudanca = abrirFilhos(t.linhas, t.a2, filhos, (irmaos) => ordenar(irmaos, 'maior', (l) => l.realizado))!;
    // The values 1, 3, 2 sort to n2, n3, n1, while `ordem` was numbered before the sort and still
    // says 1, 2, 0.
    expect(ids(mudanca.linhas)).toEqual(['A', 'A1', 'A1x', 'A2', 'n2', 'n3', 'n1', 'B']);
    expect(mudanca.inseridas.map((f) => [f.id, f.ordem])).toEqual([
      ['n2', 1],
      ['n3', 2],
      ['n1', 0],
    ]);
  });

  it.each([
    ['closed while they were on their way', false, true],
    ['gone from the list', true, false],
  ])('children of a row %s are not brought in', (_, aberto, naLista) => {
    const t = arvore();
    t.a2.aberto = aberto;
    const linhas = naLista ? t.linhas : t.linhas.filter((l) => l !== t.a2);
    expect(abrirFilhos(linhas, t.a2, [{ id: 'n1' }])).toBeUndefined();
  });
});
