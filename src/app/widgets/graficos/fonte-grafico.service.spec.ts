/*
 * Checks the exact CSS font list for iOS and for other platforms, including order and quoting.
 */
import { montarFontFamily } from './fonte-grafico.service';

describe('montarFontFamily', () => {
  it.each([
    [true, '-apple-system, BlinkMacSystemFont, "Helvetica Neue", "Roboto", sans-serif'],
    [false, '"Roboto", "Helvetica Neue", sans-serif'],
  ])('on iOS %s gives %s', (ios, texto) => {
    expect(montarFontFamily(ios)).toBe(texto);
  });
});
