/*
 * Checks the monthly sales targets over HTTP: listing them per store group, entering them, and the
 * refusals, including the effect of an entry on the dashboard. A chain built here from the same
 * seed gives the targets expected where nobody entered one. Entries stay on the shared server for
 * the whole run, so tests keep apart by using different stores or months. listar and lancar return
 * the raw response for the refusals; metas and lancarComSucesso insist on a 200.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lerConfiguracao } from './config';
import { diaDeHoje, lerMes } from './dados/datas';
import { metaMesPadrao } from './dados/metas';
import { GRUPO_CAPITAL, GRUPO_INTERIOR } from './dados/lojas';
import { construirRede, lojasDoGrupo } from './dados/rede';
import type { Loja } from './dados/tipos';
import { CONSULTA, type DemoDeTeste, GERENTE, SEMENTE, subirDemo } from './demo-de-teste';
import type { Linha } from './indicadores/linhas';
import type { LinhaMeta } from './rotas/metas';

const AGORA = '2026-12-23T15:00:00Z';
const MES = '2026-12';
const rede = construirRede(SEMENTE, diaDeHoje(new Date(AGORA)));
const capital = lojasDoGrupo(rede, GRUPO_CAPITAL);
// Each test enters the targets of its own store, so that they do not depend on one another.
const [lojaLancada, lojaDoPainel, lojaRecusada] = capital as [Loja, Loja, Loja];
/**
 * One above the highest id, so no store of the chain can have it.
 */
const lojaInexistente = Math.max(...rede.lojas.map((loja) => loja.id)) + 1;

// Allowed to enter targets, but for the Interior only.
const REGIONAL = {
  email: 'regional@pelorin.com.br',
  senha: 'pelorin',
  nome: 'Regional',
  permissoes: ['metaMes'],
  grupos: [GRUPO_INTERIOR],
};

let t: DemoDeTeste;
/**
 * Kept by name, so that table rows, which are evaluated before anyone has logged in, can say who
 * asks and have the token looked up later.
 */
const tokens = { gerente: '', consulta: '', regional: '' };
type Quem = keyof typeof tokens;

beforeAll(async () => {
  // The list of users given here has to include the configured ones too, or GERENTE and CONSULTA
  // could not log in.
  t = await subirDemo(AGORA, [...lerConfiguracao({}).usuarios, REGIONAL]);
  [tokens.gerente, tokens.consulta, tokens.regional] = await Promise.all([
    t.entrar(GERENTE),
    t.entrar(CONSULTA),
    t.entrar(REGIONAL),
  ]);
});

afterAll(() => t.fechar());

/**
 * Takes text as a group as well, so that a group that is no number can be sent.
 */
function listar(mes: string, grupo: number | string = GRUPO_CAPITAL, quem: Quem = 'gerente') {
  return t.chamar(`apiv2/lancto/metaMes/${mes}?grupoLoja=${grupo}`, tokens[quem]);
}

async function metas(mes = MES, grupo = GRUPO_CAPITAL): Promise<LinhaMeta[]> {
  const resposta = await listar(mes, grupo);
  expect(resposta.status).toBe(200);
  return (await resposta.json()) as LinhaMeta[];
}

/**
 * Undefined when the store is not listed, which then fails the comparison with an expected row.
 */
async function linhaDa(loja: Loja, mes = MES, grupo = GRUPO_CAPITAL) {
  return (await metas(mes, grupo)).find((linha) => linha.loja.id === loja.id);
}

/** The body goes as given when it is text, so that it can be what JSON.stringify never writes. */
function lancar(corpo: unknown, mes = MES, quem: Quem = 'gerente') {
  return t.chamar(`apiv2/lancto/metaMes/${mes}`, tokens[quem], {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof corpo === 'string' ? corpo : JSON.stringify(corpo),
  });
}

async function lancarComSucesso(corpo: object, mes = MES): Promise<number> {
  const resposta = await lancar(corpo, mes);
  expect(resposta.status).toBe(200);
  // The answer must hold the id and nothing else; it is what a later save of the same row sends
  // back.
  const { id, ...resto } = (await resposta.json()) as { id: number };
  expect(resto).toEqual({});
  return id;
}

/**
 * Leaves vlrVenda out instead of setting it to undefined, because toStrictEqual tells the two
 * apart. Only id and nome of the store are kept, as in the list.
 */
const linhaSemMeta = ({ id, nome }: Loja): LinhaMeta => ({ loja: { id, nome } });
/** A row nobody entered: the chain's own target, without an entry id. */
const linhaDaRede = (loja: Loja, mes = MES): LinhaMeta => {
  // The fallback month only satisfies the type; the tests pass months that lerMes can read.
  const vlrVenda = metaMesPadrao(rede, loja, lerMes(mes) ?? { ano: 0, mes: 1 });
  // No target at all, as before the store opened, gives a row without the key, not one with 0.
  return vlrVenda === undefined ? linhaSemMeta(loja) : { ...linhaSemMeta(loja), vlrVenda };
};

describe('the month list', () => {
  it("lists the group's stores in its order, each with the chain's target and no entry id", async () => {
    // A month no test enters targets for, so each row still shows the chain's own target.
    const linhas = await metas('2027-01');
    expect(linhas).toStrictEqual(capital.map((loja) => linhaDaRede(loja, '2027-01')));
    expect(linhas.every((linha) => typeof linha.vlrVenda === 'number' && linha.vlrVenda > 0)).toBe(true);
  });

  it('has no target for a month before the store opened', async () => {
    // Every store of the group is still listed, only without a target.
    expect(await metas('1990-01')).toStrictEqual(capital.map(linhaSemMeta));
  });

  it("gives each store the dashboard's target for the whole month", async () => {
    // November has no entries either, and the query below covers it from its first to its last
    // day, as a partial month would carry only part of the target.
    const linhas = await metas('2026-11');
    for (const loja of capital.slice(0, 3)) {
      const query = new URLSearchParams({
        grupoLoja: String(GRUPO_CAPITAL),
        lojas: String(loja.id),
        periodo: 'PERIODO',
        dtInicio: '2026-11-01',
        dtFim: '2026-11-30',
      });
      const { linhas: painel } = await t.pegar<{ linhas: Linha[] }>(`api/indicador?${query}`, tokens.gerente);
      const meta = painel.find((linha) => linha.id === 1)?.meta;
      // A missing row or target turns into NaN, which is close to no number, so the comparison
      // fails instead of passing by accident.
      expect(linhas.find((linha) => linha.loja.id === loja.id)?.vlrVenda).toBeCloseTo(meta ?? Number.NaN, 1);
    }
  });

  it.each([
    ['group 0', 0, 'gerente'],
    ['an unknown group', 99, 'gerente'],
    ['a group that is not a number', 'x', 'gerente'],
    ['a group the user does not have', GRUPO_CAPITAL, 'regional'],
  ] as const)('is empty for %s', async (_caso, grupo, quem) => {
    // The answer is an empty list with 200, not a refusal. The regional user holds the permission,
    // so in that row it is the group that leaves nothing to show.
    const resposta = await listar(MES, grupo, quem);
    expect(resposta.status).toBe(200);
    expect(await resposta.json()).toEqual([]);
  });
});

describe('entering a target', () => {
  it('shows the entry in the list, for that store and month, and keeps its id', async () => {
    const linha = linhaSemMeta(lojaLancada);
    // The half real has to survive the round trip unrounded.
    const id = await lancarComSucesso({ ...linha, vlrVenda: 150_000.5 });
    expect(await linhaDa(lojaLancada)).toStrictEqual({ ...linha, id, vlrVenda: 150_000.5 });
    // The entry belongs to one month; November keeps the chain's target.
    expect(await linhaDa(lojaLancada, '2026-11')).toStrictEqual(linhaDaRede(lojaLancada, '2026-11'));

    // Saved again as loaded, with its id, and as a new row, without one.
    expect(await lancarComSucesso({ ...linha, id, vlrVenda: 0 })).toBe(id);
    // A store has one entry per month: saving without an id replaces the existing entry and
    // answers the same id, and does not add a second one. The save before it shows that 0 is a
    // valid target.
    expect(await lancarComSucesso({ ...linha, id: null, vlrVenda: 90_000 })).toBe(id);
    expect(await linhaDa(lojaLancada)).toStrictEqual({ ...linha, id, vlrVenda: 90_000 });
  });

  it("changes the dashboard's target of the store and month", async () => {
    const query = new URLSearchParams({
      grupoLoja: String(GRUPO_CAPITAL),
      lojas: String(lojaDoPainel.id),
      periodo: 'PERIODO',
      dtInicio: '2026-12-01',
      dtFim: '2026-12-31',
    });
    // Asks again on each call, so the values before and after the entry both come from the server.
    const metaDaVenda = async () => {
      const caminho = `api/indicador?${query}`;
      const { linhas } = await t.pegar<{ linhas: Linha[] }>(caminho, tokens.gerente);
      return linhas.find((linha) => linha.id === 1)?.meta ?? Number.NaN;
    };
    const padrao = await metaDaVenda();
    expect(padrao).toBeGreaterThan(0);
    // Makes sure the default is not already 321,000; otherwise the last check would pass even if
    // the entry had no effect.
    expect(padrao).not.toBeCloseTo(321_000, 0);
    await lancarComSucesso({ ...linhaSemMeta(lojaDoPainel), vlrVenda: 321_000 });
    // The query spans the whole of December, so the dashboard has to show the full amount entered,
    // although the month is still under way at AGORA.
    expect(await metaDaVenda()).toBeCloseTo(321_000, 1);
  });
});

describe('refusals', () => {
  const valida = () => ({ ...linhaSemMeta(lojaRecusada), vlrVenda: 1000 });
  // Builds the body as text; a field changed to undefined disappears from it, which is how the
  // rows leave out a field.
  const texto = (mudancas: Record<string, unknown>) => JSON.stringify({ ...valida(), ...mudancas });
  // JSON.stringify would write Infinity as null, so the number is put in as text: 1e999 is valid
  // JSON but parses to Infinity. The replacement relies on vlrVenda being the last field, where
  // the text ends in ':0}'.
  const infinita = texto({ vlrVenda: 0 }).replace(':0}', ':1e999}');

  it.each([
    ['a negative target', MES, texto({ vlrVenda: -1 }), 'A meta não pode ser negativa'],
    ['a target as text', MES, texto({ vlrVenda: '1000' }), 'Meta inválida'],
    ['no target', MES, texto({ vlrVenda: undefined }), 'Meta inválida'],
    ['a target too large for a number', MES, infinita, 'Meta inválida'],
    ['no store', MES, texto({ loja: undefined }), 'Loja inválida'],
    ['a store id that is no integer', MES, texto({ loja: { id: 1.5 } }), 'Loja inválida'],
    ['a month that is no month', '2026-13', texto({}), 'Mês inválido'],
    ['a month with a day', '2026-12-01', texto({}), 'Mês inválido'],
    ['a month of one digit', '2026-1', texto({}), 'Mês inválido'],
    ['a list', MES, '[]', 'Pedido inválido'],
    ['null', MES, 'null', 'Pedido inválido'],
    ['no body', MES, '', 'Pedido inválido'],
    ['an id of no entry', MES, texto({ id: 999 }), 'Lançamento inválido'],
    ['an id as text', MES, texto({ id: '1' }), 'Lançamento inválido'],
  ])('refuses %s with 400, entering nothing', async (_caso, mes, corpo, detail) => {
    const resposta = await lancar(corpo, mes);
    expect(resposta.status).toBe(400);
    expect(await resposta.json()).toStrictEqual({ detail });
    // Reads the store's December row again: no test enters a target for this store successfully,
    // so it must still be the chain's own.
    expect(await linhaDa(lojaRecusada)).toStrictEqual(linhaDaRede(lojaRecusada));
  });

  it("refuses the id of another store's or month's entry", async () => {
    const linha = linhaSemMeta(lojaLancada);
    // February 2027 keeps this entry away from the December one of the same store.
    const id = await lancarComSucesso({ ...linha, vlrVenda: 1000 }, '2027-02');
    // The id is real in both rows but does not fit: first with another store in the right month,
    // then with the right store in another month.
    for (const [corpo, mes] of [
      [{ ...valida(), id }, '2027-02'],
      [{ ...linha, id, vlrVenda: 2000 }, '2027-03'],
    ] as const) {
      const resposta = await lancar(corpo, mes);
      expect(resposta.status).toBe(400);
      expect(await resposta.json()).toStrictEqual({ detail: 'Lançamento inválido' });
    }
    // Neither attempt may have altered the entry the id belongs to.
    expect(await linhaDa(lojaLancada, '2027-02')).toStrictEqual({ ...linha, id, vlrVenda: 1000 });
  });

  it('refuses the month list a month that is no month', async () => {
    // Listing checks the month just as entering does; 00 has the right number of digits but is no
    // month.
    const resposta = await listar('2026-00');
    expect(resposta.status).toBe(400);
    expect(await resposta.json()).toStrictEqual({ detail: 'Mês inválido' });
  });

  it.each([
    ['an unknown store', lojaInexistente, 'gerente'],
    ["a store outside the user's groups", lojaRecusada.id, 'regional'],
  ] as const)('answers 404 for %s', async (_caso, id, quem) => {
    // The regional user may enter targets, so what stops the second row is the store's group. The
    // answer is the same as for a store that does not exist.
    const resposta = await lancar({ loja: { id, nome: 'X' }, vlrVenda: 1000 }, MES, quem);
    expect(resposta.status).toBe(404);
    expect(await resposta.json()).toStrictEqual({ detail: 'Loja não encontrada' });
    expect(await linhaDa(lojaRecusada)).toStrictEqual(linhaDaRede(lojaRecusada));
  });

  it('answers 403 to a user without the permission, listing or entering', async () => {
    const [interior] = lojasDoGrupo(rede, GRUPO_INTERIOR) as [Loja];
    // The permission is needed for reading the list too, not just for entering.
    const respostas = await Promise.all([
      listar(MES, GRUPO_INTERIOR, 'consulta'),
      lancar({ ...linhaSemMeta(interior), vlrVenda: 1000 }, MES, 'consulta'),
    ]);
    for (const resposta of respostas) {
      expect(resposta.status).toBe(403);
      expect(await resposta.json()).toStrictEqual({ detail: 'Sem permissão para lançar metas' });
    }
    // Read back as the gerente, since the user who was refused cannot list the month.
    expect(await linhaDa(interior, MES, GRUPO_INTERIOR)).toStrictEqual(linhaDaRede(interior));
  });
});
