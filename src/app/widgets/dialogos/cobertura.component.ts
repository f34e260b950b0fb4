/*
 * Shows up to two lines telling the user that a filter narrows the figures, each with a button
 * that lifts it. The texts are computed from the filter object passed in, and an empty text leaves
 * its line out. Buttons call back into that same object, so the component changes nothing itself:
 * a line disappears once the filter's own values change. This also means a channel line stays
 * while its removal is still being saved, or if saving fails.
 */
import { Component, computed, input } from '@angular/core';
import { textoCanal, textoLojas } from './cobertura';
import { Cobertura } from './filtro-tela';

/**
 * What a screen's figures cover, when a filter leaves part out: the stores chosen of the group's,
 * and the channels of the saved choice, each with its button to drop it.
 */
@Component({
  selector: 'app-cobertura',
  template: `
    @if (lojas(); as texto) {
      <p class="filtro">
        <span class="texto">{{ texto }}</span>
        <button type="button" (click)="filtros().limparLojas()">Limpar filtro de lojas</button>
      </p>
    }
    @if (canal(); as texto) {
      <p class="filtro">
        <span class="texto">{{ texto }}</span>
        <button type="button" (click)="filtros().limparCanal()">Limpar filtro de canal</button>
      </p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .filtro {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: space-between;
      column-gap: 8px;
      margin: 0;
      padding: 0 8px 0 16px;
      border-bottom: 1px solid var(--ion-border-color, #d7d8da);
      background: var(--ion-background-color-step-50, var(--ion-color-step-50, #f2f2f2));
      color: var(--ion-text-color, #000);
      font-size: 14px;
    }
    .texto {
      min-width: 0;
      overflow-wrap: anywhere;
      padding: 4px 0;
    }
    button {
      min-height: 44px;
      margin: 0;
      padding: 0 8px;
      border: 0;
      border-radius: 4px;
      background: none;
      color: var(--ion-color-primary);
      font: inherit;
      font-weight: 600;
      cursor: pointer;
    }
    button:hover {
      background: rgba(var(--ion-color-primary-rgb, 56, 128, 255), 0.08);
    }
    button:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: -2px;
    }
  `,
})
export class CoberturaComponent {
  /**
   * The object is both read and acted on, so it must be the one the screen loads its figures with;
   * another instance would show and clear a different store choice.
   */
  readonly filtros = input.required<Cobertura>();
  /**
   * Needs the chosen ids and the group's total together: ids [7, 9] with a total of 5 give "Lojas:
   * 2 de 5".
   */
  protected readonly lojas = computed(() =>
    textoLojas(this.filtros().lojasSelecionadas(), this.filtros().totalLojas()),
  );
  /**
   * Channels are listed by name: Site and App give "Canal: Site, App".
   */
  protected readonly canal = computed(() => textoCanal(this.filtros().canaisEscolhidos()));
}
