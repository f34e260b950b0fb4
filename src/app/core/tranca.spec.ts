/*
 * Checks the lock's rules with tables of cases: when a return from the background asks again, what
 * a refused check leaves, and how the stored failure count is read.
 */
import {
  aposRecusa,
  AVISO_ESGOTADA,
  AVISO_INDISPONIVEL,
  AVISO_NAO_RECONHECIDA,
  lerFalhas,
  trancaAoVoltar,
} from './tranca';

const MIN = 60_000;

describe('the lock on a return to the front', () => {
  // 300,000 ms away stays open and 300,001 locks. From minute 10 back to minute 9 the time away is
  // negative, which locks too.
  it.each([
    ['never in the background', undefined, 0, false],
    ['back at once', 1000, 1000, false],
    ['exactly 5 minutes away', 0, 5 * MIN, false],
    ['a moment over 5 minutes', 0, 5 * MIN + 1, true],
    ['a night away', 0, 10 * 60 * MIN, true],
    ['the clock set back meanwhile', 10 * MIN, 9 * MIN, true],
  ])('%s: locks %s', (_caso, desde, agora, tranca) => {
    expect(trancaAoVoltar(desde, agora)).toBe(tranca);
  });
});

describe('what a refused check leaves', () => {
  // The number is the count before this refusal: 4 becomes 5 and ends the tries, while a system
  // lockout or a missing biometric leaves the count unchanged.
  it.each([
    ['a first cancel', 0, 'cancelada', { estado: 'bloqueada', falhas: 1, aviso: '' }],
    ['a face not matched', 1, 'falhou', { estado: 'bloqueada', falhas: 2, aviso: AVISO_NAO_RECONHECIDA }],
    ['the fifth refusal', 4, 'falhou', { estado: 'esgotada', falhas: 5, aviso: AVISO_ESGOTADA }],
    ['the fifth, a cancel', 4, 'cancelada', { estado: 'esgotada', falhas: 5, aviso: AVISO_ESGOTADA }],
    ['the system locking the biometric out', 1, 'bloqueada', { estado: 'esgotada', falhas: 1, aviso: AVISO_ESGOTADA }],
    [
      'the biometric removed from the device',
      0,
      'indisponivel',
      { estado: 'esgotada', falhas: 0, aviso: AVISO_INDISPONIVEL },
    ],
  ] as const)('%s', (_caso, falhas, resultado, esperado) => {
    expect(aposRecusa(falhas, resultado)).toEqual(esperado);
  });

  it.each([
    [undefined, 0],
    ['3', 3],
    ['-2', 0],
    ['2.5', 0],
    ['x', 0],
  ])('reads the stored failures %j as %d', (texto, falhas) => {
    expect(lerFalhas(texto)).toBe(falhas);
  });
});
