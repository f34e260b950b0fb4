/*
 * Checks that the two option readers turn an argument list into a round count or a set of routes,
 * and that refused values throw a message starting with the expected text. Both read only their
 * arguments, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { lerRodadas, lerSomente, RODADAS_PADRAO } from './argumentos-lighthouse';

describe('lerRodadas', () => {
  it.each([
    [[], RODADAS_PADRAO],
    [['--runs', '3'], 3],
    [['--only', '/login', '--runs=7'], 7],
  ])('reads %j as %d', (args, rodadas) => {
    expect(lerRodadas(args)).toBe(rodadas);
  });

  // A bare --runs takes the next argument as its value, so "--only" is refused as not a number.
  it.each([[['--runs', '0']], [['--runs', '2.5']], [['--runs=abc']], [['--runs']], [['--runs', '--only']]])(
    'refuses %j',
    (args) => {
      expect(() => lerRodadas(args)).toThrow(/^--runs espera um inteiro de 1 a 50/);
    },
  );
});

describe('lerSomente', () => {
  // The repeated route must appear once, in results and in the error's list.
  const ROTAS = ['/login', '/indicador', '/indicador', '/loja/historico/:id'];

  it.each([
    [[], ['/login', '/indicador', '/loja/historico/:id']],
    [
      ['--only', '/indicador,/login'],
      ['/login', '/indicador'],
    ],
    [['--only=/loja/historico/15'], ['/loja/historico/:id']],
    [['--runs', '1', '--only', ' /loja/historico/:id '], ['/loja/historico/:id']],
  ])('reads %j as the routes %j', (args, rotas) => {
    expect([...lerSomente(args, ROTAS)]).toEqual(rotas);
  });

  // ":id" stands for exactly one segment, so none or two after /loja/historico match nothing.
  it.each([
    [['--only', '/nada']],
    [['--only', '/loja/historico']],
    [['--only', '/login,/loja/historico/15/x']],
    [['--only', ',']],
    [['--only']],
  ])('refuses %j', (args) => {
    expect(() => lerSomente(args, ROTAS)).toThrow(
      /^--only espera caminhos separados por vírgula, entre \/login, \/indicador, \/loja\/historico\/:id;/,
    );
  });
});
