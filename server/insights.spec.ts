/*
 * Exercises the chart endpoints under api/graficoInsight over HTTP, against one demo server
 * started for a fixed instant. A second chain, built here from the same seed and day, supplies the
 * expected stores, attributes and sales, so the answers are checked against figures worked out
 * apart from the server. The two session tokens are filled in before the tests and shared by them.
 * Most tests go through grafico, which completes a valid body and insists on a 200, while the
 * refusals use postar directly to see the raw response. The one test that changes a user's
 * settings puts them back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RespostaGrafico } from './analises/insights';
import { diaDeHoje, inicioDoMes } from './dados/datas';
import { CORES_INSIGHT } from './dados/insights';
import { construirRede, lojasDoGrupo } from './dados/rede';
import { type FatoVenda, percorrerVendas } from './dados/vendas';
import { CONSULTA, type DemoDeTeste, GERENTE, SEMENTE, subirDemo } from './demo-de-teste';

// A Wednesday: December counts its 1st to the 23rd.
const AGORA = '2026-12-23T15:00:00Z';
/**
 * Derived from AGORA and not from the machine's clock, so the generated sales are the same on
 * every run. At 15:00 UTC it is the 23rd both in UTC and in Brazil.
 */
const HOJE = diaDeHoje(new Date(AGORA));
/**
 * The month as its first day, the form dtMes has to take; '2026-12' and '2026-12-02' are both
 * refused further down.
 */
const MES = '2026-12-01';
// The server's own chain. Its first store is the main account's first, and one the read-only
// account does not have.
const rede = construirRede(SEMENTE, HOJE);
const [capital] = lojasDoGrupo(rede, 1);
const [interior] = lojasDoGrupo(rede, 2);
/**
 * The fallback only keeps the type a plain number; the tests count on group 1 having a store.
 */
const LOJA = capital?.id ?? 0;

/**
 * Assigned in beforeAll, so they hold nothing yet while the it.each tables are being built.
 */
let t: DemoDeTeste;
let gerente: string;
let consulta: string;

// The server has to be up before anyone can log in; the two logins do not depend on each other and
// run together.
beforeAll(async () => {
  t = await subirDemo(AGORA);
  [gerente, consulta] = await Promise.all([t.entrar(GERENTE), t.entrar(CONSULTA)]);
});

afterAll(() => t.fechar());

/**
 * Table rows are evaluated before beforeAll has run, when both tokens are still undefined. They
 * therefore carry a user's name, and the token is looked up once the test runs.
 */
const tokenDe = (quem: string) => (quem === 'gerente' ? gerente : consulta);
/**
 * A new object per call, so a test can spread and change it freely. The empty atributos restricts
 * nothing.
 */
const valido = () => ({ idLoja: LOJA, dtMes: MES, atributos: [] });

/**
 * Leaving out the token, or passing undefined, means the gerente; a request without a session has
 * to pass ''. An undefined corpo sends no body at all, whereas null goes out as the JSON text
 * null.
 */
function postar(caminho: string, corpo: unknown, token: string | undefined = gerente) {
  return t.chamar(`api/graficoInsight/${caminho}`, token, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
}

/**
 * Fields in corpo replace the valid ones, so a test names only what it changes. The status is
 * checked before the body is read, so a refusal shows up as a wrong status and not as a missing
 * field.
 */
async function grafico(url: string, corpo: Record<string, unknown> = {}, token = gerente): Promise<RespostaGrafico> {
  const resposta = await postar(url, { ...valido(), ...corpo }, token);
  expect(resposta.status).toBe(200);
  return (await resposta.json()) as RespostaGrafico;
}

/**
 * For charts whose bars are shares of one whole this comes to about 100.
 */
const soma = (g: RespostaGrafico) => g.dados.reduce((total, d) => total + d.vlr, 0);
/**
 * One decimal with a comma, as the info texts write it: 12.34 becomes "12,3%".
 */
const pontoBr = (vlr: number) => `${vlr.toFixed(1).replace('.', ',')}%`;

/** The month so far, added up straight from the generated sales rather than the kept ones. */
function somarFatos(chave: (fato: FatoVenda) => string, valor: (fato: FatoVenda) => number) {
  // Keyed by name, since the bars of a chart carry names and no ids.
  const somas = new Map<string, number>();
  // The same slice the charts answer for by default: store LOJA, from the 1st of December up to
  // HOJE, both taken from the local chain.
  const filtro = {
    lojas: capital ? [capital] : [],
    dtInicio: inicioDoMes({ ano: 2026, mes: 12 }),
    dtFim: HOJE,
  };
  percorrerVendas(rede, filtro, (fato) => {
    somas.set(chave(fato), (somas.get(chave(fato)) ?? 0) + valor(fato));
  });
  return somas;
}

describe('the chart list and attributes', () => {
  it('lists the charts, marking the ones with a detail', async () => {
    const { linhas } = await t.pegar<{ linhas: Record<string, unknown>[] }>(`api/graficoInsight?loja=${LOJA}`, gerente);
    // Reading a key that a line lacks gives undefined, so this accepts the flag being absent but
    // not it being false.
    expect(linhas.map((l) => [l['url'], l['detalhamento']])).toEqual([
      ['vendaDiaSemana', undefined],
      ['vendaCategoria', true],
      ['descontoVendedor', true],
      ['vendaCanal', undefined],
    ]);
    // With url and detalhamento taken out, exactly two texts must remain; any further field with a
    // value would fail the comparison.
    for (const { url: _url, detalhamento: _detalhamento, ...textos } of linhas) {
      expect(textos).toEqual({ nome: expect.any(String), ajuda: expect.any(String) });
    }
  });

  it('offers the departments first, then the other attributes, in catalogue order', async () => {
    const { linhas } = await t.pegar<{ linhas: { nome: string; valores: string[] }[] }>(
      `api/graficoInsight/atributos?loja=${LOJA}`,
      gerente,
    );
    expect(linhas.map((l) => l.nome)).toEqual(['Departamento', 'Categoria', 'Marca', 'Coleção']);
    expect(linhas[0]?.valores).toEqual(['Feminino', 'Masculino', 'Infantil', 'Acessórios']);
    // Compared position by position with the local chain, so both the order of the attributes and
    // the order of their values count.
    linhas.forEach((l, i) => expect(l.valores).toEqual(rede.atributos[i]?.valores));
  });

  it.each([
    ['a store the user does not have', `loja=${LOJA}`, 'consulta'],
    ['an unknown store', 'loja=99999', 'gerente'],
    ['an id that is no integer', 'loja=abc', 'gerente'],
    ['no store', '', 'gerente'],
  ])('answers no lines for %s', async (_caso, query, quem) => {
    // Both lists answer an unusable store with empty lines, unlike the charts themselves, which
    // refuse it with 400 or 404.
    for (const caminho of ['api/graficoInsight', 'api/graficoInsight/atributos']) {
      expect(await t.pegar(`${caminho}?${query}`, tokenDe(quem))).toEqual({ linhas: [] });
    }
  });
});

describe('a chart of the month under way', () => {
  // The last column tells whether the bars are parts of one whole. In descontoVendedor each bar is
  // a rate on that salesperson's own gross sales, so the bars have no reason to add up to 100.
  it.each([
    ['vendaDiaSemana', 'one text', true],
    ['vendaCategoria', 'a list', true],
    ['descontoVendedor', 'one text', false],
    ['vendaCanal', 'a list', true],
  ])('%s has bars, colours as %s, and an info on its top bar', async (url, cores, parte) => {
    const g = await grafico(url);
    expect(g.dados.length).toBeGreaterThan(0);
    for (const { nome, vlr } of g.dados) {
      expect(nome).toBeTypeOf('string');
      expect(vlr).toBeGreaterThan(0);
      // Holds only for values with at most two decimals: 12.34 comes back unchanged, 12.345 does
      // not.
      expect(Math.round(vlr * 100) / 100).toBe(vlr);
    }
    // The palette starts again when there are more bars than colours: with n colours, bar n gets
    // the first one.
    const porBarra = g.dados.map((_, i) => CORES_INSIGHT[i % CORES_INSIGHT.length]);
    expect(g.cores).toEqual(cores === 'a list' ? porBarra : CORES_INSIGHT[0]);
    // Two-decimal shares can miss 100 by a little once added; one digit of precision accepts a
    // miss below 0.05.
    if (parte) expect(soma(g)).toBeCloseTo(100, 1);
    // The info quotes the highest bar, wherever it stands in the chart, rounded to one decimal.
    expect(g.info).toContain(pontoBr(Math.max(...g.dados.map((d) => d.vlr))));
    expect([g.tituloX, g.tituloY].every((titulo) => titulo.length > 0)).toBe(true);
  });

  it('shows every weekday, Sunday first', async () => {
    const { dados, info } = await grafico('vendaDiaSemana');
    // Calendar order, not order of value. The 23 days counted contain every weekday at least three
    // times, so none is missing for want of days.
    expect(dados.map((d) => d.nome)).toEqual(['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb']);
    // The bars use short names but the sentence uses the full ones, where only Saturday and Sunday
    // lack the "-feira" ending.
    expect(info).toMatch(/^(Domingo|\S+-feira|Sábado) concentrou \d+,\d% das vendas do mês\.$/);
  });

  it('agrees with the generated sales on channel shares and salesperson discounts', async () => {
    // Channel shares are taken on vlrVenda, whereas the discount rates below are taken on
    // vlrBruto.
    const venda = somarFatos(
      (f) => f.canal.nome,
      (f) => f.vlrVenda,
    );
    const total = [...venda.values()].reduce((a, b) => a + b, 0);
    const canais = await grafico('vendaCanal');
    expect(canais.dados.map((d) => d.nome)).toEqual(['Loja física', 'E-commerce', 'WhatsApp']);
    for (const { nome, vlr } of canais.dados) {
      // The chart's value is rounded and the one worked out here is not, hence a tolerance of
      // under 0.05.
      expect(vlr).toBeCloseTo((100 * (venda.get(nome) ?? 0)) / total, 1);
    }

    const bruto = somarFatos(
      (f) => f.vendedor.nome,
      (f) => f.vlrBruto,
    );
    const desconto = somarFatos(
      (f) => f.vendedor.nome,
      (f) => f.vlrDesconto,
    );
    const vendedores = await grafico('descontoVendedor');
    // Compared as sets because the order is checked separately below: each salesperson with sales
    // in the month needs a bar, and nobody else may have one.
    expect(new Set(vendedores.dados.map((d) => d.nome))).toEqual(new Set(bruto.keys()));
    for (const { nome, vlr } of vendedores.dados) {
      // Discount over gross sales, per person: 50 off 1000 gives 5. The fallback 1 only satisfies
      // the types, as the names were just matched with the keys of bruto.
      expect(vlr).toBeCloseTo((100 * (desconto.get(nome) ?? 0)) / (bruto.get(nome) ?? 1), 1);
    }
    const valores = vendedores.dados.map((d) => d.vlr);
    // sort works in place, so it gets a copy; sorting valores itself would compare the array with
    // itself and pass in any order.
    expect(valores).toEqual([...valores].sort((a, b) => b - a));
  });

  it('counts only the channels the user chose', async () => {
    // The choice stays with the user on the server and acts on later requests, so it is made
    // before the chart is asked for.
    await t.escolherCanais(consulta, [2]);
    try {
      // This account does not have LOJA, so the request names the first store of group 2.
      const { dados, cores } = await grafico('vendaCanal', { idLoja: interior?.id }, consulta);
      expect(dados).toEqual([{ nome: 'E-commerce', vlr: 100 }]);
      expect(cores).toEqual([CORES_INSIGHT[0]]);
    } finally {
      // In a finally, so that a failed expectation does not leave the account limited to one
      // channel for the tests that follow.
      await t.escolherCanais(consulta, []);
    }
  });
});

describe('the department restriction', () => {
  it('keeps the products of the departments named, ignoring values that are no text', async () => {
    const todos = await grafico('vendaCategoria');
    // The 7 and the null must be skipped, neither refusing the request nor emptying the chart.
    const feminino = await grafico('vendaCategoria', { atributos: [['Feminino', 7, null]] });
    expect(feminino.dados.map((d) => d.nome)).toEqual(['Blusas', 'Vestidos', 'Calças']);
    expect(soma(feminino)).toBeCloseTo(100, 1);
    for (const { nome, vlr } of feminino.dados) {
      // The same category sales are now divided by a smaller total, so each share grows: 20 of 100
      // is 20 %, 20 of 50 is 40 %. A category missing from the full chart is compared with
      // Infinity and fails.
      expect(vlr).toBeGreaterThan(todos.dados.find((d) => d.nome === nome)?.vlr ?? Infinity);
    }
    const semana = await grafico('vendaDiaSemana');
    const semanaFeminina = await grafico('vendaDiaSemana', { atributos: [['Feminino']] });
    // The restriction must reach charts that do not show products as well; here it shifts the
    // share of the weekdays.
    expect(semanaFeminina.dados).not.toEqual(semana.dados);
  });

  // Only the first entry, the departments, restricts. The last row shows that a list in a later
  // position is ignored, even with a valid department name in it.
  it.each([
    ['no entry', []],
    ['a null entry', [null, null]],
    ['an empty list', [[]]],
    ['a list with no text', [[3, null]]],
    ['a later entry only', [null, ['Masculino']]],
  ])('restricts nothing with %s', async (_caso, atributos) => {
    const livre = await grafico('vendaCategoria', { atributos: [null] });
    expect(await grafico('vendaCategoria', { atributos })).toEqual(livre);
  });
});

describe('a month without sales', () => {
  // With no bars, the weekday chart still answers its single colour, while the charts with one
  // colour per bar answer an empty list. The text names the departments only when they were asked
  // for.
  it.each([
    ['a month to come', 'vendaCategoria', '2027-01-01', [], [], 'Não há vendas em janeiro de 2027.'],
    [
      'a month before the store opened',
      'vendaDiaSemana',
      '2000-01-01',
      [],
      CORES_INSIGHT[0],
      'Não há vendas em janeiro de 2000.',
    ],
    [
      'departments that do not exist',
      'vendaCanal',
      MES,
      [['Nenhum']],
      [],
      'Não há vendas dos departamentos escolhidos em dezembro de 2026.',
    ],
  ])('answers no bars for %s', async (_caso, url, dtMes, atributos, cores, info) => {
    // toMatchObject leaves the axis titles out of the comparison, but dados must still be exactly
    // empty.
    expect(await grafico(url, { dtMes, atributos })).toMatchObject({ dados: [], cores, info });
  });
});

describe('refusals', () => {
  const NAO_HA = 'Recurso não encontrado';
  const SEM_LOJA = 'Loja não encontrada';

  // Fields set to undefined vanish in JSON.stringify, so those rows send a body without the field.
  // Each body is built by a function when its test runs.
  it.each<[string, () => unknown, string]>([
    ['no body', () => undefined, 'Pedido inválido'],
    ['a null body', () => null, 'Pedido inválido'],
    ['a list', () => [valido()], 'Pedido inválido'],
    ['a text', () => 'vendaCanal', 'Pedido inválido'],
    ['no idLoja', () => ({ ...valido(), idLoja: undefined }), 'Loja inválida'],
    ['idLoja as text', () => ({ ...valido(), idLoja: String(LOJA) }), 'Loja inválida'],
    ['idLoja with decimals', () => ({ ...valido(), idLoja: LOJA + 0.5 }), 'Loja inválida'],
    ['no dtMes', () => ({ ...valido(), dtMes: undefined }), 'Mês inválido'],
    ['dtMes not the 1st', () => ({ ...valido(), dtMes: '2026-12-02' }), 'Mês inválido'],
    ['dtMes of month 13', () => ({ ...valido(), dtMes: '2026-13-01' }), 'Mês inválido'],
    ['dtMes without day', () => ({ ...valido(), dtMes: '2026-12' }), 'Mês inválido'],
    ['dtMes as number', () => ({ ...valido(), dtMes: 20261201 }), 'Mês inválido'],
    ['no atributos', () => ({ ...valido(), atributos: undefined }), 'Atributos inválidos'],
    ['atributos as object', () => ({ ...valido(), atributos: {} }), 'Atributos inválidos'],
    ['atributos of texts', () => ({ ...valido(), atributos: ['Fem'] }), 'Atributos inválidos'],
  ])('400 for %s', async (_caso, corpo, erro) => {
    // The detail endpoint has to apply the same checks to the body as the chart itself.
    for (const caminho of ['vendaCategoria', 'vendaCategoria/detalhamento']) {
      const resposta = await postar(caminho, corpo());
      expect([resposta.status, await resposta.json()]).toEqual([400, { erro }]);
    }
  });

  // A store the user does not have gets the same answer as one that does not exist, so the
  // response does not tell them apart.
  it.each([
    ['an unknown chart', 'vendaMarca', LOJA, 'gerente', NAO_HA],
    ['a detail the chart lacks', 'vendaDiaSemana/detalhamento', LOJA, 'gerente', NAO_HA],
    ['an unknown store', 'vendaCanal', 99999, 'gerente', SEM_LOJA],
    ['a store the user does not have', 'descontoVendedor', LOJA, 'consulta', SEM_LOJA],
    ['its detail', 'descontoVendedor/detalhamento', LOJA, 'consulta', SEM_LOJA],
  ])('404 for %s', async (_caso, caminho, idLoja, quem, erro) => {
    const resposta = await postar(caminho, { ...valido(), idLoja }, tokenDe(quem));
    expect([resposta.status, await resposta.json()]).toEqual([404, { erro }]);
  });

  it('401 without a token', async () => {
    // An empty string, because undefined would bring in the default token of the gerente.
    expect((await postar('vendaCanal', valido(), '')).status).toBe(401);
  });
});

describe('the detail request', () => {
  // March 2027 lies ahead of AGORA and is acknowledged all the same: the request does not depend
  // on the month having sales.
  it.each([
    ['vendaCategoria', MES, 'O detalhamento de «Vendas por categoria» de dez/2026'],
    ['descontoVendedor', '2027-03-01', 'O detalhamento de «Desconto por vendedor» de mar/2027'],
  ])('of %s in %s is acknowledged', async (url, dtMes, inicio) => {
    const resposta = await postar(`${url}/detalhamento`, { ...valido(), dtMes });
    expect([resposta.status, await resposta.json()]).toEqual([
      200,
      { mensagem: `${inicio} foi solicitado e chegará às suas mensagens.` },
    ]);
  });
});
