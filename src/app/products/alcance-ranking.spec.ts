/*
 * Checks the summary line for the ways a selection can relate to the group's total. An undefined
 * selection counts as every store and an empty one as zero.
 */
import { textoAlcance } from './alcance-ranking';

describe('the line of what the ranking covers', () => {
  // Months count from 0, so 10 and 11 are November and December.
  const periodo = { dtInicio: new Date(2026, 10, 24), dtFim: new Date(2026, 11, 24) };

  it.each([
    ['the first banner', [5, 9, 11, 12], 7, '24/11/2026 a 24/12/2026 · 4 de 7 lojas'],
    ['every store chosen', [1, 2, 3, 4, 5, 6, 7], 7, '24/11/2026 a 24/12/2026 · todas as lojas'],
    ['no choice, every store', undefined, 7, '24/11/2026 a 24/12/2026 · todas as lojas'],
    ['one store', [5], 7, '24/11/2026 a 24/12/2026 · 1 de 7 lojas'],
    ['no store chosen', [], 7, '24/11/2026 a 24/12/2026 · 0 de 7 lojas'],
    ['no stores known yet', [5, 9], undefined, '24/11/2026 a 24/12/2026'],
    ['a group without stores', [], 0, '24/11/2026 a 24/12/2026'],
  ])('with %s reads %j', (_, lojas, total, texto) => {
    expect(textoAlcance(periodo, lojas, total, 'pt-BR')).toBe(texto);
  });
});
