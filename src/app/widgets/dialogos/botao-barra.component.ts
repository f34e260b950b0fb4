import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PlataformaService } from '../../core/plataforma/plataforma.service';
import { DicaDirective } from '../navegacao/dica.directive';

/** A dialog toolbar button: its word on iOS, its icon elsewhere, with the word as the accessible name. */
@Component({
  selector: 'app-botao-barra',
  template: `
    @if (ios) {
      <ion-button color="primary" [disabled]="desabilitado()">{{ texto() }}</ion-button>
    } @else {
      <ion-button [appDica]="texto()" [disabled]="desabilitado()">
        <ion-icon slot="icon-only" aria-hidden="true" [icon]="icone()" />
      </ion-button>
    }
  `,
  styles: ':host { display: contents; }',
  imports: [DicaDirective, IonButton, IonIcon],
})
export class BotaoBarraComponent {
  readonly texto = input.required<string>();
  /** An SVG data address from ionicons/icons. */
  readonly icone = input.required<string>();
  readonly desabilitado = input(false);
  protected readonly ios = inject(PlataformaService).isIos();
}
