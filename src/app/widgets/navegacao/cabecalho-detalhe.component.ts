/*
 * Draws a detail screen's header from three texts that the screen binds: the toolbar shows the
 * title and the optional subtitle, and the back button takes voltarPara as its fallback address.
 * Toolbars the screen projects land between that toolbar and the offline bar, all inside one
 * ion-header. The host has display: contents, so it puts no box of its own between the screen and
 * the header. The button's word is hidden below 600 px, where DicaDirective still supplies
 * "Voltar" as its accessible name and tooltip.
 */
import { Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AvisoConexaoComponent } from '../carga/aviso-conexao.component';
import { DicaDirective } from './dica.directive';

/**
 * The top bar of a detail screen: the back button, the title (with the screen's own name under it,
 * where several screens detail the same thing) and the offline bar. The screen may project further
 * toolbars between them.
 */
@Component({
  selector: 'app-cabecalho-detalhe',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="voltarPara()" text="Voltar" appDica="Voltar" />
        </ion-buttons>
        <ion-title>
          <!-- Opened by its address alone, a detail has no title yet: no empty heading stands for it. -->
          @if (titulo()) {
            <h1 class="titulo">{{ titulo() }}</h1>
          }
          @if (subtitulo(); as subtitulo) {
            <h2 class="subtitulo">{{ subtitulo }}</h2>
          }
        </ion-title>
      </ion-toolbar>
      <ng-content />
      <app-aviso-conexao />
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    /* The word beside the arrow, where a tablet's bar has room for it; on a phone the round 48 px icon button. */
    ion-back-button {
      --min-height: 48px;
      --border-radius: 50%;
      min-width: 48px;
    }
    ion-back-button::part(text) {
      display: none;
    }
    @media (min-width: 600px) {
      ion-back-button {
        --border-radius: 24px;
      }
      ion-back-button::part(text) {
        display: inline;
        margin-inline-start: 6px;
        font-size: 14px;
        font-weight: 500;
        letter-spacing: normal;
        text-transform: none;
      }
    }
    .titulo,
    .subtitulo {
      margin: 0;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .titulo {
      font: inherit;
      letter-spacing: inherit;
    }
    .subtitulo {
      color: var(--ion-color-medium-shade, #57585c);
      font-size: 12px;
      font-weight: 400;
      line-height: 16px;
      letter-spacing: normal;
    }
  `,
  imports: [DicaDirective, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, AvisoConexaoComponent],
})
export class CabecalhoDetalheComponent {
  /**
   * The binding is required but its text may be empty: the template tests it for truth, so ''
   * leaves out the whole h1.
   */
  readonly titulo = input.required<string>();
  /**
   * Left unbound it is undefined, and like an empty text it draws no h2, so the title then stands
   * alone in the bar.
   */
  readonly subtitulo = input<string>();
  /** Where "Voltar" leads when the screen was opened by its address alone. */
  readonly voltarPara = input.required<string>();
}
