/** What users change during a run; kept in memory and lost on restart, like the sessions. */

export interface CanalEscolhido {
  id: number;
  nome: string;
}

/** Entries of every store and month of a run; past it the longest untouched entry goes. */
export const LIMITE_METAS = 10_000;

export interface MetaLancada {
  id: number;
  vlrVenda: number;
}

export class EstadoDemo {
  private readonly canais = new Map<string, CanalEscolhido[]>();
  private readonly leituras = new Map<string, number>();
  private readonly metas = new Map<string, MetaLancada>();
  private ultimoIdMeta = 0;

  /** The user's channel choice; empty means every channel. */
  canaisDe(email: string): CanalEscolhido[] {
    return this.canais.get(email) ?? [];
  }

  escolherCanais(email: string, canais: CanalEscolhido[]): void {
    this.canais.set(email, canais);
  }

  /** Highest message id the user has seen in the group; 0 when none. */
  ultimaLida(email: string, grupoId: number): number {
    return this.leituras.get(`${email}|${grupoId}`) ?? 0;
  }

  /** Never moves back: an older list loaded late must not bring read messages back as unread. */
  marcarLida(email: string, grupoId: number, id: number): void {
    const chave = `${email}|${grupoId}`;
    this.leituras.set(chave, Math.max(this.leituras.get(chave) ?? 0, id));
  }

  /** The target entered for a store and month ("yyyy-MM"), if any. */
  metaLancada(lojaId: number, mes: string): MetaLancada | undefined {
    return this.metas.get(`${lojaId}|${mes}`);
  }

  /** Saving the same store and month again keeps its entry id. */
  lancarMeta(lojaId: number, mes: string, vlrVenda: number): MetaLancada {
    const chave = `${lojaId}|${mes}`;
    const meta = { id: this.metas.get(chave)?.id ?? ++this.ultimoIdMeta, vlrVenda };
    // Deleted first, so that the Map's order is the order of the last saves.
    this.metas.delete(chave);
    this.metas.set(chave, meta);
    if (this.metas.size > LIMITE_METAS) this.metas.delete(this.metas.keys().next().value as string);
    return meta;
  }
}
