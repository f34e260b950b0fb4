/*
 * Checks how a route table and a parsed build become start-up entries, and how routes and entries
 * then become the table of path patterns. The first suite passes its metafiles through lerBuild
 * before entradasDasRotas: META as it stands, then a copy extended with chart files. The second
 * suite needs no build, since tabelaDaPartida works from the routes and the entries' keys alone.
 */
import { describe, expect, it } from 'vitest';
import { CARREGADOR_GRAFICOS, type Entrada, entradasDasRotas, padraoDoCaminho, tabelaDaPartida } from './entradas';
import { lerBuild, type Metafile } from './estatisticas';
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
    // The redirect at '' has no componente, so it yields no entry and 'indicador', third route,
    // becomes the second entry. The menu's file follows the screen's own in raizes, and only for
    // the guarded route.
    expect(entradasDasRotas(rotas, build).map((e) => [e.chave, e.raizes, e.barra])).toEqual([
      ['login', ['chunk-login.js'], { tipo: 'detalhe' }],
      ['indicador', ['chunk-ind.js', 'chunk-menu.js'], barra],
    ]);
    // No output has this source as its entryPoint, so the lookup throws with the source path in
    // its message, which toThrow matches as a substring.
    expect(() =>
      entradasDasRotas(
        [...rotas, { caminho: 'novo', guardada: true, componente: 'src/app/novo.page.ts', barra }],
        build,
      ),
    ).toThrow('src/app/novo.page.ts');
  });

  // Two screens that share the chart view's file, one of them through a file of its own; the library lazy beside them.
  const comGraficos: Metafile = {
    inputs: {
      ...META.inputs,
      [CARREGADOR_GRAFICOS]: { imports: [{ path: 'src/app/widgets/graficos/echarts.ts', kind: 'dynamic-import' }] },
    },
    outputs: {
      ...META.outputs,
      'chunk-hist.js': {
        entryPoint: 'src/app/stores/loja-historico.page.ts',
        inputs: { h: {} },
        imports: [{ path: 'chunk-vista.js', kind: 'import-statement' }],
      },
      'chunk-graf.js': {
        entryPoint: 'src/app/insights/grafico.page.ts',
        inputs: { g: {} },
        imports: [{ path: 'chunk-meio.js', kind: 'import-statement' }],
      },
      'chunk-meio.js': { inputs: { x: {} }, imports: [{ path: 'chunk-vista.js', kind: 'import-statement' }] },
      'chunk-vista.js': {
        inputs: { [CARREGADOR_GRAFICOS]: {} },
        imports: [{ path: 'chunk-echarts.js', kind: 'dynamic-import' }],
      },
      'chunk-echarts.js': { entryPoint: 'src/app/widgets/graficos/echarts.ts', inputs: { e: {} }, imports: [] },
    },
  };
  const barra = { tipo: 'detalhe' } as const;
  // The chart loader sits in chunk-vista.js. The history screen imports that file directly, the
  // chart screen reaches it through chunk-meio.js, and the indicator screen imports only
  // chunk-cab.js.
  const telas: Rota[] = [
    { caminho: 'indicador', guardada: true, componente: 'src/app/indicators/indicador.page.ts', barra },
    { caminho: 'loja/historico/:id', guardada: true, componente: 'src/app/stores/loja-historico.page.ts', barra },
    { caminho: 'insight/grafico/:id', guardada: true, componente: 'src/app/insights/grafico.page.ts', barra },
  ];

  it('announces the chart library with the screens that chart, whatever file holds their chart, and with no other', () => {
    // The library's file is found in two steps: the loader's lazy import names echarts.ts, and
    // that source maps to chunk-echarts.js. It stays out of raizes because the graph holds no
    // dynamic imports.
    expect(entradasDasRotas(telas, lerBuild(comGraficos)).map((e) => [e.chave, e.raizes, e.tardias])).toEqual([
      ['indicador', ['chunk-ind.js', 'chunk-menu.js'], []],
      ['loja/historico/:id', ['chunk-hist.js', 'chunk-menu.js'], ['chunk-echarts.js']],
      ['insight/grafico/:id', ['chunk-graf.js', 'chunk-menu.js'], ['chunk-echarts.js']],
    ]);
  });

  it('stops on a build whose chart loader no longer loads the library lazily', () => {
    // Only the loader's input record loses its imports. The outputs still place the loader in
    // chunk-vista.js, so the screens count as charting while the list of lazy sources is empty,
    // which is what throws.
    const semLazy: Metafile = { ...comGraficos, inputs: { ...comGraficos.inputs, [CARREGADOR_GRAFICOS]: {} } };
    expect(() => entradasDasRotas(telas, lerBuild(semLazy))).toThrow(CARREGADOR_GRAFICOS);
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
    // The cast is enough because tabelaDaPartida reads nothing of an entry but its chave.
    const entradas = [{ chave: 'indicador' }] as Entrada[];
    // The number is an index into entradas, not into the routes: 'a' goes to 'b', then to
    // 'indicador', which is entry 0, so both rows end with 0.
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
    // The route's own path is already among the visited ones when its target is looked up, so a
    // redirect to itself throws at once instead of recursing without end.
    expect(() => tabelaDaPartida([{ caminho: 'a', guardada: false, para: 'a' }], entradas)).toThrow('"a"');
  });
});
