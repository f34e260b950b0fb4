/*
 * Checks over HTTP the product filters, the product ranking and its PDF, on a demo server whose
 * clock stands still at AGORA. The server and two sessions are opened once and shared by the
 * tests. A chain built here with the same seed and day supplies the expected products, prices and
 * attribute values, while totals are compared with the dashboard for the same stores and days.
 * Ranking rows are led back to their product through the reference that opens their text. Most
 * expectations are worked out from the full ranking or the catalogue, so they follow the generated
 * data instead of fixed figures.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { diaDeHoje } from './dados/datas';
import { construirRede, lojasDoGrupo, produtoPorReferencia } from './dados/rede';
import type { Produto } from './dados/tipos';
import { CONSULTA, type DemoDeTeste, GERENTE, PERIODOS_FORA_DO_LIMITE, SEMENTE, subirDemo } from './demo-de-teste';
import type { LinhaProduto } from './desempenho/produtos';
import type { Linha } from './indicadores/linhas';

interface Ranking {
  linhas: LinhaProduto[];
  coberturaQtdeMes: { min: number; max: number };
}
interface Filtro {
  nroAtributo: number;
  nome: string;
  valores: string[];
}
type Parametros = Record<string, string>;
/**
 * Without the two text fields, what remains can be passed through Number for sums and sorting.
 */
type Campo = Exclude<keyof LinhaProduto, 'produto' | 'complemento'>;

// A Wednesday; the app's default period is the 31 days up to yesterday.
const AGORA = '2026-12-23T15:00:00Z';
const HOJE = diaDeHoje(new Date(AGORA));
const PERIODO = { dtInicio: '2026-11-22', dtFim: '2026-12-22' };
/**
 * Both ends of PERIODO count: 9 days from 22 to 30 November and 22 in December.
 */
const DIAS = 31;
// The server's own chain, for the tables below.
const rede = construirRede(SEMENTE, HOJE);
const [capitalA, capitalB] = lojasDoGrupo(rede, 1);
/**
 * More rows than there are products, so the row limit cuts nothing.
 */
const TODOS = String(rede.produtos.length + 10);

const CAMPOS: Campo[] = [
  'posicao',
  'qtdeVenda',
  'vlrVenda',
  'precoMedio',
  'custoMedio',
  'markup',
  'lucroBrutoMedio',
  'lucroBrutoPerc',
  'lucroBruto',
  'precoVenda',
  'qtdeEstoque',
  'vlrEstoque',
  'coberturaQtdeMes',
  'retorno',
  'tempoEstoque',
];

let t: DemoDeTeste;
/**
 * The two users differ in the groups they may see: the second has no access to group 1, which the
 * empty-answer tests rely on.
 */
const tokens = { gerente: '', consulta: '' };
type Quem = keyof typeof tokens;

beforeAll(async () => {
  t = await subirDemo(AGORA);
  [tokens.gerente, tokens.consulta] = await Promise.all([t.entrar(GERENTE), t.entrar(CONSULTA)]);
});

afterAll(() => t.fechar());

/**
 * Later keys win, so a test can replace the group or either date. No periodo is sent by default;
 * the dashboard query adds its own.
 */
function query(parametros: Parametros): URLSearchParams {
  return new URLSearchParams({ grupoLoja: '3', ...PERIODO, ...parametros });
}

function ranking(parametros: Parametros = {}, quem: Quem = 'gerente'): Promise<Ranking> {
  return t.pegar<Ranking>(`api/desempenhoProduto?${query(parametros)}`, tokens[quem]);
}

function produtoDa(linha: LinhaProduto): Produto {
  // The row's text is "reference - name", so the part before the first separator is the reference.
  // This holds as long as no reference contains " - " itself.
  const produto = produtoPorReferencia(rede, linha.produto.split(' - ')[0] ?? '');
  if (!produto) throw new Error(`sem produto: ${linha.produto}`);
  return produto;
}

/**
 * Keyed by text instead of position, because the same product ranks differently from one store to
 * another.
 */
function porProduto(linhas: readonly LinhaProduto[]): Record<string, LinhaProduto> {
  return Object.fromEntries(linhas.map((linha) => [linha.produto, linha]));
}

/** No float noise: the value has at most `casas` decimals. */
function conferirCasas(valor: unknown, casas: number) {
  // With 2 places, 0.30000000000000004 rounds to 0.3 and is refused; an absent value becomes NaN
  // and fails as well.
  const fator = 10 ** casas;
  expect(Math.round(Number(valor) * fator) / fator).toBe(valor);
}

describe('the product filters', () => {
  it('offer the chain’s attributes, each value one that some product has', async () => {
    const { filtros } = await t.pegar<{ filtros: Filtro[] }>(
      `api/filtroProduto?grupoLoja=1&lojas=${capitalA?.id}`,
      tokens.gerente,
    );
    expect(filtros.map(({ nroAtributo, nome }) => [nroAtributo, nome])).toEqual([
      [1, 'Departamento'],
      [2, 'Categoria'],
      [3, 'Marca'],
      [4, 'Coleção'],
    ]);
    for (const { nroAtributo, valores } of filtros) {
      expect(valores.length).toBeGreaterThan(1);
      expect(new Set(valores).size).toBe(valores.length);
      // Attribute numbers start at 1 and the product's list at 0. The values are those of the
      // whole catalogue, although the request names a single store.
      const usados = new Set(rede.produtos.map((p) => p.atributos[nroAtributo - 1]));
      expect(new Set(valores)).toEqual(usados);
    }
  });

  it.each<[string, string, Quem]>([
    ['group 0', '0', 'gerente'],
    ['an unknown group', '99', 'gerente'],
    ['a group the user does not have', '1', 'consulta'],
  ])('offer none for %s', async (_caso, grupoLoja, quem) => {
    // An unknown or forbidden group is no error here: the answer is 200 with an empty list.
    expect(await t.pegar(`api/filtroProduto?grupoLoja=${grupoLoja}`, tokens[quem])).toEqual({
      filtros: [],
    });
  });
});

describe('the product ranking', () => {
  it('gives the 20 products that sold most, every figure agreeing with the others', async () => {
    const { linhas, coberturaQtdeMes } = await ranking();
    expect(coberturaQtdeMes).toEqual({ min: 1, max: 3 });
    // No qtdeLinha was sent, so this is also the default number of rows.
    expect(linhas).toHaveLength(20);
    expect(linhas.map((l) => l.posicao)).toEqual(linhas.map((_, i) => i + 1));
    for (const l of linhas) {
      const produto = produtoDa(l);
      // Every product in this ranking sold something, so none of the optional ratios may be
      // missing. Both lists are sorted because the order of keys is of no interest.
      expect(Object.keys(l).sort()).toEqual([...CAMPOS, 'produto', 'complemento'].sort());
      expect(l.produto).toBe(`${produto.referencia} - ${produto.nome}`);
      expect(l.complemento).toBe(produto.complemento);
      expect([l.custoMedio, l.precoVenda]).toEqual([produto.custo, produto.preco]);
      for (const campo of ['qtdeVenda', 'qtdeEstoque', 'tempoEstoque'] as const) {
        expect(Number.isInteger(l[campo]) && l[campo] > 0).toBe(true);
      }
      for (const campo of ['vlrVenda', 'lucroBruto', 'vlrEstoque', 'precoMedio'] as const) {
        conferirCasas(l[campo], 2);
      }
      for (const campo of ['markup', 'lucroBrutoPerc', 'retorno'] as const) {
        conferirCasas(l[campo], 4);
      }

      // The cost is fixed per product, so the cost of the sales is simply pieces times cost.
      const custo = l.qtdeVenda * l.custoMedio;
      expect(l.precoMedio).toBeCloseTo(l.vlrVenda / l.qtdeVenda, 2);
      // Discounts only lower the price, so the average paid cannot pass the list price.
      expect(l.precoMedio).toBeLessThanOrEqual(l.precoVenda);
      expect(l.lucroBruto).toBeCloseTo(l.vlrVenda - custo, 2);
      expect(l.lucroBrutoMedio).toBeCloseTo(l.lucroBruto / l.qtdeVenda, 2);
      // Both averages are rounded to the cent separately, so their difference may be a cent off;
      // one digit allows for that.
      expect(l.lucroBrutoMedio).toBeCloseTo((l.precoMedio ?? NaN) - l.custoMedio, 1);
      // Ten pieces sold for 1,000 that cost 400 give a markup of 2.5 here and, on the next line, a
      // profit share of 0.6.
      expect(l.markup).toBeCloseTo(l.vlrVenda / custo, 3);
      expect(l.lucroBrutoPerc).toBeCloseTo(l.lucroBruto / l.vlrVenda, 3);
      expect(l.vlrEstoque).toBeCloseTo(l.qtdeEstoque * l.custoMedio, 2);
      // Coverage in months of 30 days: 62 pieces in 31 days is 2 a day or 60 a month, so a stock
      // of 120 covers 2 months.
      expect(l.coberturaQtdeMes).toBeCloseTo(l.qtdeEstoque / ((l.qtdeVenda / DIAS) * 30), 2);
      // Profit of the period over the cost of the stock held: 500 earned on a stock worth 2,000
      // returns 0.25.
      expect(l.retorno).toBeCloseTo(l.lucroBruto / l.vlrEstoque, 3);
      expect(l.markup).toBeGreaterThan(1.3);
      expect(l.tempoEstoque).toBeLessThan(1000);
    }
  });

  it.each<[string, Parametros]>([
    ['the default period', {}],
    ['two stores of a group', { grupoLoja: '1', lojas: `${capitalA?.id},${capitalB?.id}` }],
    ['a range reaching today', { dtInicio: '2026-12-01', dtFim: '2026-12-31' }],
  ])('adds up to the dashboard over %s', async (_caso, parametros) => {
    // The ranking asks for every row, since the dashboard's totals cover the whole catalogue. The
    // last case runs past HOJE to 31 December, so both answers must treat the days still to come
    // alike.
    const [{ linhas }, painel] = await Promise.all([
      ranking({ ...parametros, qtdeLinha: TODOS }),
      t.pegar<{ linhas: Linha[] }>(`api/indicador?${query({ periodo: 'PERIODO', ...parametros })}`, tokens.gerente),
    ]);
    const realizado = (nome: string) => painel.linhas.find((l) => l.nome === nome)?.realizado;
    const soma = (campo: Campo) => linhas.reduce((total, l) => total + Number(l[campo]), 0);
    // Products that sold nothing have a row too; without them the stock would not add up.
    expect(linhas).toHaveLength(rede.produtos.length);
    expect(soma('qtdeVenda')).toBe(realizado('Quantidade vendida'));
    // Money is summed as floats over many rounded rows, so a few cents of difference pass; the
    // piece counts must be exact.
    expect(soma('vlrVenda')).toBeCloseTo(realizado('Venda (R$)') ?? NaN, 1);
    expect(soma('lucroBruto')).toBeCloseTo(realizado('Margem (R$)') ?? NaN, 1);
    expect(soma('qtdeEstoque')).toBe(realizado('Estoque (peças)'));
  });

  it('counts each store’s pieces once: two stores are the sum of each', async () => {
    // Three rankings of the same group and days: both stores together, then each on its own.
    const [ambas, soA, soB] = await Promise.all(
      [`${capitalA?.id},${capitalB?.id}`, `${capitalA?.id}`, `${capitalB?.id}`].map(async (lojas) =>
        porProduto((await ranking({ grupoLoja: '1', lojas, qtdeLinha: TODOS })).linhas),
      ),
    );
    for (const [produto, linha] of Object.entries(ambas)) {
      // A product one of the stores does not list counts as zero there.
      const [a, b] = [soA[produto], soB[produto]];
      expect(linha.qtdeVenda).toBe((a?.qtdeVenda ?? 0) + (b?.qtdeVenda ?? 0));
      expect(linha.qtdeEstoque).toBe((a?.qtdeEstoque ?? 0) + (b?.qtdeEstoque ?? 0));
      expect(linha.vlrVenda).toBeCloseTo((a?.vlrVenda ?? 0) + (b?.vlrVenda ?? 0), 2);
    }
  });

  it.each<[string, Campo]>([
    ['QTDE_VENDA', 'qtdeVenda'],
    ['QTDE_ESTOQUE', 'qtdeEstoque'],
    ['VLR_VENDA', 'vlrVenda'],
    ['PRECO_MEDIO', 'precoMedio'],
    ['CUSTO_MEDIO', 'custoMedio'],
    ['MARKUP', 'markup'],
    ['VLR_ESTOQUE', 'vlrEstoque'],
    ['RETORNO', 'retorno'],
    ['COBERTURA_QTDE_MES', 'coberturaQtdeMes'],
    ['TEMPO_ESTOQUE', 'tempoEstoque'],
  ])('ranks by %s both ways, ties by reference', async (infoOrdem, campo) => {
    // The first request names no order and must come out descending, which the next check shows.
    // It serves as the reference for the two limited lists.
    const [todos, mais, menos] = await Promise.all([
      ranking({ infoOrdem, qtdeLinha: TODOS }),
      ranking({ infoOrdem, ordem: 'DESCENDING' }),
      ranking({ infoOrdem, ordem: 'ASCENDING' }),
    ]);
    const valores = todos.linhas.map((l) => Number(l[campo]));
    expect(valores).toEqual([...valores].sort((a, b) => b - a));
    // Ties go by reference whichever the order, so the least are the most's end turned over
    // only within equal values.
    const ordenar = (linhas: LinhaProduto[], sinal: number) =>
      [...linhas].sort((a, b) => sinal * (Number(a[campo]) - Number(b[campo])) || (a.produto < b.produto ? -1 : 1));
    // ordenar settles ties on the produto text, which begins with the reference. Positions are
    // compared too: the descending list numbers its rows just as the full one does.
    expect(mais.linhas).toEqual(ordenar(todos.linhas, -1).slice(0, 20));
    // The rows still carry their positions from the descending list, so they are numbered again
    // from 1.
    const asc = ordenar(todos.linhas, 1)
      .slice(0, 20)
      .map((l, i) => ({ ...l, posicao: i + 1 }));
    expect(menos.linhas).toEqual(asc);
    // If all products tied on this figure, both lists would start with the same one and the checks
    // above would prove little about the order.
    expect(menos.linhas[0]?.produto).not.toBe(mais.linhas[0]?.produto);
  });

  // One small store on one day: many products sold nothing there.
  const menor = lojasDoGrupo(rede, 1).reduce((a, b) => (a.porte < b.porte ? a : b));
  // Start and end are the same day, which the range includes, so the period is one day long.
  const umDia = {
    grupoLoja: '1',
    lojas: `${menor.id}`,
    dtInicio: '2026-12-21',
    dtFim: '2026-12-21',
  };

  it('leaves out the ratios of a product that sold nothing', async () => {
    const { linhas } = await ranking({ ...umDia, qtdeLinha: TODOS });
    const parados = linhas.filter((l) => l.qtdeVenda === 0);
    // Makes sure the loop has rows to check; with none it would pass without testing anything.
    expect(parados.length).toBeGreaterThan(2);
    for (const l of parados) {
      expect(l.qtdeEstoque).toBeGreaterThan(0);
      // Zero profit over a stock that exists is a true zero, so retorno stays, unlike the ratios
      // below.
      expect(l).toMatchObject({ vlrVenda: 0, lucroBruto: 0, retorno: 0 });
      for (const campo of ['precoMedio', 'markup', 'lucroBrutoMedio', 'lucroBrutoPerc'] as const) {
        // These divide by pieces, cost or value sold, all zero here. The fields must be absent,
        // not null or zero.
        expect(l).not.toHaveProperty(campo);
      }
      // Stock over zero sales would be endless, and JSON has no way to write Infinity.
      expect(l).not.toHaveProperty('coberturaQtdeMes');
    }
  });

  // A product without sales has no average price or markup, so it goes last in either direction.
  // Its missing coverage instead ranks as the largest value: first when descending, last when
  // ascending.
  it.each<[string, string, 'primeiros' | 'ultimos']>([
    ['PRECO_MEDIO', 'DESCENDING', 'ultimos'],
    ['PRECO_MEDIO', 'ASCENDING', 'ultimos'],
    ['MARKUP', 'ASCENDING', 'ultimos'],
    // Stock that does not sell lasts longest.
    ['COBERTURA_QTDE_MES', 'DESCENDING', 'primeiros'],
    ['COBERTURA_QTDE_MES', 'ASCENDING', 'ultimos'],
  ])('ranks by %s %s the products that sold nothing %s', async (infoOrdem, ordem, onde) => {
    const { linhas } = await ranking({ ...umDia, infoOrdem, ordem, qtdeLinha: TODOS });
    const parados = linhas.filter((l) => l.qtdeVenda === 0).length;
    // With no unsold product, slice(-0) would return the whole list; the one-day query is chosen
    // so that there are some.
    const ponta = onde === 'primeiros' ? linhas.slice(0, parados) : linhas.slice(-parados);
    expect(ponta.every((l) => l.qtdeVenda === 0)).toBe(true);
  });

  // The last case asks for ten rows more than there are products and must get just the catalogue.
  it.each<[string, number]>([
    ['1', 1],
    ['5', 5],
    ['20', 20],
    [TODOS, rede.produtos.length],
  ])('gives at most qtdeLinha=%s rows', async (qtdeLinha, quantas) => {
    const { linhas } = await ranking({ qtdeLinha });
    expect(linhas).toHaveLength(quantas);
  });

  // The search also accepts part of a reference, so the case using this product expects that no
  // other reference contains its own.
  const [blusa] = rede.produtos.filter((p) => p.nome.startsWith('Blusa'));
  // Each case pairs the request with a predicate that picks the same products from the local
  // catalogue. Values of one attribute are alternatives, while different attributes must all
  // match; nroAtributo 3 is therefore index 2 in the predicate. The name search has to ignore
  // outer spaces, case and accents, so " calca " finds "Calça".
  it.each<[string, Parametros, (p: Produto) => boolean]>([
    [
      'a brand',
      { filtroProduto: JSON.stringify([{ nroAtributo: 3, valoresSelecionados: ['Pelorin'] }]) },
      (p) => p.atributos[2] === 'Pelorin',
    ],
    [
      'two values of one attribute and one of another',
      {
        filtroProduto: JSON.stringify([
          { nroAtributo: 2, valoresSelecionados: ['Blusas', 'Vestidos'] },
          { nroAtributo: 4, valoresSelecionados: ['Permanente'] },
        ]),
      },
      (p) => ['Blusas', 'Vestidos'].includes(p.atributos[1] ?? '') && p.atributos[3] === 'Permanente',
    ],
    [
      'an emptied choice, which asks nothing of it',
      {
        filtroProduto: JSON.stringify([
          { nroAtributo: 1, valoresSelecionados: ['Infantil'] },
          { nroAtributo: 3, valoresSelecionados: [] },
        ]),
      },
      (p) => p.atributos[0] === 'Infantil',
    ],
    ['no filter', { filtroProduto: '[]' }, () => true],
    [
      'a value no product has',
      { filtroProduto: JSON.stringify([{ nroAtributo: 3, valoresSelecionados: ['Outra'] }]) },
      () => false,
    ],
    ['a name, whatever its case and accents', { nome: ' calca ' }, (p) => p.nome.startsWith('Calça')],
    ['a reference', { referencia: blusa?.referencia ?? '' }, (p) => p === blusa],
    ['part of a reference', { referencia: '1' }, (p) => p.referencia.includes('1')],
    [
      'a name and a filter together',
      {
        nome: 'jeans',
        filtroProduto: JSON.stringify([{ nroAtributo: 1, valoresSelecionados: ['Masculino'] }]),
      },
      (p) => p.nome.includes('Jeans') && p.atributos[0] === 'Masculino',
    ],
  ])('keeps only the products of %s', async (_caso, parametros, atende) => {
    const { linhas } = await ranking({ ...parametros, qtdeLinha: TODOS });
    const esperados = rede.produtos.filter(atende).map((p) => p.referencia);
    // Only membership is compared, so both sides are sorted; the ranking order has its own test.
    expect(linhas.map((l) => produtoDa(l).referencia).sort()).toEqual(esperados.sort());
    // Positions count within the selection, with no gaps for the products filtered out.
    expect(linhas.map((l) => l.posicao)).toEqual(linhas.map((_, i) => i + 1));
  });

  it.each<[string, string, Quem]>([
    ['group 0', '0', 'gerente'],
    ['an unknown group', '99', 'gerente'],
    ['a group the user does not have', '1', 'consulta'],
  ])('lists no product for %s, still giving the coverage band', async (_caso, grupoLoja, quem) => {
    // The band does not depend on the rows, so it is sent even when there are none.
    expect(await ranking({ grupoLoja }, quem)).toEqual({
      linhas: [],
      coberturaQtdeMes: { min: 1, max: 3 },
    });
  });

  // Each case spoils one thing in a request that is otherwise valid, so the message must name that
  // very thing. "20a" shows that reading just the leading digits is not enough. From the shared
  // periods only those with explicit dates are taken, since this query has no periodo to go with a
  // base day.
  it.each<[string, Parametros, string]>([
    ['no start', { dtInicio: '' }, 'Período inválido'],
    ['dates the app could not format', { dtInicio: '-', dtFim: '-' }, 'Período inválido'],
    ['a start after the end', { dtInicio: '2026-12-15', dtFim: '2026-12-01' }, 'Período inválido'],
    ...PERIODOS_FORA_DO_LIMITE.filter(([, p]) => p['periodo'] === 'PERIODO').map(
      ([caso, { dtInicio, dtFim }]): [string, Parametros, string] => [
        caso,
        { dtInicio: dtInicio ?? '', dtFim: dtFim ?? '' },
        'Período inválido',
      ],
    ),
    ['an unknown analysis', { infoOrdem: 'LUCRO' }, 'Análise inválida'],
    ['a whole code as the analysis', { infoOrdem: 'QTDE_VENDA_MAIS' }, 'Análise inválida'],
    ['an unknown order', { ordem: 'MAIS' }, 'Ordem inválida'],
    ['no rows', { qtdeLinha: '0' }, 'Quantidade de linhas inválida'],
    ['rows that are no number', { qtdeLinha: '20a' }, 'Quantidade de linhas inválida'],
    ['a filter that is no JSON', { filtroProduto: '[{' }, 'Filtro de produto inválido'],
    ['a filter that is no list', { filtroProduto: '{}' }, 'Filtro de produto inválido'],
    [
      'an unknown attribute',
      { filtroProduto: JSON.stringify([{ nroAtributo: 9, valoresSelecionados: ['x'] }]) },
      'Filtro de produto inválido',
    ],
    [
      'values that are no list',
      { filtroProduto: JSON.stringify([{ nroAtributo: 1, valoresSelecionados: 'Infantil' }]) },
      'Filtro de produto inválido',
    ],
  ])('refuses %s', async (_caso, parametros, erro) => {
    // The report takes the same parameters as the ranking and must refuse them alike, answering
    // JSON even where a PDF was asked for.
    for (const caminho of ['api/desempenhoProduto', 'api/desempenhoProduto/base64']) {
      const resposta = await t.chamar(`${caminho}?${query(parametros)}`, tokens.gerente);
      expect(resposta.status).toBe(400);
      expect(await resposta.json()).toEqual({ erro });
    }
  });
});

describe('the shared report', () => {
  // The PDF arrives as a data URL inside JSON. The prefix is checked first, then everything after
  // the comma is decoded; the base64 alphabet has no comma, so the first one is the separator.
  async function relatorio(parametros: Parametros): Promise<Buffer> {
    const { data } = await t.pegar<{ data: string }>(
      `api/desempenhoProduto/base64?${query(parametros)}`,
      tokens.gerente,
    );
    expect(data).toMatch(/^data:application\/pdf;base64,[A-Za-z\d+/]+=*$/);
    return Buffer.from(data.slice(data.indexOf(',') + 1), 'base64');
  }

  // Counts the page objects in the raw bytes; latin1 gives one character per byte, so compressed
  // parts do no harm. The newline in the pattern keeps the page tree, "/Type /Pages", out of the
  // count. No match gives undefined, which fails the comparison.
  const paginas = (pdf: Buffer) => pdf.toString('latin1').match(/\/Type \/Page\n/g)?.length;

  // Pages round up: 45 products would need 3. An empty selection still gives one page.
  it.each<[string, Parametros, number]>([
    ['the 20 of the screen', { infoOrdem: 'MARKUP', ordem: 'ASCENDING' }, 1],
    ['the whole catalogue', { qtdeLinha: TODOS }, Math.ceil(rede.produtos.length / 20)],
    ['a selection of a few', { nome: 'bolsa' }, 1],
    ['no product at all', { referencia: 'nenhuma' }, 1],
  ])('is a PDF of %s, a page per 20 products', async (_caso, parametros, quantas) => {
    const pdf = await relatorio(parametros);
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The end mark has 5 bytes, so the last 6 leave room for a single line break after it.
    expect(pdf.subarray(-6).toString('latin1')).toMatch(/%%EOF\s*$/);
    expect(paginas(pdf)).toBe(quantas);
  });

  it('is the same file for the same ranking at the same moment', async () => {
    const parametros = { grupoLoja: '1', infoOrdem: 'VLR_ESTOQUE', nome: 'camis' };
    // The server's clock stands still, so both requests fall on the same moment. Anything random
    // in the file, or any time read from the real clock, would make the bytes differ.
    expect((await relatorio(parametros)).equals(await relatorio(parametros))).toBe(true);
  });
});

// The paths are built during collection, from the local chain. Their parameters are filled in as
// for a normal request, so that the missing session is what gets refused.
it.each([
  'api/filtroProduto?grupoLoja=3',
  `api/desempenhoProduto?${query({})}`,
  `api/desempenhoProduto/base64?${query({})}`,
  `api/estoqueAtual?${query({ produto: rede.produtos[0]?.referencia ?? '' })}`,
  `api/desempenhoProduto/historico?${query({ produto: rede.produtos[0]?.referencia ?? '' })}`,
  `api/desempenhoProduto/distribuicaoLoja?${query({ produto: rede.produtos[0]?.referencia ?? '' })}`,
])('refuses %s without a session', async (caminho) => {
  const resposta = await t.chamar(caminho);
  expect(resposta.status).toBe(401);
  expect(await resposta.json()).toEqual({ erro: 'Sessão inválida ou expirada' });
});
