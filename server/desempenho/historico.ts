import { abreviacaoDoMes, anoMesDe, fimDoMes, inicioDoMes, somarMeses } from '../dados/datas';
import type { Acumulados } from '../indicadores/acumulados';
import { arredondar } from '../indicadores/linhas';
import type { Plano } from '../indicadores/plano';
import { type Escopo, somarDiarios, TOTAIS_ZERADOS, vlrVenda } from '../indicadores/somas';
import { type Intervalo, umAnoAntes } from '../periodos';

/** Colours of the history chart's series: any colour text a chart accepts. */
export const CORES_DO_HISTORICO = {
  corReal: '#1f4e8c',
  corMeta: '#f2b01e',
  corAa: '#9aa5b1',
} as const;

/** A year and a quarter: the chart draws the last twelve, the table all of them. */
export const MESES_DO_HISTORICO = 15;

/** Money in reais to the cent; percentages are fractions, left out where "AA" sold nothing. */
export interface LinhaHistorico {
  nome: string;
  real: number;
  aa: number;
  meta: number;
  percAa?: number;
  /** From January of the row's year up to its month. */
  percAaAc?: number;
  total?: true;
}

export interface FontesDoHistorico {
  acumulados: Acumulados;
  plano: Plano;
  hoje(): number;
}

interface Valores {
  real: number;
  aa: number;
}

function centavos(valor: number): number {
  return Math.round(valor * 100) / 100;
}

function variacao({ real, aa }: Valores): number | undefined {
  return aa > 0 ? arredondar(real / aa - 1, 4) : undefined;
}

/**
 * The store's sales month by month up to the month of `dtFim` (of today, when that is later),
 * that one counted up to the day, against the same days a year earlier and the month's whole
 * target; then their total.
 */
export function historicoDaLoja(
  { acumulados, plano, hoje }: FontesDoHistorico,
  escopo: Escopo,
  dtFim: number,
): LinhaHistorico[] {
  const vendaDe = (dias: Intervalo) => vlrVenda(somarDiarios(acumulados, escopo, dias).get('') ?? TOTAIS_ZERADOS);
  const comparar = (inicio: number, fim: number): Valores => ({
    real: vendaDe({ inicio, fim }),
    aa: vendaDe({ inicio: umAnoAntes(inicio), fim: umAnoAntes(fim) }),
  });

  // The app sends its own date, from 21:00 here already tomorrow in UTC. No day after the
  // chain's today counts, "AA" included, so that the month agrees with its store card.
  const ate = Math.min(dtFim, hoje());
  const ultimo = anoMesDe(ate);
  const linhas: LinhaHistorico[] = [];
  const total = { real: 0, aa: 0, meta: 0 };
  for (let k = 1 - MESES_DO_HISTORICO; k <= 0; k++) {
    const mes = somarMeses(ultimo, k);
    const inicio = inicioDoMes(mes);
    const fim = Math.min(fimDoMes(mes), ate);
    // As the dashboard's month and year up to the row's last day; the year's "AA" is one range,
    // so it may hold a 29 February that none of the months' does.
    const doMes = comparar(inicio, fim);
    const doAno = comparar(inicioDoMes({ ano: mes.ano, mes: 1 }), fim);
    const meta = vlrVenda(plano.doIntervalo({ inicio, fim: fimDoMes(mes) })(escopo));
    total.real += doMes.real;
    total.aa += doMes.aa;
    total.meta += meta;
    linhas.push({
      nome: `${abreviacaoDoMes(mes)}/${mes.ano}`,
      real: centavos(doMes.real),
      aa: centavos(doMes.aa),
      meta: centavos(meta),
      percAa: variacao(doMes),
      percAaAc: variacao(doAno),
    });
  }
  // Over the listed months only, so the total's two changes are the same.
  const percAa = variacao(total);
  linhas.push({
    nome: 'Total',
    real: centavos(total.real),
    aa: centavos(total.aa),
    meta: centavos(total.meta),
    percAa,
    percAaAc: percAa,
    total: true,
  });
  return linhas;
}
