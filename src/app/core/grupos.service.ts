import { computed, Injectable, signal } from '@angular/core';
import { GrupoLoja } from './grupo-loja';

/**
 * The user's store groups and the one followed, as the side menu knows them: the top bars name
 * the followed group with them, since on a phone the menu is hidden.
 */
@Injectable({ providedIn: 'root' })
export class GruposService {
  readonly grupos = signal<GrupoLoja[]>([]);
  readonly grupoSelecionado = signal<number | undefined>(undefined);
  /** The followed group's name; empty until the groups have come. */
  readonly nomeSelecionado = computed(() => this.grupos().find((g) => g.id === this.grupoSelecionado())?.nome ?? '');
}
