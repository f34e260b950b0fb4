/*
 * Renders a native button with an icon and a word, and reflects one boolean input twice: as a dot
 * on the icon and as a description for assistive technology. It declares no output; a click
 * bubbles from the inner button to the host element, where the parent binds it. The description
 * stays in the DOM all the time and only the reference to it is switched, so each instance needs
 * an id of its own.
 */
import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DicaDirective } from '../navegacao/dica.directive';

/**
 * Shared by all instances and only incremented, so an id isn't reused after its button is
 * destroyed.
 */
let instancias = 0;

/**
 * A top-bar button that opens a filter, marked while the filter restricts what the screen shows;
 * its word shows beside its icon where the bar has room.
 */
@Component({
  selector: 'app-botao-filtro',
  template: `
    <button type="button" [appDica]="texto()" [attr.aria-describedby]="ativo() ? id : null">
      <span class="icone">
        <ion-icon aria-hidden="true" [icon]="icone()" />
        @if (ativo()) {
          <span class="marca" aria-hidden="true"></span>
        }
      </span>
      <span class="palavra">{{ texto() }}</span>
    </button>
    <span class="ion-hide" [id]="id">Filtro ativo</span>
  `,
  styles: `
    :host {
      display: contents;
    }
    /* A plain button: the UI kit's copies its aria attributes inward once, and an id cannot be named across its shadow root. */
    button {
      position: relative;
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 48px;
      height: 48px;
      margin: 0;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: none;
      color: var(--ion-toolbar-color, currentColor);
      font-size: 24px;
      cursor: pointer;
    }
    button:hover {
      background: rgba(0, 0, 0, 0.04);
    }
    button:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: -2px;
    }
    .icone {
      position: relative;
      display: inline-flex;
    }
    .marca {
      position: absolute;
      top: -3px;
      right: -5px;
      width: 9px;
      height: 9px;
      border: 2px solid var(--ion-toolbar-background, #fff);
      border-radius: 50%;
      background: var(--ion-color-primary);
    }
    .palavra {
      display: none;
    }
    /* From a tablet's width the bar has room for each button's word beside its icon. */
    @media (min-width: 600px) {
      button {
        gap: 6px;
        width: auto;
        min-width: 48px;
        padding: 0 12px 0 10px;
        border-radius: 24px;
      }
      .palavra {
        display: inline;
        font-size: 14px;
        font-weight: 500;
        white-space: nowrap;
      }
    }
  `,
  imports: [DicaDirective, IonIcon],
})
export class BotaoFiltroComponent {
  /** The button's name, as its word in the bar. */
  readonly texto = input.required<string>();
  readonly icone = input.required<string>();
  /**
   * When false, the attribute binding gets null, which removes aria-describedby instead of leaving
   * it empty.
   */
  readonly ativo = input(false);
  /**
   * Evaluated once per instance: the first button gets filtro-ativo-1, the second filtro-ativo-2.
   * With a shared id, an active button could be described through another button's element.
   */
  protected readonly id = `filtro-ativo-${++instancias}`;
}
