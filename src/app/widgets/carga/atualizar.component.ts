import { Component, input } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

/**
 * Pull to refresh for a list screen: runs the screen's own load and lets go when that load ends,
 * whatever its outcome. Placed first in the screen's ion-content.
 */
@Component({
  selector: 'app-atualizar',
  host: { slot: 'fixed' },
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="atualizar($event)">
      <ion-refresher-content />
    </ion-refresher>
  `,
  styles: ':host { display: contents; }',
  imports: [IonRefresher, IonRefresherContent],
})
export class AtualizarComponent {
  /** The screen's load, resolving when it has ended. */
  readonly carregar = input.required<() => Promise<unknown>>();

  protected async atualizar(evento: Event): Promise<void> {
    try {
      await this.carregar()();
    } catch {
      // A failed load is the screen's own to report; the refresher only lets go.
    } finally {
      await (evento.target as HTMLIonRefresherElement | null)?.complete();
    }
  }
}
