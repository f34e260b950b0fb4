import type { Indicador, Medidas, Sentido } from './definicoes';

export type Marca = '+' | '=' | '-';

/** A row of the dashboard; absent fields are left out of the answer. */
export interface Linha {
  id: number | string;
  nome: string;
  nivel: number;
  podeAbrir: boolean;
  /** Top rows only: children take their parent's. */
  formato?: string;
  realizado?: number;
  meta?: number;
  aa?: number;
  projecao?: number;
  /** In percent units: 102.4 is 102.4 %. */
  percMeta?: number;
  percAa?: number;
  realizadoMedia?: number;
  metaMedia?: number;
  aaMedia?: number;
  estiloMeta?: Marca;
  estiloAa?: Marca;
}

/** How the period turns actual figures into projections and monthly averages. */
export interface Regua {
  /** Whole period over days gone; 1 where the period is over or has no end to reach. */
  projecao: number;
  /** Months gone in the year, a month under way by its days; only for the year period. */
  meses?: number;
}

export interface Comparacao {
  realizado: Medidas;
  aa: Medidas;
  /** Absent where there is no target. */
  meta?: Medidas;
}

export function arredondar(valor: number | undefined, casas = 2): number | undefined {
  if (valor === undefined || !Number.isFinite(valor)) return undefined;
  const fator = 10 ** casas;
  return Math.round(valor * fator) / fator;
}

function percentual(valor: number | undefined, base: number | undefined): number | undefined {
  return valor === undefined || base === undefined || base <= 0 ? undefined : arredondar((valor / base) * 100, 1);
}

/** 100 % and up is good and 95 % is close; where less is better, 105 % is close. */
export function marcar(percentual: number | undefined, sentido: Sentido): Marca | undefined {
  if (percentual === undefined || sentido === 'nenhum') return undefined;
  if (sentido === 'maior') return percentual >= 100 ? '+' : percentual >= 95 ? '=' : '-';
  return percentual <= 100 ? '+' : percentual <= 105 ? '=' : '-';
}

/** The value fields of an indicator's row. */
export function valoresDaLinha(
  indicador: Indicador,
  { realizado, aa, meta }: Comparacao,
  regua: Regua,
): Omit<Linha, 'id' | 'nome' | 'nivel' | 'podeAbrir' | 'formato'> {
  const valorReal = indicador.valor(realizado);
  const valorMeta = meta ? indicador.valor(meta) : undefined;
  const valorAa = indicador.valor(aa);
  const projecao = indicador.deEstoque
    ? undefined
    : indicador.aditivo && valorReal !== undefined
      ? valorReal * regua.projecao
      : valorReal;
  const media = (valor: number | undefined) =>
    regua.meses && indicador.aditivo && !indicador.deEstoque && valor !== undefined
      ? arredondar(valor / regua.meses)
      : undefined;
  const percMeta = percentual(valorReal, valorMeta);
  const percAa = percentual(valorReal, valorAa);
  // Sums in cents; ratios finer, since a PA of 1.87 against 1.89 is not yet 98.9 %.
  const casas = indicador.aditivo ? 2 : 4;
  return {
    realizado: arredondar(valorReal, casas),
    meta: arredondar(valorMeta, casas),
    aa: arredondar(valorAa, casas),
    projecao: arredondar(projecao, casas),
    percMeta,
    percAa,
    realizadoMedia: media(valorReal),
    metaMedia: media(valorMeta),
    aaMedia: media(valorAa),
    estiloMeta: marcar(percMeta, indicador.sentido),
    estiloAa: marcar(percAa, indicador.sentido),
  };
}
