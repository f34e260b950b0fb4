import { anoMesDe, fimDoMes, inicioDoMes } from '../dados/datas';
import type { Intervalo, Periodo } from '../periodos';
import type { Regua } from './linhas';

/** The days a period's figures are counted over. */
export interface Janela {
  /** Up to today: the days still to come have sold nothing yet. */
  realizado: Intervalo;
  aa: Intervalo;
  /** The whole range asked, days to come included. */
  meta: Intervalo;
  regua: Regua;
}

export function dias({ inicio, fim }: Intervalo): number {
  return Math.max(0, fim - inicio + 1);
}

export function janelaDe(periodo: Periodo, hoje: number): Janela {
  const realizado = { inicio: periodo.inicio, fim: Math.min(periodo.fim, hoje) };
  const decorridos = dias(realizado);
  const total = periodo.fimProjecao - periodo.inicio + 1;
  const mes = anoMesDe(periodo.fim);
  const diasDoMes = fimDoMes(mes) - inicioDoMes(mes) + 1;
  return {
    realizado,
    aa: { inicio: periodo.aa.inicio, fim: Math.min(periodo.aa.fim, hoje) },
    meta: periodo,
    regua: {
      projecao: decorridos > 0 ? total / decorridos : 1,
      meses: periodo.codigo === 'ANO' ? mes.mes - 1 + (periodo.fim - inicioDoMes(mes) + 1) / diasDoMes : undefined,
    },
  };
}
