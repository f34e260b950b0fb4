/*
 * Shows a month-and-year picker in a popover tied to a field by its id, and hands the confirmed
 * month back through a callback input. The current month and the limits come in as inputs; the
 * picker's change event goes through escolher, which normalises the value before calling
 * aoEscolher. Ordinary taps on the field open the popover through its trigger, while the
 * constructor covers the first tap, made before this component existed.
 */
import { afterNextRender, Component, ElementRef, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonPopover } from '@ionic/angular/ion-popover';
import { primeiroDoMes } from './mes';

/** The month-and-year picker of `app-campo-mes`, in its pop-up beside the field; its code loads apart from the screens. */
@Component({
  selector: 'app-seletor-mes',
  template: `
    <!-- The UI kit marks the pop-up modal but gives it no role: it is named as the dialog it is. -->
    <ion-popover
      #popover
      [trigger]="gatilho()"
      [showBackdrop]="false"
      alignment="start"
      role="dialog"
      [attr.aria-label]="rotulo()"
    >
      <ng-template>
        <ion-datetime
          #datetime
          presentation="month-year"
          locale="pt-BR"
          [value]="mes()"
          [min]="min()"
          [max]="max()"
          (ionChange)="escolher($event)"
        >
          <!-- The UI kit's own buttons sit in its shadow root, where no finger-sized rule reaches. -->
          <ion-buttons slot="buttons">
            <ion-button color="primary" (click)="datetime.cancel(true)">Cancelar</ion-button>
            <ion-button color="primary" (click)="datetime.confirm(true)">Ok</ion-button>
          </ion-buttons>
        </ion-datetime>
      </ng-template>
    </ion-popover>
  `,
  styles: `
    ion-popover {
      --width: 300px;
    }
    ion-buttons {
      justify-content: space-between;
    }
    /* Flat words: the picker's footer clips a wider tap area, so their own box grows. */
    ion-button {
      min-height: 44px;
    }
  `,
  imports: [IonPopover, IonDatetime, IonButtons, IonButton],
})
export class SeletorMesComponent {
  /** The id of the field that opens the pop-up. */
  readonly gatilho = input.required<string>();
  readonly mes = input.required<string>();
  readonly min = input<string>();
  readonly max = input<string>();
  readonly rotulo = input('Mês');
  /** The user tapped the field before this code came: the pop-up opens as it shows. */
  readonly abrir = input(false);
  /**
   * A function passed in as an input, not an output; the empty default lets escolher call it
   * without a check.
   */
  readonly aoEscolher = input<(mes: string) => void>(() => undefined);
  private readonly popover = viewChild.required('popover', { read: ElementRef<HTMLIonPopoverElement> });

  constructor() {
    // Inputs and the view query are not set yet during construction: abrir would still read false
    // and popover would throw. The callback runs once, so a later change of abrir opens nothing.
    afterNextRender(async () => {
      if (!this.abrir()) return;
      const popover = this.popover().nativeElement as HTMLIonPopoverElement & {
        componentOnReady?: () => Promise<unknown>;
      };
      // Waits for the element where it offers this method; otherwise the await passes straight on
      // to present().
      await popover.componentOnReady?.();
      await popover.present();
    });
  }

  protected escolher(evento: Event): void {
    const valor = (evento as CustomEvent<{ value?: unknown }>).detail?.value;
    // The picker's value may be a string or a list; of a list only the first entry counts, and an
    // empty result is not reported.
    const mes = primeiroDoMes(Array.isArray(valor) ? valor[0] : valor);
    if (mes) this.aoEscolher()(mes);
  }
}
