/*
 * Checks the indicator list through requests to a demo server started for 23 December 2026: row
 * identity and formats, figures against each other and against the generated sales, targets,
 * projections, periods, filters and access. `lista` sends a request with defaults that a case may
 * override, and `porNome` lets a test pick rows by name. `SOMAS` and `DE_ESTOQUE` split the
 * indicators by how they are projected, averaged and graded, and many expectations lean on that
 * split. The server and both sessions are shared, so a test that changes a user's settings has to
 * undo it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { paraDia } from './dados/datas';
import { metaMesPadrao } from './dados/metas';
import { lojasDoGrupo } from './dados/rede';
import { type FatoVenda, clientesDoDia, percorrerVendas } from './dados/vendas';
import { CONSULTA, type DemoDeTeste, GERENTE, PERIODOS_FORA_DO_LIMITE, subirDemo } from './demo-de-teste';
import type { Linha } from './indicadores/linhas';

interface Lista {
  dtBase: string;
  nomePeriodo: string;
  linhas: Linha[];
}

/**
 * The order is part of what is tested: a row's id is its index plus one, so `Estoque (peças)` at
 * index 8 must come with id 9. `FORMATOS` follows the same order.
 */
const NOMES = [
  'Venda (R$)',
  'Quantidade vendida',
  'Ticket médio (R$)',
  'Peças por atendimento (PA)',
  'Atendimentos',
  'Desconto (%)',
  'Markup',
  'Margem (R$)',
  'Estoque (peças)',
  'Cobertura de estoque (dias)',
];
const FORMATOS = ['1.2-2', '1.0-0', '1.2-2', '1.2-2', '1.0-0', '1.1-1', '1.2-2', '1.2-2', '1.0-0', '1.0-0'];
/**
 * Amounts that grow with the days, so projections scale them and the year divides them by its
 * months. Averages and rates stay out, since stretching a ratio over more days would give a
 * meaningless figure.
 */
const SOMAS = ['Venda (R$)', 'Quantidade vendida', 'Atendimentos', 'Margem (R$)'];
const DE_ESTOQUE = ['Estoque (peças)', 'Cobertura de estoque (dias)'];

/** The marks as the app's users read them: less discount is better, stock is neither. */
function marcaEsperada(nome: string, percentual: number | undefined): string | undefined {
  // Without a percentage there is nothing to grade, and the caller's `toBe(undefined)` then
  // demands that the row has no mark.
  if (percentual === undefined || DE_ESTOQUE.includes(nome)) return undefined;
  // Discount is graded downwards: 98 gives `+`, 103 gives `=` and 106 gives `-`. Sales go the
  // other way, where 97 gives `=` and 94 gives `-`.
  if (nome === 'Desconto (%)') return percentual <= 100 ? '+' : percentual <= 105 ? '=' : '-';
  return percentual >= 100 ? '+' : percentual >= 95 ? '=' : '-';
}

function porNome(linhas: readonly Linha[]): Record<string, Linha> {
  return Object.fromEntries(linhas.map((linha) => [linha.nome, linha]));
}

let t: DemoDeTeste;
const tokens = { gerente: '', consulta: '' };
type Quem = keyof typeof tokens;

// A Wednesday: 23 of the 31 days of December are gone.
beforeAll(async () => {
  t = await subirDemo('2026-12-23T15:00:00Z');
  // Logins need the running server but not each other, so they go in parallel once it is up.
  [tokens.gerente, tokens.consulta] = await Promise.all([t.entrar(GERENTE), t.entrar(CONSULTA)]);
});

afterAll(() => t.fechar());

function lista(parametros: Record<string, string>, quem: Quem = 'gerente'): Promise<Lista> {
  const query = new URLSearchParams({
    grupoLoja: '3',
    periodo: 'MES',
    abertura: 'VENDEDOR',
    ...parametros,
  });
  return t.pegar<Lista>(`api/indicador?${query}`, tokens[quem]);
}

describe('the indicator list', () => {
  it('answers the month so far, each indicator in its place, format and percent units', async () => {
    const { dtBase, nomePeriodo, linhas } = await lista({});
    expect({ dtBase, nomePeriodo }).toEqual({ dtBase: '2026-12-23', nomePeriodo: 'Dezembro/2026' });
    expect(linhas.map(({ id, nome, nivel, formato }) => ({ id, nome, nivel, formato }))).toEqual(
      NOMES.map((nome, i) => ({ id: i + 1, nome, nivel: 0, formato: FORMATOS[i] })),
    );
    for (const linha of linhas) {
      // Missing figures become NaN, which is close to no number, so an absent value fails instead
      // of passing as zero.
      const { nome, realizado = NaN, meta, aa = NaN } = linha;
      expect(linha.percAa).toBeCloseTo((realizado / aa) * 100, 1);
      expect(linha.estiloAa).toBe(marcaEsperada(nome, linha.percAa));
      expect(linha.estiloMeta).toBe(marcaEsperada(nome, linha.percMeta));
      if (DE_ESTOQUE.includes(nome)) {
        expect([meta, linha.percMeta, linha.projecao]).toEqual([undefined, undefined, undefined]);
      } else {
        expect(linha.percMeta).toBeCloseTo((realizado / (meta ?? NaN)) * 100, 1);
        // Sums are stretched from the days gone to the whole month: 23,000 by day 23 projects
        // 31,000. Ratios are expected to end the month where they stand.
        const fator = SOMAS.includes(nome) ? 31 / 23 : 1;
        expect(linha.projecao).toBeCloseTo(realizado * fator, 1);
      }
    }
  });

  it('gives figures that agree with each other, and plausible ones', async () => {
    const l = porNome((await lista({})).linhas);
    const valor = (nome: string) => l[nome]?.realizado ?? NaN;
    expect(valor('Ticket médio (R$)')).toBeCloseTo(valor('Venda (R$)') / valor('Atendimentos'), 2);
    expect(valor('Peças por atendimento (PA)')).toBeCloseTo(valor('Quantidade vendida') / valor('Atendimentos'), 2);
    // With margin as sales minus cost and markup as sales over cost, margin over sales is 1 -
    // 1/markup: a markup of 2 leaves half of the sales.
    expect(valor('Margem (R$)') / valor('Venda (R$)')).toBeCloseTo(1 - 1 / valor('Markup'), 2);
    expect(valor('Desconto (%)')).toBeGreaterThan(1);
    expect(valor('Desconto (%)')).toBeLessThan(40);
    // Cover is stock over the average pieces sold a day in the 23 days so far: with 690 sold, 30 a
    // day, 900 pieces last 30 days.
    expect(valor('Cobertura de estoque (dias)')).toBeCloseTo(
      valor('Estoque (peças)') / (valor('Quantidade vendida') / 23),
      1,
    );
  });

  it('counts what the chain sold, with its customers counted per store, day and channel', async () => {
    const { rede } = t.demo;
    let [venda, qtde] = [0, 0];
    // Customers follow from a whole day's pieces per store and channel, so the pieces must be
    // added up before `clientesDoDia` is asked. One sale per key is kept because it carries the
    // store, day and channel that the call needs.
    const dias = new Map<string, { fato: FatoVenda; qtde: number }>();
    const filtro = {
      lojas: lojasDoGrupo(rede, 3),
      dtInicio: paraDia('2026-12-01'),
      dtFim: paraDia('2026-12-23'),
    };
    percorrerVendas(rede, filtro, (fato) => {
      [venda, qtde] = [venda + fato.vlrVenda, qtde + fato.qtde];
      const chave = `${fato.loja.id}|${fato.dia}|${fato.canal.id}`;
      dias.set(chave, { fato, qtde: (dias.get(chave)?.qtde ?? 0) + fato.qtde });
    });
    const clientes = [...dias.values()].reduce(
      (total, { fato, qtde }) => total + clientesDoDia(rede, fato.loja, fato.dia, fato.canal, qtde),
      0,
    );
    const l = porNome((await lista({})).linhas);
    expect(l['Venda (R$)']?.realizado).toBeCloseTo(venda, 2);
    expect(l['Quantidade vendida']?.realizado).toBe(qtde);
    expect(l['Atendimentos']?.realizado).toBe(clientes);
  });

  it('takes the sales target of a past month from the stores targets', async () => {
    const { linhas } = await lista({ dtBase: '2026-11-30' });
    const novembro = lojasDoGrupo(t.demo.rede, 3).reduce(
      (total, loja) => total + (metaMesPadrao(t.demo.rede, loja, { ano: 2026, mes: 11 }) ?? 0),
      0,
    );
    expect(linhas[0]?.meta).toBeCloseTo(novembro, 0);
    // November is over on its last day, so nothing is left to project and the two figures must be
    // identical.
    expect(linhas[0]?.projecao).toBe(linhas[0]?.realizado);
  });

  it('echoes the base and gives monthly averages in the year, half of which is gone', async () => {
    const { dtBase, nomePeriodo, linhas } = await lista({ periodo: 'ANO', dtBase: '2026-06-30' });
    expect({ dtBase, nomePeriodo }).toEqual({ dtBase: '2026-06-30', nomePeriodo: '2026' });
    for (const linha of linhas) {
      const somada = SOMAS.includes(linha.nome);
      // Builds a matcher for one sixth of the total, as June is the sixth month, or undefined for
      // ratios and stock, which must then carry no average.
      const media = (valor = NaN) => (somada ? expect.closeTo(valor / 6, 1) : undefined);
      expect(linha.realizadoMedia).toEqual(media(linha.realizado));
      expect(linha.metaMedia).toEqual(media(linha.meta));
      expect(linha.aaMedia).toEqual(media(linha.aa));
      // By 30 June 181 of the 365 days are gone, so 181,000 projects 365,000.
      if (somada) expect(linha.projecao).toBeCloseTo((linha.realizado ?? 0) * (365 / 181), 1);
    }
  });

  // Three days of the week are gone; a day and a custom range project nothing.
  it.each([
    [{ periodo: 'DIA' }, '23/12/2026', 1],
    [{ periodo: 'SEMANA' }, 'Semana 21/12 a 27/12', 7 / 3],
    [{ periodo: 'PERIODO', dtInicio: '2026-12-01', dtFim: '2026-12-15' }, '01/12/2026 a 15/12/2026', 1],
  ])('names %j "%s" and projects its sales %d times', async (parametros, nome, fator) => {
    const resposta = await lista(parametros);
    expect(resposta.nomePeriodo).toBe(nome);
    const venda = resposta.linhas[0];
    expect(venda?.projecao).toBeCloseTo((venda?.realizado ?? NaN) * fator, 1);
  });

  it.each([
    ['a custom range without dates', { periodo: 'PERIODO' }],
    ['dates the app could not format', { periodo: 'PERIODO', dtInicio: '-', dtFim: '-' }],
    ['a start after the end', { periodo: 'PERIODO', dtInicio: '2026-12-15', dtFim: '2026-12-01' }],
    ['an unknown period', { periodo: 'TRIMESTRE' }],
    ...PERIODOS_FORA_DO_LIMITE,
  ])('refuses %s', async (_caso, parametros) => {
    const query = new URLSearchParams({ grupoLoja: '3', abertura: 'VENDEDOR', ...parametros });
    for (const caminho of ['api/indicador', 'api/indicador/1']) {
      const resposta = await t.chamar(`${caminho}?${query}`, tokens.gerente);
      expect(resposta.status).toBe(400);
      expect(await resposta.json()).toEqual({ erro: 'Período inválido' });
    }
  });

  it.each<[string, string, Quem]>([
    ['group 0', '0', 'gerente'],
    ['an unknown group', '99', 'gerente'],
    ['a group the user does not have', '1', 'consulta'],
  ])('lists no row for %s, still naming the period', async (_caso, grupoLoja, quem) => {
    // Compares the whole answer: a group that gives no rows is not an error, and the base day and
    // period name are still filled in.
    expect(await lista({ grupoLoja }, quem)).toEqual({
      dtBase: '2026-12-23',
      nomePeriodo: 'Dezembro/2026',
      linhas: [],
    });
  });
});

describe('filters', () => {
  // Stock pieces add up across stores although they are not projected; ratios and cover do not add
  // up, so they stay out.
  const somadas = [...SOMAS, 'Estoque (peças)'];

  it('restricts to the stores asked, so that two stores are the sum of each alone', async () => {
    const [a, b] = lojasDoGrupo(t.demo.rede, 1);
    // The first list also carries an id meant to match no store and a text that is no number, to
    // show that both are ignored. The empty list stands for the whole group.
    const [so, soA, soB, todas] = await Promise.all(
      [`${a?.id},${b?.id},99999,x`, `${a?.id}`, `${b?.id}`, ''].map(async (lojas) =>
        porNome((await lista({ grupoLoja: '1', lojas })).linhas),
      ),
    );
    for (const nome of somadas) {
      for (const campo of ['realizado', 'meta', 'aa'] as const) {
        // Stock has no target, so its `meta` counts as zero on both sides.
        const soma = (soA?.[nome]?.[campo] ?? 0) + (soB?.[nome]?.[campo] ?? 0);
        expect(so?.[nome]?.[campo] ?? 0).toBeCloseTo(soma, 1);
      }
      expect(so?.[nome]?.realizado).toBeLessThan(todas?.[nome]?.realizado ?? 0);
    }
  });

  it('counts only the channels the user chose', async () => {
    const todos = porNome((await lista({})).linhas);
    // Read before the choice is posted, while the manager's figures still cover the other
    // channels; afterwards the reference would be narrowed too.
    const porCanal = await t.pegar<Linha[]>('api/indicador/1?grupoLoja=3&periodo=MES&abertura=CANAL', tokens.gerente);
    const escolha = await t.chamar('api/usuario/canal', tokens.gerente, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify([{ id: 2, nome: 'E-commerce' }]),
    });
    expect(escolha.status).toBe(200);
    try {
      const online = porNome((await lista({})).linhas);
      const ecommerce = porCanal.find((linha) => linha.id === 2);
      expect(online['Venda (R$)']?.realizado).toBeCloseTo(ecommerce?.realizado ?? NaN, 2);
      expect(online['Venda (R$)']?.meta).toBeCloseTo(ecommerce?.meta ?? NaN, 1);
      for (const nome of SOMAS) {
        expect(online[nome]?.realizado).toBeLessThan((todos[nome]?.realizado ?? 0) / 2);
      }
      // Stock belongs to no channel, so the choice must leave it untouched.
      expect(online['Estoque (peças)']?.realizado).toBe(todos['Estoque (peças)']?.realizado);
    } finally {
      // Placed in `finally` so that it runs even when an expectation fails: the choice outlives
      // the request that made it, and other tests share this session.
      await t.chamar('api/usuario/canal', tokens.gerente, { method: 'POST', body: '[]' });
    }
  });
});

describe('attributes and access', () => {
  const ATRIBUTOS = ['Departamento', 'Categoria', 'Marca', 'Coleção'];

  it.each<[string, string, Quem, string[]]>([
    ['group 1', '1', 'gerente', ATRIBUTOS],
    ['group 2 for its reader', '2', 'consulta', ATRIBUTOS],
    ['group 0', '0', 'gerente', []],
    ['an unknown group', '99', 'gerente', []],
    ['a group the user does not have', '1', 'consulta', []],
  ])('lists the product attributes of %s', async (_caso, grupo, quem, nomes) => {
    expect(await t.pegar(`api/grupoLoja/${grupo}/atributo`, tokens[quem])).toEqual(nomes);
  });

  it.each([
    'api/indicador?grupoLoja=3&periodo=MES',
    'api/indicador/1?grupoLoja=3&periodo=MES',
    'api/grupoLoja/3/atributo',
  ])('refuses %s without a session', async (caminho) => {
    // Sent without a token but with otherwise valid parameters, so the missing session is what the
    // 401 answers to.
    const resposta = await t.chamar(caminho);
    expect(resposta.status).toBe(401);
    expect(await resposta.json()).toEqual({ erro: 'Sessão inválida ou expirada' });
  });
});
