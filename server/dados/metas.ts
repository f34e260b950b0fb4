import { SAL, fracao } from './aleatorio';
import { type AnoMes, fimDoMes, inicioDoMes } from './datas';
import { vendaEsperada } from './vendas';
import type { Loja, Rede } from './tipos';

/**
 * The target the chain set for a store and month when nobody entered one: the expected sales
 * plus an ambition of up to 8%, in whole thousands of reais. Together with the stores' good and
 * bad months, some stores beat it and some do not. Months before the store opened have none.
 */
export function metaMesPadrao(rede: Rede, loja: Loja, mes: AnoMes): number | undefined {
  const inicio = inicioDoMes(mes);
  const fim = fimDoMes(mes);
  if (fim < loja.dtInauguracao) return undefined;
  let esperado = 0;
  for (let dia = Math.max(inicio, loja.dtInauguracao); dia <= fim; dia++) {
    esperado += vendaEsperada(rede, loja, dia);
  }
  const ambicao = 1 + 0.08 * fracao(SAL.meta, rede.semente, loja.id, mes.ano, mes.mes);
  return Math.round((esperado * ambicao) / 1000) * 1000;
}
