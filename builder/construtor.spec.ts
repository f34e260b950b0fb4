/*
 * Tests the build target around Angular's builder, with fakes in the builder's place, so nothing
 * is really compiled. It covers how the options are read, the stop before a build without a host,
 * and what is handed to the builder in each mode. The fakes are async generators, as the code
 * under test iterates over the builder's results.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { HOST_PADRAO } from '../src/app/core/environment';
import { construirApp, hostDefinido, pastasDeSaida, transformarIndice } from './construtor';
import { lerRotas } from './rotas';

describe("the build target's options", () => {
  // Values in define are JSON texts, hence the inner quotes. Without the key the placeholder host
  // is used; a given host goes through the same validation as the release one and gains its final
  // slash.
  it.each([
    [undefined, HOST_PADRAO],
    [{}, HOST_PADRAO],
    [{ PELORIN_API_HOST: '"https://api.exemplo.com.br"' }, 'https://api.exemplo.com.br/'],
    [{ PELORIN_API_HOST: '"http://localhost:3333/"' }, 'http://localhost:3333/'],
  ])('define %j builds for %s', (define, host) => {
    expect(hostDefinido(define)).toBe(host);
  });

  // The three fail at successive stages: not JSON at all, JSON but a number, and a string that the
  // host check rejects.
  it.each([
    ['https://sem-aspas/', /texto JSON/],
    ['1', /precisa ser um texto/],
    ['"http://api.exemplo.com.br/"', /https/],
  ])('refuses the host %s', (valor, erro) => {
    expect(() => hostDefinido({ PELORIN_API_HOST: valor })).toThrow(erro);
  });

  // An empty browser folder is a real choice and puts the app straight into the base folder; only
  // a missing one falls back to "browser".
  it.each([
    ['dist/e2e', '/p/dist/e2e', '/p/dist/e2e/browser'],
    [{ base: 'www', browser: '' }, '/p/www', '/p/www'],
    [{ base: 'dist/app' }, '/p/dist/app', '/p/dist/app/browser'],
  ])('writes the output path %j to %s, the app in %s', (saida, base, navegador) => {
    expect(pastasDeSaida('/p', saida)).toEqual({ base, navegador });
  });
});

describe('a build into the release folder', () => {
  it('stops, naming PELORIN_API_HOST, before building anything when no host is defined', async () => {
    const erros: string[] = [];
    const contexto = {
      workspaceRoot: '/p',
      logger: { error: (m: string) => erros.push(m), info: () => {}, warn: () => {} },
    };
    let construiu = false;
    // A generator's body runs only once it is iterated, so the flag shows whether the build was
    // really started.
    const construirAplicacao = async function* () {
      construiu = true;
      yield { success: true };
    };
    const saidas = [];
    // The folder www without a define is what triggers the stop. The failure arrives as a yielded
    // result and a logged message, not as an exception, so the loop ends normally.
    for await (const s of construirApp(
      { outputPath: { base: 'www', browser: '' } } as never,
      contexto as never,
      construirAplicacao as never,
      (() => undefined) as never,
    ))
      saidas.push(s);
    expect(saidas).toEqual([{ success: false }]);
    expect(construiu).toBe(false);
    expect(erros.join()).toContain('PELORIN_API_HOST');
  });
});

/**
 * One budget of each kind: "initial", which the passes take over on a production build, and one
 * that stays with the builder.
 */
const BUDGETS = [
  { type: 'initial', maximumWarning: '540kB' },
  { type: 'anyComponentStyle', maximumWarning: '4kB' },
];

describe("what the passes write into index.html as the builder makes it, and the builder's budgets", () => {
  it("puts the routes' titles in the page's bar and narrows its connections to the API host, which it warms", async () => {
    // Uses the project's own route table and index.html, both found from the working directory, so
    // the tests have to run from the project root.
    const transformar = transformarIndice(lerRotas(process.cwd()), 'https://api.rede.com.br/');
    const html = await transformar(readFileSync('src/index.html', 'utf8'));
    expect(html).toContain('<span data-para="indicador">Indicadores</span>');
    expect(html).toContain("connect-src 'self' https://api.rede.com.br;");
    expect(html).toContain('<link rel="preconnect" href="https://api.rede.com.br" crossorigin></head>');
  });

  it.each([
    ['a production build', {}, true],
    ['a development build', { optimization: false }, false],
    ['a watch', { watch: true }, false],
  ])('are handed to the builder for %s only, with the budgets it checks itself', async (_, opcoes, entregue) => {
    const extensoes: unknown[] = [];
    const orcamentos: unknown[] = [];
    // Records the options and the third argument it is called with. Yielding a failure makes the
    // production path hand the result on and skip the passes, which would need real files in
    // dist/teste.
    const construirAplicacao = async function* (o: { budgets?: unknown }, _c: unknown, e?: unknown) {
      extensoes.push(e);
      orcamentos.push(o.budgets);
      yield { success: false };
    };
    const contexto = { workspaceRoot: process.cwd(), logger: { error: () => {}, info: () => {}, warn: () => {} } };
    // The output folder is not the release one, so leaving the host undefined is allowed here.
    for await (const saida of construirApp(
      { outputPath: 'dist/teste', budgets: BUDGETS, ...opcoes } as never,
      contexto as never,
      construirAplicacao as never,
      (() => undefined) as never,
    ))
      expect(saida).toEqual({ success: false });
    // One call per build; the checks below read only the first record.
    expect(extensoes).toHaveLength(1);
    // In development the builder is called without a third argument, so the optional chaining
    // gives undefined.
    expect(typeof (extensoes[0] as { indexHtmlTransformer?: unknown } | undefined)?.indexHtmlTransformer).toBe(
      entregue ? 'function' : 'undefined',
    );
    // The initial budget is checked once, on the files the passes leave.
    expect(orcamentos[0]).toEqual(entregue ? [BUDGETS[1]] : BUDGETS);
  });
});
