// The insight chart screen's first requests, plain so that the page's start-up script sends the
// very ones the screen makes (shell/pedidos-entrada.ts).

/** The store's chart list. */
export const CAMINHO_GRAFICOS = 'graficoInsight';
/** The attributes the store's charts may be restricted by. */
export const CAMINHO_ATRIBUTOS = 'graficoInsight/atributos';

/** The query of both lists. */
export function parametrosInsight(idLoja: number): { loja: number } {
  return { loja: idLoja };
}
