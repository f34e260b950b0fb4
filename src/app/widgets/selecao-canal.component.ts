/*
 * Lets the user tick the channels of the saved group in a modal dialog and posts the choice to the
 * server. On construction it fetches the saved choice and then the group's channels, and merges
 * both into the canais signal. The checkbox and mark-all handlers write a new list to that signal,
 * from which the placeholders and the waiting state derive. confirmar posts the list and closes
 * the dialog from the answer's callback; cancelar closes it without posting.
 */
import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { checkmark, checkmarkDone, close, squareOutline } from 'ionicons/icons';
import { lerGrupoLoja } from '../core/grupo-loja';
import { ServidorService } from '../core/servidor.service';
import { StorageService } from '../core/storage.service';
import { BotaoBarraComponent } from './botao-barra.component';
import { CanalSelecionavel, lerCanais, marcarPelaEscolha, marcarTodos, montarEscolha, trocarCanal } from './canais';
import { CANCELAR, CONFIRMAR } from './dialogo';

const DOIS_PLACEHOLDERS = [0, 1];

@Component({
  selector: 'app-selecao-canal',
  templateUrl: './selecao-canal.component.html',
  styleUrl: './selecao-canal.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonCheckbox,
    IonLabel,
    IonSkeletonText,
    BotaoBarraComponent,
  ],
})
export class SelecaoCanalComponent {
  private readonly servidor = inject(ServidorService);
  // Not named "modal": the modal controller assigns its element to that field of the dialog.
  private readonly controladorModal = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  readonly grupoLojaSelecionado = signal(lerGrupoLoja(inject(StorageService)));
  readonly canais = signal<CanalSelecionavel[]>([]);
  /**
   * Placeholder rows stand in while the list is empty: 0 channels give [0, 1], 3 channels give [].
   */
  protected readonly skeleton = computed(() => (this.canais().length ? [] : DOIS_PLACEHOLDERS));
  // "Ok" waits for the group's channels, so a confirm never wipes the saved choice by accident.
  protected readonly aguardandoCanais = computed(() => this.canais().length === 0);
  protected readonly icones = { todas: checkmarkDone, nenhuma: squareOutline, cancelar: close, ok: checkmark };

  constructor() {
    this.carregarCanais();
  }

  carregarCanais(): void {
    // The requests are nested because marking needs both answers; canais is written once, with the
    // marks already in place.
    this.servidor.get<unknown>('usuario/canal', undefined, (escolha) => {
      // The dialog may be closed while a request runs; this stops the second request from being
      // sent for nothing.
      if (this.destroyRef.destroyed) return;
      this.servidor.get<unknown>(`grupoLoja/${this.grupoLojaSelecionado()}/canal`, undefined, (canais) => {
        if (this.destroyRef.destroyed) return;
        this.canais.set(marcarPelaEscolha(lerCanais(canais), lerCanais(escolha)));
      });
    });
  }

  marcarCanais(selecionado: boolean): void {
    this.canais.update((canais) => marcarTodos(canais, selecionado));
  }

  selecionarTodos(): void {
    this.marcarCanais(true);
  }

  selecionarNenhum(): void {
    this.marcarCanais(false);
  }

  confirmar(): void {
    if (this.aguardandoCanais()) return;
    this.servidor.post<unknown>('usuario/canal', montarEscolha(this.canais()), () => {
      // dismiss without an id closes the topmost modal, so after this dialog is gone it could
      // close another one.
      if (this.destroyRef.destroyed) return;
      void this.controladorModal.dismiss(true, CONFIRMAR);
    });
  }

  cancelar(): void {
    void this.controladorModal.dismiss(undefined, CANCELAR);
  }

  protected alterarCanal(indice: number, evento: Event): void {
    // The new state comes from the checkbox element itself; indice must be the channel's position
    // in the current canais list.
    const selecionado = (evento.target as HTMLIonCheckboxElement).checked === true;
    this.canais.update((canais) => trocarCanal(canais, indice, selecionado));
  }
}
