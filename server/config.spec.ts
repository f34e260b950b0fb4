/*
 * Checks how `lerConfiguracao` turns environment variables into settings: defaults, overrides, the
 * log switch and refusals. Every case passes its own object, even an empty one, so `process.env`
 * is not read and the shell running the tests cannot change a result.
 */
import { describe, expect, it } from 'vitest';
import { PADROES } from '../env/demo';
import { lerConfiguracao } from './config';

describe('settings', () => {
  it('falls back to the defaults for unset or blank variables', () => {
    const config = lerConfiguracao({ PELORIN_DEMO_PORTA: ' ', PELORIN_DEMO_ORIGENS: '' });
    expect(config).toMatchObject({
      porta: PADROES.porta,
      host: '127.0.0.1',
      origens: ['http://localhost:4200', 'http://127.0.0.1:4200'],
    });
    // The order matters too: the account that may edit goals comes before the read-only one.
    expect(config.usuarios.map((u) => [u.email, u.senha])).toEqual([
      ['gerente@pelorin.com.br', 'pelorin'],
      ['consulta@pelorin.com.br', 'pelorin'],
    ]);
  });

  it('takes the variables that are set', () => {
    const config = lerConfiguracao({
      PELORIN_DEMO_PORTA: '4000',
      PELORIN_DEMO_HOST: '0.0.0.0',
      PELORIN_DEMO_EMAIL: 'ana@exemplo.com.br',
      PELORIN_DEMO_SENHA: ' com espaço ',
      PELORIN_DEMO_ORIGENS: 'http://192.0.2.10:8100/, capacitor://localhost',
    });
    // The slash after port 8100 and the blank after the comma are gone, while the password checked
    // below keeps its blanks.
    expect(config).toMatchObject({
      porta: 4000,
      host: '0.0.0.0',
      origens: ['http://192.0.2.10:8100', 'capacitor://localhost'],
    });
    expect(config.usuarios[0]).toMatchObject({
      email: 'ana@exemplo.com.br',
      senha: ' com espaço ',
    });
  });

  // One case per way to fail: not a number, below the range, above 65535, and not whole.
  it.each(['abc', '-1', '70000', '80.5'])('rejects the port %s', (porta) => {
    expect(() => lerConfiguracao({ PELORIN_DEMO_PORTA: porta })).toThrow(/PELORIN_DEMO_PORTA/);
  });

  it.each([
    [{}, false],
    [{ PELORIN_DEMO_LOG: ' ' }, false],
    [{ PELORIN_DEMO_LOG: '0' }, false],
    [{ PELORIN_DEMO_LOG: '1' }, true],
  ])('writes request lines for %j: %s', (env, registrar) => {
    expect(lerConfiguracao(env).registrarPedidos).toBe(registrar);
  });

  it('rejects a log setting other than 0 or 1', () => {
    // A string given to `toThrow` only has to occur in the message, which must quote the refused
    // value.
    expect(() => lerConfiguracao({ PELORIN_DEMO_LOG: 'sim' })).toThrow('PELORIN_DEMO_LOG deve ser 0 ou 1: "sim"');
  });
});
