/*
 * Runs the weighted split over a table of totals, weights and expected parts, including too few
 * units to go round, zero weights and empty lists.
 */
import { describe, expect, it } from 'vitest';
import { repartir } from './repartir';

describe('repartir', () => {
  it.each<[number, number[], number[]]>([
    [10, [1, 1], [5, 5]],
    [10, [3, 1], [7, 3]],
    [7, [1, 1, 1], [3, 2, 2]],
    [3, [10, 1, 1], [1, 1, 1]],
    [5, [10, 1, 0, 1], [3, 1, 0, 1]],
    [2, [1, 5, 1], [0, 2, 0]],
    [0, [4, 2], [0, 0]],
    [4, [0, 0], [0, 0]],
    [4, [], []],
  ])('splits %i by %j into %j', (total, pesos, partes) => {
    expect(repartir(total, pesos)).toEqual(partes);
  });
});
