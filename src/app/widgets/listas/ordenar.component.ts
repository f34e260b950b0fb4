/*
 * Draws a button that, on a tap, opens an Ionic action sheet with one entry for each member of
 * SENTIDOS plus a cancel button, and emits the entry chosen. The component keeps no sort of its
 * own: its parent passes the one in force through `sentido` and has to apply what `escolhido`
 * emits, or the button's name and the marked entry stay as they were. A failure at any step up to
 * the choice ends in a console error and a toast.
 */
import { Component, inject, Injector, input, output } from '@angular/core';
import { swapVertical } from 'ionicons/icons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { abrirToast } from '../../core/alerta';
import { carregarUmaVez } from '../../core/pecas-tardias.service';
import { ROTULOS_SENTIDO, Sentido, SENTIDOS } from './ordenacao';

// The sheet's code comes with the first tap: no screen needs it to draw.
const carregarFolha = carregarUmaVez(() => import('@ionic/angular/action-sheet-controller'));

/** "Ordenar": a button that offers largest first, smallest first and the server's order. */
@Component({
  selector: 'app-ordenar',
  template: `
    <button type="button" aria-haspopup="dialog" [attr.aria-label]="nome()" (click)="abrir()">
      <ion-icon aria-hidden="true" [icon]="icone" />
      <span class="palavra">Ordenar</span>
    </button>
  `,
  styles: `
    :host {
      display: inline-flex;
      flex: none;
    }
    button {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      min-height: 44px;
      padding: 0 8px;
      border: 0;
      border-radius: 8px;
      background: none;
      color: var(--ion-color-primary);
      font: inherit;
      cursor: pointer;
    }
    button:hover {
      background: rgba(var(--ion-color-primary-rgb, 0, 0, 0), 0.08);
    }
    button:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: -2px;
    }
    ion-icon {
      font-size: 20px;
    }
  `,
  imports: [IonIcon],
})
export class OrdenarComponent {
  private readonly injector = inject(Injector);
  /** The sort in force, marked in the choice. */
  readonly sentido = input<Sentido>('original');
  /** What the list is sorted by, said in the button's name ("Ordenar por Real"). */
  readonly por = input<string>('');
  readonly escolhido = output<Sentido>();
  protected readonly icone = swapVertical;

  protected nome(): string {
    const por = this.por();
    // With `por` as "Real" and `sentido` as 'maior' the name reads "Ordenar por Real, maior
    // primeiro"; the original order adds nothing at the end.
    const em = this.sentido() === 'original' ? '' : `, ${ROTULOS_SENTIDO[this.sentido()].toLowerCase()}`;
    return `Ordenar${por ? ` por ${por}` : ''}${em}`;
  }

  protected async abrir(): Promise<void> {
    // The template's click does not wait for this promise, so a rejection has to be caught here or
    // the tap would seem to do nothing.
    try {
      await this.oferecer();
    } catch {
      console.error('Falha ao abrir a ordenação');
      void abrirToast(this.injector, { message: 'Não foi possível abrir a ordenação.', duration: 3000 });
    }
  }

  private async oferecer(): Promise<void> {
    const { ActionSheetController } = await carregarFolha();
    // Fetched from the injector at the tap, since the class is known only once the import above
    // has resolved.
    const folha = await this.injector.get(ActionSheetController).create({
      header: 'Ordenar',
      buttons: [
        ...SENTIDOS.map((sentido) => ({
          text: ROTULOS_SENTIDO[sentido],
          data: sentido,
          cssClass: sentido === this.sentido() ? 'ordem-escolhida' : undefined,
          htmlAttributes: { 'aria-current': sentido === this.sentido() ? 'true' : 'false' },
        })),
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    await folha.present();
    const { data, role } = await folha.onWillDismiss<Sentido>();
    // Cancelling or tapping outside must leave the sort alone. The type argument of
    // `onWillDismiss` checks nothing at run time, hence the test against SENTIDOS.
    if (role !== 'cancel' && role !== 'backdrop' && data && SENTIDOS.includes(data)) this.escolhido.emit(data);
  }
}
