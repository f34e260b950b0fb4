/*
 * Checks `lerRotas` against two projects. A miniature one, written to a temporary folder before
 * the tests and deleted after them, has its whole expected table spelled out, and also hosts the
 * malformed tables that must be refused. The app's own sources, read from the working directory,
 * are then checked for their bars and for titles that agree with the screens' templates.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lerRotas, type RotaTela } from './rotas';

// A project in small: a root table with a redirect, an unguarded area, a guarded area in a table of
// its own (imported under another name) with a parameter route, and a catch-all.
const ARQUIVOS: Record<string, string> = {
  'src/app/shell/app.routes.ts': `
    import { Routes } from '@angular/router';
    import { guarda } from '../core/guarda';
    import { AREA_ROUTES as AREA } from '../area/area.routes';
    export const APP_ROUTES: Routes = [
      { path: '', redirectTo: 'area', pathMatch: 'full' },
      { path: 'login', children: [{ path: '', data: { barra: 'simples', titulo: 'PELORIN - Login' }, loadComponent: () => import('../login/login.page').then((m) => m.LoginPage) }] },
      { path: 'area', canActivate: [guarda], children: AREA },
      { path: '**', redirectTo: '/area' },
    ];`,
  'src/app/area/area.routes.ts': `
    export const AREA_ROUTES = [
      { path: '', data: { barra: 'principal', 'titulo': 'Área & cia', outro: 1 }, loadComponent: () => import('./area.page').then((m) => m.AreaPage) },
      { path: 'item/:id', data: { barra: 'detalhe' }, loadComponent: () => import('./item.page').then((m) => m.ItemPage) },
    ];`,
};

/**
 * Set in `beforeAll`, so it can be read inside tests but not in a `describe` body, which runs
 * earlier.
 */
let raiz: string;
beforeAll(() => {
  raiz = mkdtempSync(join(tmpdir(), 'rotas-'));
  for (const [arquivo, texto] of Object.entries(ARQUIVOS)) {
    // `writeFileSync` does not create missing folders; `recursive` also accepts those that the
    // previous file already made.
    mkdirSync(dirname(join(raiz, arquivo)), { recursive: true });
    writeFileSync(join(raiz, arquivo), texto);
  }
});
afterAll(() => rmSync(raiz, { recursive: true, force: true }));

describe('the route table read from source', () => {
  it("lists every route in the router's order, with whole paths, inherited guards, screens' files and bars, and redirects", () => {
    // Array order counts here. The children's paths are joined to the parent's, so `area` with
    // `item/:id` gives `area/item/:id` and `area` with an empty path stays `area`; both inherit
    // its guard. The redirect to `/area` loses its slash, and `outro` does not reach the bar. The
    // page files named here are not among those written to the folder: only the route tables are.
    expect(lerRotas(raiz)).toEqual([
      { caminho: '', guardada: false, para: 'area' },
      {
        caminho: 'login',
        guardada: false,
        componente: 'src/app/login/login.page.ts',
        barra: { tipo: 'simples', titulo: 'PELORIN - Login' },
      },
      {
        caminho: 'area',
        guardada: true,
        componente: 'src/app/area/area.page.ts',
        barra: { tipo: 'principal', titulo: 'Área & cia' },
      },
      {
        caminho: 'area/item/:id',
        guardada: true,
        componente: 'src/app/area/item.page.ts',
        barra: { tipo: 'detalhe' },
      },
      { caminho: '**', guardada: false, para: 'area' },
    ]);
  });

  // Valid except for what `data` brings, so a refusal can be put down to it. The argument carries
  // its own trailing comma, and an empty one leaves the property out.
  const tela = (data: string) => `{ path: 'x', ${data} loadComponent: () => import('./x.page').then((m) => m.X) }`;
  it.each([
    [
      'loadChildren',
      `{ path: 'x', loadChildren: () => import('./x.routes').then((m) => m.X) }`,
      /forma que a pré-carga não conhece/,
    ],
    ['a computed path', `{ path: 'x' + y, redirectTo: 'a' }`, /path de texto fixo/],
    ['an import() of a computed module', `{ path: 'x', loadComponent: () => import(modulo) }`, /texto fixo/],
    ['a spread table', `...OUTRAS`, /objeto literal/],
    ['a screen without data', tela(''), /"x" precisa de data.barra/],
    ['a screen whose data names no bar', tela(`data: { titulo: 'X' },`), /"x" precisa de data.barra/],
    ['a bar of an unknown kind', tela(`data: { barra: 'lateral', titulo: 'X' },`), /"x" precisa de data.barra/],
    ['a main bar without a title', tela(`data: { barra: 'principal' },`), /"x" precisa de um data.titulo/],
    ['a blank title', tela(`data: { barra: 'simples', titulo: ' ' },`), /"x" precisa de um data.titulo/],
    ['a computed title', tela(`data: { barra: 'principal', titulo: TITULO },`), /data.titulo que não é um texto fixo/],
    ['a detail bar with a title', tela(`data: { barra: 'detalhe', titulo: 'X' },`), /sem data.titulo/],
    ['data from elsewhere', tela(`data: DADOS,`), /data de rota que não é um objeto literal/],
  ])('stops on %s, naming the file and line', (_, rota, erro) => {
    const arquivo = 'src/app/estranha.routes.ts';
    // The route under test starts right after the first line break, hence the `:2` expected below.
    // Each case overwrites the same file.
    writeFileSync(join(raiz, arquivo), `export const R = [\n  ${rota},\n];`);
    expect(() => lerRotas(raiz, arquivo, 'R')).toThrow(erro);
    expect(() => lerRotas(raiz, arquivo, 'R')).toThrow(`${arquivo}:2`);
  });
});

describe("the app's own table", () => {
  // Read while tests are being collected, because `it.each` below needs the rows by then: an error
  // here stops the collection rather than failing a single test.
  const telas = lerRotas(process.cwd()).filter((r): r is RotaTela => r.componente !== undefined);

  it('has a bar for every screen route, the login and the areas among them', () => {
    // Extra screens and a different order pass; a listed path that is renamed or changes its kind
    // of bar fails.
    expect(telas.map((r) => [r.caminho, r.barra.tipo])).toEqual(
      expect.arrayContaining([
        ['login', 'simples'],
        ['indicador', 'principal'],
        ['desempenhoProduto', 'principal'],
        ['desempenhoProduto/historico', 'detalhe'],
        ['mensagem', 'principal'],
      ]),
    );
  });

  // The page draws the route's title before the screen's code arrives; the screen then draws its own.
  it.each(telas.filter((r) => r.barra.tipo !== 'detalhe').map((r) => [r.caminho, r] as const))(
    '/%s names the fixed title its screen shows',
    (_, r) => {
      // A screen without an `.html` file beside it is searched in its `.ts` source, where an
      // inline template would be.
      const html = r.componente.replace(/\.ts$/, '.html');
      const modelo = readFileSync(existsSync(html) ? html : r.componente, 'utf8');
      // Detail bars were filtered out above; this branch only lets the type checker reach
      // `titulo`.
      const titulo = r.barra.tipo === 'detalhe' ? '' : r.barra.titulo;
      // The match is literal: `titulo` has to be the first attribute of `app-cabecalho`, and a
      // simple bar's title has to fill its element with no surrounding spaces or line breaks.
      expect(modelo).toContain(r.barra.tipo === 'principal' ? `<app-cabecalho titulo="${titulo}"` : `>${titulo}<`);
    },
  );
});
