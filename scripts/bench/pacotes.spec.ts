/*
 * Checks how a page's start-up files are chosen and how their bytes are credited to packages, on
 * small hand-made inputs with no build and no disk reads. Source paths are first mapped to package
 * names, which the byte sharing then uses as its keys. The last cases write a table into a page's
 * HTML and read it back, so the writing and the reading must agree on one format.
 */
import { describe, expect, it } from 'vitest';
import { arquivosAnunciados, pacoteDaFonte, porPacote } from './pacotes';
import type { TabelaPartida } from '../../builder/partida/partida';
import { marcacaoDaTabela } from '../../builder/script-partida';

describe('what a way in loads, by package', () => {
  it.each([
    ['node_modules/@angular/core/fesm2022/core.mjs', '@angular/core'],
    ['node_modules/@ionic/angular/node_modules/@ionic/core/components/ion-app.js', '@ionic/core'],
    ['node_modules/rxjs/dist/esm/internal/Subject.js', 'rxjs'],
    ['src/app/shell/app.component.ts', 'app'],
    ['angular:styles/global:styles', 'outros'],
  ])('%s comes from %s', (fonte, pacote) => {
    expect(pacoteDaFonte(fonte)).toBe(pacote);
  });

  it("shares each file's gzip bytes among its packages by their raw bytes, and tells the unplaced bytes apart", () => {
    const meta = {
      inputs: {},
      outputs: {
        'a.js': {
          inputs: { 'node_modules/rxjs/x.js': { bytesInOutput: 300 }, 'src/app/y.ts': { bytesInOutput: 100 } },
        },
        'b.js': { inputs: { 'src/app/z.ts': { bytesInOutput: 50 } } },
      },
    };
    // b.js has 100 raw bytes but its inputs account for 50, so the other 50 go to outros with half
    // of its 40 gzip bytes. App gets 25 from a.js and 20 from b.js, hence 45.
    const tamanhos = new Map([
      ['a.js', { bruto: 400, gzip: 100 }],
      ['b.js', { bruto: 100, gzip: 40 }],
    ]);
    expect(porPacote(meta, tamanhos)).toEqual([
      { pacote: 'rxjs', bruto: 300, gzip: 75 },
      { pacote: 'app', bruto: 150, gzip: 45 },
      { pacote: 'outros', bruto: 50, gzip: 20 },
    ]);
  });

  // The number in a route is an index into entradas, and the empty pattern takes paths such as
  // qualquer/coisa. A guarded entry asked for without a session gives way to the one login points
  // at.
  const tabela: TabelaPartida = {
    entrada: 'main.js',
    arquivos: ['partida.js'],
    entradas: [
      { chave: 'login', guardada: false, tipo: 'principal', arquivos: ['login.js'] },
      { chave: 'indicador', guardada: true, tipo: 'principal', arquivos: ['indicador.js', 'menu.js'] },
    ],
    rotas: [
      ['^login$', 0],
      ['^indicador$', 1],
      ['', 1],
    ],
    login: 0,
  };
  const html = `<head>${marcacaoDaTabela(tabela)}<script>(()=>{})()</script></head>`;
  it.each([
    ['indicador', true, ['main.js', 'partida.js', 'indicador.js', 'menu.js']],
    ['indicador', false, ['main.js', 'partida.js', 'login.js']],
    ['qualquer/coisa', true, ['main.js', 'partida.js', 'indicador.js', 'menu.js']],
  ])('the page asks for, on /%s with a session %s, %j', (caminho, sessao, arquivos) => {
    expect(arquivosAnunciados(html, caminho, sessao)).toEqual(arquivos);
  });
});
