import { formatNumber } from '@angular/common';
import type { EChartsCoreOption } from 'echarts/core';
import { lerNumeroFigura, lerTexto } from '../core/leitura';
import { corValida } from '../widgets/graficos/cor';
import { CoresHistorico, LinhaHistorico } from './loja-historico.model';

/** Chart labels are always written the Brazilian way, whatever the display locale. */
const LOCALE_GRAFICO = 'pt-BR';
const PERIODOS_NO_GRAFICO = 12;

/** An axis value in thousands, "1.250k"; nothing for 0 and below. */
export function formatarVlrK(valor: number): string {
  return valor > 0 ? `${formatNumber(Math.round(valor / 1000), LOCALE_GRAFICO, '1.0-0')}k` : '';
}

const numero = (v: unknown) => lerNumeroFigura(v) ?? null;

/** The line chart of the last twelve periods, without total rows: "AA" under "Meta" under "Real". */
export function montarGrafico(
  linhas: readonly LinhaHistorico[],
  cores: CoresHistorico,
  fontFamily: string,
): EChartsCoreOption {
  const periodos = linhas.filter((l) => l.total !== true).slice(-PERIODOS_NO_GRAFICO);
  const serie = (nome: string, cor: unknown, camada: number, campo: 'aa' | 'meta' | 'real') => ({
    name: nome,
    type: 'line',
    ...(corValida(cor) ? { color: corValida(cor) } : {}),
    z: camada,
    data: periodos.map((l) => numero(l[campo])),
    lineStyle: { width: 3 },
    symbol: 'circle',
    symbolSize: 8,
  });
  return {
    legend: { show: true, top: 0, textStyle: { fontFamily } },
    grid: { left: 0, right: 0, top: 40, bottom: 8, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    xAxis: {
      type: 'category',
      data: periodos.map((l) => lerTexto(l.nome)),
      axisLabel: { rotate: 45, fontFamily },
    },
    yAxis: { type: 'value', axisLabel: { fontFamily, formatter: formatarVlrK } },
    series: [
      serie('AA', cores.corAa, 0, 'aa'),
      serie('Meta', cores.corMeta, 1, 'meta'),
      serie('Real', cores.corReal, 2, 'real'),
    ],
  };
}
