/*
 * Compares the store history of a running demo server with its own sums, with the dashboard and
 * with the store cards. The clock fixed at `AGORA` and the shared seed let the spec build the same
 * chain as the server and pick from it the stores to ask for. `beforeAll` starts the demo and logs
 * both users in, and `historico` and `venda` depend on that shared state. The channel test changes
 * what the server counts for a user, so it has to undo its choice. The midnight tests need other
 * clocks and start a demo for each case.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { anoMesDe, diaDeHoje } from './dados/datas';
import { construirRede, lojasDoGrupo } from './dados/rede';
import { CONSULTA, type DemoDeTeste, GERENTE, SEMENTE, subirDemo } from './demo-de-teste';
import type { CartaoLoja } from './desempenho/cartoes';
import type { LinhaHistorico } from './desempenho/historico';
import type { Linha } from './indicadores/linhas';

interface Historico {
  linhas: LinhaHistorico[];
  corReal: string;
  corMeta: string;
  corAa: string;
}

/**
 * 15:00 UTC is noon in São Paulo, so the day is the 23rd in both zones and these tests do not
 * depend on the difference.
 */
const AGORA = '2026-12-23T15:00:00Z';
const HOJE = diaDeHoje(new Date(AGORA));
// The server's own chain, for the tables below.
const rede = construirRede(SEMENTE, HOJE);
const [daCapital] = lojasDoGrupo(rede, 1);
/**
 * Opened after 2025-12-23, which is `HOJE` less 365 days, so not even the last day of the history
 * has a sale one year earlier to compare with.
 */
const recente = rede.lojas.find((loja) => loja.dtInauguracao > HOJE - 365);
const MESES = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'];

/** The fifteen month captions ending with the given month. */
function nomesAte(ano: number, mes: number): string[] {
  return Array.from({ length: 15 }, (_, i) => {
    // Months are counted from year 0, so that going back crosses years without a special case. For
    // March 2026 the first is 2026 * 12 + 3 - 1 - 14 = 24300, which is 2025 * 12 + 0, Jan/2025;
    // the last is 24314, Mar/2026.
    const indice = ano * 12 + mes - 1 - 14 + i;
    return `${MESES[indice % 12]}/${Math.floor(indice / 12)}`;
  });
}

let t: DemoDeTeste;
const tokens = { gerente: '', consulta: '' };
type Quem = keyof typeof tokens;

beforeAll(async () => {
  t = await subirDemo(AGORA);
  [tokens.gerente, tokens.consulta] = await Promise.all([t.entrar(GERENTE), t.entrar(CONSULTA)]);
});

afterAll(() => t.fechar());

function historico(dtFim: string, id = daCapital?.id, quem: Quem = 'gerente') {
  return t.pegar<Historico>(`api/desempenhoLoja/${id}/historico?dtFim=${dtFim}`, tokens[quem]);
}

/** The dashboard's sales row for the store alone. */
async function venda(periodo: string, dtBase: string): Promise<Linha> {
  const query = new URLSearchParams({ grupoLoja: '3', lojas: `${daCapital?.id}`, periodo, dtBase });
  const { linhas } = await t.pegar<{ linhas: Linha[] }>(`api/indicador?${query}`, tokens.gerente);
  return linhas[0] as Linha;
}

/**
 * A fraction and not a percentage: 110 against 100 gives 0.1.
 */
const variacao = (real: number, aa: number) => real / aa - 1;

describe('the store history', () => {
  it.each<[string, number, number]>([
    ['2026-12-23', 2026, 12],
    ['2026-03-10', 2026, 3],
    ['2025-01-31', 2025, 1],
  ])('lists the 15 months up to %s, then their total', async (dtFim, ano, mes) => {
    const { linhas, ...cores } = await historico(dtFim);
    const meses = linhas.slice(0, -1);
    const total = linhas.at(-1) as LinhaHistorico;
    expect(meses.map((linha) => linha.nome)).toEqual(nomesAte(ano, mes));
    expect(meses.every((linha) => !('total' in linha))).toBe(true);
    expect(Object.values(cores)).toEqual([
      expect.stringMatching(/^#[\da-f]{6}$/i),
      expect.stringMatching(/^#[\da-f]{6}$/i),
      expect.stringMatching(/^#[\da-f]{6}$/i),
    ]);
    for (const linha of meses) {
      expect(linha.real).toBeGreaterThan(0);
      expect(linha.percAa).toBeCloseTo(variacao(linha.real, linha.aa), 3);
      // A month without `percAa` counts as 1 here and fails the limit.
      expect(Math.abs(linha.percAa ?? 1)).toBeLessThan(0.5);
      // In January the year so far is the month itself, so both changes must be the same number.
      if (linha.nome.startsWith('Jan/')) expect(linha.percAaAc).toBe(linha.percAa);
    }
    expect(total).toMatchObject({ nome: 'Total', total: true });
    for (const campo of ['real', 'aa', 'meta'] as const) {
      const soma = meses.reduce((acumulado, linha) => acumulado + linha[campo], 0);
      // Allows half a cent of rounding for each month, 0.075 for the fifteen, since the total need
      // not be the sum of the rounded rows.
      expect(Math.abs(total[campo] - soma)).toBeLessThan(0.005 * meses.length);
    }
    expect(total.percAa).toBeCloseTo(variacao(total.real, total.aa), 3);
    expect(total.percAaAc).toBe(total.percAa);
  });

  // The month of dtFim up to the day, past months whole, and a year the list starts within.
  it.each<[string, string, string]>([
    ['Dez/2026', '2026-12-23', '2026-12-31'],
    ['Nov/2026', '2026-11-30', '2026-11-30'],
    ['Fev/2026', '2026-02-28', '2026-02-28'],
    ['Dez/2025', '2025-12-31', '2025-12-31'],
  ])('counts %s like the dashboard counts its month and year', async (nome, ate, fimDoMes) => {
    const [{ linhas }, doMes, doAno, mesInteiro] = await Promise.all([
      historico('2026-12-23'),
      venda('MES', ate),
      venda('ANO', ate),
      venda('MES', fimDoMes),
    ]);
    const linha = linhas.find((l) => l.nome === nome);
    // A value missing from the dashboard becomes NaN, which is close to no number, so the
    // comparison fails instead of passing unnoticed.
    expect(linha?.real).toBeCloseTo(doMes.realizado ?? NaN, 2);
    expect(linha?.aa).toBeCloseTo(doMes.aa ?? NaN, 2);
    // The goal is that of the whole month even while sales stop at `ate`: Dez/2026 has sales up to
    // the 23rd but its goal up to the 31st.
    expect(linha?.meta).toBeCloseTo(mesInteiro.meta ?? NaN, 2);
    // The list starts in Out/2025, yet the year's change for Dez/2025 must count from January,
    // months that no row shows.
    expect(linha?.percAaAc).toBeCloseTo(variacao(doAno.realizado ?? 0, doAno.aa ?? 0), 3);
  });

  it('counts only the chosen channels', async () => {
    const todos = (await historico('2026-12-23')).linhas;
    await t.escolherCanais(tokens.gerente, [2]);
    try {
      const [{ linhas }, doMes] = await Promise.all([historico('2026-12-23'), venda('MES', '2026-12-23')]);
      // The last row is the total, so the month of `dtFim` is the one before it.
      expect(linhas.at(-2)?.real).toBeCloseTo(doMes.realizado ?? NaN, 2);
      linhas.forEach((linha, i) => {
        const antes = todos[i] as LinhaHistorico;
        expect(linha.nome).toBe(antes.nome);
        for (const campo of ['real', 'aa', 'meta'] as const) {
          expect(linha[campo]).toBeLessThan(antes[campo] / 2);
        }
      });
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests of this user
      // with one channel.
      await t.escolherCanais(tokens.gerente, []);
    }
  });

  it('gives a store opened this year nothing before its opening and no change at all', async () => {
    expect(recente).toBeDefined();
    const abertura = anoMesDe(recente?.dtInauguracao ?? NaN);
    const { linhas } = await historico('2026-12-23', recente?.id, 'consulta');
    // The fourteen months before the opening. The list has at most that many ahead of the opening
    // month, so none is missed; the opening month itself must already have sales.
    const antes = nomesAte(abertura.ano, abertura.mes).slice(0, -1);
    for (const linha of linhas) {
      expect(linha.aa).toBe(0);
      // A change that cannot be computed is left out of the row, not sent as null or zero.
      expect(['percAa', 'percAaAc'].filter((campo) => campo in linha)).toEqual([]);
      if (antes.includes(linha.nome)) expect([linha.real, linha.meta]).toEqual([0, 0]);
      else expect(linha.real).toBeGreaterThan(0);
    }
    // The position of the opening month equals the number of months before it: for an opening in
    // Mar/2026 it is 5, Out to Fev. No other row, the total included, may be zero.
    expect(linhas.filter((linha) => linha.real === 0)).toHaveLength(
      linhas.findIndex((linha) => linha.nome === `${MESES[abertura.mes - 1]}/${abertura.ano}`),
    );
  });

  // A store outside the user's groups gets the same status and text as one that does not exist, so
  // the answer does not reveal which it is.
  it.each<[string, string, Quem]>([
    ['a store of a group the user does not have', `${daCapital?.id}`, 'consulta'],
    ['an unknown store', '99999', 'gerente'],
    ['an id with decimals', '4.5', 'gerente'],
    ['a word', 'centro', 'gerente'],
  ])('does not find %s', async (_caso, id, quem) => {
    const resposta = await t.chamar(`api/desempenhoLoja/${id}/historico?dtFim=2026-12-23`, tokens[quem]);
    expect(resposta.status).toBe(404);
    expect(await resposta.json()).toEqual({ erro: 'Loja não encontrada' });
  });

  // `2026-02-30` has the right shape but is not in the calendar, while 1999-12-31 and 2101-01-01
  // are real dates that must be refused all the same.
  it.each([
    '',
    '?dtFim=',
    '?dtFim=2026-02-30',
    '?dtFim=23/12/2026',
    '?dtFim=2026-12',
    '?dtFim=1999-12-31',
    '?dtFim=2101-01-01',
    '?dtFim=9999-12-31',
  ])('refuses the date of "%s"', async (query) => {
    const resposta = await t.chamar(`api/desempenhoLoja/${daCapital?.id}/historico${query}`, tokens.gerente);
    expect(resposta.status).toBe(400);
    expect(await resposta.json()).toEqual({ erro: 'Data inválida' });
  });
});

// The app sends its UTC date, which from 21:00 in São Paulo is already the next day.
describe('the store history near midnight in UTC', () => {
  it.each<[string, string, string, string]>([
    // [when, clock, date in São Paulo, month the list ends with]
    ['24/12 20:30 in São Paulo', '2026-12-24T23:30:00Z', '2026-12-24', 'Dez/2026'],
    ['24/12 21:30, the 25th in UTC', '2026-12-25T00:30:00Z', '2026-12-24', 'Dez/2026'],
    ['31/12 21:30, January in UTC', '2027-01-01T00:30:00Z', '2026-12-31', 'Dez/2026'],
  ])('at %s agrees with the store card of the month', async (_caso, agora, diaLocal, mes) => {
    const demo = await subirDemo(agora);
    try {
      const token = await demo.entrar(GERENTE);
      const id = daCapital?.id;
      // The UTC date, as the app sends it: for `2027-01-01T00:30:00Z` it is 2027-01-01, although
      // São Paulo is still at 2026-12-31 and the list must end with Dez/2026.
      const dtFim = agora.slice(0, 10);
      // No date is sent for the cards, unlike for the history.
      const query = new URLSearchParams({ grupoLoja: '3', lojas: `${id}`, periodo: 'MES' });
      const [{ linhas }, cartoes, doDiaLocal] = await Promise.all([
        demo.pegar<Historico>(`api/desempenhoLoja/${id}/historico?dtFim=${dtFim}`, token),
        demo.pegar<{ linhas: CartaoLoja[] }>(`api/desempenhoLoja?${query}`, token),
        demo.pegar<Historico>(`api/desempenhoLoja/${id}/historico?dtFim=${diaLocal}`, token),
      ]);
      const cartao = cartoes.linhas.find((c) => c.id === id);
      const atual = linhas.at(-2);
      expect(atual?.nome).toBe(mes);
      expect(atual?.real).toBeCloseTo(cartao?.vlrVenda ?? NaN, 2);
      expect(atual?.aa).toBeCloseTo(cartao?.vlrVendaAa ?? NaN, 2);
      // No day after the São Paulo date: the same answer as for that date itself.
      expect(linhas).toEqual(doDiaLocal.linhas);
    } finally {
      await demo.fechar();
    }
  });
});
