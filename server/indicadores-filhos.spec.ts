/*
 * Opens indicator rows into their children on a demo server started for one fixed instant, and
 * checks them against a second copy of the chain built here from the same seed and day. Expected
 * ids and sales come from that copy, not from the server's answers. Requests go through `query`,
 * then `topo` for the top rows or `filhos` for an id path below them, and `conferirSoma` ties
 * children to their parent. The tests share one server and its manager session, both ready once
 * `beforeAll` has run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { diaDeHoje, paraDia } from './dados/datas';
import { construirRede, lojasDoGrupo } from './dados/rede';
import { type FatoVenda, percorrerVendas } from './dados/vendas';
import { CONSULTA, type DemoDeTeste, GERENTE, SEMENTE, subirDemo } from './demo-de-teste';
import type { Linha } from './indicadores/linhas';

const AGORA = '2026-12-23T15:00:00Z';
// The server's own chain, for the tables below.
const HOJE = diaDeHoje(new Date(AGORA));
/**
 * Built while the module loads, because the `it.each` tables below read it before `beforeAll` has
 * started the server. With another seed or day than the demo's, the expected names and ids could
 * differ from the answers.
 */
const rede = construirRede(SEMENTE, HOJE);
const [primeira, segunda] = lojasDoGrupo(rede, 3);

let t: DemoDeTeste;
let gerente: string;

beforeAll(async () => {
  t = await subirDemo(AGORA);
  gerente = await t.entrar(GERENTE);
});

afterAll(() => t.fechar());

type Parametros = Record<string, string>;

/**
 * Later keys win in the spread, so a case can replace the defaults: `{ grupoLoja: '1' }` asks for
 * group 1 instead of 3. `abertura` has no default and must come from the caller.
 */
function query(parametros: Parametros): string {
  return new URLSearchParams({ grupoLoja: '3', periodo: 'MES', ...parametros }).toString();
}

async function topo(parametros: Parametros): Promise<Linha[]> {
  return (await t.pegar<{ linhas: Linha[] }>(`api/indicador?${query(parametros)}`, gerente)).linhas;
}

/**
 * The first id is the indicator and each later one goes a level deeper: `[1, 'pelorin']` asks for
 * `api/indicador/1/pelorin`. Ids are encoded one by one, so that a slash inside an id could not
 * add a step.
 */
function filhos(caminho: (string | number)[], parametros: Parametros): Promise<Linha[]> {
  const ids = caminho.map((id) => encodeURIComponent(String(id))).join('/');
  return t.pegar<Linha[]>(`api/indicador/${ids}?${query(parametros)}`, gerente);
}

/** Children add up to their row and come ranked, with ids unique among them. */
function conferirSoma(pai: Linha, linhas: readonly Linha[], campos = ['realizado', 'meta', 'aa']) {
  expect(new Set(linhas.map((linha) => linha.id)).size).toBe(linhas.length);
  const realizados = linhas.map((linha) => linha.realizado ?? 0);
  // Sorts a copy, since `sort` works in place and would otherwise reorder the very list it is
  // compared with.
  expect(realizados).toEqual([...realizados].sort((a, b) => b - a));
  for (const campo of campos as (keyof Linha)[]) {
    const soma = linhas.reduce((total, linha) => total + Number(linha[campo] ?? 0), 0);
    // Allows a cent of rounding per child, so three rows may be off by 0.03, plus a little for
    // floating point. A field the parent lacks becomes NaN, which is less than nothing, so the
    // check fails.
    expect(Math.abs(soma - Number(pai[campo]))).toBeLessThan(0.01 * linhas.length + 1e-6);
  }
}

const nomesDosVendedores = (lojas = lojasDoGrupo(rede, 3)) =>
  lojas.flatMap((loja) => loja.vendedores.map((vendedor) => vendedor.nome)).sort();
/**
 * `numero` counts from 1, as in `ATRIBUTO1`, hence the index one lower. The values are copied
 * before sorting, to keep the chain's own order intact.
 */
const valoresDo = (numero: number) => [...(rede.atributos[numero - 1]?.valores ?? [])].sort();

describe('the first level of a breakdown', () => {
  it.each<[string, Parametros, string[], boolean]>([
    ['VENDEDOR', { abertura: 'VENDEDOR' }, nomesDosVendedores(), false],
    [
      'VENDEDOR of one store',
      { abertura: 'VENDEDOR', lojas: `${segunda?.id}` },
      nomesDosVendedores(segunda ? [segunda] : []),
      false,
    ],
    ['BANDEIRA', { abertura: 'BANDEIRA' }, ['Pelorin', 'Pelorin Express', 'Pelorin Outlet'], true],
    ['CANAL', { abertura: 'CANAL' }, ['E-commerce', 'Loja física', 'WhatsApp'], true],
    ['ATRIBUTO1', { abertura: 'ATRIBUTO1' }, valoresDo(1), true],
    ['ATRIBUTO2', { abertura: 'ATRIBUTO2' }, valoresDo(2), true],
    ['ATRIBUTO3', { abertura: 'ATRIBUTO3' }, valoresDo(3), true],
    ['ATRIBUTO4', { abertura: 'ATRIBUTO4' }, valoresDo(4), true],
    ['the old PRODUTO, as ATRIBUTO1', { abertura: 'PRODUTO' }, valoresDo(1), true],
  ])('%s splits sales and customers into rows that add up', async (_caso, parametros, nomes, abre) => {
    const pais = await topo(parametros);
    for (const pai of [pais[0], pais[4]]) {
      const linhas = await filhos([pai?.id ?? ''], parametros);
      expect(linhas.map((linha) => linha.nome).sort()).toEqual(nomes);
      expect(linhas.every((l) => l.nivel === 1 && l.podeAbrir === abre && !l.formato)).toBe(true);
      // In a month of the whole chain, everybody and everything sells.
      expect(linhas.every((l) => (l.realizado ?? 0) > 0)).toBe(true);
      conferirSoma(pai as Linha, linhas);
    }
  });

  // Pairs a key taken from the generated sale with the row field that holds the same value.
  // Banners and attribute values are matched by name, since their ids are derived from that text.
  it.each<[string, (fato: FatoVenda) => string | number, 'id' | 'nome']>([
    ['VENDEDOR', (fato) => fato.vendedor.id, 'id'],
    ['BANDEIRA', (fato) => fato.loja.bandeira, 'nome'],
    ['CANAL', (fato) => fato.canal.nome, 'nome'],
    ['ATRIBUTO2', (fato) => fato.produto.atributos[1] ?? '', 'nome'],
  ])('credits each %s row with the sales generated for it', async (abertura, chave, campo) => {
    const esperado = new Map<string | number, number>();
    const filtro = { lojas: lojasDoGrupo(rede, 3), dtInicio: paraDia('2026-12-01'), dtFim: HOJE };
    percorrerVendas(rede, filtro, (fato) =>
      esperado.set(chave(fato), (esperado.get(chave(fato)) ?? 0) + fato.vlrVenda),
    );
    const linhas = await filhos([1], { abertura });
    // Turning both sides into objects makes the order irrelevant and numeric ids into text keys; a
    // row too many or too few still fails.
    expect(Object.fromEntries(linhas.map((linha) => [linha[campo], linha.realizado]))).toEqual(
      Object.fromEntries([...esperado].map(([k, venda]) => [k, expect.closeTo(venda, 2)])),
    );
  });

  it('gives children of the year their monthly averages too', async () => {
    const [venda] = await topo({ abertura: 'CANAL', periodo: 'ANO' });
    const linhas = await filhos([1], { abertura: 'CANAL', periodo: 'ANO' });
    conferirSoma(venda as Linha, linhas, ['realizadoMedia', 'metaMedia', 'aaMedia', 'projecao']);
  });
});

describe('deeper levels', () => {
  // Walks down the best-selling row of each level to a leaf.
  it.each<[string, number]>([
    ['VENDEDOR', 1],
    ['BANDEIRA', 3],
    ['CANAL', 3],
    ['ATRIBUTO1', 5],
    ['ATRIBUTO3', 3],
    ['ATRIBUTO4', 2],
  ])('%s opens %i levels, each adding up to its row', async (abertura, profundidade) => {
    let [pai] = await topo({ abertura });
    const caminho: (string | number)[] = [pai?.id ?? ''];
    for (let nivel = 1; nivel <= profundidade; nivel++) {
      const linhas = await filhos(caminho, { abertura });
      // `<` binds tighter than `===`, so this reads `podeAbrir === (nivel < profundidade)`. With
      // `ATRIBUTO3` and four attributes the levels are attribute 3, attribute 4 and product:
      // levels 1 and 2 open, level 3 does not.
      expect(linhas.every((l) => l.nivel === nivel && l.podeAbrir === nivel < profundidade)).toBe(true);
      conferirSoma(pai as Linha, linhas);
      // Moves down after the sum is checked against the old parent. The first row is the best
      // seller because `conferirSoma` has just confirmed the ranking.
      pai = linhas[0];
      caminho.push(pai?.id ?? '');
    }
  });

  it('opens a banner into its stores and a store into its salespeople', async () => {
    const parametros = { abertura: 'BANDEIRA' };
    const [express] = (await filhos([1], parametros)).filter((l) => l.nome === 'Pelorin Express');
    const lojas = await filhos([1, express?.id ?? ''], parametros);
    const esperadas = lojasDoGrupo(rede, 3).filter((loja) => loja.bandeira === 'Pelorin Express');
    expect(lojas.map((l) => l.id).sort()).toEqual(esperadas.map((loja) => loja.id).sort());
    const loja = esperadas.find((l) => l.id === lojas[0]?.id);
    const equipe = await filhos([1, express?.id ?? '', loja?.id ?? ''], parametros);
    expect(equipe.map((l) => l.id).sort()).toEqual(loja?.vendedores.map((v) => v.id).sort());
    expect(equipe.every((l) => l.nivel === 3 && !l.podeAbrir)).toBe(true);
  });
});

describe('stock', () => {
  it.each([
    ['VENDEDOR', false],
    ['CANAL', false],
    ['BANDEIRA', true],
    ['ATRIBUTO2', true],
  ])('opens with %s: %s', async (abertura, abre) => {
    const linhas = await topo({ abertura });
    // Comparing with a list of two also fails when either stock row is missing.
    expect(linhas.filter((l) => l.id === 9 || l.id === 10).map((l) => l.podeAbrir)).toEqual([abre, abre]);
  });

  it('splits into banners and stores, without targets, and stops before salespeople', async () => {
    const parametros = { abertura: 'BANDEIRA' };
    const estoque = (await topo(parametros))[8] as Linha;
    const bandeiras = await filhos([9], parametros);
    conferirSoma(estoque, bandeiras, ['realizado', 'aa']);
    const lojas = await filhos([9, bandeiras[0]?.id ?? ''], parametros);
    conferirSoma(bandeiras[0] as Linha, lojas, ['realizado', 'aa']);
    for (const linha of [...bandeiras, ...lojas]) {
      expect([linha.meta, linha.percMeta, linha.projecao]).toEqual([undefined, undefined, undefined]);
    }
    // The level after stores is salespeople, which `indicadorAbre` denies to stock, so stores are
    // the leaves here although sales would open further.
    expect(bandeiras.every((l) => l.podeAbrir) && lojas.every((l) => !l.podeAbrir)).toBe(true);
  });
});

describe('what it refuses', () => {
  const doInterior = lojasDoGrupo(rede, 2).find((loja) => loja.bandeira === 'Pelorin');

  // The paths fail for different reasons: an id that names no row at its level, a level that stock
  // does not have, or no level left below a salesperson.
  it.each<[string, Parametros, (string | number)[]]>([
    ['an unknown indicator', { abertura: 'VENDEDOR' }, [99]],
    ['an unknown banner', { abertura: 'BANDEIRA' }, [1, 'nao-existe']],
    ['a category of another department', { abertura: 'ATRIBUTO1' }, [1, 'feminino', 'bermudas']],
    ['stock by salesperson', { abertura: 'VENDEDOR' }, [9]],
    ['stock by channel', { abertura: 'CANAL' }, [10]],
    ['the stock of a channel, by store', { abertura: 'CANAL' }, [9, 1]],
    ['a salesperson, who opens no further', { abertura: 'VENDEDOR' }, [1, primeira?.vendedores[0]?.id ?? 0]],
    ['a store of another group', { abertura: 'BANDEIRA', grupoLoja: '1' }, [1, 'pelorin', doInterior?.id ?? 0]],
  ])('answers 404 for %s', async (_caso, parametros, caminho) => {
    const ids = caminho.join('/');
    const resposta = await t.chamar(`api/indicador/${ids}?${query(parametros)}`, gerente);
    expect(resposta.status).toBe(404);
    expect(await resposta.json()).toEqual({ erro: 'Linha não encontrada' });
  });

  // `niveisDaAbertura` is case-sensitive and takes attribute numbers from 1 up to the count the
  // chain has, four here, so 0 and 5 both fall outside.
  it.each(['XYZ', 'ATRIBUTO0', 'ATRIBUTO5', 'atributo1'])('answers 400 for the breakdown %s', async (abertura) => {
    for (const caminho of ['api/indicador', 'api/indicador/1']) {
      const resposta = await t.chamar(`${caminho}?${query({ abertura })}`, gerente);
      expect(resposta.status).toBe(400);
      expect(await resposta.json()).toEqual({ erro: 'Abertura inválida' });
    }
  });

  it('opens nothing in a group the user does not have', async () => {
    const consulta = await t.entrar(CONSULTA);
    const caminho = `api/indicador/1?${query({ grupoLoja: '1', abertura: 'BANDEIRA' })}`;
    // A group out of the user's reach answers with an empty list instead of a 404, although the
    // indicator and the breakdown are valid.
    expect(await t.pegar(caminho, consulta)).toEqual([]);
  });
});
