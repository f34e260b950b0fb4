import { Component, computed, input, output } from '@angular/core';
import { ariaSort, Ordenacao } from './ordenacao';

/** A table's column header that sorts it: a tap asks for the next sort, `aria-sort` says the one in force. */
@Component({
  // The header stays the table's own cell: an element of ours between the row and it would break the table.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'th[appColunaOrdem]',
  host: { '[attr.aria-sort]': 'estado()' },
  template: `
    <button type="button" class="ordenar" (click)="ordenar.emit(appColunaOrdem())">
      <ng-content /><span class="sentido" [attr.data-sort]="estado()" aria-hidden="true"></span>
    </button>
  `,
  styles: `
    button {
      display: inline-flex;
      align-items: center;
      gap: 2px;
      min-width: 44px;
      min-height: 44px;
      margin: -8px -4px;
      padding: 0 4px;
      border: 0;
      border-radius: 6px;
      background: none;
      color: inherit;
      font: inherit;
      text-align: inherit;
      cursor: pointer;
    }
    :host(.numero) button {
      flex-direction: row-reverse;
    }
    button:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: -2px;
    }
    .sentido {
      flex: none;
      width: 0.8em;
      text-align: center;
    }
    .sentido::before {
      content: '↕';
      opacity: 0.4;
    }
    .sentido[data-sort='descending']::before {
      content: '↓';
      opacity: 1;
    }
    .sentido[data-sort='ascending']::before {
      content: '↑';
      opacity: 1;
    }
  `,
})
export class ColunaOrdemComponent {
  /** The column's key in the sort. */
  readonly appColunaOrdem = input.required<string>();
  readonly ordenacao = input<Ordenacao | undefined>();
  readonly ordenar = output<string>();
  protected readonly estado = computed(() => ariaSort(this.ordenacao(), this.appColunaOrdem()));
}
