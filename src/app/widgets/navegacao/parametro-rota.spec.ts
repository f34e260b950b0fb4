/*
 * Checks how lerParametroRota narrows an unknown value: text passes, even empty, a list counts by
 * its first item, others give undefined.
 */
import { lerParametroRota } from './parametro-rota';

describe('a route parameter', () => {
  it.each([
    ['15', '15'],
    ['', ''],
    [['Centro', 'Norte'], 'Centro'],
    [[], undefined],
    [[7], undefined],
    [undefined, undefined],
    [null, undefined],
    [15, undefined],
    [{ nome: 'Centro' }, undefined],
  ])('%j reads as %j', (valor, texto) => {
    expect(lerParametroRota(valor)).toBe(texto);
  });
});
