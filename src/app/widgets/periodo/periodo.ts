import { signal } from '@angular/core';
import { PERIODO_INICIAL } from '../../core/pedidos-partida';
import { formatarDiaConsulta, Intervalo } from './datas';

export type CodigoPeriodo = 'ANO' | 'MES' | 'SEMANA' | 'DIA' | 'PERIODO';

/** The segments, in their order. */
export const PERIODOS: readonly { codigo: CodigoPeriodo; rotulo: string }[] = [
  { codigo: 'ANO', rotulo: 'Ano' },
  { codigo: 'MES', rotulo: 'Mês' },
  { codigo: 'SEMANA', rotulo: 'Semana' },
  { codigo: 'DIA', rotulo: 'Dia' },
  { codigo: 'PERIODO', rotulo: 'Período' },
];

export function isCodigoPeriodo(valor: unknown): valor is CodigoPeriodo {
  return PERIODOS.some((p) => p.codigo === valor);
}

/**
 * The period state of a screen with the period segments. The screen owns one and builds its
 * own query from it; the dialog is opened through the function it is given.
 */
export class FiltroPeriodo {
  readonly periodo = signal<CodigoPeriodo>(PERIODO_INICIAL);
  readonly ultimoPeriodo = signal<CodigoPeriodo>(PERIODO_INICIAL);
  readonly dtInicio = signal<Date | undefined>(undefined);
  readonly dtFim = signal<Date | undefined>(undefined);
  readonly nomePeriodo = signal('');

  constructor(private readonly abrirSelecaoPeriodo: () => Promise<Intervalo | undefined>) {}

  /** After the user picked another segment: loads, or asks for the range first; a dismissed dialog reverts. */
  async alterarPeriodo(carregar: () => void): Promise<void> {
    if (this.periodo() !== 'PERIODO') {
      carregar();
      this.ultimoPeriodo.set(this.periodo());
      return;
    }
    const intervalo = await this.abrirSelecaoPeriodo();
    if (!intervalo) {
      this.periodo.set(this.ultimoPeriodo());
      return;
    }
    this.dtInicio.set(intervalo.dtInicio);
    this.dtFim.set(intervalo.dtFim);
    carregar();
    this.ultimoPeriodo.set('PERIODO');
  }

  /** "dtInicio" and "dtFim" for a query, whenever set and whatever the code. */
  datasConsulta(): { dtInicio?: string; dtFim?: string } {
    const datas: { dtInicio?: string; dtFim?: string } = {};
    if (this.dtInicio()) datas.dtInicio = formatarDiaConsulta(this.dtInicio());
    if (this.dtFim()) datas.dtFim = formatarDiaConsulta(this.dtFim());
    return datas;
  }
}
