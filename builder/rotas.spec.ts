import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { barraDaTela, elementosDoModelo, lerRotas } from './rotas';

// A project in small: a root table with a redirect, an unguarded area, a guarded area in a table of
// its own (imported under another name) with a parameter route, and a catch-all.
const ARQUIVOS: Record<string, string> = {
  'src/app/shell/app.routes.ts': `
    import { Routes } from '@angular/router';
    import { guarda } from '../core/guarda';
    import { AREA_ROUTES as AREA } from '../area/area.routes';
    export const APP_ROUTES: Routes = [
      { path: '', redirectTo: 'area', pathMatch: 'full' },
      { path: 'login', children: [{ path: '', loadComponent: () => import('../login/login.page').then((m) => m.LoginPage) }] },
      { path: 'area', canActivate: [guarda], children: AREA },
      { path: '**', redirectTo: '/area' },
    ];`,
  'src/app/area/area.routes.ts': `
    export const AREA_ROUTES = [
      { path: '', loadComponent: () => import('./area.page').then((m) => m.AreaPage) },
      { path: 'item/:id', loadComponent: () => import('./item.page').then((m) => m.ItemPage) },
      { path: 'relatorio', loadComponent: () => import('./relatorio.page').then((m) => m.RelatorioPage) },
    ];`,
  'src/app/login/login.page.ts': `@Component({ selector: 'app-login', templateUrl: './login.page.html' }) export class LoginPage {}`,
  'src/app/login/login.page.html': `<ion-header><ion-toolbar><ion-title>
      <span class="titulo"><img src="logo.svg" alt="" />PELORIN -
        Login</span></ion-title></ion-toolbar></ion-header>`,
  'src/app/area/area.page.ts': `@Component({ selector: 'app-area', template: \`<app-cabecalho titulo="Área &amp; cia"><b botoes>x</b></app-cabecalho>@if (a) { <p>{{ a }}</p> }\` }) export class AreaPage {}`,
  'src/app/area/item.page.ts': `@Component({ selector: 'app-item', template: '<app-cabecalho-detalhe [titulo]="nome()" voltarPara="/area" />' }) export class ItemPage {}`,
  // A report drawn inside a frame of the app's own, which carries the bar.
  'src/app/area/relatorio.page.ts': `
    import { ModeloComponent } from './modelo.component';
    import { IonButton } from '@ionic/angular/standalone';
    @Component({ selector: 'app-relatorio-page', imports: [IonButton, ModeloComponent], template: '<app-modelo><table></table></app-modelo>' })
    export class RelatorioPage {}`,
  'src/app/area/modelo.component.ts': `@Component({ selector: 'app-modelo', template: '<app-cabecalho-detalhe [titulo]="t()" /><ng-content />' }) export class ModeloComponent {}`,
  'src/app/area/sem-barra.page.ts': `@Component({ selector: 'app-x', template: '<ion-content><ion-title>{{ nome }}</ion-title></ion-content>' }) export class X {}`,
  'src/app/area/titulo-variavel.page.ts': `@Component({ selector: 'app-y', template: '<app-cabecalho [titulo]="t()" />' }) export class Y {}`,
};

let raiz: string;
beforeAll(() => {
  raiz = mkdtempSync(join(tmpdir(), 'rotas-'));
  for (const [arquivo, texto] of Object.entries(ARQUIVOS)) {
    mkdirSync(dirname(join(raiz, arquivo)), { recursive: true });
    writeFileSync(join(raiz, arquivo), texto);
  }
});
afterAll(() => rmSync(raiz, { recursive: true, force: true }));

describe('the route table read from source', () => {
  it("lists every route in the router's order, with whole paths, inherited guards, screens' files and redirects", () => {
    expect(lerRotas(raiz)).toEqual([
      { caminho: '', guardada: false, para: 'area' },
      { caminho: 'login', guardada: false, componente: 'src/app/login/login.page.ts' },
      { caminho: 'area', guardada: true, componente: 'src/app/area/area.page.ts' },
      { caminho: 'area/item/:id', guardada: true, componente: 'src/app/area/item.page.ts' },
      { caminho: 'area/relatorio', guardada: true, componente: 'src/app/area/relatorio.page.ts' },
      { caminho: '**', guardada: false, para: 'area' },
    ]);
  });

  it.each([
    [
      'loadChildren',
      `{ path: 'x', loadChildren: () => import('./x.routes').then((m) => m.X) }`,
      /forma que a pré-carga não conhece/,
    ],
    ['a computed path', `{ path: 'x' + y, redirectTo: 'a' }`, /path de texto fixo/],
    ['an import() of a computed module', `{ path: 'x', loadComponent: () => import(modulo) }`, /texto fixo/],
    ['a spread table', `...OUTRAS`, /objeto literal/],
  ])('stops on %s, naming the file and line', (_, rota, erro) => {
    const arquivo = 'src/app/estranha.routes.ts';
    writeFileSync(join(raiz, arquivo), `export const R = [\n  ${rota},\n];`);
    expect(() => lerRotas(raiz, arquivo, 'R')).toThrow(erro);
    expect(() => lerRotas(raiz, arquivo, 'R')).toThrow(`${arquivo}:2`);
  });
});

describe("a screen's top bar read from its template", () => {
  it.each([
    ['src/app/login/login.page.ts', { tipo: 'simples', titulo: 'PELORIN - Login' }],
    ['src/app/area/area.page.ts', { tipo: 'principal', titulo: 'Área & cia' }],
    ['src/app/area/item.page.ts', { tipo: 'detalhe' }],
    ['src/app/area/relatorio.page.ts', { tipo: 'detalhe' }],
  ])('%s draws %j', (arquivo, barra) => {
    expect(barraDaTela(raiz, arquivo)).toEqual(barra);
  });

  it.each([
    ['src/app/area/sem-barra.page.ts', /não sabe desenhar a sua barra/],
    ['src/app/area/titulo-variavel.page.ts', /titulo fixo/],
  ])('stops on %s', (arquivo, erro) => {
    expect(() => barraDaTela(raiz, arquivo)).toThrow(erro);
  });

  it("lists the elements a template draws, the kit's among them", () => {
    expect(elementosDoModelo(raiz, 'src/app/login/login.page.ts')).toEqual([
      'ion-header',
      'ion-toolbar',
      'ion-title',
      'span',
      'img',
    ]);
  });
});

describe("the app's own table", () => {
  it('gives every screen route a bar the page can draw', () => {
    const telas = lerRotas(process.cwd()).filter((r) => r.componente);
    expect(telas.map((r) => r.caminho)).toEqual(
      expect.arrayContaining(['login', 'indicador', 'desempenhoProduto', 'mensagem']),
    );
    for (const r of telas) expect(() => barraDaTela(process.cwd(), r.componente!)).not.toThrow();
  });
});
