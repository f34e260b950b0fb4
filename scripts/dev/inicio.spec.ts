/*
 * Checks the pure helpers behind npm start without starting a server: settings read from plain
 * environment objects, the message for a taken port, the arguments of `ng serve` and the origins
 * the demo server accepts. The helpers take their input as parameters, so the cases are tables of
 * input and expected output. The last test reads angular.json from the working directory instead,
 * so the suite has to run from the repository root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { lerConfiguracao } from '../../server/config';
import { CABECALHOS_SEM_QUADRO } from '../../server/estatico';
import { hostDaApi } from '../../env/demo';
import { argumentosNgServe, lerAjustesInicio, mensagemPortaOcupada, origensComApp } from './inicio';

describe('lerAjustesInicio', () => {
  // A blank or empty variable counts as unset: ' ' still gives port 4200. Values are trimmed
  // before they are judged, so ' 0 ' turns the log off instead of being refused.
  it.each([
    [{}, { portaApp: 4200, registrarPedidos: false }],
    [
      { PELORIN_APP_PORTA: ' ', PELORIN_DEMO_LOG: '' },
      { portaApp: 4200, registrarPedidos: false },
    ],
    [{ PELORIN_APP_PORTA: '4300' }, { portaApp: 4300, registrarPedidos: false }],
    [{ PELORIN_APP_PORTA: '65535' }, { portaApp: 65535, registrarPedidos: false }],
    [{ PELORIN_DEMO_LOG: '1' }, { portaApp: 4200, registrarPedidos: true }],
    [{ PELORIN_DEMO_LOG: ' 0 ' }, { portaApp: 4200, registrarPedidos: false }],
  ])('reads %j', (env, ajustes) => {
    expect(lerAjustesInicio(env)).toEqual(ajustes);
  });

  // 0 and 65536 sit just outside both ends of the range, and '42a0' shows that a number followed
  // by other text is refused, not cut to 42. Only '0' and '1' switch the log; words such as 'true'
  // are errors.
  it.each([
    [{ PELORIN_APP_PORTA: '0' }, 'PELORIN_APP_PORTA deve ser um número inteiro de 1 a 65535: "0"'],
    [{ PELORIN_APP_PORTA: '65536' }, 'PELORIN_APP_PORTA deve ser um número inteiro de 1 a 65535'],
    [{ PELORIN_APP_PORTA: '42a0' }, 'PELORIN_APP_PORTA deve ser um número inteiro de 1 a 65535'],
    [{ PELORIN_APP_PORTA: '-1' }, 'PELORIN_APP_PORTA deve ser um número inteiro de 1 a 65535'],
    [{ PELORIN_DEMO_LOG: 'sim' }, 'PELORIN_DEMO_LOG deve ser 0 ou 1: "sim"'],
    [{ PELORIN_DEMO_LOG: 'true' }, 'PELORIN_DEMO_LOG deve ser 0 ou 1'],
  ])('refuses %j', (env, erro) => {
    // A string given to toThrow matches any part of the message, so the rows without the quoted
    // value check only its beginning.
    expect(() => lerAjustesInicio(env)).toThrow(erro);
  });

  // The app's settings carry no demo port: lerConfiguracao reads it, 3333 when unset, and names
  // the variable when the value is not a number.
  it("leaves the demo server's port to its own setting", () => {
    expect(lerConfiguracao({}).porta).toBe(3333);
    expect(lerConfiguracao({ PELORIN_DEMO_PORTA: '3340' }).porta).toBe(3340);
    expect(() => lerConfiguracao({ PELORIN_DEMO_PORTA: 'x' })).toThrow(/PELORIN_DEMO_PORTA/);
  });
});

describe('mensagemPortaOcupada', () => {
  // The suggested port is the next one up, 3333 to 3334, except at 65535, which has none above it
  // and so suggests 65534.
  it.each([
    [
      'demo',
      3333,
      'A porta 3333 do servidor de demonstração está ocupada: defina PELORIN_DEMO_PORTA com ' +
        'outra porta (ex.: PELORIN_DEMO_PORTA=3334 npm start)',
    ],
    [
      'app',
      4200,
      'A porta 4200 do Pelorin App está ocupada: defina PELORIN_APP_PORTA com outra porta ' +
        '(ex.: PELORIN_APP_PORTA=4201 npm start)',
    ],
    ['app', 65535, expect.stringContaining('(ex.: PELORIN_APP_PORTA=65534 npm start)')],
  ] as const)('names the setting for the %s port %i', (servico, porta, mensagem) => {
    // toEqual, not toBe, since the last row's expectation is a matcher object and not a string.
    expect(mensagemPortaOcupada(servico, porta)).toEqual(mensagem);
  });
});

describe('the dev server pointed at the demo server', () => {
  it.each([
    [4200, 3333, '--define=PELORIN_API_HOST="http://localhost:3333/"'],
    [4300, 3340, '--define=PELORIN_API_HOST="http://localhost:3340/"'],
  ])('serves on %i and calls the API on %i', (portaApp, portaDemo, define) => {
    // The quotes around the URL belong to the argument: without them the define would not be a
    // JavaScript string.
    expect(argumentosNgServe(portaApp, hostDaApi(portaDemo))).toEqual(['serve', '--port', String(portaApp), define]);
  });

  const padrao = ['http://localhost:4200', 'http://127.0.0.1:4200'];
  const em4300 = ['http://localhost:4300', 'http://127.0.0.1:4300'];
  // Configured origins keep their place at the front and the app's two follow, without repeats:
  // with the defaults and port 4200 the list stays at two, with 4300 it grows to four.
  it.each([
    [padrao, 4200, padrao],
    [padrao, 4300, [...padrao, ...em4300]],
    [['capacitor://localhost'], 4200, ['capacitor://localhost', ...padrao]],
    [[], 4300, em4300],
  ])('lets the app call from its own origin: %j with the app on %i', (origens, porta, todas) => {
    expect(origensComApp(origens, porta)).toEqual(todas);
  });
});

describe("npm start's dev server", () => {
  it('forbids framing with the headers the release static server sends', () => {
    const angular = JSON.parse(readFileSync('angular.json', 'utf8'));
    // Takes the first project in angular.json; a project added before it would be the one checked.
    const [projeto] = Object.values(angular.projects) as { architect: { serve: { options: { headers: unknown } } } }[];
    expect(projeto?.architect.serve.options.headers).toEqual(CABECALHOS_SEM_QUADRO);
  });
});
