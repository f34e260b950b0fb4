import { Component, inject, input, model, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { close, closeOutline, search, searchOutline } from 'ionicons/icons';
import { PlataformaService } from '../../core/plataforma/plataforma.service';
import { DicaDirective } from '../navegacao/dica.directive';

/** A field that narrows a list already on screen as the user types, with "Limpar" once it holds text. */
@Component({
  selector: 'app-campo-busca',
  template: `
    <ion-input
      [label]="rotulo()"
      labelPlacement="floating"
      autocomplete="off"
      enterkeyhint="search"
      [value]="termo()"
      (ionInput)="alterar($event)"
    >
      <ion-icon slot="start" aria-hidden="true" [icon]="icones.buscar" />
      @if (termo()) {
        <!-- Not the kit's own clear button, whose name is "reset". Like that one, it keeps the focus in
             the field: a blur moves the field under the finger, and the tap would miss. -->
        <ion-button slot="end" fill="clear" appDica="Limpar" (pointerdown)="$event.preventDefault()" (click)="limpar()">
          <ion-icon slot="icon-only" aria-hidden="true" [icon]="icones.limpar" />
        </ion-button>
      }
    </ion-input>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-input ion-icon[slot='start'] {
      margin-inline-end: 8px;
      color: var(--ion-color-medium-shade, #57585c);
    }
  `,
  imports: [DicaDirective, IonButton, IonIcon, IonInput],
})
export class CampoBuscaComponent {
  /** The field's name, shown as its label. */
  readonly rotulo = input.required<string>();
  readonly termo = model('');
  protected readonly icones = inject(PlataformaService).isIos()
    ? { buscar: searchOutline, limpar: closeOutline }
    : { buscar: search, limpar: close };

  private readonly campo = viewChild.required(IonInput);

  /** Empties the field and leaves the focus in it: the button that had it is gone. */
  protected limpar(): void {
    this.termo.set('');
    void this.campo().setFocus();
  }

  protected alterar(evento: Event): void {
    this.termo.set(String((evento as CustomEvent<{ value?: unknown }>).detail?.value ?? ''));
  }
}
