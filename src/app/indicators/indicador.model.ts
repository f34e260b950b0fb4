export type Dado = 'realizado' | 'meta' | 'percMeta' | 'aa' | 'percAa' | 'projecao';

export const CODIGOS_DADO: readonly Dado[] = ['realizado', 'meta', 'percMeta', 'aa', 'percAa', 'projecao'];

/** The value kinds, in the order of the select. */
export const DADOS: readonly { codigo: Dado; rotulo: string }[] = [
  { codigo: 'realizado', rotulo: 'Real' },
  { codigo: 'meta', rotulo: 'Meta' },
  { codigo: 'percMeta', rotulo: '%Meta' },
  { codigo: 'aa', rotulo: 'AA' },
  { codigo: 'percAa', rotulo: '%AA' },
  { codigo: 'projecao', rotulo: 'Projeção' },
];

/** One row of the indicator tree, as the server sends it, plus the two fields the screen adds. */
export interface LinhaIndicador {
  id: number | string;
  nome?: string;
  nivel?: number;
  podeAbrir?: boolean;
  formato?: string;
  realizado?: number;
  meta?: number;
  aa?: number;
  projecao?: number;
  percMeta?: number;
  percAa?: number;
  realizadoMedia?: number;
  metaMedia?: number;
  aaMedia?: number;
  estiloMeta?: string;
  estiloAa?: string;
  /** Expanded. */
  aberto?: boolean;
  /** The row whose expansion brought this one. */
  pai?: LinhaIndicador;
  /** Its place among its siblings as the server sent them: the order a sort goes back to. */
  ordem?: number;
}

export interface RespostaIndicador {
  dtBase?: string;
  nomePeriodo?: string;
  linhas?: LinhaIndicador[];
}
