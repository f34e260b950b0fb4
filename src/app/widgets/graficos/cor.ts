const COR = /^(#([\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})|(rgb|hsl)a?\([\d\s.,%+-]+\)|[a-z]{3,30})$/i;

/** A colour from the server that a chart accepts, or undefined so the chart takes one from its own palette. */
export function corValida(cor: unknown): string | undefined {
  return typeof cor === 'string' && COR.test(cor.trim()) ? cor.trim() : undefined;
}
