import { type AnoMes, textoMes } from './dados/datas';
import { metaMesPadrao } from './dados/metas';
import type { Loja, Rede } from './dados/tipos';
import type { EstadoDemo } from './estado';

const padroes = new WeakMap<Rede, Map<string, number | undefined>>();
/** Any month can be asked for: past this many stores and months the cache starts again. */
export const LIMITE_PADROES = 20_000;

/** The chain's own target, which depends on nothing but the chain: computed once a month. */
function metaPadrao(rede: Rede, loja: Loja, mes: AnoMes): number | undefined {
  let doRede = padroes.get(rede);
  if (!doRede) {
    doRede = new Map();
    padroes.set(rede, doRede);
  }
  const chave = `${loja.id}|${textoMes(mes)}`;
  if (!doRede.has(chave)) {
    if (doRede.size >= LIMITE_PADROES) doRede.clear();
    doRede.set(chave, metaMesPadrao(rede, loja, mes));
  }
  return doRede.get(chave);
}

/**
 * The sales target in force for a store and month: the one a user entered, else the chain's.
 * Every figure that shows a target reads it here, so an entry shows everywhere at once.
 */
export function metaDoMes(
  { rede, estado }: { rede: Rede; estado: EstadoDemo },
  loja: Loja,
  mes: AnoMes,
): number | undefined {
  return estado.metaLancada(loja.id, textoMes(mes))?.vlrVenda ?? metaPadrao(rede, loja, mes);
}
