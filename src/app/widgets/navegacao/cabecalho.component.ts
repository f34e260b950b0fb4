/*
 * Draws the main screens' header from one bound title and two injected services. The group line
 * comes from GruposService, so a screen does not pass it, and PlataformaService settles the menu
 * icon once, when the component is created. Projected content splits in two: an element carrying
 * the botoes attribute goes into the first toolbar, and whatever else the screen projects goes
 * below it, above the offline bar. Under 768 px the menu button shows its icon alone, and
 * DicaDirective names it for screen readers and on hover.
 */
import { Component, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { menuOutline, menuSharp } from 'ionicons/icons';
import { PlataformaService } from '../../core/plataforma/plataforma.service';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GruposService } from '../../core/grupos.service';
import { AvisoMensagemComponent } from './aviso-mensagem.component';
import { AvisoConexaoComponent } from '../carga/aviso-conexao.component';
import { DicaDirective } from './dica.directive';

/**
 * The top bar of the main screens: menu button, bell, logo, title and the followed group, and the
 * offline bar under it. The screen projects its own
 * end buttons (`<ion-buttons slot="end" botoes>`) and any further toolbars.
 */
@Component({
  selector: 'app-cabecalho',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-menu-button appDica="Menu">
            <ion-icon aria-hidden="true" [icon]="iconeMenu" />
            <span class="palavra">Menu</span>
          </ion-menu-button>
          <app-aviso-mensagem />
        </ion-buttons>
        <ion-title>
          <span class="titulo"
            ><img class="logo" src="assets/image/logo.svg" alt="" width="24" height="24" />{{ titulo() }}</span
          >
          <!-- On a phone the side menu is hidden: the bar names the group the figures belong to. -->
          <span class="grupo">{{ grupos.nomeSelecionado() }}</span>
        </ion-title>
        <ng-content select="[botoes]" />
      </ion-toolbar>
      <ng-content />
      <app-aviso-conexao />
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    /* Its line is kept while the groups load, so that the title does not move when the name comes. */
    .palavra {
      display: none;
    }
    /* The screen's own buttons take their words from 600 px; the menu's and the bell's follow from 768 px, so that the title keeps its room. */
    @media (min-width: 768px) {
      ion-menu-button {
        width: auto;
        --border-radius: 24px;
        --padding-start: 10px;
        --padding-end: 12px;
      }
      .palavra {
        display: inline;
        margin-inline-start: 6px;
        font-size: 14px;
        font-weight: 500;
        letter-spacing: normal;
      }
    }
    .grupo {
      display: block;
      min-height: 16px;
      padding-inline-start: 30px;
      overflow: hidden;
      color: var(--ion-color-medium-shade, #57585c);
      font-size: 12px;
      font-weight: 400;
      line-height: 16px;
      letter-spacing: normal;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
  imports: [
    DicaDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonIcon,
    IonTitle,
    AvisoMensagemComponent,
    AvisoConexaoComponent,
  ],
})
export class CabecalhoComponent {
  /**
   * Drawn beside a logo whose alt is empty, so a screen reader reads this text without the image.
   * Unlike the detail bar's title it is not tested for being empty: '' leaves the logo by itself.
   */
  readonly titulo = input.required<string>();
  /**
   * Protected rather than private because the template reads it. The span for the group has a
   * minimum height of 16 px, so an empty name still takes up its line.
   */
  protected readonly grupos = inject(GruposService);
  // The UI kit's own menu icons, which its button drops once it is given a word.
  protected readonly iconeMenu = inject(PlataformaService).isIos() ? menuOutline : menuSharp;
}
