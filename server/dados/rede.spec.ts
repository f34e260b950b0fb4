/*
 * Checks the generated chain and the figures derived from it, with no server involved. One chain,
 * built from seed 7 and a fixed day, serves every test. Sales are summed by walking its facts over
 * day ranges, then held against store openings, holidays and monthly targets. Messages and news
 * are checked for their order, and messages also for ids that last from one day to the next.
 */
import { describe, expect, it } from 'vitest';
import { CANAL_ECOMMERCE, CANAL_LOJA_FISICA } from './canais';
import { anoMesDe, fimDoMes, inicioDoMes, paraDia, somarMeses } from './datas';
import { MODULOS_RELATORIO, mensagensDoGrupo } from './mensagens';
import { metaMesPadrao } from './metas';
import { noticias } from './noticias';
import { canalPorId, construirRede } from './rede';
import type { Loja, Rede } from './tipos';
import { percorrerVendas, vendaDoDia } from './vendas';

const HOJE = paraDia('2026-03-15');
const rede = construirRede(7, HOJE);

/**
 * Both end days count. Adding cents as floats leaves noise in the last digits, so the total is
 * rounded again before the tests compare it exactly.
 */
function vendasDe(rede: Rede, lojas: readonly Loja[], dtInicio: number, dtFim: number) {
  let vlrVenda = 0;
  percorrerVendas(rede, { lojas, dtInicio, dtFim }, (fato) => (vlrVenda += fato.vlrVenda));
  return Math.round(vlrVenda * 100) / 100;
}

describe('the chain', () => {
  it('is the same, figures included, when built again from the same seed', () => {
    const outra = construirRede(7, HOJE);
    expect(outra).toEqual(rede);
    expect(vendasDe(outra, outra.lojas, HOJE - 30, HOJE - 1)).toBe(vendasDe(rede, rede.lojas, HOJE - 30, HOJE - 1));
    expect(construirRede(8, HOJE).lojas).not.toEqual(rede.lojas);
  });

  it('has the shape the screens need: groups, three banners, channels, salespeople, a size grid', () => {
    expect(rede.grupos.map((g) => g.nome)).toEqual(['Capital', 'Interior', 'Todas as lojas']);
    expect(new Set(rede.lojas.map((l) => l.bandeira))).toEqual(
      new Set(['Pelorin', 'Pelorin Outlet', 'Pelorin Express']),
    );
    expect(rede.lojas.length).toBeGreaterThanOrEqual(12);
    expect(rede.lojas.every((l) => l.vendedores.length >= 2)).toBe(true);
    expect(rede.canais.map((c) => c.nome)).toEqual(['Loja física', 'E-commerce', 'WhatsApp']);
    expect(rede.produtos.every((p) => p.cores.length >= 2 && p.tamanhos.length >= 1)).toBe(true);
    expect(new Set(rede.produtos.map((p) => p.referencia)).size).toBe(rede.produtos.length);
  });

  it('sells nothing before a store opens, and only online when the stores close', () => {
    const nova = rede.lojas.reduce((a, b) => (a.dtInauguracao > b.dtInauguracao ? a : b));
    // The range ends the day before the opening, so vendeNoDia refuses each of its days. The next
    // one starts on the opening day itself and spans 7 days.
    expect(vendasDe(rede, [nova], nova.dtInauguracao - 60, nova.dtInauguracao - 1)).toBe(0);
    expect(vendasDe(rede, [nova], nova.dtInauguracao, nova.dtInauguracao + 6)).toBeGreaterThan(0);

    const natal = paraDia('2025-12-25');
    const fisica = canalPorId(rede, CANAL_LOJA_FISICA)!;
    const online = canalPorId(rede, CANAL_ECOMMERCE)!;
    const [centro] = rede.lojas;
    // One product may well draw zero pieces on a day, so the question is whether any product sold.
    // On 25 December ehFeriadoFechado stops this channel but not e-commerce.
    expect(rede.produtos.some((p) => vendaDoDia(rede, centro!, natal, fisica, p))).toBe(false);
    expect(rede.produtos.some((p) => vendaDoDia(rede, centro!, natal, online, p))).toBe(true);
  });

  it.each(rede.lojas.map((loja) => [loja.nome, loja] as const))(
    'sets %s a target within reach of what it sold last month',
    (_nome, loja) => {
      // February 2026, the last whole month before HOJE. A missing target becomes 0 and the ratio
      // Infinity, which fails the upper bound.
      const mes = somarMeses(anoMesDe(HOJE), -1);
      const vendido = vendasDe(rede, [loja], inicioDoMes(mes), fimDoMes(mes));
      const meta = metaMesPadrao(rede, loja, mes) ?? 0;
      // fatorDoMomento alone moves a month between 0.9 and 1.1 of the expected sales; the wider
      // bounds leave room for the random draws.
      expect(vendido / meta).toBeGreaterThan(0.8);
      expect(vendido / meta).toBeLessThan(1.15);
    },
  );
});

describe('messages and news', () => {
  it('lists messages newest first, each opening a known report or none, with object parameters', () => {
    const mensagens = mensagensDoGrupo(rede, 1, HOJE);
    const ids = mensagens.map((m) => m.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(new Set(ids).size).toBe(ids.length);
    // Equal sets ask both ways: no unknown module, and at least one message for each report and
    // one for none.
    expect(new Set(mensagens.map((m) => m.modulo))).toEqual(new Set(['', ...MODULOS_RELATORIO]));
    for (const mensagem of mensagens) {
      expect(JSON.parse(mensagem.parametro)).toBeTypeOf('object');
    }
    expect(mensagensDoGrupo(rede, 99, HOJE)).toEqual([]);
  });

  it('keeps message ids from one day to the next, so read marks stay valid', () => {
    const ontem = new Set(mensagensDoGrupo(rede, 2, HOJE - 1).map((m) => m.id));
    const hoje = mensagensDoGrupo(rede, 2, HOJE);
    // Exactly two of today's messages are new; the others keep the id they had yesterday.
    expect(hoje.filter((m) => ontem.has(m.id)).length).toBe(hoje.length - 2);
  });

  it('lists news newest first, the first id being the highest', () => {
    const lista = noticias(rede, HOJE);
    const ids = lista.map((n) => n.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(ids.every((id) => Number.isInteger(id) && id > 0)).toBe(true);
    const datas = lista.map((n) => n.dtHrPublicacao);
    expect(datas).toEqual([...datas].sort().reverse());
  });
});
