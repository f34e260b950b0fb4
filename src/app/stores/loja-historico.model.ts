/**
 * Data shapes of a store's history: its rows, the answer carrying them and the chart colours, all
 * fields optional.
 */
export interface LinhaHistorico {
  nome?: string;
  real?: number;
  aa?: number;
  meta?: number;
  /**
   * A fraction: 0.235 is shown as '24%'.
   */
  percAa?: number;
  percAaAc?: number;
  total?: boolean;
}

export interface RespostaHistorico {
  linhas?: LinhaHistorico[];
  corReal?: string;
  corMeta?: string;
  corAa?: string;
}

export interface CoresHistorico {
  corReal?: string;
  corMeta?: string;
  corAa?: string;
}
