/*
 * Shows one month as text and offers a picker to choose another. The parent owns the value: it
 * comes in through `mes`, is formatted for display and preselects the picker, while a choice only
 * goes out through `escolhido`. The text therefore changes once the parent passes the new month
 * back in.
 */
import { Component, computed, inject, input, LOCALE_ID, output, ChangeDetectionStrategy } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonPopover } from '@ionic/angular/ion-popover';
import { calendar, calendarOutline } from 'ionicons/icons';
import { PlataformaService } from '../core/plataforma/plataforma.service';
import { formatarMes, primeiroDoMes } from './mes';

/**
 * Shared by all instances of the field, so that each one gets its own element id.
 */
let instancias = 0;

/**
 * A read-only month field ("MMM/yyyy") that opens a month-and-year picker beside it. "Ok" gives
 * the picked month's first day, also when it is the month shown, so the screen decides what a
 * repeat means; "Cancelar" gives nothing.
 */
@Component({
  selector: 'app-campo-mes',
  template: `
    <ion-item [button]="true" [detail]="false" lines="none" [id]="id" aria-haspopup="dialog">
      <ion-label>
        <span class="rotulo">{{ rotulo() }}</span>
        <span class="valor">{{ texto() }}</span>
      </ion-label>
      <ion-icon slot="end" aria-hidden="true" [icon]="icone" />
    </ion-item>
    <!-- The UI kit marks the pop-up modal but gives it no role: it is named as the dialog it is. -->
    <ion-popover [trigger]="id" [showBackdrop]="false" alignment="start" role="dialog" [attr.aria-label]="rotulo()">
      <ng-template>
        <ion-datetime
          presentation="month-year"
          locale="pt-BR"
          [value]="mes()"
          [min]="min()"
          [max]="max()"
          [showDefaultButtons]="true"
          doneText="Ok"
          cancelText="Cancelar"
          (ionChange)="escolher($event)"
        />
      </ng-template>
    </ion-popover>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-item {
      --padding-start: 0;
      --inner-padding-end: 0;
      --background: transparent;
    }
    .rotulo {
      display: block;
      color: var(--ion-color-medium-shade, #57585c);
      font-size: 12px;
    }
    .valor {
      display: block;
      min-height: 1.4em;
    }
    ion-popover {
      --width: 300px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonItem, IonLabel, IonIcon, IonPopover, IonDatetime],
})
export class CampoMesComponent {
  /** The month shown, as an ISO date text of its first day. */
  readonly mes = input.required<string>();
  /** The first and last months offered, "YYYY-MM". */
  readonly min = input<string>();
  readonly max = input<string>();
  /**
   * Also the accessible name of the picker's dialog.
   */
  readonly rotulo = input('Mês');
  readonly escolhido = output<string>();

  /**
   * Links the item to the popover, which finds its trigger by this id; two fields sharing one
   * would open the wrong picker. The first field created gets "campo-mes-1".
   */
  protected readonly id = `campo-mes-${++instancias}`;
  protected readonly icone = inject(PlataformaService).isIos() ? calendarOutline : calendar;
  private readonly locale = inject(LOCALE_ID);
  protected readonly texto = computed(() => formatarMes(this.mes(), this.locale));

  protected escolher(evento: Event): void {
    const valor = (evento as CustomEvent<{ value?: unknown }>).detail?.value;
    // The picker's value can be a single text or a list of them; from a list, the first counts.
    const mes = primeiroDoMes(Array.isArray(valor) ? valor[0] : valor);
    // A value that yields no month is dropped, so the parent is not sent an empty text.
    if (mes) this.escolhido.emit(mes);
  }
}
