/*
 * Checks the median and the one-line report built on it, where a case's verdict is both returned
 * and printed. The report goes to console.log, so each case captures it with a spy that is
 * restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { medianaMs, relatarCaso } from './comum';

describe('medianaMs', () => {
  it.each([
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 3],
    [[], Number.NaN],
  ])('of %j is %d', (valores, mediana) => {
    // toBe compares with Object.is, so NaN equals NaN for the empty list.
    expect(medianaMs(valores)).toBe(mediana);
  });
});

describe('relatarCaso', () => {
  afterEach(() => vi.restoreAllMocks());

  // First case: medians 40 and 35 give 40 / 35 ≈ 1.14, under 1.2, with 40 ms under 100.
  it.each([
    [
      'within both targets',
      [30, 40, 50],
      [35, 35, 35],
      { razaoMaxima: 1.2, msMaximo: 100 },
      true,
      /razão 1,14× — alvo razão ≤ 1,2× e ≤ 100 ms: ok$/,
    ],
    ['over the ratio', [60], [40], { razaoMaxima: 1.2 }, false, /FORA DO ALVO \(razão\)$/],
    ['over the time', [120], [40], { msMaximo: 100 }, false, /FORA DO ALVO \(tempo\)$/],
    ['without a target', [10], [10], {}, true, /alvo nenhum: ok$/],
  ])('prints one line and tells a case %s', (_, app, plano, alvo, cumpriu, linha) => {
    const linhas: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((texto: string) => linhas.push(texto));
    expect(relatarCaso('Caso', app, plano, alvo)).toBe(cumpriu);
    expect(linhas).toHaveLength(1);
    expect(linhas[0]).toMatch(/^Caso: app \d+ ms \(\d+–\d+\), página plana \d+ ms \(\d+–\d+\), razão/);
    expect(linhas[0]).toMatch(linha);
  });
});
