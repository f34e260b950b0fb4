import { NgComponentOutlet } from '@angular/common';
import { Component, computed, inject, InjectionToken, input, LOCALE_ID, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { calendar, calendarOutline } from 'ionicons/icons';
import { PlataformaService } from '../../core/plataforma/plataforma.service';
import { formatarMes } from './formato-mes';
import { CargaTardia, PecaTardia } from '../carga/peca-tardia';

/** The month picker's code (the UI kit's pop-up and date picker); tests hand in their own. */
export const CARGA_SELETOR_MES = new InjectionToken<CargaTardia>('CARGA_SELETOR_MES', {
  providedIn: 'root',
  factory: () => new CargaTardia(() => import('./seletor-mes.component').then((m) => m.SeletorMesComponent)),
});

let instancias = 0;

/**
 * A read-only month field ("MMM/yyyy") that opens a month-and-year picker beside it. "Ok" gives
 * the picked month's first day, also when it is the month shown, so the screen decides what a
 * repeat means; "Cancelar" gives nothing. The picker's code loads once the first figures have
 * drawn, or at the first tap on the field, which then opens it.
 */
@Component({
  selector: 'app-campo-mes',
  template: `
    <ion-item [button]="true" [detail]="false" lines="none" [id]="id" aria-haspopup="dialog" (click)="peca.pedir()">
      <ion-label>
        <span class="rotulo">{{ rotulo() }}</span>
        <span class="valor">{{ texto() }}</span>
      </ion-label>
      <ion-icon slot="end" aria-hidden="true" [icon]="icone" />
    </ion-item>
    @if (peca.componente(); as componente) {
      <ng-container *ngComponentOutlet="componente; inputs: entradas()" />
    }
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
  `,
  imports: [IonItem, IonLabel, IonIcon, NgComponentOutlet],
})
export class CampoMesComponent {
  /** The month shown, as an ISO date text of its first day. */
  readonly mes = input.required<string>();
  /** The first and last months offered, "YYYY-MM". */
  readonly min = input<string>();
  readonly max = input<string>();
  readonly rotulo = input('Mês');
  readonly escolhido = output<string>();

  protected readonly id = `campo-mes-${++instancias}`;
  protected readonly icone = inject(PlataformaService).isIos() ? calendarOutline : calendar;
  private readonly locale = inject(LOCALE_ID);
  protected readonly texto = computed(() => formatarMes(this.mes(), this.locale));
  protected readonly peca = new PecaTardia(inject(CARGA_SELETOR_MES));
  private readonly aoEscolher = (mes: string) => this.escolhido.emit(mes);
  protected readonly entradas = computed(() => ({
    gatilho: this.id,
    mes: this.mes(),
    min: this.min(),
    max: this.max(),
    rotulo: this.rotulo(),
    abrir: this.peca.pedida(),
    aoEscolher: this.aoEscolher,
  }));
}
