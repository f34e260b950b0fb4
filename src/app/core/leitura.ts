/** The records of an answer that carry a number or text id; anything else in it is skipped. */
export function lerListaComId<T extends { id: number | string }>(valor: unknown): T[] {
  if (!Array.isArray(valor)) return [];
  return valor.filter(
    (r): r is T => !!r && typeof r === 'object' && (typeof r.id === 'number' || typeof r.id === 'string'),
  );
}
