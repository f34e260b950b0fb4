import { formatNumber } from '@angular/common';
import type { EChartsCoreOption } from 'echarts/core';
import { lerNumeroFigura, lerTexto as texto } from '../core/leitura';
import { corValida } from '../widgets/graficos/cor';

// Bar labels are written in the chain's notation whatever the device's.
const LOCALE_GRAFICO = 'pt-BR';

/** A bar's label: a positive number with one decimal and "%", nothing for 0 and below, a text as it is. */
export function formatarLabel(valor: unknown): string {
  const numero = typeof valor === 'number' ? valor : undefined;
  if (numero === undefined) return texto(valor);
  if (!Number.isFinite(numero) || numero <= 0) return '';
  return `${formatNumber(numero, LOCALE_GRAFICO, '1.1-1')}%`;
}

/** Each bar's colour: by position from a list, or one for all; an invalid colour leaves the chart's own. */
export function coresDasBarras(cores: unknown, quantidade: number): (string | undefined)[] {
  return Array.from({ length: quantidade }, (_, i) => corValida(Array.isArray(cores) ? cores[i] : cores));
}

const CATEGORIAS_NA_HORIZONTAL = 7;
/** Room above the plot for the tallest bar's label, "100,0%" standing upright. */
const ESPACO_ROTULOS = 48;

/** The data answer of one chart. */
export interface DadosGrafico {
  info?: unknown;
  dados?: unknown;
  cores?: unknown;
  tituloX?: unknown;
  tituloY?: unknown;
}

/** The bar chart of one answer: labels outside and rotated, rounded tops, no legend, tooltip or title. */
export function montarOpcoesGrafico(resposta: DadosGrafico, fontFamily: string): EChartsCoreOption {
  const dados = Array.isArray(resposta.dados)
    ? resposta.dados.filter((d): d is { nome?: unknown; vlr?: unknown } => !!d && typeof d === 'object')
    : [];
  const cores = coresDasBarras(resposta.cores, dados.length);
  const eixo = (nome: unknown) => ({
    name: texto(nome),
    nameLocation: 'middle',
    nameGap: 30,
    nameTextStyle: { fontFamily },
    axisLabel: { fontFamily },
  });
  return {
    // Neither tooltip nor title is named: the app does not load their components, and naming one only to hide it makes the library complain.
    legend: { show: false },
    // The axis labels and titles lie inside the plot's bounds, so none is cut at the chart's edge.
    grid: { top: ESPACO_ROTULOS, bottom: 10, right: 0, outerBoundsMode: 'same', outerBoundsContain: 'all' },
    xAxis: {
      type: 'category',
      data: dados.map((d) => texto(d.nome)),
      ...eixo(resposta.tituloX),
      // Every category is named: past a week's worth of bars the names turn to fit a phone.
      axisLabel: {
        fontFamily,
        interval: 0,
        rotate: dados.length > CATEGORIAS_NA_HORIZONTAL ? 45 : 0,
        width: 90,
        overflow: 'truncate',
      },
    },
    yAxis: { type: 'value', ...eixo(resposta.tituloY) },
    series: [
      {
        type: 'bar',
        data: dados.map((d, i) => ({
          value: lerNumeroFigura(d.vlr) ?? d.vlr,
          itemStyle: { borderRadius: [3, 3, 0, 0], ...(cores[i] ? { color: cores[i] } : {}) },
        })),
        // Upright from each bar's top, a label stays over its own bar: slanted, it crossed the next one.
        label: {
          show: true,
          position: 'top',
          rotate: 90,
          align: 'left',
          verticalAlign: 'middle',
          distance: 4,
          fontFamily,
          formatter: (p: { value?: unknown }) => formatarLabel(p.value),
        },
      },
    ],
  };
}
