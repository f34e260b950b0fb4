/*
 * Pins down which API addresses a build accepts, how they are normalised, and how the chosen one
 * ends up in the page's Content-Security-Policy.
 */
import { describe, expect, it } from 'vitest';
import { HOST_PADRAO } from '../src/app/core/environment';
import { lerApiHost, restringirConexoes } from './api-host';

describe('lerApiHost', () => {
  it.each([
    [undefined, HOST_PADRAO],
    ['  ', HOST_PADRAO],
    ['https://api.rede.com.br', 'https://api.rede.com.br/'],
    ['https://api.rede.com.br/pelorin/', 'https://api.rede.com.br/pelorin/'],
    ['http://127.0.0.1:4000/', 'http://127.0.0.1:4000/'],
    ['http://localhost:3333', 'http://localhost:3333/'],
  ])('%j gives %s', (valor, host) => {
    expect(lerApiHost(valor)).toBe(host);
  });

  // Each row breaks one rule, and the pattern checks that the error is the one for that rule: a
  // host with no scheme, for instance, fails as an address before https is looked at.
  it.each([
    ['http://api.rede.com.br/', /https/],
    ['ftp://x/', /https/],
    ['api.rede.com.br', /não é um endereço/],
    ['https://api.rede.com.br/?a=1', /consulta/],
    ['https://user:pw@api.rede.com.br/', /credenciais/],
  ])('refuses %s', (valor, erro) => {
    expect(() => lerApiHost(valor)).toThrow(erro);
  });
});

describe('restringirConexoes', () => {
  // A policy source is the origin alone, so "/pelorin/" is dropped and the neighbouring directives
  // stay untouched.
  it('limits connect-src to the app and the API origin', () => {
    const html = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; connect-src 'self' http://localhost:3333; img-src 'self'">`;
    expect(restringirConexoes(html, 'https://api.rede.com.br/pelorin/')).toBe(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; connect-src 'self' https://api.rede.com.br; img-src 'self'">`,
    );
  });

  it('fails loudly when index.html has no such policy', () => {
    expect(() => restringirConexoes('<html></html>', 'https://a.b/')).toThrow();
  });
});
