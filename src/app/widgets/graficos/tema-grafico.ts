/** The greys of a chart's axes, grid and legend in one colour scheme. */
interface CoresGrafico {
  texto: string;
  eixo: string;
  grade: string;
}

// Texts read at 4.5:1 or more on the page behind the chart: white, or the UI kit's dark #121212.
export const CORES_GRAFICO: Record<'claro' | 'escuro', CoresGrafico> = {
  claro: { texto: '#57585c', eixo: '#8a8b90', grade: '#e0e1e4' },
  escuro: { texto: '#c4c4c4', eixo: '#7d7d7d', grade: '#363636' },
};

/** The UI kit's dark page, behind every chart in the dark scheme. */
export const FUNDO_GRAFICO_ESCURO = '#121212';

/** The chart library's theme for a scheme: the page's own background, and the scheme's greys for what is not data. */
export function montarTemaGrafico(escuro: boolean) {
  const { texto, eixo, grade } = CORES_GRAFICO[escuro ? 'escuro' : 'claro'];
  const eixos = {
    axisLine: { lineStyle: { color: eixo } },
    axisTick: { lineStyle: { color: eixo } },
    axisLabel: { color: texto },
    nameTextStyle: { color: texto },
    splitLine: { lineStyle: { color: grade } },
  };
  return {
    darkMode: escuro,
    backgroundColor: 'transparent',
    textStyle: { color: texto },
    legend: { textStyle: { color: texto }, inactiveColor: eixo },
    categoryAxis: eixos,
    valueAxis: eixos,
  };
}
