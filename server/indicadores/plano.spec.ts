/*
 * Checks that splitting a store's month target by days loses nothing and that an entered target
 * replaces the default. One `Plano` serves every step, so what it cached earlier is still in use
 * when the target changes.
 */
import { describe, expect, it } from 'vitest';
import { fimDoMes, inicioDoMes, paraDia } from '../dados/datas';
import { metaMesPadrao } from '../dados/metas';
import { construirRede } from '../dados/rede';
import { EstadoDemo } from '../estado';
import { Plano } from './plano';
import { vlrVenda } from './somas';

const rede = construirRede(7, paraDia('2026-12-23'));
const DEZEMBRO = { ano: 2026, mes: 12 };
const MES = { inicio: inicioDoMes(DEZEMBRO), fim: fimDoMes(DEZEMBRO) };

describe('Plano', () => {
  it('spreads the month target over its days and channels, an entered one first', () => {
    const estado = new EstadoDemo();
    const plano = new Plano({ rede, estado });
    const [loja] = rede.lojas;
    if (!loja) throw new Error('the chain has stores');
    const escopo = { lojas: [loja], canais: rede.canais };
    // Calls `doIntervalo` afresh each time, because a function it returned earlier keeps the
    // store's old scale.
    const metaDe = (intervalo = MES) => vlrVenda(plano.doIntervalo(intervalo)(escopo));

    // A missing default becomes NaN, which no number is close to, so the check fails.
    expect(metaDe()).toBeCloseTo(metaMesPadrao(rede, loja, DEZEMBRO) ?? NaN, 2);
    const [primeiraQuinzena, segunda] = [
      metaDe({ inicio: MES.inicio, fim: MES.inicio + 14 }),
      metaDe({ inicio: MES.inicio + 15, fim: MES.fim }),
    ];
    expect(primeiraQuinzena + segunda).toBeCloseTo(metaDe(), 2);
    // Christmas and the last weeks of the year sell more than its first half.
    expect(segunda).toBeGreaterThan(primeiraQuinzena);

    estado.lancarMeta(loja.id, '2026-12', 500_000);
    expect(metaDe()).toBeCloseTo(500_000, 2);
  });
});
