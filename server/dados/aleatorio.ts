import { Faker, base, pt_BR } from '@faker-js/faker';

/** Faker for the one-off parts of the chain (names, prices, shuffles); call order matters. */
export function criarFaker(semente: number): Faker {
  return new Faker({ locale: [pt_BR, base], seed: semente });
}

/**
 * What a drawn number is for, so that two uses of the same keys draw independently.
 * Append only: changing a value changes every figure that uses it.
 */
export const SAL = {
  qtde: 1,
  desconto: 2,
  vendedor: 3,
  pa: 4,
  estoque: 5,
  ruptura: 6,
  carteira: 7,
  meta: 8,
  tamanho: 9,
  cor: 10,
  momento: 11,
  chegada: 12,
  foraDeLinha: 13,
} as const;

function fmix(h: number): number {
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  return h ^ (h >>> 16);
}

/**
 * A uint32 that depends only on its integer keys. Facts are drawn this way instead of from a
 * running generator, so any single day of any store can be computed on its own and every
 * screen that sums the same facts gets the same total.
 */
export function sortear(...chaves: number[]): number {
  let h = 0x9e3779b9;
  for (const chave of chaves) {
    h = fmix(h ^ (chave | 0)) + 0x6a09e667;
  }
  return fmix(h) >>> 0;
}

/** A number in [0, 1) from the same keys as `sortear`. */
export function fracao(...chaves: number[]): number {
  return sortear(...chaves) / 0x1_0000_0000;
}

/** Inverse of the Poisson distribution function: how many of a rare event happen at rate `lambda`. */
export function poisson(lambda: number, u: number): number {
  if (lambda <= 0) return 0;
  let k = 0;
  let p = Math.exp(-lambda);
  let acumulado = p;
  // Large rates are rare here; the cap keeps a pathological rate from looping for long.
  while (u > acumulado && k < 1000) {
    k += 1;
    p *= lambda / k;
    acumulado += p;
  }
  return k;
}
