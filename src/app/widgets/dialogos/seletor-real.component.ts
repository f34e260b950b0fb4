/*
 * Draws the ion-select from its inputs and passes each changed value to the aoEscolher callback.
 * It keeps no value of its own: the choice goes up to the host, and a new valor comes down. When
 * abrir is set at the first render, it also opens the choices by itself.
 */
import { afterNextRender, Component, ElementRef, input, viewChild } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { abrirSeletor, Opcao } from './seletor';

/** The select with its alert, whose code loads apart from the screens: `app-seletor` shows it. */
@Component({
  selector: 'app-seletor-real',
  template: `
    <ion-select
      #seletor
      [label]="rotulo()"
      labelPlacement="stacked"
      interface="alert"
      okText="Ok"
      cancelText="Cancelar"
      [multiple]="multiplo()"
      [disabled]="desativado()"
      [value]="valor()"
      (ionChange)="escolher($event)"
    >
      @for (opcao of opcoes(); track $index) {
        <ion-select-option [value]="opcao.valor">{{ opcao.rotulo }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-select {
      max-width: 100%;
    }
  `,
  imports: [IonSelect, IonSelectOption],
})
export class SeletorRealComponent {
  readonly rotulo = input('');
  readonly opcoes = input<readonly Opcao[]>([]);
  readonly valor = input<unknown>();
  readonly multiplo = input(false);
  readonly desativado = input(false);
  /** The user tapped the stand-in before this code came: the choices open as it shows. */
  readonly abrir = input(false);
  /**
   * A callback rather than an output, since the host creates this component through
   * ngComponentOutlet with a record of inputs.
   */
  readonly aoEscolher = input<(valor: unknown) => void>(() => undefined);
  private readonly seletor = viewChild.required('seletor', { read: ElementRef<HTMLIonSelectElement> });

  constructor() {
    // The view child exists only after rendering. This runs once, so abrir turning true later
    // opens nothing.
    afterNextRender(() => {
      if (this.abrir()) void abrirSeletor(this.seletor().nativeElement);
    });
  }

  protected escolher(evento: Event): void {
    this.aoEscolher()((evento as CustomEvent<{ value?: unknown }>).detail?.value);
  }
}
