import { CHAVE_GRUPO_LOJA } from './chaves';

export interface GrupoLoja {
  id: number;
  nome: string;
}

/** Integer parse of a stored number: leading digits, 0 when there are none. */
export function lerInteiro(texto: unknown): number {
  const numero = parseInt(String(texto ?? ''), 10);
  return Number.isNaN(numero) ? 0 : numero;
}

/** The selected store group; 0 when none is stored. */
export function lerGrupoLoja(storage: { get(chave: string): string | undefined }): number {
  return lerInteiro(storage.get(CHAVE_GRUPO_LOJA));
}

/** The "lojas" parameter of a store restriction: the ids joined by commas, none without a restriction. */
export function parametroLojas(ids: readonly number[] | undefined): { lojas?: string } {
  return ids ? { lojas: ids.join(',') } : {};
}
