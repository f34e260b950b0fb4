import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { CANCELAR } from '../widgets/dialogos/dialogo';
import { FiltrosRanking } from './filtros-ranking';
import { FiltrosRankingComponent } from './filtros-ranking.component';

/** The ranking's filter rows in a sheet, on a phone: each change reloads the ranking behind it, as on the screen. */
@Component({
  selector: 'app-folha-filtros',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Filtros</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="fechar()">Fechar</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-filtros-ranking [filtros]="filtros()" [recarregar]="recarregar()" />
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, FiltrosRankingComponent],
})
export class FolhaFiltrosComponent {
  // Not named "modal": the modal controller assigns its element to that field of the dialog.
  private readonly controladorModal = inject(ModalController);
  readonly filtros = input.required<FiltrosRanking>();
  readonly recarregar = input.required<() => unknown>();

  fechar(): void {
    void this.controladorModal.dismiss(undefined, CANCELAR);
  }
}
