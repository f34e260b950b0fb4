/*
 * Checks tomaPedido as a plain function, with no worker running: rows of address, method and
 * expected answer under a scope at the root of its origin, then under a subfolder, then with a
 * scope that is no address.
 */
import { describe, expect, it } from 'vitest';
import { tomaPedido } from './pedidos';

const ESCOPO = 'https://app.pelorin.com.br/';

describe("the worker's requests", () => {
  // Scheme, host and port must all match the scope's. The API's paths are compared with their
  // slash or as the whole rest: "apiario" is neither "api" nor begins with "api/", so it stays
  // with the app.
  it.each([
    ['https://app.pelorin.com.br/', 'GET', true],
    ['https://app.pelorin.com.br/indicador', 'GET', true],
    ['https://app.pelorin.com.br/chunk-AB12cd34.js', 'GET', true],
    ['https://app.pelorin.com.br/assets/image/logo.svg', 'GET', true],
    ['https://app.pelorin.com.br/ngsw.json?ngsw-cache-bust=0.5', 'GET', true],
    // a page of the app whose name only begins like a base path
    ['https://app.pelorin.com.br/apiario', 'GET', true],
    ['https://app.pelorin.com.br/api/indicador?grupoLoja=1', 'GET', false],
    ['https://app.pelorin.com.br/api', 'GET', false],
    ['https://app.pelorin.com.br/apiv2/acesso/autenticacao/info', 'GET', false],
    ['https://app.pelorin.com.br/apiv2', 'GET', false],
    ['https://app.pelorin.com.br/api/login', 'POST', false],
    ['https://app.pelorin.com.br/indicador', 'HEAD', false],
    // the API host, and the demo server on another port of the same machine
    ['https://api.pelorin.com.br/api/indicador', 'GET', false],
    ['https://api.pelorin.com.br/chunk-AB12cd34.js', 'GET', false],
    ['http://app.pelorin.com.br/indicador', 'GET', false],
    ['https://app.pelorin.com.br:8443/indicador', 'GET', false],
    ['http://127.0.0.1:3333/api/indicador', 'GET', false],
    ['data:text/plain,x', 'GET', false],
  ])('%s with %s: answered by the worker %s', (url, metodo, toma) => {
    expect(tomaPedido(url, metodo, ESCOPO)).toBe(toma);
  });

  // The scope's path is cut off before the API's paths are compared: "/app/api/indicador" leaves
  // "api/indicador" and is refused, while "/api/indicador" already fails for not beginning with
  // "/app/".
  it.each([
    ['https://exemplo.com.br/app/indicador', true],
    ['https://exemplo.com.br/app/api/indicador', false],
    ['https://exemplo.com.br/api/indicador', false],
    ['https://exemplo.com.br/outro/indicador', false],
  ])('under a scope of its own, %s: answered %s', (url, toma) => {
    expect(tomaPedido(url, 'GET', 'https://exemplo.com.br/app/')).toBe(toma);
  });

  it('lets everything go where its scope cannot be read', () => {
    expect(tomaPedido('https://app.pelorin.com.br/indicador', 'GET', 'sem escopo')).toBe(false);
  });
});
