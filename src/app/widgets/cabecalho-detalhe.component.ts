import { Component, input, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AvisoConexaoComponent } from './conexao';
import { DicaDirective } from './dica.directive';

/**
 * The top bar of a detail screen: the back button, the title and the offline bar. The screen may
 * project further toolbars between them.
 */
@Component({
  selector: 'app-cabecalho-detalhe',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="voltarPara()" text="" appDica="Voltar" />
        </ion-buttons>
        <ion-title>{{ titulo() }}</ion-title>
      </ion-toolbar>
      <ng-content />
      <app-aviso-conexao />
    </ion-header>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [DicaDirective, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, AvisoConexaoComponent],
})
export class CabecalhoDetalheComponent {
  readonly titulo = input.required<string>();
  /** Where "Voltar" leads when the screen was opened by its address alone. */
  readonly voltarPara = input.required<string>();
}
