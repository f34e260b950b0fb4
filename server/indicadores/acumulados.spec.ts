/*
 * Compares two ways of totalling the same days: `somarDiarios` over the running sums of
 * `Acumulados`, and `somar` sale by sale as the reference. One `Movimento` serves both, and each
 * scope, period and key is tried on sums that start empty and on sums already filled up to today.
 * Equality is exact, which works because the daily totals are whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { paraDia } from '../dados/datas';
import { construirRede } from '../dados/rede';
import type { Intervalo } from '../periodos';
import { Acumulados } from './acumulados';
import { Movimento } from './movimento';
import { type ChaveDiaria, type Escopo, somar, somarDiarios, type Totais } from './somas';

const HOJE = paraDia('2026-12-23');
const rede = construirRede(7, HOJE);
// Room for every day the cases walk, so that the sale-by-sale sums generate each day once.
const movimento = new Movimento(rede, 200_000);
const ultimaAbertura = Math.max(...rede.lojas.map((loja) => loja.dtInauguracao));
const primeiraAbertura = Math.min(...rede.lojas.map((loja) => loja.dtInauguracao));

/**
 * The ranges meet the edges of a store's sums: its opening, before which there is nothing to add,
 * and today, past which the sums hold no rows and the sales must supply the rest.
 */
const PERIODOS: [string, Intervalo][] = [
  ['today', { inicio: HOJE, fim: HOJE }],
  ['a week across two months', { inicio: paraDia('2026-11-27'), fim: paraDia('2026-12-03') }],
  ['a month', { inicio: paraDia('2026-12-01'), fim: HOJE }],
  ['the year of the newest store opening', { inicio: ultimaAbertura - 100, fim: ultimaAbertura + 100 }],
  ['ten years to today', { inicio: paraDia('2016-12-24'), fim: HOJE }],
  ['ten years a year earlier', { inicio: paraDia('2015-12-24'), fim: paraDia('2025-12-23') }],
  ['a range into days to come', { inicio: HOJE - 10, fim: HOJE + 40 }],
  ['days before any store opened', { inicio: primeiraAbertura - 30, fim: primeiraAbertura - 1 }],
];

/**
 * `v` is a position in the store's team, not an id, so that key includes the store; otherwise the
 * first salespeople of two stores would fall together.
 */
const CHAVES: [string, ChaveDiaria | undefined][] = [
  ['no key', undefined],
  ['store', (loja) => loja.id],
  ['salesperson', (loja, _c, v) => `${loja.id}|${v}`],
  ['channel', (_l, c) => c],
];

const [loja] = rede.lojas;
const ESCOPOS: [string, Escopo][] = [
  ['the chain', { lojas: rede.lojas, canais: rede.canais }],
  ['two channels of some stores', { lojas: rede.lojas.filter((_, i) => i % 3 === 0), canais: rede.canais.slice(1) }],
  ['one salesperson', { lojas: loja ? [loja] : [], canais: rede.canais, vendedor: loja?.vendedores[1]?.id }],
];

/**
 * The two ways may insert keys in a different order, so entries are sorted before comparing.
 */
function ordenado(somas: Map<string | number, Totais>): [string, Totais][] {
  return [...somas].map(([k, t]): [string, Totais] => [String(k), t]).sort(([a], [b]) => a.localeCompare(b));
}

function somaVendaAVenda(escopo: Escopo, dias: Intervalo, chave?: ChaveDiaria) {
  // Adapts a daily key to a sale key by dropping the product; without a key, `&&` passes undefined
  // on.
  return somar(movimento, escopo, dias, chave && ((l, _p, c, v) => chave(l, c, v)));
}

describe('running sums of the daily totals', () => {
  // Shared by the cases, so its sums grow as they run, while `cheios` is complete before the first
  // one.
  const acumulados = new Acumulados(movimento, () => HOJE);
  const cheios = new Acumulados(movimento, () => HOJE);
  for (const l of rede.lojas) cheios.estender(l, HOJE);

  describe.each(ESCOPOS)('for %s', (_escopo, escopo) => {
    it.each(PERIODOS)('add up %s to the sale-by-sale sums, by every key', (_periodo, dias) => {
      for (const [, chave] of CHAVES) {
        const esperado = ordenado(somaVendaAVenda(escopo, dias, chave));
        expect(ordenado(somarDiarios(acumulados, escopo, dias, chave))).toEqual(esperado);
        expect(ordenado(somarDiarios(cheios, escopo, dias, chave))).toEqual(esperado);
      }
    });
  });

  it('sums every store up to today for a ten-year range, so that later ones read two rows', () => {
    const novos = new Acumulados(movimento, () => HOJE);
    const escopo = { lojas: rede.lojas, canais: rede.canais };
    somarDiarios(novos, escopo, { inicio: paraDia('2016-12-24'), fim: HOJE });
    expect(rede.lojas.map((l) => novos.ate(l))).toEqual(rede.lojas.map(() => HOJE));
  });

  it('never sums past today', () => {
    const novos = new Acumulados(movimento, () => HOJE);
    // A request for a year ahead must stop at today, as `estender` takes the earlier of the two
    // days.
    if (loja) novos.estender(loja, HOJE + 365);
    expect(loja && novos.ate(loja)).toBe(HOJE);
  });
});
