/*
 * Draws the header shared by selection dialogs and hands each button press back to the host as an
 * output. It holds no ticks and closes nothing itself: the host passes the title and the state of
 * Ok in, then decides what to do when an output fires. Content placed between the component's tags
 * lands inside the header, below the toolbar, so it stays with the bar.
 */
import { Component, input, output } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { checkmark, checkmarkDone, close, squareOutline } from 'ionicons/icons';
import { BotaoBarraComponent } from './botao-barra.component';

/** The top bar of the selection dialogs: "Todas", "Nenhuma", the title, "Cancelar" and "Ok"; then what the dialog projects. */
@Component({
  selector: 'app-barra-selecao',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <app-botao-barra texto="Todas" [icone]="icones.todas" (click)="todas.emit()" />
          <app-botao-barra texto="Nenhuma" [icone]="icones.nenhuma" (click)="nenhuma.emit()" />
        </ion-buttons>
        <ion-title>{{ titulo() }}</ion-title>
        <ion-buttons slot="end">
          <app-botao-barra texto="Cancelar" [icone]="icones.cancelar" (click)="cancelar.emit()" />
          <app-botao-barra
            texto="Ok"
            [icone]="icones.ok"
            [desabilitado]="okDesabilitado()"
            (click)="confirmar.emit()"
          />
        </ion-buttons>
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  styles: ':host { display: contents; }',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, BotaoBarraComponent],
})
export class BarraSelecaoComponent {
  readonly titulo = input.required<string>();
  /**
   * Off unless the host binds it, so a dialog with no condition to meet leaves Ok enabled.
   */
  readonly okDesabilitado = input(false);
  readonly todas = output<void>();
  readonly nenhuma = output<void>();
  readonly cancelar = output<void>();
  readonly confirmar = output<void>();
  /**
   * Held on the instance because a template can't reach the module's imports directly.
   */
  protected readonly icones = { todas: checkmarkDone, nenhuma: squareOutline, cancelar: close, ok: checkmark };
}
