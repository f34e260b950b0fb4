// The store history's request, plain so that the page's start-up script sends the very one the
// screen makes (shell/pedidos-entrada.ts).
import { montarCaminho } from '../core/caminho';

/** Today in UTC, "yyyy-MM-dd", as the history asks for it. */
export function hojeUtc(agora: Date): string {
  return agora.toISOString().slice(0, 10);
}

/** The store's months up to today; no path when the id cannot be a path segment. */
export function pedidoHistorico(
  idLoja: number,
  agora: Date,
): { caminho: string | undefined; parametros: { dtFim: string } } {
  return { caminho: montarCaminho`desempenhoLoja/${idLoja}/historico`, parametros: { dtFim: hojeUtc(agora) } };
}
