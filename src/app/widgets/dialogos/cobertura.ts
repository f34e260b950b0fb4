import { Canal } from './canais';

/**
 * "Lojas: 4 de 7" while the stores chosen leave some of the group out; undefined when they cover
 * it all, or while the group's count is unknown (the stores' answer has not come).
 */
export function textoLojas(lojas: readonly number[] | undefined, total: number | undefined): string | undefined {
  if (!lojas || !total || lojas.length >= total) return undefined;
  return `Lojas: ${lojas.length} de ${total}`;
}

/** "Canal: Loja física, App" while the saved choice leaves channels out; undefined otherwise. */
export function textoCanal(canais: readonly Canal[]): string | undefined {
  if (canais.length === 0) return undefined;
  // A channel the server gave no name still counts, by its id.
  return `Canal: ${canais.map((c) => c.nome.trim() || `#${c.id}`).join(', ')}`;
}
