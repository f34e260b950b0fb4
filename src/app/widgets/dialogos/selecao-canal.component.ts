/*
 * Lets the user tick channels of the current store group and saves the ticks on the server as that
 * user's choice. Opening the dialog loads the saved choice, then the group's channels, and merges
 * both into one signal that the template draws and the tick methods replace. Confirming posts the
 * choice, hands it to the shared choice service and closes the dialog. Cancelling closes it
 * without posting.
 */
import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { montarCaminho } from '../../core/caminho';
import { lerGrupoLoja } from '../../core/grupo-loja';
import { ServidorService } from '../../core/servidor.service';
import { StorageService } from '../../core/storage.service';
import { BarraSelecaoComponent } from './barra-selecao.component';
import { CanalSelecionavel, lerCanais, marcarPelaEscolha, marcarTodos, montarEscolha, trocarCanal } from './canais';
import { CANCELAR, CONFIRMAR } from './dialogo';
import { EsqueletoListaComponent } from './esqueleto-lista.component';
import { EscolhaCanalService } from './escolha-canal.service';

const DOIS_ESQUELETOS = [0, 1];

@Component({
  selector: 'app-selecao-canal',
  templateUrl: './selecao-canal.component.html',
  styleUrl: './selecao-canal.component.scss',
  imports: [IonContent, IonList, IonItem, IonCheckbox, BarraSelecaoComponent, EsqueletoListaComponent],
})
export class SelecaoCanalComponent {
  private readonly servidor = inject(ServidorService);
  // Not named "modal": the modal controller assigns its element to that field of the dialog.
  private readonly controladorModal = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  readonly grupoLojaSelecionado = signal(lerGrupoLoja(inject(StorageService)));
  readonly canais = signal<CanalSelecionavel[]>([]);
  private readonly escolha = inject(EscolhaCanalService);
  protected readonly esqueletos = computed(() => (this.canais().length ? [] : DOIS_ESQUELETOS));
  // "Ok" waits for the group's channels, so a confirm never wipes the saved choice by accident.
  protected readonly aguardandoCanais = computed(() => this.canais().length === 0);

  constructor() {
    this.carregarCanais();
  }

  /**
   * The two requests run one after the other because marking needs both answers: the saved choice
   * stays in the outer callback until the channels arrive. Each callback stops if the dialog was
   * destroyed meanwhile.
   */
  carregarCanais(): void {
    const caminho = montarCaminho`grupoLoja/${this.grupoLojaSelecionado()}/canal`;
    // Without a valid path nothing is requested, so the list stays empty and "Ok" keeps waiting.
    if (caminho === undefined) return;
    this.servidor.get<unknown>('usuario/canal', undefined, (escolha) => {
      if (this.destroyRef.destroyed) return;
      this.servidor.get<unknown>(caminho, undefined, (canais) => {
        if (this.destroyRef.destroyed) return;
        const marcados = marcarPelaEscolha(lerCanais(canais), lerCanais(escolha));
        this.canais.set(marcados);
        // The shared choice is refreshed on load too, built from the marked channels and not from
        // the raw answer.
        this.escolha.definir(montarEscolha(marcados));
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
    // Built once, before the request, so ticks changed while it runs can't make the shared choice
    // differ from what was posted.
    const escolha = montarEscolha(this.canais());
    this.servidor.post<unknown>('usuario/canal', escolha, () => {
      // Saved: the screens' buttons show it, whether or not the dialog is still open.
      this.escolha.definir(escolha);
      if (this.destroyRef.destroyed) return;
      void this.controladorModal.dismiss(true, CONFIRMAR);
    });
  }

  cancelar(): void {
    void this.controladorModal.dismiss(undefined, CANCELAR);
  }

  protected alterarCanal(indice: number, evento: Event): void {
    // The comparison turns an undefined "checked" into false.
    const selecionado = (evento.target as HTMLIonCheckboxElement).checked === true;
    this.canais.update((canais) => trocarCanal(canais, indice, selecionado));
  }
}
