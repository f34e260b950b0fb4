import { DestroyRef, inject, Injector, Signal, signal, WritableSignal } from '@angular/core';
import { abrirToast } from '../../core/alerta';
import { criarAbrirSelecaoCanal, criarAbrirSelecaoLoja } from './dialogos-filtro';
import { Canal } from './canais';
import { EscolhaCanalService } from './escolha-canal.service';
import { seguirGrupo } from '../carga/grupo-seguido';

const DURACAO_TOAST_MS = 3000;

/** What a screen does when its group or its stores change. */
export interface OpcoesFiltroTela {
  /** The screen's load. */
  recarregar: () => unknown;
  /** Runs before the load after a change of stores or group: filters that depend on them start anew. */
  aoMudarLojas?: () => void;
  /** A screen whose stores start from the group's own choice takes the new group itself. */
  aoTrocarGrupo?: () => void;
}

/** What a screen's coverage line reads and clears. */
export interface Cobertura {
  readonly lojasSelecionadas: Signal<readonly number[] | undefined>;
  readonly totalLojas: Signal<number | undefined>;
  readonly canaisEscolhidos: Signal<readonly Canal[]>;
  limparLojas(): void;
  limparCanal(): Promise<void>;
}

/**
 * The followed group and the store and channel filters of a screen, as the screens that filter by
 * them share them: the dialogs, the load after a choice, and a change of group dropping the
 * stores chosen under the old one. Created in a screen's constructor.
 */
export class FiltroTela implements Cobertura {
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly abrirLojas = criarAbrirSelecaoLoja();
  private readonly abrirCanais = criarAbrirSelecaoCanal();
  private readonly escolhaCanal = inject(EscolhaCanalService);

  readonly grupoLojaSelecionado: WritableSignal<number> = seguirGrupo(() => {
    // The stores chosen under the old group mean nothing under the new one.
    this.lojasSelecionadas.set(undefined);
    this.totalLojas.set(undefined);
    if (this.opcoes.aoTrocarGrupo) this.opcoes.aoTrocarGrupo();
    else this.mudouLojas();
  });
  /** The stores the screen covers; none means every store of the group. */
  readonly lojasSelecionadas = signal<number[] | undefined>(undefined);
  /** How many stores the group has, as its stores' last answer told; unknown before. */
  readonly totalLojas = signal<number | undefined>(undefined);
  /** Whether the user's channel choice leaves channels out. */
  readonly canalRestrito: Signal<boolean> = this.escolhaCanal.restrita;
  readonly canaisEscolhidos = this.escolhaCanal.escolhidos;

  constructor(private readonly opcoes: OpcoesFiltroTela) {}

  async abrirSelecaoLoja(): Promise<void> {
    const resultado = await this.abrirLojas(this.lojasSelecionadas());
    if (!resultado || this.destroyRef.destroyed) return;
    if (resultado.total !== undefined) this.totalLojas.set(resultado.total);
    this.lojasSelecionadas.set(resultado.ids);
    this.mudouLojas();
  }

  async abrirSelecaoCanal(): Promise<void> {
    if ((await this.abrirCanais()) && !this.destroyRef.destroyed) this.opcoes.recarregar();
  }

  /** Every store of the group again, as the store dialog's "Todas" and "Ok" would give. */
  limparLojas(): void {
    this.lojasSelecionadas.set(undefined);
    this.mudouLojas();
  }

  /** Every channel again, saved at the server as the channel dialog would; then the figures reload. */
  async limparCanal(): Promise<void> {
    const salvo = await this.escolhaCanal.limpar();
    if (this.destroyRef.destroyed) return;
    if (salvo) this.opcoes.recarregar();
    else
      void abrirToast(this.injector, {
        message: 'Não foi possível limpar o filtro de canal.',
        duration: DURACAO_TOAST_MS,
        position: 'bottom',
      });
  }

  private mudouLojas(): void {
    this.opcoes.aoMudarLojas?.();
    this.opcoes.recarregar();
  }
}
