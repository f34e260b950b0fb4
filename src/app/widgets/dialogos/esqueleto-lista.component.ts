/*
 * Draws placeholder rows from a single count, so a dialog can keep its list area filled until the
 * data arrives. The count decides both the divider and the rows.
 */
import { Component, computed, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { EsqueletoComponent } from '../carga/esqueleto.component';

/** One esqueleto divider and animated esqueleto rows, while a dialog's list is on its way. */
@Component({
  selector: 'app-esqueleto-lista',
  template: `
    @if (quantidade() > 0) {
      <ion-item-divider class="esqueleto">
        <ion-label><app-esqueleto /></ion-label>
      </ion-item-divider>
    }
    @for (_ of linhas(); track $index) {
      <ion-item class="esqueleto">
        <ion-label><app-esqueleto /></ion-label>
      </ion-item>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    app-esqueleto {
      width: 70%;
      height: 1em;
    }
    ion-item-divider app-esqueleto {
      width: 40%;
    }
  `,
  imports: [IonItemDivider, IonItem, IonLabel, EsqueletoComponent],
})
export class EsqueletoListaComponent {
  /**
   * Zero, the default, draws nothing, not even the divider.
   */
  readonly quantidade = input(0);
  /**
   * Only the length matters, as the template tracks by index: 2 gives [0, 1], so one divider and
   * two rows.
   */
  protected readonly linhas = computed(() => Array.from({ length: this.quantidade() }, (_, i) => i));
}
