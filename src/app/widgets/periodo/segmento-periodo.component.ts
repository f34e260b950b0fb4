import { Component, input, output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { FiltroPeriodo, isCodigoPeriodo, PERIODOS } from './periodo';

/** The period segments of a screen, bound to its period state. */
@Component({
  selector: 'app-segmento-periodo',
  template: `
    <ion-segment [scrollable]="true" [value]="filtro().periodo()" (ionChange)="selecionar($event)">
      @for (p of periodos; track p.codigo) {
        <ion-segment-button [value]="p.codigo">
          <ion-label>{{ p.rotulo }}</ion-label>
        </ion-segment-button>
      }
    </ion-segment>
  `,
  imports: [IonSegment, IonSegmentButton, IonLabel],
})
export class SegmentoPeriodoComponent {
  readonly filtro = input.required<FiltroPeriodo>();
  /** The user selected another segment; the screen then calls its alterarPeriodo. */
  readonly alterado = output<void>();
  protected readonly periodos = PERIODOS;

  // The segment reports only the user's choices, never the screen's own revert.
  protected selecionar(evento: Event): void {
    const valor = (evento as CustomEvent<{ value?: unknown }>).detail?.value;
    if (!isCodigoPeriodo(valor) || valor === this.filtro().periodo()) return;
    this.filtro().periodo.set(valor);
    this.alterado.emit();
  }
}
