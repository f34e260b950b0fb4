/*
 * Covers the three steps that tie a production build to its API host: validating the address,
 * narrowing the page's security policy to it and preconnecting to it. The policy is tested on the
 * project's real index.html, so a change there that breaks the replacement shows up here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { lerApiHost, preconectar, restringirConexoes } from './api-host';

describe('lerApiHost', () => {
  // A missing final slash is added and an existing one is not doubled. Plain http passes only for
  // loopback hosts.
  it.each([
    ['https://api.rede.com.br', 'https://api.rede.com.br/'],
    ['https://api.rede.com.br/pelorin/', 'https://api.rede.com.br/pelorin/'],
    ['http://127.0.0.1:4000/', 'http://127.0.0.1:4000/'],
    ['http://localhost:3333', 'http://localhost:3333/'],
  ])('%j gives %s', (valor, host) => {
    expect(lerApiHost(valor)).toBe(host);
  });

  // Each pattern pins the reason, not just the failure: blank counts as undefined, and a host
  // without a scheme already fails to parse as a URL.
  it.each([
    [undefined, /PELORIN_API_HOST=https:\/\/.*npm run build:demo/],
    ['  ', /PELORIN_API_HOST/],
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
  it('names the API origin where the dev build names the demo server', () => {
    const html = readFileSync('src/index.html', 'utf8');
    // Captures the policy's text alone, so that addresses elsewhere in the page cannot satisfy or
    // spoil the checks. Only the origin goes in; the /pelorin/ path is dropped.
    const csp = restringirConexoes(html, 'https://api.rede.com.br/pelorin/').match(/content="(default-src[^"]*)"/)?.[1];
    expect(csp).toContain("connect-src 'self' https://api.rede.com.br;");
    expect(csp).toContain("img-src 'self' data: https: https://api.rede.com.br;");
    expect(csp).not.toMatch(/localhost|127\.0\.0\.1/);
  });

  it('fails loudly when index.html has no such policy', () => {
    expect(() => restringirConexoes('<html></html>', 'https://a.b/')).toThrow();
  });
});

describe('preconectar', () => {
  it("warms an anonymous connection to the API's origin, not to its path", () => {
    expect(preconectar('<head><title>x</title></head>', 'https://api.rede.com.br/pelorin/')).toBe(
      '<head><title>x</title><link rel="preconnect" href="https://api.rede.com.br" crossorigin></head>',
    );
  });
});
