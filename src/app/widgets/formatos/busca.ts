/** A text as a search compares it: no accents, lower case, single spaces, trimmed. */
export function normalizarBusca(texto: string): string {
  return (
    texto
      .normalize('NFD')
      // The combining marks NFD splits off: "São" becomes "Sao".
      .replace(/\p{M}/gu, '')
      .toLocaleLowerCase('pt-BR')
      .replace(/\s+/g, ' ')
      .trim()
  );
}

/**
 * Whether any of `campos` holds `termo`, ignoring case and accents; an empty term finds everything.
 * Numbers are codes, matched as their digits.
 */
export function corresponde(termo: string, campos: readonly (string | number | undefined)[]): boolean {
  const procurado = normalizarBusca(termo);
  if (!procurado) return true;
  return campos.some((campo) => campo !== undefined && normalizarBusca(String(campo)).includes(procurado));
}

/** The items one of whose fields holds `termo`; the same list when the term is empty. */
export function filtrarPorBusca<T>(
  itens: readonly T[],
  termo: string,
  campos: (item: T) => readonly (string | number | undefined)[],
): readonly T[] {
  if (!normalizarBusca(termo)) return itens;
  return itens.filter((item) => corresponde(termo, campos(item)));
}
