/*
 * Checks which sales target wins for a store and month, and how many entered targets are kept. The
 * first test compares the default computed from the chain with `metaDoMes` before and after an
 * entry is saved in a fresh `EstadoDemo`. The second works on the state alone, filling it to
 * `LIMITE_METAS` to see which entry is dropped.
 */
import { describe, expect, it } from 'vitest';
import { paraDia } from './dados/datas';
import { metaMesPadrao } from './dados/metas';
import { construirRede } from './dados/rede';
import { EstadoDemo, LIMITE_METAS } from './estado';
import { metaDoMes } from './metas';

const rede = construirRede(7, paraDia('2026-12-23'));
const [centro, outra] = rede.lojas;
const DEZEMBRO = { ano: 2026, mes: 12 };

describe('metaDoMes', () => {
  it('takes the target a user entered over the default, for that store and month only', () => {
    const estado = new EstadoDemo();
    if (!centro || !outra) throw new Error('the chain has stores');
    expect(metaDoMes({ rede, estado }, centro, DEZEMBRO)).toBe(metaMesPadrao(rede, centro, DEZEMBRO));

    estado.lancarMeta(centro.id, '2026-12', 123_000);
    expect(metaDoMes({ rede, estado }, centro, DEZEMBRO)).toBe(123_000);
    // An entry belongs to one store and one month together, so November of the same store and
    // December of another must still give their defaults.
    expect(metaDoMes({ rede, estado }, centro, { ano: 2026, mes: 11 })).toBe(
      metaMesPadrao(rede, centro, { ano: 2026, mes: 11 }),
    );
    expect(metaDoMes({ rede, estado }, outra, DEZEMBRO)).toBe(metaMesPadrao(rede, outra, DEZEMBRO));
  });
});

describe('the entries of a run', () => {
  it('stay bounded: past the limit the entry saved longest ago goes, and a store saved again stays', () => {
    const estado = new EstadoDemo();
    estado.lancarMeta(1, '2026-01', 10);
    estado.lancarMeta(2, '2026-01', 20);
    // With stores 1 and 2 already saved, this fills the state to exactly `LIMITE_METAS`. The ids
    // start at 1000 so that none overwrites stores 1, 2 or 3.
    for (let i = 0; i < LIMITE_METAS - 2; i++) estado.lancarMeta(1000 + i, '2026-01', 1);
    // Saving store 1 again adds no entry but makes it the newest, which leaves store 2 as the
    // oldest. The next save, for store 3, goes one past the limit and pushes store 2 out.
    const id = estado.lancarMeta(1, '2026-01', 11).id;
    estado.lancarMeta(3, '2026-01', 30);

    expect(estado.metaLancada(2, '2026-01')).toBeUndefined();
    expect(estado.metaLancada(1, '2026-01')).toEqual({ id, vlrVenda: 11 });
    expect(estado.metaLancada(3, '2026-01')?.vlrVenda).toBe(30);
  });
});
