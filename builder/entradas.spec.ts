import { describe, expect, it } from 'vitest';
import { type Entrada, entradasDasRotas, padraoDoCaminho, tabelaDaPartida } from './entradas';
import { lerBuild } from './estatisticas';
import { META } from './estatisticas-exemplo';
import type { Rota } from './rotas';

describe("a build's entries", () => {
  const build = lerBuild(META);

  it('makes an entry of every screen route, the guarded ones with the menu, and stops on a screen missing from the build', () => {
    const barra = { tipo: 'principal', titulo: 'Indicadores' } as const;
    const rotas: Rota[] = [
      { caminho: '', guardada: false, para: 'indicador' },
      { caminho: 'login', guardada: false, componente: 'src/app/login/login.page.ts', barra: { tipo: 'detalhe' } },
      { caminho: 'indicador', guardada: true, componente: 'src/app/indicators/indicador.page.ts', barra },
    ];
    expect(entradasDasRotas(rotas, build).map((e) => [e.chave, e.raizes, e.barra])).toEqual([
      ['login', ['chunk-login.js'], { tipo: 'detalhe' }],
      ['indicador', ['chunk-ind.js', 'chunk-menu.js'], barra],
    ]);
    expect(() =>
      entradasDasRotas(
        [...rotas, { caminho: 'novo', guardada: true, componente: 'src/app/novo.page.ts', barra }],
        build,
      ),
    ).toThrow('src/app/novo.page.ts');
  });
});

describe("the start-up's route table", () => {
  it.each([
    ['', '^$'],
    ['loja', '^loja$'],
    ['loja/historico/:id', '^loja\\/historico\\/[^/]+$'],
    ['a.b', '^a\\.b$'],
    ['**', ''],
  ])('matches %j as %j', (caminho, padrao) => {
    expect(padraoDoCaminho(caminho)).toBe(padrao);
  });

  it('follows redirects to the screen they end on, and stops on one that ends nowhere', () => {
    const entradas = [{ chave: 'indicador' }] as Entrada[];
    expect(
      tabelaDaPartida(
        [
          { caminho: 'a', guardada: false, para: 'b' },
          { caminho: 'b', guardada: false, para: 'indicador' },
        ],
        entradas,
      ),
    ).toEqual([
      ['^a$', 0],
      ['^b$', 0],
    ]);
    expect(() => tabelaDaPartida([{ caminho: 'a', guardada: false, para: 'a' }], entradas)).toThrow('"a"');
  });
});
