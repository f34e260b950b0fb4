/*
 * Feeds plain byte counts and budget literals to the size parser and the budget check, so no built
 * folder is read.
 */
import { describe, expect, it } from 'vitest';
import { lerTamanho, orcamentosDoBuilder, verificarOrcamento } from './orcamento';

describe('the initial budget on the final files', () => {
  it.each([
    ['600kB', 600_000],
    ['560 kb', 560_000],
    ['1.5mb', 1_500_000],
    ['2gb', 2e9],
    ['900b', 900],
    ['42', 42],
    ['10%', Number.NaN],
    ['muito', Number.NaN],
  ])('%s is %d bytes, as the builder reads it', (texto, bytes) => {
    // toBe compares with Object.is, so the two NaN rows pass where === would fail.
    expect(lerTamanho(texto)).toBe(bytes);
  });

  // The component limits sit far below 500,000 bytes, so the first row below stays empty only if
  // the check filters by type.
  const orcamentos = [
    { type: 'initial', maximumWarning: '560kB', maximumError: '600kB' },
    { type: 'anyComponentStyle', maximumWarning: '4kB', maximumError: '8kB' },
  ];
  // A limit is passed only when exceeded: 560,001 bytes warn, yet one decimal prints both sizes as
  // 560.0 kB.
  it.each([
    [500_000, {}],
    [560_001, { aviso: 'carregamento inicial de 560.0 kB passa do orçamento de 560.0 kB' }],
    [
      600_001,
      {
        erro: 'carregamento inicial de 600.0 kB passa do orçamento de 600.0 kB',
        aviso: 'carregamento inicial de 600.0 kB passa do orçamento de 560.0 kB',
      },
    ],
  ])('%d bytes at start-up give %j', (bytes, resultado) => {
    expect(verificarOrcamento(bytes, orcamentos)).toEqual(resultado);
  });

  it('an unreadable limit stops the build', () => {
    expect(() => verificarOrcamento(1, [{ type: 'initial', maximumError: 'grande' }])).toThrow('ilegível');
  });

  // The field check runs before any limit is parsed, so "5%" is never reported as unreadable.
  it.each([
    [{ baseline: '500kB', maximumWarning: '5%' }, /com baseline: só maximumWarning/],
    [{ minimumError: '1kB' }, /minimumError/],
  ])('stops on an initial budget it would leave unchecked: %j', (campos, erro) => {
    expect(() => verificarOrcamento(1, [{ type: 'initial', ...campos }])).toThrow(erro);
  });

  it('leaves the builder every budget but the initial one, which it checks once, here', () => {
    expect(orcamentosDoBuilder(orcamentos)).toEqual([orcamentos[1]]);
    expect(orcamentosDoBuilder(undefined)).toBeUndefined();
  });
});
