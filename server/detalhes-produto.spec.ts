/*
 * Checks the stock grid, history and store distribution of a product against a running demo
 * server. Most expectations are not fixed numbers: the same stores and days are also asked of the
 * ranking, and the rows of a detail must add up to the product's ranking row. Names, colours and
 * stores come from a chain built here with the seed and day of the tests. The request helpers
 * share one query builder, whose defaults each test overrides, and depend on beforeAll having
 * started the server and filled the tokens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { diaDeHoje } from './dados/datas';
import { corForaDeLinha } from './dados/estoque';
import { construirRede, lojasDoGrupo } from './dados/rede';
import type { Produto } from './dados/tipos';
import { CONSULTA, type DemoDeTeste, GERENTE, SEMENTE, subirDemo } from './demo-de-teste';
import type { LinhaDistribuicao, LinhaGrade, LinhaHistoricoProduto } from './desempenho/produto';
import type { LinhaProduto } from './desempenho/produtos';

type Parametros = Record<string, string>;

/**
 * The clock the demo server is started with, a Wednesday; expected month and week names below
 * depend on it.
 */
const AGORA = '2026-12-23T15:00:00Z';
const HOJE = diaDeHoje(new Date(AGORA));
/**
 * 31 days counting both ends, across two months, so that the period and the month to date are
 * different figures in the distribution.
 */
const PERIODO = { dtInicio: '2026-11-22', dtFim: '2026-12-22' };
// The server's own chain, for the tables below.
const rede = construirRede(SEMENTE, HOJE);
const capital = lojasDoGrupo(rede, 1);
const [capitalA, capitalB] = capital;
/**
 * The casts assume the seed yields a product of both kinds; with another seed, find could give
 * undefined and the tests would break on it.
 */
const comCorForaDeLinha = rede.produtos.find((p) => corForaDeLinha(rede, p)) as Produto;
const semCorForaDeLinha = rede.produtos.find((p) => !corForaDeLinha(rede, p)) as Produto;
const nomeDe = (produto: Produto) => `${produto.referencia} - ${produto.nome}`;

let t: DemoDeTeste;
/**
 * Filled by beforeAll; the helpers look a token up by key at the moment of the call, not when the
 * tests are declared.
 */
const tokens = { gerente: '', consulta: '' };
type Quem = keyof typeof tokens;

beforeAll(async () => {
  t = await subirDemo(AGORA);
  [tokens.gerente, tokens.consulta] = await Promise.all([t.entrar(GERENTE), t.entrar(CONSULTA)]);
});

afterAll(() => t.fechar());

function query(produto: Produto, parametros: Parametros = {}): URLSearchParams {
  // Later spreads win, so a test's own values replace the defaults: { grupoLoja: '1' } turns group
  // 3 into group 1 and keeps the period. URLSearchParams also encodes the spaces and accents of
  // the name.
  return new URLSearchParams({
    grupoLoja: '3',
    produto: nomeDe(produto),
    ...PERIODO,
    ...parametros,
  });
}

/** The product's ranking row over the same stores and days, the hand-off's source. */
async function linhaDoRanking(produto: Produto, parametros: Parametros = {}) {
  // The reference narrows the ranking and 100 lines leave room for other matches, so the product's
  // row can be picked by its exact name. Overrides apply here too, which keeps both requests on
  // the same stores and days.
  const consulta = query(produto, {
    qtdeLinha: '100',
    referencia: produto.referencia,
    ...parametros,
  });
  consulta.delete('produto');
  const { linhas } = await t.pegar<{ linhas: LinhaProduto[] }>(`api/desempenhoProduto?${consulta}`, tokens.gerente);
  // The cast hides a missing row: a product absent from the ranking shows up as a failure when a
  // test reads a figure of it.
  return linhas.find((l) => l.produto === nomeDe(produto)) as LinhaProduto;
}

function grade(produto: Produto, parametros: Parametros = {}, quem: Quem = 'gerente') {
  return t.pegar<{ linhas: LinhaGrade[] }>(`api/estoqueAtual?${query(produto, parametros)}`, tokens[quem]);
}

function historico(produto: Produto, parametros: Parametros = {}, quem: Quem = 'gerente') {
  return t.pegar<{ linhas: LinhaHistoricoProduto[] }>(
    `api/desempenhoProduto/historico?${query(produto, parametros)}`,
    tokens[quem],
  );
}

function distribuicao(produto: Produto, parametros: Parametros = {}, quem: Quem = 'gerente') {
  return t.pegar<{ periodos: string[]; linhas: LinhaDistribuicao[] }>(
    `api/desempenhoProduto/distribuicaoLoja?${query(produto, parametros)}`,
    tokens[quem],
  );
}

const soma = <T>(itens: readonly T[], valor: (item: T) => number) =>
  itens.reduce((total, item) => total + valor(item), 0);

/**
 * Shared by the grid and the distribution tests: title, product and overrides of the default
 * query. Keep every end date in December 2026, since the distribution test expects "Dez/2026" and
 * "2026" as its fixed periods.
 */
const SELECOES: [string, Produto, Parametros][] = [
  ['a product over every store', semCorForaDeLinha, {}],
  ['a product with a colour out of line', comCorForaDeLinha, {}],
  ['two stores of a group', semCorForaDeLinha, { grupoLoja: '1', lojas: `${capitalA?.id},${capitalB?.id}` }],
  [
    'one store over a week',
    comCorForaDeLinha,
    { grupoLoja: '1', lojas: `${capitalB?.id}`, dtInicio: '2026-12-14', dtFim: '2026-12-20' },
  ],
];

describe('the current stock grid', () => {
  it.each(SELECOES)(
    'lists every colour and size of %s, adding up to its ranking row',
    async (_caso, produto, parametros) => {
      const [{ linhas }, linha] = await Promise.all([grade(produto, parametros), linhaDoRanking(produto, parametros)]);
      const fora = corForaDeLinha(rede, produto);
      // The colour out of line comes after the product's own colours. The comparison is ordered,
      // colour first and then size: 2 colours, 1 out of line and 3 sizes must give 9 rows, the
      // last 3 for the extra colour.
      const cores = [...produto.cores, ...(fora ? [fora] : [])];
      expect(linhas.map((l) => [l.cor, l.tamanho])).toEqual(
        cores.flatMap((cor) => produto.tamanhos.map((tamanho) => [cor, tamanho])),
      );
      for (const l of linhas) {
        // Sorting makes the order of the keys irrelevant, while an added or missing field still
        // fails.
        expect(Object.keys(l).sort()).toEqual(['cor', 'qtde', 'tamanho', 'vendaQtde']);
        expect(Number.isInteger(l.qtde) && l.qtde >= 0).toBe(true);
        expect(Number.isInteger(l.vendaQtde) && l.vendaQtde >= 0).toBe(true);
      }
      expect(soma(linhas, (l) => l.qtde)).toBe(linha.qtdeEstoque);
      expect(soma(linhas, (l) => l.vendaQtde)).toBe(linha.qtdeVenda);
    },
  );

  it('keeps the colour out of line as a row of zeros', async () => {
    const fora = corForaDeLinha(rede, comCorForaDeLinha);
    const { linhas } = await grade(comCorForaDeLinha);
    const daCor = linhas.filter((l) => l.cor === fora);
    // The length is checked first, as every() on an empty list would pass without any row for the
    // colour.
    expect(daCor).toHaveLength(comCorForaDeLinha.tamanhos.length);
    expect(daCor.every((l) => l.qtde === 0 && l.vendaQtde === 0)).toBe(true);
    // Without this, a grid made of zeros alone would pass the check above.
    expect(linhas.filter((l) => l.cor !== fora).some((l) => l.qtde > 0)).toBe(true);
  });

  it('shows sizes run out in a single store', async () => {
    // Only the product's own colours count here, since the one out of line has zeros anyway and
    // would make the test pass by itself.
    const vazias = await Promise.all(
      rede.produtos.slice(0, 10).map(async (produto) => {
        const { linhas } = await grade(produto, { grupoLoja: '1', lojas: `${capitalA?.id}` });
        return linhas.filter((l) => l.qtde === 0 && produto.cores.includes(l.cor)).length;
      }),
    );
    expect(soma(vazias, (n) => n)).toBeGreaterThan(0);
  });
});

describe('the product history', () => {
  const MESES_2026 = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'];
  // Weeks run from Monday to Sunday and keep their full name even when today falls inside them, as
  // in the last one.
  const SEMANAS_ATE_HOJE = [
    ...['05/10 a 11/10', '12/10 a 18/10', '19/10 a 25/10', '26/10 a 01/11', '02/11 a 08/11'],
    ...['09/11 a 15/11', '16/11 a 22/11', '23/11 a 29/11', '30/11 a 06/12', '07/12 a 13/12'],
    ...['14/12 a 20/12', '21/12 a 27/12'],
  ];
  // The March case crosses a year: slice(3) leaves April to December of 2025, 9 months, and 3 of
  // 2026 complete the 12.
  it.each<[string, string, string[]]>([
    ['MES', '2026-12-22', MESES_2026.map((mes) => `${mes}/2026`)],
    ['MES', '2026-03-10', [...MESES_2026.slice(3).map((mes) => `${mes}/2025`), 'Jan/2026', 'Fev/2026', 'Mar/2026']],
    ['SEMANA', '2026-12-22', SEMANAS_ATE_HOJE],
    // No day after today has a figure yet, so a range past it ends with today's week.
    ['SEMANA', '2027-01-03', SEMANAS_ATE_HOJE],
  ])('lists 12 periods of %s up to %s, oldest first', async (frequencia, dtFim, nomes) => {
    // The start lies almost two years back in most cases, yet 12 rows are expected: the periods
    // are counted back from the end, not from dtInicio.
    const { linhas } = await historico(semCorForaDeLinha, {
      frequencia,
      qtdePeriodo: '12',
      dtInicio: '2025-01-01',
      dtFim,
    });
    expect(linhas.map((l) => l.nome)).toEqual(nomes);
    for (const l of linhas) {
      expect(Object.keys(l).sort()).toEqual(['estoqueQtde', 'nome', 'vendaQtde']);
      expect(l.estoqueQtde).toBeGreaterThan(0);
      expect(l.vendaQtde).toBeGreaterThan(0);
    }
  });

  // The default range covers only 31 days, so 52 weeks also show that the count is not limited by
  // it.
  it.each<[string, string, number]>([
    ['MES', '6', 6],
    ['SEMANA', '1', 1],
    ['SEMANA', '52', 52],
  ])('gives as many %s rows as qtdePeriodo=%s asks', async (frequencia, qtdePeriodo, quantas) => {
    const { linhas } = await historico(semCorForaDeLinha, { frequencia, qtdePeriodo });
    expect(linhas).toHaveLength(quantas);
  });

  // Each range starts where its month or week starts, so the last history row and the ranking
  // cover the same days; a range starting midway would compare different sums.
  it.each<[string, string, Parametros]>([
    ['the month so far', 'MES', { dtInicio: '2026-12-01', dtFim: '2026-12-22' }],
    ['a whole month', 'MES', { dtInicio: '2026-11-01', dtFim: '2026-11-30' }],
    [
      'a whole week of two stores',
      'SEMANA',
      {
        dtInicio: '2026-12-14',
        dtFim: '2026-12-20',
        grupoLoja: '1',
        lojas: `${capitalA?.id},${capitalB?.id}`,
      },
    ],
    ['the week so far', 'SEMANA', { dtInicio: '2026-12-21', dtFim: '2026-12-22' }],
  ])('ends with the figures of a ranking of %s', async (_caso, frequencia, parametros) => {
    const [{ linhas }, linha] = await Promise.all([
      historico(comCorForaDeLinha, { frequencia, ...parametros }),
      linhaDoRanking(comCorForaDeLinha, parametros),
    ]);
    // Only the two figures are compared; the row's name is left out of the match.
    expect(linhas.at(-1)).toMatchObject({
      estoqueQtde: linha.qtdeEstoque,
      vendaQtde: linha.qtdeVenda,
    });
  });
});

describe('the distribution by store', () => {
  it.each(SELECOES)(
    'gives every colour in every store for %s, adding up to the ranking',
    async (_caso, produto, parametros) => {
      // The three ranking rows differ only in their start: the selection's own, 1 December and 1
      // January. They match the three sales figures of a distribution row, in that order.
      const [{ periodos, linhas }, linha, doMes, doAno, estoque] = await Promise.all([
        distribuicao(produto, parametros),
        linhaDoRanking(produto, parametros),
        linhaDoRanking(produto, { ...parametros, dtInicio: '2026-12-01' }),
        linhaDoRanking(produto, { ...parametros, dtInicio: '2026-01-01' }),
        grade(produto, parametros),
      ]);
      // Merged in the same order as in query, so the expected label follows the dates really sent.
      const { dtInicio, dtFim } = { ...PERIODO, ...parametros };
      // Every selection ends in December 2026.
      const curto = (dia: string) => `${dia.slice(8)}/${dia.slice(5, 7)}`;
      // The day is cut from the ISO date: "2026-12-22" gives "22/12", and the default period reads
      // "22/11 a 22/12".
      expect(periodos).toEqual([`${curto(dtInicio)} a ${curto(dtFim)}`, 'Dez/2026', '2026']);

      const grupo = parametros['grupoLoja'] === '1' ? capital : lojasDoGrupo(rede, 3);
      // Undefined when the selection names no stores, which then keeps the whole group.
      const ids = parametros['lojas']?.split(',').map(Number);
      const lojas = grupo.filter((l) => !ids || ids.includes(l.id)).map((l) => l.nome);
      const porNome = [...lojas].sort((a, b) => (a < b ? -1 : 1));
      // Colours keep the product's order and stores go by name within each. The colour out of line
      // has no rows here, unlike in the grid.
      expect(linhas.map((l) => [l.cor, l.loja])).toEqual(
        produto.cores.flatMap((cor) => porNome.map((loja) => [cor, loja])),
      );
      for (const l of linhas) {
        expect(Object.keys(l).sort()).toEqual(['carteira', 'cor', 'estoque', 'loja', 'vendas']);
        expect(l.vendas).toHaveLength(3);
        // The period and the month both lie inside the year, so neither can exceed it; between
        // those two no order holds. A missing figure becomes NaN, which fails the comparison, and
        // likewise the sums below.
        expect(l.vendas[0]).toBeLessThanOrEqual(l.vendas[2] ?? NaN);
        expect(l.vendas[1]).toBeLessThanOrEqual(l.vendas[2] ?? NaN);
        expect(l.carteira % 6).toBe(0);
      }
      expect(soma(linhas, (l) => l.estoque)).toBe(linha.qtdeEstoque);
      expect(soma(linhas, (l) => l.vendas[0] ?? NaN)).toBe(linha.qtdeVenda);
      expect(soma(linhas, (l) => l.vendas[1] ?? NaN)).toBe(doMes.qtdeVenda);
      expect(soma(linhas, (l) => l.vendas[2] ?? NaN)).toBe(doAno.qtdeVenda);
      // Each colour's stock is its row of the grid.
      for (const cor of produto.cores) {
        // The two sides split the same stock differently: over stores in the distribution, over
        // sizes in the grid.
        expect(
          soma(
            linhas.filter((l) => l.cor === cor),
            (l) => l.estoque,
          ),
        ).toBe(
          soma(
            estoque.linhas.filter((l) => l.cor === cor),
            (l) => l.qtde,
          ),
        );
      }
    },
  );

  it('gives each store, over its colours, the figures of its own ranking', async () => {
    const produto = semCorForaDeLinha;
    const { linhas } = await distribuicao(produto, { grupoLoja: '1' });
    // Adding over all stores could hide figures swapped between two of them, so each store is also
    // asked for alone.
    for (const loja of capital) {
      const daLoja = linhas.filter((l) => l.loja === loja.nome);
      const linha = await linhaDoRanking(produto, { grupoLoja: '1', lojas: `${loja.id}` });
      expect(soma(daLoja, (l) => l.estoque)).toBe(linha.qtdeEstoque);
      expect(soma(daLoja, (l) => l.vendas[0] ?? NaN)).toBe(linha.qtdeVenda);
    }
    // Zero passes the multiple-of-6 check of the previous test, so at least one row must hold
    // more.
    expect(linhas.some((l) => l.carteira > 0)).toBe(true);
  });
});

describe('every product detail', () => {
  const caminhos = ['api/estoqueAtual', 'api/desempenhoProduto/historico', 'api/desempenhoProduto/distribuicaoLoja'];

  it.each(caminhos)('%s names the product by its reference alone too', async (caminho) => {
    // The same request twice, once with "reference - name" and once with the bare reference; both
    // bodies must be equal.
    const [inteiro, referencia] = await Promise.all(
      [nomeDe(comCorForaDeLinha), comCorForaDeLinha.referencia].map((produto) =>
        t.pegar(`${caminho}?${query(comCorForaDeLinha, { produto })}`, tokens.gerente),
      ),
    );
    expect(referencia).toEqual(inteiro);
  });

  it.each<[string, string, Quem]>([
    ['group 0', '0', 'gerente'],
    ['an unknown group', '99', 'gerente'],
    ['a group the user does not have', '1', 'consulta'],
  ])('is empty for %s', async (_caso, grupoLoja, quem) => {
    const produto = semCorForaDeLinha;
    expect(await grade(produto, { grupoLoja }, quem)).toEqual({ linhas: [] });
    expect(await historico(produto, { grupoLoja }, quem)).toEqual({ linhas: [] });
    // The distribution still names its periods, which depend on the dates alone, while its rows
    // are empty like those of the other two.
    expect(await distribuicao(produto, { grupoLoja }, quem)).toEqual({
      periodos: ['22/11 a 22/12', 'Dez/2026', '2026'],
      linhas: [],
    });
  });

  // The four shared cases run on each of the three paths, 12 in all, and four more concern the
  // history alone. The annotated return type keeps each case a tuple instead of a loose array.
  it.each<[string, string, Parametros, number, string]>([
    ...caminhos.flatMap((caminho): [string, string, Parametros, number, string][] => [
      [caminho, 'no product', { produto: '' }, 400, 'Produto inválido'],
      [caminho, 'an unknown product', { produto: '00000 - Nada' }, 404, 'Produto não encontrado'],
      [caminho, 'no end', { dtFim: '' }, 400, 'Período inválido'],
      [caminho, 'a start after the end', { dtInicio: '2026-12-22', dtFim: '2026-12-01' }, 400, 'Período inválido'],
    ]),
    ['api/desempenhoProduto/historico', 'an unknown frequency', { frequencia: 'ANO' }, 400, 'Frequência inválida'],
    ['api/desempenhoProduto/historico', 'no period', { qtdePeriodo: '0' }, 400, 'Quantidade de períodos inválida'],
    [
      'api/desempenhoProduto/historico',
      'periods that are no number',
      { qtdePeriodo: 'doze' },
      400,
      'Quantidade de períodos inválida',
    ],
    [
      'api/desempenhoProduto/historico',
      'too many periods',
      { qtdePeriodo: '261' },
      400,
      'Quantidade de períodos inválida',
    ],
  ])('%s refuses %s', async (caminho, _caso, parametros, status, erro) => {
    // The raw response is needed here, since both the status and the error body are compared.
    const resposta = await t.chamar(`${caminho}?${query(semCorForaDeLinha, parametros)}`, tokens.gerente);
    expect(resposta.status).toBe(status);
    expect(await resposta.json()).toEqual({ erro });
  });
});
