/*
 * Checks the message inbox and the reports its messages open, over HTTP against one demo server
 * started for a fixed instant. The inbox tests read and mark messages per store group and user;
 * the report tests send a message's own parameters, or hand-written ones, to the report paths and
 * check the figures against each other. Marking messages as read changes the shared server and is
 * not undone, so unread counts are looked at in a single test, which takes its own starting
 * values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Comparativo, LinhaEstoque, LinhaPa, LinhaVendedor } from './analises/relatorios';
import { diaDeHoje, paraTexto } from './dados/datas';
import { type Mensagem, MODULOS_RELATORIO } from './dados/mensagens';
import { CONSULTA, type DemoDeTeste, GERENTE, subirDemo } from './demo-de-teste';

const AGORA = '2026-12-23T15:00:00Z';
const HOJE = diaDeHoje(new Date(AGORA));
/**
 * HOJE is a day number, so one less is the day before: 2026-12-22, the last finished day at AGORA.
 */
const ONTEM = paraTexto(HOJE - 1);

/** The path each message kind opens its report at. */
const CAMINHOS: Record<string, string> = {
  paPosicao: 'api/analisePa/posicao',
  vendedorPosicao: 'api/analiseVendededor/posicao',
  estoquePosicao: 'api/analiseEstoque/posicao',
  estoqueComparativo: 'api/analiseEstoque/comparativo',
};

let t: DemoDeTeste;
let gerente: string;
let consulta: string;

beforeAll(async () => {
  t = await subirDemo(AGORA);
  [gerente, consulta] = await Promise.all([t.entrar(GERENTE), t.entrar(CONSULTA)]);
});

afterAll(() => t.fechar());

/**
 * Numbers are turned into text first, as URLSearchParams is typed for strings; it also escapes the
 * values.
 */
const consultaDe = (parametros: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(parametros).map(([k, v]): [string, string] => [k, String(v)])).toString();

/**
 * Goes by the gerente unless a token is given, as naoLidas does.
 */
async function caixa(grupo: number, token = gerente): Promise<Mensagem[]> {
  return (await t.pegar<{ linhas: Mensagem[] }>(`api/mensagem?grupoLoja=${grupo}`, token)).linhas;
}

async function naoLidas(grupo: number, token = gerente): Promise<number> {
  const { qtdeNaoLida } = await t.pegar<{ qtdeNaoLida: number }>(`api/mensagem/qtdeNaoLida?grupoLoja=${grupo}`, token);
  return qtdeNaoLida;
}

describe('inbox', () => {
  it.each([1, 2, 3])('lists group %i newest first, each report kind among them', async (grupo) => {
    const linhas = await caixa(grupo);
    expect(linhas.length).toBeGreaterThan(0);
    const ids = linhas.map((m) => m.id);
    // Ids grow with time, so descending ids mean newest first. The copy matters, since sort would
    // reorder ids itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // The empty modulo belongs to messages that open no report. Comparing sets demands that every
    // kind occurs and that no unknown one does.
    expect(new Set(linhas.map((m) => m.modulo))).toEqual(new Set(['', ...MODULOS_RELATORIO]));
    for (const m of linhas) {
      expect(m).toEqual({
        id: expect.any(Number),
        dtGeracao: expect.stringMatching(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/),
        msg: expect.any(String),
        titulo: expect.any(String),
        modulo: expect.any(String),
        parametro: expect.any(String),
      });
      // parametro travels as JSON text inside the JSON answer and needs a second parse; its fields
      // later become the query of the report.
      const parametro = JSON.parse(m.parametro) as unknown;
      expect(parametro).toBeTypeOf('object');
      expect(Array.isArray(parametro)).toBe(false);
    }
  });

  it.each([
    ['group 0', 0],
    ['an unknown group', 99],
  ])('lists nothing for %s', async (_caso, grupo) => {
    // An unknown group gives an empty list, not an error.
    expect(await caixa(grupo)).toEqual([]);
  });

  it('lists nothing for a group the user does not have', async () => {
    expect(await caixa(1, consulta)).toEqual([]);
  });

  it('counts nothing unread once marked, for that user and group only', async () => {
    expect(await naoLidas(1)).toBeGreaterThan(0);
    // Taken before anything is marked, so the checks below can tell that marking touched only its
    // own group and user.
    const antesInterior = await naoLidas(2);
    const antesConsulta = await naoLidas(2, consulta);
    // Marks everything up to the given id as read, which is why passing the highest id brings the
    // count to 0.
    const marcar = (grupo: number, id: number) =>
      t.pegar(`api/mensagem/atualizarLida?grupoLoja=${grupo}&idUltimaLida=${id}`, gerente);
    const maior = async (grupo: number) => Math.max(...(await caixa(grupo)).map((m) => m.id));

    expect(await marcar(1, await maior(1))).toEqual({});
    expect(await naoLidas(1)).toBe(0);
    // Group 2 has to be unchanged here, before it gets its own mark.
    expect(await naoLidas(2)).toBe(antesInterior);

    await marcar(2, await maior(2));
    expect(await naoLidas(2)).toBe(0);
    // The mark belongs to the user: the gerente has read group 2, the other account has not.
    expect(await naoLidas(2, consulta)).toBe(antesConsulta);

    // The mark never moves back.
    await marcar(1, 0);
    expect(await naoLidas(1)).toBe(0);
  });

  // Ids must be whole and not negative; 0 is accepted, as the test above sends it.
  it.each(['', 'abc', '-1', '1.5'])('refuses idUltimaLida "%s"', async (id) => {
    const caminho = `api/mensagem/atualizarLida?grupoLoja=1&idUltimaLida=${id}`;
    const resposta = await t.chamar(caminho, gerente);
    expect(resposta.status).toBe(400);
    expect(await resposta.json()).toEqual({ erro: 'Mensagem inválida' });
  });

  // No token is passed to chamar here, so these paths must refuse before looking at any parameter.
  it.each([
    'api/mensagem?grupoLoja=1',
    'api/mensagem/atualizarLida?grupoLoja=1&idUltimaLida=1',
    'api/analisePa/posicao?grupoLoja=1&dtFim=2026-12-22&qtdeDia=7',
    'api/analiseEstoque/comparativo?grupoLoja=1&dtBase=2026-12-22',
  ])('refuses %s without a session', async (caminho) => {
    const resposta = await t.chamar(caminho);
    expect(resposta.status).toBe(401);
  });
});

describe('reports', () => {
  it.each(MODULOS_RELATORIO.map((m) => [m]))('answers a message of kind %s', async (modulo) => {
    const mensagem = (await caixa(1)).find((m) => m.modulo === modulo) as Mensagem;
    // The stored parameters carry no group of their own to rely on, so the group of the inbox is
    // added, and would replace one of the same name.
    const parametros = { ...(JSON.parse(mensagem.parametro) as object), grupoLoja: 1 };
    // A message is only useful if its report has something to show, so an empty answer fails.
    const { linhas } = await t.pegar<{ linhas: unknown[] }>(`${CAMINHOS[modulo]}?${consultaDe(parametros)}`, gerente);
    expect(linhas.length).toBeGreaterThan(0);
  });

  it('rates the PA of each store over the last days against six months', async () => {
    const r = await t.pegar<{ qtdeDia: number; linhas: LinhaPa[] }>(
      `api/analisePa/posicao?grupoLoja=1&dtFim=${ONTEM}&qtdeDia=7`,
      gerente,
    );
    expect(r.qtdeDia).toBe(7);
    for (const l of r.linhas) {
      expect(l.ultimo).toBeGreaterThan(0);
      expect(l.meses).toBeGreaterThan(0);
      // The short period against the long one, with a margin of 5 %: for a meses of 2.00, an
      // ultimo of 2.00 or more gives '+', 1.90 up to 2.00 gives '=', and less gives '-'.
      const esperado = l.ultimo >= l.meses ? '+' : l.ultimo >= l.meses * 0.95 ? '=' : '-';
      expect(l.icone).toBe(esperado);
    }
    const ultimos = r.linhas.map((l) => l.ultimo);
    expect(ultimos).toEqual([...ultimos].sort((a, b) => b - a));
  });

  it('ranks as many salespeople as asked, by sales', async () => {
    const { linhas } = await t.pegar<{ linhas: LinhaVendedor[] }>(
      `api/analiseVendededor/posicao?grupoLoja=3&dtInicio=2026-12-01&dtFim=${ONTEM}` + '&qtdeVendedor=10',
      gerente,
    );
    // Positions run from 1 without gaps, and qtdeVendedor sets how many rows come back.
    expect(linhas.map((l) => l.posicao)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const vlrs = linhas.map((l) => l.vlr);
    expect(vlrs).toEqual([...vlrs].sort((a, b) => b - a));
    for (const l of linhas) expect(['+', '=', '-']).toContain(l.icone);
  });

  it('names the attribute of the stock position and covers its values', async () => {
    const r = await t.pegar<{ nomeAtributo: string; linhas: LinhaEstoque[] }>(
      `api/analiseEstoque/posicao?grupoLoja=1&dtBase=${ONTEM}&nroAtributo=1&qtdeDiaVenda=30`,
      gerente,
    );
    expect(r.nomeAtributo).toBe('Departamento');
    for (const l of r.linhas) {
      // Cover in days: stock divided by average daily sales. With 300 in stock and 60 sold in 30
      // days, 2 go per day and the stock lasts 150 days. The 30 must match qtdeDiaVenda above, and
      // rows without sales are skipped because the division has no result.
      if (l.venda > 0) expect(l.cobertura).toBeCloseTo(l.estoque / (l.venda / 30), 1);
    }
  });

  it('adds up the stock comparison: totals are the rows, shares about 100 %', async () => {
    const r = await t.pegar<Comparativo>(
      `api/analiseEstoque/comparativo?grupoLoja=3&dtBase=${ONTEM}&qtdeDiaVenda=30`,
      gerente,
    );
    expect(r.linhas.length).toBeGreaterThan(1);
    // Exact equality, so the totals have to be the sum of the very values shown in the rows.
    expect(r.vlrTotalVenda).toBe(r.linhas.reduce((s, l) => s + l.venda, 0));
    expect(r.vlrTotalEstoque).toBe(r.linhas.reduce((s, l) => s + l.estoque, 0));
    // Shares are rounded per row and may miss 100 once added; zero digits accept a miss below 0.5.
    expect(r.linhas.reduce((s, l) => s + l.percVenda, 0)).toBeCloseTo(100, 0);
    expect(r.linhas.reduce((s, l) => s + l.percEstoque, 0)).toBeCloseTo(100, 0);
    for (const l of r.linhas) {
      expect(['verde', 'amarelo', 'vermelho']).toContain(l.corVenda);
      expect(['verde', 'amarelo', 'vermelho']).toContain(l.corEstoque);
    }
  });

  // Some rows are well formed and still refused: a period that ends before it starts, an attribute
  // number the chain lacks, and a base date in 1999.
  it.each([
    ['api/analisePa/posicao', 'qtdeDia=7', 'Data inválida'],
    ['api/analisePa/posicao', `dtFim=${ONTEM}&qtdeDia=0`, 'Quantidade de dias inválida'],
    ['api/analiseVendededor/posicao', `dtInicio=${ONTEM}&dtFim=2026-12-01`, 'Período inválido'],
    [
      'api/analiseVendededor/posicao',
      `dtInicio=2026-12-01&dtFim=${ONTEM}&qtdeVendedor=x`,
      'Quantidade de vendedores inválida',
    ],
    ['api/analiseEstoque/posicao', `dtBase=${ONTEM}&nroAtributo=9`, 'Atributo inválido'],
    ['api/analiseEstoque/posicao', `dtBase=1999-12-31&nroAtributo=1`, 'Data inválida'],
    ['api/analiseEstoque/comparativo', `dtBase=${ONTEM}&qtdeDiaVenda=abc`, 'Quantidade de dias inválida'],
  ])('refuses %s?%s', async (caminho, parametros, erro) => {
    const resposta = await t.chamar(`${caminho}?grupoLoja=1&${parametros}`, gerente);
    expect(resposta.status).toBe(400);
    expect(await resposta.json()).toEqual({ erro });
  });

  it('answers empty reports for a group the user does not have', async () => {
    const base = `grupoLoja=1&dtBase=${ONTEM}`;
    // An empty report keeps its full shape, with totals of 0 and the attribute's name, so a client
    // can read it like any other. Attribute numbers count from 1: 1 is Departamento, 2 is
    // Categoria.
    expect(await t.pegar(`api/analiseEstoque/comparativo?${base}`, consulta)).toEqual({
      linhas: [],
      vlrTotalVenda: 0,
      vlrTotalEstoque: 0,
    });
    expect(await t.pegar(`api/analiseEstoque/posicao?${base}&nroAtributo=2`, consulta)).toEqual({
      nomeAtributo: 'Categoria',
      linhas: [],
    });
  });
});
