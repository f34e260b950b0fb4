import { DestroyRef, inject, Signal, signal, WritableSignal } from '@angular/core';
import { criarAbrirSelecaoCanal, criarAbrirSelecaoLoja } from './dialogos-filtro';
import { EscolhaCanalService } from './escolha-canal.service';
import { seguirGrupo } from '../carga/grupo-seguido';

/** What a screen does when its group or its stores change. */
export interface OpcoesFiltroTela {
  /** The screen's load. */
  recarregar: () => unknown;
  /** Runs before the load after a change of stores or group: filters that depend on them start anew. */
  aoMudarLojas?: () => void;
  /** A screen whose stores start from the group's own choice takes the new group itself. */
  aoTrocarGrupo?: () => void;
}

/**
 * The followed group and the store and channel filters of a screen, as the screens that filter by
 * them share them: the dialogs, the load after a choice, and a change of group dropping the
 * stores chosen under the old one. Created in a screen's constructor.
 */
export class FiltroTela {
  private readonly destroyRef = inject(DestroyRef);
  private readonly abrirLojas = criarAbrirSelecaoLoja();
  private readonly abrirCanais = criarAbrirSelecaoCanal();

  readonly grupoLojaSelecionado: WritableSignal<number> = seguirGrupo(() => {
    // The stores chosen under the old group mean nothing under the new one.
    this.lojasSelecionadas.set(undefined);
    if (this.opcoes.aoTrocarGrupo) this.opcoes.aoTrocarGrupo();
    else this.mudouLojas();
  });
  /** The stores the screen covers; none means every store of the group. */
  readonly lojasSelecionadas = signal<number[] | undefined>(undefined);
  /** Whether the user's channel choice leaves channels out. */
  readonly canalRestrito: Signal<boolean> = inject(EscolhaCanalService).restrita;

  constructor(private readonly opcoes: OpcoesFiltroTela) {}

  async abrirSelecaoLoja(): Promise<void> {
    const resultado = await this.abrirLojas(this.lojasSelecionadas());
    if (!resultado || this.destroyRef.destroyed) return;
    this.lojasSelecionadas.set(resultado.ids);
    this.mudouLojas();
  }

  async abrirSelecaoCanal(): Promise<void> {
    if ((await this.abrirCanais()) && !this.destroyRef.destroyed) this.opcoes.recarregar();
  }

  private mudouLojas(): void {
    this.opcoes.aoMudarLojas?.();
    this.opcoes.recarregar();
  }
}
