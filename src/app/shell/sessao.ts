import { GrupoLoja } from '../core/grupo-loja';
import { lerTexto } from '../core/leitura';

/** The store groups of an answer, skipping records without a numeric id. */
export function lerGrupos(resposta: unknown): GrupoLoja[] {
  if (!Array.isArray(resposta)) return [];
  return resposta
    .filter((g): g is { id: number; nome?: unknown } => !!g && typeof g === 'object' && Number.isFinite(g.id))
    .map((g) => ({ id: g.id, nome: lerTexto(g.nome) }));
}

/** The permission texts of the session information. */
export function lerPermissoes(resposta: unknown): string[] {
  const permissoes = (resposta as { permissoes?: unknown } | null | undefined)?.permissoes;
  return Array.isArray(permissoes) ? permissoes.filter((p): p is string => typeof p === 'string') : [];
}
