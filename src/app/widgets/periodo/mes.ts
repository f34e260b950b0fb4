// Free of Angular: the page's start-up script and the end-to-end tests on Node read the first month
// too (shell/pedidos-entrada.ts); a month's display is in formato-mes.ts.

/** The first day of the current month by the UTC clock, as "YYYY-MM-01". */
export function mesInicial(agora: Date): string {
  return `${agora.toISOString().slice(0, 8)}01`;
}

/** The first day of the month an ISO date text names ("2026-11", "2026-11-01T00:00:00"), or undefined. */
export function primeiroDoMes(valor: unknown): string | undefined {
  const partes = typeof valor === 'string' ? /^(\d{4})-(\d{2})/.exec(valor) : null;
  if (!partes) return undefined;
  const mes = Number(partes[2]);
  return mes >= 1 && mes <= 12 ? `${partes[1]}-${partes[2]}-01` : undefined;
}

/** The months a picker offers, as "YYYY-MM": from `antes` months before the UTC clock's month to `depois` after it. */
export function mesesOferecidos(agora: Date, antes: number, depois: number): { min: string; max: string } {
  const mes = (deslocamento: number) =>
    new Date(Date.UTC(agora.getUTCFullYear(), agora.getUTCMonth() + deslocamento, 1)).toISOString().slice(0, 7);
  return { min: mes(-antes), max: mes(depois) };
}
