/*
 * Shows a bottom sheet with one wheel of options and hands the chosen code back to whoever opened
 * the modal. The inputs give the options and the code in force; on init the starting code goes
 * into the `valor` signal, which the wheel displays and each turn of it updates. Nothing leaves
 * the sheet until it closes: the two buttons dismiss the modal with a role, and the opener tells a
 * choice from a withdrawal by that role.
 */
import { Component, inject, input, OnInit, signal, ViewEncapsulation } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { CANCELAR, CONFIRMAR } from '../widgets/dialogos/dialogo';
import { OpcaoAbertura } from './abertura';

/**
 * Shared by the modal options and the unscoped styles below: the rules reach the modal only while
 * both use this same class.
 */
const CLASSE_FOLHA = 'folha-abertura';

/** A sheet as tall as the wheel and its toolbar, wholly on screen once open. */
export const FOLHA_ABERTURA: Partial<ModalOptions> = {
  breakpoints: [0, 1],
  initialBreakpoint: 1,
  cssClass: CLASSE_FOLHA,
};

/** The wheel of breakdown dimensions, with "Cancelar" and "Confirmar". */
@Component({
  selector: 'app-selecao-abertura',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="cancelar()">Cancelar</ion-button>
        </ion-buttons>
        <ion-title>Abertura</ion-title>
        <ion-buttons slot="end">
          <ion-button [strong]="true" (click)="confirmar()">Confirmar</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-picker>
        <ion-picker-column name="abertura" [value]="valor()" (ionChange)="escolher($event)">
          @for (opcao of opcoes(); track opcao.codigo) {
            <ion-picker-column-option [value]="opcao.codigo">{{ opcao.rotulo }}</ion-picker-column-option>
          }
        </ion-picker-column>
      </ion-picker>
    </ion-content>
  `,
  // Unscoped: the sheet's size is set on the modal around the dialog.
  styles: `
    ion-modal.${CLASSE_FOLHA} {
      --height: auto;
    }
    @media (min-width: 768px) {
      ion-modal.${CLASSE_FOLHA} {
        --width: 420px;
      }
    }
    ion-modal.${CLASSE_FOLHA} app-selecao-abertura {
      position: relative;
      contain: content;
    }
    app-selecao-abertura ion-content {
      flex: none;
      height: auto;
      contain: style;
    }
    app-selecao-abertura ion-content::part(scroll) {
      position: relative;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
  ],
})
export class SelecaoAberturaComponent implements OnInit {
  private readonly controladorModal = inject(ModalController);
  readonly opcoes = input<OpcaoAbertura[]>([]);
  readonly abertura = input<string>();
  /**
   * The code under the wheel's marker. It stays undefined when there are no options, and
   * confirming then passes undefined as the data.
   */
  readonly valor = signal<string | undefined>(undefined);

  // A stored code that no option carries opens the wheel on its first option.
  ngOnInit(): void {
    // Inputs are not yet bound in the constructor, so the starting code is worked out here, once;
    // a later change of either input does not move the wheel.
    const codigos = this.opcoes().map((o) => o.codigo);
    // With codes "a" and "b", a stored "b" is kept, while a stored "x" gives "a".
    this.valor.set(codigos.includes(this.abertura() ?? '') ? this.abertura() : codigos[0]);
  }

  /**
   * The event's value is typed as unknown, so a value that is not text is ignored and the last
   * chosen code stands.
   */
  protected escolher(evento: Event): void {
    const valor = (evento as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof valor === 'string') this.valor.set(valor);
  }

  confirmar(): void {
    void this.controladorModal.dismiss(this.valor(), CONFIRMAR);
  }

  cancelar(): void {
    void this.controladorModal.dismiss(undefined, CANCELAR);
  }
}
