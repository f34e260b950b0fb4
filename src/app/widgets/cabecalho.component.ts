import { Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AvisoMensagemComponent } from './aviso-mensagem.component';

/**
 * The top bar of the main screens: menu button, bell, logo and title. The screen projects its own
 * end buttons (`<ion-buttons slot="end" botoes>`) and any further toolbars.
 */
@Component({
  selector: 'app-cabecalho',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-menu-button aria-label="Menu" />
          <app-aviso-mensagem />
        </ion-buttons>
        <ion-title>
          <span class="titulo"><img class="logo" src="assets/image/logo.svg" alt="" width="24" height="24" />{{ titulo() }}</span>
        </ion-title>
        <ng-content select="[botoes]" />
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  styles: ':host { display: contents; }',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, AvisoMensagemComponent],
})
export class CabecalhoComponent {
  readonly titulo = input.required<string>();
}
