/*
 * Calls the ranking's pure functions with literal input and compares plain results, so no test bed
 * or HTTP is involved. The checks run from choice to hand-off: how an analysis code splits into
 * key and direction, which query parameters result, when a row raises an alert, and what a detail
 * screen or the sharing receives. Dates are built from local parts with months counted from 0, so
 * new Date(2026, 11, 23) is 23 December.
 */
import {
  ANALISES,
  contarLojas,
  destacado,
  deveAlertarCoberturaQtdeMes,
  deveAlertarQtdeEstoque,
  dividirAnalise,
  dividirDataUrl,
  EstadoRanking,
  FAIXA_INICIAL,
  lerFaixaCobertura,
  lerFiltrosProduto,
  lojasDaPrimeiraBandeira,
  montarParametrosPagina,
  montarParametrosRanking,
  periodoPadrao,
} from './ranking';

describe('the analyses', () => {
  it.each(ANALISES.map((a) => [a.rotulo, a.codigo, a.destaque] as const))(
    '"%s" (%s) orders by its code and highlights %s',
    (rotulo, codigo, destaque) => {
      const { infoOrdem, ordem } = dividirAnalise(codigo);
      expect(infoOrdem).toBe(codigo.replace(/_(MAIS|MENOS)$/, ''));
      expect(ordem).toBe(rotulo.startsWith('20 MAIS') ? 'DESCENDING' : 'ASCENDING');
      // The MAIS and MENOS entries of a pair share one highlight, so filtering all twenty by it
      // leaves exactly two; a second highlighted caption would lengthen the list.
      expect(ANALISES.filter((a) => destacado(codigo, a.destaque)).map((a) => a.destaque)).toEqual([
        destaque,
        destaque,
      ]);
    },
  );

  it('are twenty, in pairs of MAIS and MENOS, starting with the units sold', () => {
    expect(ANALISES).toHaveLength(20);
    expect(ANALISES.slice(0, 2).map((a) => a.rotulo)).toEqual(['20 MAIS Venda Item', '20 MENOS Venda Item']);
    expect(dividirAnalise('TEMPO_ESTOQUE_MENOS')).toEqual({ infoOrdem: 'TEMPO_ESTOQUE', ordem: 'ASCENDING' });
    expect(destacado('TEMPO_ESTOQUE_MENOS', 'TmpEsto')).toBe(true);
    // Captions are compared whole: Est is a different metric, although its letters occur in
    // TmpEsto.
    expect(destacado('TEMPO_ESTOQUE_MENOS', 'Est')).toBe(false);
  });
});

describe('the ranking parameters', () => {
  const base: EstadoRanking = {
    grupoLoja: 3,
    periodo: { dtInicio: new Date(2026, 10, 23), dtFim: new Date(2026, 11, 23) },
    lojas: [7, 9],
    analise: 'VLR_VENDA_MENOS',
    nome: '',
    referencia: '',
    filtros: [],
  };
  // Without a second argument valoresSelecionados is undefined, which counts as a filter never
  // confirmed, unlike an empty array.
  const filtro = (nro: number, valoresSelecionados?: unknown[]) => ({
    nroAtributo: nro,
    nome: `F${nro}`,
    valores: ['a', 'b'],
    valoresSelecionados,
  });

  it('go in their order, with the page size and no texts when empty', () => {
    // Compared as entries because toEqual ignores the key order of objects, while the order of the
    // parameters is part of what is checked.
    expect(Object.entries(montarParametrosRanking(base))).toEqual([
      ['grupoLoja', 3],
      ['dtInicio', '2026-11-23'],
      ['dtFim', '2026-12-23'],
      ['lojas', '7,9'],
      ['infoOrdem', 'VLR_VENDA'],
      ['ordem', 'ASCENDING'],
      ['qtdeLinha', 20],
      ['filtroProduto', '[]'],
    ]);
    expect(Object.keys(montarParametrosRanking({ ...base, nome: 'tênis', referencia: 'R1' }))).toEqual([
      'grupoLoja',
      'dtInicio',
      'dtFim',
      'lojas',
      'infoOrdem',
      'ordem',
      'qtdeLinha',
      'referencia',
      'nome',
      'filtroProduto',
    ]);
  });

  // An empty selection and no selection differ: [] sends lojas as an empty text, while undefined,
  // meaning every store, sends no lojas.
  it.each([
    ['group 0 and no stores: an empty "lojas"', { grupoLoja: 0, lojas: [] }, { grupoLoja: 0, lojas: '' }],
    ['a group that is no number sends 0', { grupoLoja: Number.NaN }, { grupoLoja: 0 }],
    ['all stores send no "lojas"', { lojas: undefined }, { lojas: undefined }],
  ])('%s', (_, mudanca, esperado) => {
    const parametros = montarParametrosRanking({ ...base, ...mudanca });
    for (const [nome, valor] of Object.entries(esperado)) expect(parametros[nome]).toBe(valor);
  });

  it.each([
    ['no filters', [], '[]'],
    ['untouched filters are absent', [filtro(1), filtro(2)], '[]'],
    [
      'a choice, and an emptied one as []',
      [filtro(1, ['b']), filtro(2), filtro(3, [])],
      '[{"nroAtributo":1,"valoresSelecionados":["b"]},{"nroAtributo":3,"valoresSelecionados":[]}]',
    ],
  ])('"filtroProduto" with %s', (_, filtros, texto) => {
    expect(montarParametrosRanking({ ...base, filtros })['filtroProduto']).toBe(texto);
  });

  it('start from yesterday and the 30 days before it, local days', () => {
    // Half past midnight on 1 March 2026: yesterday is 28 February and 30 days earlier is 29
    // January. The early hour matters because the UTC day may still be the previous one.
    const { dtInicio, dtFim } = periodoPadrao(new Date(2026, 2, 1, 0, 30));
    expect([dtInicio.toDateString(), dtFim.toDateString()]).toEqual([
      new Date(2026, 0, 29).toDateString(),
      new Date(2026, 1, 28).toDateString(),
    ]);
  });

  it("take the stores of the first store banner only, in the order received, and count the group's", () => {
    // The first entry sets the banner, so 5 and 9 are taken, 2 has another banner and 'x' is no
    // numeric id. The count ignores banners and gives 3.
    const lojas = [
      { id: 5, bandeira: 'Pelorin' },
      { id: 2, bandeira: 'Outlet' },
      { id: 9, bandeira: 'Pelorin' },
      { id: 'x', bandeira: 'Pelorin' },
    ];
    expect(lojasDaPrimeiraBandeira(lojas)).toEqual([5, 9]);
    expect(lojasDaPrimeiraBandeira([])).toEqual([]);
    expect(lojasDaPrimeiraBandeira({ erro: 1 })).toEqual([]);
    expect([contarLojas(lojas), contarLojas([null, { id: 1 }]), contarLojas({ erro: 1 })]).toEqual([3, 1, 0]);
  });

  it('read the filters in order with nothing chosen', () => {
    expect(
      lerFiltrosProduto({ filtros: [{ nroAtributo: 4, nome: 'Marca', valores: ['A'] }, { nome: 'sem número' }] }),
    ).toEqual([{ nroAtributo: 4, nome: 'Marca', valores: ['A'] }]);
    expect(lerFiltrosProduto(null)).toEqual([]);
  });
});

describe('the alerts', () => {
  // Missing quantities count as 0, so {} compares 0 with 0 and stays quiet, while sales of 1
  // without stock alert. Text quantities are compared as numbers.
  it.each([
    [{ qtdeEstoque: 5, qtdeVenda: 5 }, false],
    [{ qtdeEstoque: 4, qtdeVenda: 5 }, true],
    [{}, false],
    [{ qtdeVenda: 1 }, true],
    [{ qtdeEstoque: '3', qtdeVenda: '4' }, true],
  ])('stock %j alerts: %s', (linha, alerta) => {
    expect(deveAlertarQtdeEstoque(linha)).toBe(alerta);
  });

  // Both limits belong to the band. A missing coverage counts as 0, which is below a minimum of 2
  // but inside FAIXA_INICIAL, whose range is 0 to 100.
  it.each([
    [{ coberturaQtdeMes: 2 }, { min: 2, max: 6 }, false],
    [{ coberturaQtdeMes: 6 }, { min: 2, max: 6 }, false],
    [{ coberturaQtdeMes: 1.9 }, { min: 2, max: 6 }, true],
    [{ coberturaQtdeMes: 6.1 }, { min: 2, max: 6 }, true],
    [{}, { min: 2, max: 6 }, true],
    [{}, FAIXA_INICIAL, false],
    [{ coberturaQtdeMes: 101 }, FAIXA_INICIAL, true],
  ])('coverage %j in %j alerts: %s', (linha, faixa, alerta) => {
    expect(deveAlertarCoberturaQtdeMes(linha, faixa)).toBe(alerta);
  });

  it('keep the band in force when an answer brings none', () => {
    expect(lerFaixaCobertura({ coberturaQtdeMes: { min: 1, max: 4 } }, FAIXA_INICIAL)).toEqual({ min: 1, max: 4 });
    expect(lerFaixaCobertura({ linhas: [] }, { min: 1, max: 4 })).toEqual({ min: 1, max: 4 });
    // A band with only one limit is not merged: without max, the one in force is kept whole.
    expect(lerFaixaCobertura({ coberturaQtdeMes: { min: 1 } }, FAIXA_INICIAL)).toEqual(FAIXA_INICIAL);
  });
});

describe('the hand-off to a detail screen', () => {
  const estado = {
    grupoLoja: 3,
    lojas: [7],
    periodo: { dtInicio: new Date(2026, 11, 1), dtFim: new Date(2026, 11, 23) },
  };

  // The complement goes only into the title; parametros.produto stays the bare product name.
  it.each([
    [{ produto: 'Tênis Run', complemento: 'Azul 42' }, 'Tênis Run - Azul 42'],
    [{ produto: 'Tênis Run', complemento: '' }, 'Tênis Run'],
    [{ produto: 'Tênis Run' }, 'Tênis Run'],
  ])('%j is titled %s, with the screen group, stores and period', (linha, titulo) => {
    expect(montarParametrosPagina(linha, estado)).toEqual({
      titulo,
      parametros: { grupoLoja: 3, lojas: [7], produto: 'Tênis Run', dtInicio: '2026-12-01', dtFim: '2026-12-23' },
    });
  });

  it('carries no stores when all are selected', () => {
    expect(montarParametrosPagina({ produto: 'P' }, { ...estado, lojas: undefined }).parametros.lojas).toBeUndefined();
  });
});

describe('the shared report', () => {
  // The payload must be whole groups of four characters: 8, or 12 ending in one or two "=", pass,
  // while 7 characters or padding after a complete group fail. A second comma stays in the content
  // and fails there. The header must match exactly, so another type or a missing base64 mark gives
  // undefined.
  it.each([
    ['data:application/pdf;base64,JVBERi0x', { tipo: 'application/pdf', conteudo: 'JVBERi0x' }],
    ['data:application/pdf;base64,JVBERi0xLg==', { tipo: 'application/pdf', conteudo: 'JVBERi0xLg==' }],
    ['data:application/pdf;base64,JVBERi0xLjc=', { tipo: 'application/pdf', conteudo: 'JVBERi0xLjc=' }],
    ['data:application/pdf;base64,', undefined],
    ['data:application/pdf;base64,JVBE,Ri0x', undefined],
    ['data:application/pdf;base64,JVBERi0', undefined],
    ['data:application/pdf;base64,JVBE Ri0x', undefined],
    ['data:application/pdf;base64,JVBERi0x=', undefined],
    ['data:application/pdf;base64,====', undefined],
    ['data:text/html;base64,PGI+', undefined],
    ['data:application/pdf,%25PDF', undefined],
    ['https://exemplo.test/relatorio.pdf', undefined],
    [42, undefined],
  ])('%j is shared as %j', (url, esperado) => {
    expect(dividirDataUrl(url)).toEqual(esperado);
  });
});
