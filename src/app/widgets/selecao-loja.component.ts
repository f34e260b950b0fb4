/*
 * Lets the user pick stores, grouped by banner, in a modal dialog and returns the chosen ids to
 * whoever opened it, without saving anything on the server. Construction requests the stores of
 * the saved group; the answer fills the store total and the bandeiras signal. From then on each
 * tick produces a changed banner that replaces its predecessor in that signal, keeping a banner's
 * mark and its stores' marks in step. confirmar derives the ids from the signal at that moment.
 */
import { Component, computed, DestroyRef, inject, input, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { lerGrupoLoja } from '../core/grupo-loja';
import { Parametros, ServidorService } from '../core/servidor.service';
import { StorageService } from '../core/storage.service';
import {
  agruparPorBandeira,
  Bandeira,
  idsMarcados,
  lerLojas,
  marcarBandeiraPelasLojas,
  marcarLojasPelaBandeira,
  marcarTodas,
  restringirLojas,
  substituirBandeira,
  trocarLoja,
} from './bandeiras';
import { BarraSelecaoComponent } from './barra-selecao.component';
import { CANCELAR, CONFIRMAR } from './dialogo';
import { PlaceholderListaComponent } from './placeholder-lista.component';
import type { ResultadoSelecaoLoja } from './dialogos-filtro';

/**
 * The length sets the number of placeholder rows; the values themselves carry no data.
 */
const CINCO_PLACEHOLDERS = [0, 1, 2, 3, 4];

// Banners follow the platform's default locale.
const COMPARAR_TEXTOS = (a: string, b: string) => a.localeCompare(b);

@Component({
  selector: 'app-selecao-loja',
  templateUrl: './selecao-loja.component.html',
  styleUrl: './selecao-loja.component.scss',
  imports: [
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonCheckbox,
    BarraSelecaoComponent,
    PlaceholderListaComponent,
  ],
})
export class SelecaoLojaComponent {
  private readonly servidor = inject(ServidorService);
  // Not named "modal": the modal controller assigns its element to that field of the dialog.
  private readonly controladorModal = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  readonly ids = input<number[] | undefined>();
  readonly grupoLojaSelecionado = signal(lerGrupoLoja(inject(StorageService)));
  readonly bandeiras = signal<Bandeira[]>([]);
  readonly qtdeLoja = signal(0);
  protected readonly skeleton = computed(() => (this.bandeiras().length ? [] : CINCO_PLACEHOLDERS));

  constructor() {
    this.carregarLojas();
  }

  carregarLojas(): void {
    this.servidor.get<unknown>('loja', this.montarParametros(), (resposta) => {
      if (this.destroyRef.destroyed) return;
      const lojas = lerLojas(resposta);
      // Counted on the flat list before grouping, as confirmar later weighs the marked ids against
      // this total.
      this.qtdeLoja.set(lojas.length);
      // Read on the answer: the modal sets its inputs only after construction.
      this.bandeiras.set(agruparPorBandeira(lojas, this.ids(), COMPARAR_TEXTOS));
    });
  }

  montarParametros(): Parametros {
    return { grupoLoja: this.grupoLojaSelecionado() };
  }

  /**
   * Upward direction: a store has changed, so the banner's mark is worked out again from its
   * stores.
   */
  atualizarBandeira(bandeira: Bandeira): void {
    this.substituir(marcarBandeiraPelasLojas(bandeira));
  }

  /**
   * Downward direction: the banner's own mark has changed and is carried to its stores.
   */
  atualizarLojas(bandeira: Bandeira): void {
    this.substituir(marcarLojasPelaBandeira(bandeira));
  }

  marcarLojas(selecionada: boolean): void {
    this.bandeiras.update((bandeiras) => marcarTodas(bandeiras, selecionada));
  }

  selecionarTodas(): void {
    this.marcarLojas(true);
  }

  selecionarNenhuma(): void {
    this.marcarLojas(false);
  }

  montarIds(): number[] {
    return idsMarcados(this.bandeiras());
  }

  confirmar(): void {
    const resultado: ResultadoSelecaoLoja = { ids: restringirLojas(this.montarIds(), this.qtdeLoja()) };
    void this.controladorModal.dismiss(resultado, CONFIRMAR);
  }

  cancelar(): void {
    void this.controladorModal.dismiss(undefined, CANCELAR);
  }

  protected alterarBandeira(bandeira: Bandeira, evento: Event): void {
    // A copy carries the new mark, so the banner held by the signal stays unchanged until
    // substituir writes the new list.
    this.atualizarLojas({ ...bandeira, selecionada: this.lerMarcado(evento) });
  }

  protected alterarLoja(bandeira: Bandeira, indice: number, evento: Event): void {
    // The store is changed first, since the banner's mark must be derived from the stores as they
    // are after the tick.
    this.atualizarBandeira(trocarLoja(bandeira, indice, this.lerMarcado(evento)));
  }

  private lerMarcado(evento: Event): boolean {
    return (evento.target as HTMLIonCheckboxElement).checked === true;
  }

  private substituir(bandeira: Bandeira): void {
    // Works on the list current at the time of the update, so two quick ticks on different banners
    // both survive.
    this.bandeiras.update((bandeiras) => substituirBandeira(bandeiras, bandeira));
  }
}
