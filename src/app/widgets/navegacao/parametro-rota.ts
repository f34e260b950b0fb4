/**
 * A route parameter as a screen's input receives it: its text, the first one when the query
 * repeats it; undefined when the address has none.
 */
export function lerParametroRota(valor: unknown): string | undefined {
  const primeiro: unknown = Array.isArray(valor) ? valor[0] : valor;
  return typeof primeiro === 'string' ? primeiro : undefined;
}
