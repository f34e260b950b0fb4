import { lerTexto } from '../../core/leitura';

export interface Canal {
  id: number;
  nome: string;
}

export interface CanalSelecionavel extends Canal {
  selecionado: boolean;
}

/** The channel records of an answer, skipping records without a numeric id. */
export function lerCanais(resposta: unknown): Canal[] {
  if (!Array.isArray(resposta)) return [];
  return resposta
    .filter((c): c is { id: number; nome?: unknown } => !!c && typeof c === 'object' && Number.isFinite(c.id))
    .map((c) => ({ id: c.id, nome: lerTexto(c.nome) }));
}

/** The group's channels ticked by the user's saved choice. */
export function marcarPelaEscolha(canais: readonly Canal[], escolha: readonly Canal[]): CanalSelecionavel[] {
  // A choice as long as the group's list means "all", even when its ids belong to other channels.
  const todos = escolha.length === 0 || escolha.length === canais.length;
  return canais.map((c) => ({ ...c, selecionado: todos || escolha.some((e) => e.id === c.id) }));
}

export function marcarTodos(canais: readonly CanalSelecionavel[], selecionado: boolean): CanalSelecionavel[] {
  return canais.map((c) => ({ ...c, selecionado }));
}

export function trocarCanal(
  canais: readonly CanalSelecionavel[],
  indice: number,
  selecionado: boolean,
): CanalSelecionavel[] {
  return canais.map((c, i) => (i === indice ? { ...c, selecionado } : c));
}

/** The choice to save: the ticked channels in order, or the empty list (no restriction) when all are. */
export function montarEscolha(canais: readonly CanalSelecionavel[]): Canal[] {
  const marcados = canais.filter((c) => c.selecionado).map(({ id, nome }) => ({ id, nome }));
  return marcados.length === canais.length ? [] : marcados;
}
