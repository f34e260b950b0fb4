// Which rows of a long tree are rendered: the first ones, as many more as the screen nears, and
// every row an expansion brings in beside them. Rows once rendered stay so until the next answer.

/** Rows rendered at first, and the least added each time the end of the rendered rows nears the screen. */
export const PAGINA_LINHAS = 60;

// A row's min-height: no stretch of screen needs more rows than its height over this.
const ALTURA_MINIMA = 44;

/**
 * The window after `quantidade` rows arrive right after the row at `posicao`: when that row is
 * rendered, its children render with it and every rendered row stays rendered.
 */
export function limiteAposInsercao(limite: number, posicao: number, quantidade: number): number {
  return posicao >= 0 && posicao < limite ? limite + quantidade : limite;
}

/**
 * The window after the `quantidade` rows right after the row at `posicao` leave: the rendered ones
 * among them leave the window, so rows below it do not come in; never less than a page.
 */
export function limiteAposExclusao(limite: number, posicao: number, quantidade: number): number {
  if (posicao < 0 || posicao >= limite) return limite;
  const renderizadas = Math.min(quantidade, limite - posicao - 1);
  return Math.max(PAGINA_LINHAS, limite - renderizadas);
}

/** The window grown to fill `faltaPx` of screen below its last row, and a page more. */
export function limiteParaCobrir(limite: number, faltaPx: number): number {
  const linhas = Number.isFinite(faltaPx) && faltaPx > 0 ? Math.ceil(faltaPx / ALTURA_MINIMA) : 0;
  return limite + linhas + PAGINA_LINHAS;
}
