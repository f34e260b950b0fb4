/*
 * Checks both texts of the coverage line by plain calls, with no Angular set up.
 */
import { textoCanal, textoLojas } from './cobertura';

describe("the coverage line's texts", () => {
  // An empty list of stores still gives a text, 0 de 7; only a missing list counts as covering the
  // whole group.
  it.each([
    [undefined, 7, undefined],
    [[1, 2, 3, 4, 5, 6, 7], 7, undefined],
    [[4, 2], undefined, undefined],
    [[4, 2], 0, undefined],
    [[4, 2], 7, 'Lojas: 2 de 7'],
    [[], 7, 'Lojas: 0 de 7'],
  ])('stores %j of %s give %s', (lojas, total, texto) => {
    expect(textoLojas(lojas, total)).toBe(texto);
  });

  it.each([
    [[], undefined],
    [[{ id: 2, nome: 'Site' }], 'Canal: Site'],
    [
      [
        { id: 2, nome: 'Site' },
        { id: 3, nome: ' App ' },
      ],
      'Canal: Site, App',
    ],
    [[{ id: 9, nome: '' }], 'Canal: #9'],
  ])('channels %j give %s', (canais, texto) => {
    expect(textoCanal(canais)).toBe(texto);
  });
});
