/*
 * Checks the arithmetic of the rendered window when rows arrive, leave or come near the screen.
 * Expected limits are written from the page size `P`, so these cases follow a change to it.
 */
import { limiteAposExclusao, limiteAposInsercao, limiteParaCobrir, PAGINA_LINHAS } from './janela-linhas';

const P = PAGINA_LINHAS;

describe('the rendered window of a long list', () => {
  it.each([
    ['a rendered parent: its children render too', P, 0, 500, P + 500],
    ['the last rendered row as parent', P, P - 1, 30, P + 30],
    ['a parent past the window: nothing more renders', P, P, 30, P],
    ['a parent no longer in the list', P, -1, 30, P],
    ['no children', P, 3, 0, P],
  ])('insertion with %s', (_, limite, posicao, quantidade, esperado) => {
    expect(limiteAposInsercao(limite, posicao, quantidade)).toBe(esperado);
  });

  // In the second case rows up to P + 9 are rendered and the parent is at P + 5, so 4 of its 500
  // rows count: P + 10 - 4 = P + 6.
  it.each([
    ['rendered children leave the window with their rows', P + 500, 0, 500, P],
    ['only the rendered part of a subtree counts', P + 10, P + 5, 500, P + 6],
    ['a parent past the window changes nothing', P + 10, P + 20, 5, P + 10],
    ['never below a page', P, 10, 30, P],
    ['a parent no longer in the list', P + 10, -1, 5, P + 10],
  ])('collapse where %s', (_, limite, posicao, quantidade, esperado) => {
    expect(limiteAposExclusao(limite, posicao, quantidade)).toBe(esperado);
  });

  // 915 px over 44 is 20.8, rounded up to 21 rows, plus a page. `NaN` counts as no distance.
  it.each([
    ['an opening of one screen', P, 915, P + 21 + P],
    ['the edge just in reach', P, 0, 2 * P],
    ['a row height exactly', P, 44, 2 * P + 1],
    ['a negative or odd distance', P, Number.NaN, 2 * P],
  ])('growth to cover %s', (_, limite, faltaPx, esperado) => {
    expect(limiteParaCobrir(limite, faltaPx)).toBe(esperado);
  });
});
