/*
 * Checks over HTTP the store cards of api/desempenhoLoja, on a demo server whose clock stands
 * still at AGORA. One server and two sessions are opened before the tests and shared by them, so a
 * test that changes what the server saves must put it back. Expected stores come from a chain
 * built here with the server's seed and day, and expected totals from the dashboard's own answer
 * for the same query. The figures of a card are also recomputed from one another, within the
 * tolerance their rounding allows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { diaDeHoje } from './dados/datas';
import { construirRede, lojasDoGrupo } from './dados/rede';
import { CONSULTA, type DemoDeTeste, GERENTE, PERIODOS_FORA_DO_LIMITE, SEMENTE, subirDemo } from './demo-de-teste';
import type { CartaoLoja } from './desempenho/cartoes';
import type { Linha } from './indicadores/linhas';

interface Cartoes {
  nomePeriodo: string;
  linhas: CartaoLoja[];
}
type Parametros = Record<string, string>;
type Campo = keyof CartaoLoja;

// A Wednesday: 23 of the 31 days of December are gone.
const AGORA = '2026-12-23T15:00:00Z';
const HOJE = diaDeHoje(new Date(AGORA));
// The server's own chain, for the tables below.
const rede = construirRede(SEMENTE, HOJE);
/**
 * The it.each tables are evaluated while tests are collected, before beforeAll starts the server,
 * so ids used in them must come from this local chain.
 */
const [capitalA, capitalB] = lojasDoGrupo(rede, 1);
/**
 * A store opened less than a year ago sold nothing in the same days of last year. find gives just
 * one, and the checks below expect the growth figure to be absent from that card alone.
 */
const recente = rede.lojas.find((loja) => loja.dtInauguracao > HOJE - 365);

const DINHEIRO: Campo[] = ['vlrVenda', 'vlrVendaAa', 'vlrVendaMeta', 'vlrVendaProj', 'vlrEstoque'];
const DE_QUATRO_CASAS: Campo[] = [
  'vlrVendaPercAa',
  'vlrVendaPercMeta',
  'markup',
  'coberturaVlr',
  'percDesconto',
  'pa',
  'rupturaGrade',
  'coberturaQtde',
];
const CONTAGENS: Campo[] = ['qtdeVenda', 'ticket', 'qtdeEstoque'];
const CAMPOS = [
  ...['id', 'posicao', 'nome', 'ticketMedio', 'precoMedio'],
  ...DINHEIRO,
  ...DE_QUATRO_CASAS,
  ...CONTAGENS,
].sort();

let t: DemoDeTeste;
const tokens = { gerente: '', consulta: '' };
type Quem = keyof typeof tokens;

beforeAll(async () => {
  t = await subirDemo(AGORA);
  [tokens.gerente, tokens.consulta] = await Promise.all([t.entrar(GERENTE), t.entrar(CONSULTA)]);
});

afterAll(() => t.fechar());

function query(parametros: Parametros): URLSearchParams {
  // The caller's parameters are spread last, so they replace the default group and period.
  return new URLSearchParams({ grupoLoja: '3', periodo: 'MES', ...parametros });
}

function cartoes(parametros: Parametros = {}, quem: Quem = 'gerente'): Promise<Cartoes> {
  return t.pegar<Cartoes>(`api/desempenhoLoja?${query(parametros)}`, tokens[quem]);
}

/**
 * Rows are keyed by name. A name the dashboard lacks gives undefined, which the tests turn into
 * NaN so that the comparison fails instead of passing unnoticed.
 */
async function painel(parametros: Parametros) {
  const lista = await t.pegar<{ nomePeriodo: string; linhas: Linha[] }>(
    `api/indicador?${query(parametros)}`,
    tokens.gerente,
  );
  const porNome = Object.fromEntries(lista.linhas.map((linha) => [linha.nome, linha]));
  return { nomePeriodo: lista.nomePeriodo, porNome };
}

function porId(linhas: readonly CartaoLoja[]): Record<number, CartaoLoja> {
  return Object.fromEntries(linhas.map((cartao) => [cartao.id, cartao]));
}

/** No float noise: the value has at most `casas` decimals. */
function conferirCasas(valor: unknown, casas: number) {
  // With 2 places, 0.30000000000000004 rounds to 0.3 and is refused. An absent value becomes NaN
  // and fails too, so optional fields are tested for presence before the call.
  const fator = 10 ** casas;
  expect(Math.round(Number(valor) * fator) / fator).toBe(valor);
}

describe('the store cards', () => {
  it('rank every store of the group by sales, from position 1', async () => {
    const { nomePeriodo, linhas } = await cartoes();
    expect(nomePeriodo).toBe('Dezembro/2026');
    // Only the cards are sorted here, so the group itself must list its stores by rising id.
    expect(linhas.map((c) => c.id).sort((a, b) => a - b)).toEqual(lojasDoGrupo(rede, 3).map((loja) => loja.id));
    const vendas = linhas.map((c) => c.vlrVenda);
    expect(vendas).toEqual([...vendas].sort((a, b) => b - a));
    expect(linhas.map((c) => c.posicao)).toEqual(linhas.map((_, i) => i + 1));
    expect(linhas.map((c) => c.nome)).toEqual(linhas.map((c) => rede.lojas.find((loja) => loja.id === c.id)?.nome));
  });

  it('give every figure in its kind, agreeing with each other', async () => {
    const { linhas } = await cartoes();
    expect(recente).toBeDefined();
    for (const c of linhas) {
      const semAa = c.id === recente?.id;
      // The whole key list is compared: a new field on the card fails here until it is added to
      // CAMPOS. With no sales last year the growth field must be left out, not sent as zero or
      // null.
      expect(Object.keys(c).sort()).toEqual(CAMPOS.filter((k) => !semAa || k !== 'vlrVendaPercAa'));
      for (const campo of DINHEIRO) conferirCasas(c[campo], 2);
      for (const campo of ['ticketMedio', 'precoMedio'] as Campo[]) conferirCasas(c[campo], 2);
      for (const campo of DE_QUATRO_CASAS) if (campo in c) conferirCasas(c[campo], 4);
      for (const campo of CONTAGENS) {
        expect(Number.isInteger(c[campo]) && Number(c[campo]) > 0).toBe(true);
      }

      // A ratio rounded to 4 places is off by at most 0.00005, well inside the 0.0005 that 3
      // digits of toBeCloseTo allow.
      if (semAa) expect(c.vlrVendaAa).toBe(0);
      else expect(c.vlrVendaPercAa).toBeCloseTo(c.vlrVenda / c.vlrVendaAa - 1, 3);
      expect(Math.abs(c.vlrVendaPercAa ?? 0)).toBeLessThan(1);
      expect(c.vlrVendaPercMeta).toBeCloseTo(c.vlrVenda / c.vlrVendaMeta - 1, 3);
      // The fallback of 1 makes a missing percentage fail, while the 0 used for last year's growth
      // lets the new store through.
      expect(Math.abs(c.vlrVendaPercMeta ?? 1)).toBeLessThan(0.5);
      // Sales so far are stretched evenly over the month: 2,300 in 23 days projects 3,100 for 31.
      expect(c.vlrVendaProj).toBeCloseTo((c.vlrVenda * 31) / 23, 1);
      expect(c.ticketMedio).toBeCloseTo(c.vlrVenda / c.ticket, 2);
      expect(c.precoMedio).toBeCloseTo(c.vlrVenda / c.qtdeVenda, 2);
      expect(c.pa).toBeCloseTo(c.qtdeVenda / c.ticket, 3);
      // Days the stock lasts at the pace of the period: 230 pieces in 23 days is 10 a day, so 460
      // in stock cover 46 days.
      expect(c.coberturaQtde).toBeCloseTo(c.qtdeEstoque / (c.qtdeVenda / 23), 2);
      // Markup is sales over cost, so dividing by it gives the cost back: 46,000 at markup 2 is
      // 23,000, or 1,000 a day. The markup is already rounded, hence the looser check on the next
      // line.
      const custoPorDia = c.vlrVenda / (c.markup ?? NaN) / 23;
      expect(c.coberturaVlr).toBeCloseTo(c.vlrEstoque / custoPorDia, 1);
      expect(c.markup).toBeGreaterThan(1);
      expect(c.percDesconto).toBeGreaterThan(0.01);
      expect(c.percDesconto).toBeLessThan(0.4);
      expect(c.rupturaGrade).toBeGreaterThan(0.01);
      expect(c.rupturaGrade).toBeLessThan(0.2);
    }
  });

  it.each<[string, Parametros]>([
    ['the month', {}],
    ['a custom range', { periodo: 'PERIODO', dtInicio: '2026-11-20', dtFim: '2026-12-10' }],
    ['the year of two stores', { periodo: 'ANO', grupoLoja: '1', lojas: `${capitalA?.id},${capitalB?.id}` }],
  ])('add up to the dashboard over %s', async (_caso, parametros) => {
    const [{ nomePeriodo, linhas }, p] = await Promise.all([cartoes(parametros), painel(parametros)]);
    expect(nomePeriodo).toBe(p.nomePeriodo);
    const soma = (campo: Campo) => linhas.reduce((total, c) => total + Number(c[campo]), 0);
    const venda = p.porNome['Venda (R$)'];
    expect(soma('vlrVenda')).toBeCloseTo(venda?.realizado ?? NaN, 2);
    expect(soma('vlrVendaAa')).toBeCloseTo(venda?.aa ?? NaN, 2);
    // Each store's target and projection is rounded to the cent on its own.
    const centavos = 0.005 * linhas.length + 1e-6;
    // Half a cent of rounding per store: 12 stores may differ by 0.06 in all. The added 1e-6
    // absorbs float noise at the very edge.
    expect(Math.abs(soma('vlrVendaMeta') - (venda?.meta ?? NaN))).toBeLessThan(centavos);
    expect(Math.abs(soma('vlrVendaProj') - (venda?.projecao ?? NaN))).toBeLessThan(centavos);
    // Pieces and customers are whole numbers, so these sums must match exactly.
    expect(soma('qtdeVenda')).toBe(p.porNome['Quantidade vendida']?.realizado);
    expect(soma('ticket')).toBe(p.porNome['Atendimentos']?.realizado);
    expect(soma('qtdeEstoque')).toBe(p.porNome['Estoque (peças)']?.realizado);
  });

  it('keep only the stores asked, ranked among themselves, with the same figures', async () => {
    const todas = (await cartoes({ grupoLoja: '1' })).linhas;
    // The second store is skipped on purpose: positions 1 and 3 must close up to 1 and 2. The cast
    // relies on group 1 having at least three stores.
    const [primeira, , terceira] = todas as [CartaoLoja, CartaoLoja, CartaoLoja];
    // The ids are given in reverse rank order, with an unknown one and one that is no number: the
    // order asked must not matter and the strays must be ignored.
    const lojas = `${terceira.id},${primeira.id},99999,x`;
    expect((await cartoes({ grupoLoja: '1', lojas })).linhas).toEqual([
      { ...primeira, posicao: 1 },
      { ...terceira, posicao: 2 },
    ]);
    // Naming none of the group's stores means all of them.
    expect((await cartoes({ grupoLoja: '1', lojas: '99999' })).linhas).toEqual(todas);
  });

  it('count only the chosen channels, while the stock stays the store’s', async () => {
    const todos = porId((await cartoes()).linhas);
    const online = await t.pegar<Linha[]>(`api/indicador/1/2?${query({ abertura: 'CANAL' })}`, tokens.gerente);
    // The choice is saved for the user on the shared server, so the finally below restores every
    // channel even when a check fails; otherwise later tests would see reduced figures.
    await t.escolherCanais(tokens.gerente, [2]);
    try {
      const { linhas } = await cartoes();
      expect(linhas).toHaveLength(Object.keys(todos).length);
      for (const c of linhas) {
        const antes = todos[c.id] as CartaoLoja;
        expect(c.vlrVenda).toBeCloseTo(online.find((l) => l.id === c.id)?.realizado ?? NaN, 2);
        expect(c.vlrVenda).toBeLessThan(antes.vlrVenda / 2);
        expect(c.vlrVendaMeta).toBeLessThan(antes.vlrVendaMeta / 2);
        // The same stock over fewer pieces sold lasts longer. A missing earlier coverage becomes
        // Infinity, which nothing exceeds, so the check fails.
        expect(c.coberturaQtde).toBeGreaterThan(antes.coberturaQtde ?? Infinity);
        const estoque = ({ qtdeEstoque, vlrEstoque, rupturaGrade }: CartaoLoja) => ({
          qtdeEstoque,
          vlrEstoque,
          rupturaGrade,
        });
        expect(estoque(c)).toEqual(estoque(antes));
      }
    } finally {
      await t.escolherCanais(tokens.gerente, []);
    }
  });

  it.each<[string, string, Quem]>([
    ['group 0', '0', 'gerente'],
    ['an unknown group', '99', 'gerente'],
    ['a group the user does not have', '1', 'consulta'],
  ])('list no store for %s, still naming the period', async (_caso, grupoLoja, quem) => {
    // An unknown group and a forbidden one get the same empty answer, with status 200, since pegar
    // throws on any other.
    const vazia = { nomePeriodo: 'Dezembro/2026', linhas: [] };
    expect(await cartoes({ grupoLoja }, quem)).toEqual(vazia);
  });

  it.each<[string, Parametros]>([
    ['a custom range without dates', { periodo: 'PERIODO' }],
    ['dates the app could not format', { periodo: 'PERIODO', dtInicio: '-', dtFim: '-' }],
    ['a start after the end', { periodo: 'PERIODO', dtInicio: '2026-12-15', dtFim: '2026-12-01' }],
    ['an unknown period', { periodo: 'TRIMESTRE' }],
    ...PERIODOS_FORA_DO_LIMITE,
  ])('refuse %s', async (_caso, parametros) => {
    // The case's period replaces the default month of query, so a period the server quietly
    // ignored would answer 200 and fail.
    const resposta = await t.chamar(`api/desempenhoLoja?${query(parametros)}`, tokens.gerente);
    expect(resposta.status).toBe(400);
    expect(await resposta.json()).toEqual({ erro: 'Período inválido' });
  });
});

it.each([
  'api/desempenhoLoja?grupoLoja=3&periodo=MES',
  `api/desempenhoLoja/${capitalA?.id}/historico?dtFim=2026-12-23`,
])('refuses %s without a session', async (caminho) => {
  // With no token, chamar sends no Authorization header at all.
  const resposta = await t.chamar(caminho);
  expect(resposta.status).toBe(401);
  expect(await resposta.json()).toEqual({ erro: 'Sessão inválida ou expirada' });
});
