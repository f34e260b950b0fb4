import { describe, expect, it } from 'vitest';
import { paraDia } from './dados/datas';
import { metaMesPadrao } from './dados/metas';
import { construirRede } from './dados/rede';
import { EstadoDemo } from './estado';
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
    expect(metaDoMes({ rede, estado }, centro, { ano: 2026, mes: 11 })).toBe(
      metaMesPadrao(rede, centro, { ano: 2026, mes: 11 }),
    );
    expect(metaDoMes({ rede, estado }, outra, DEZEMBRO)).toBe(metaMesPadrao(rede, outra, DEZEMBRO));
  });
});
