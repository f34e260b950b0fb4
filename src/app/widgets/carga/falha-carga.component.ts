import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { AutenticacaoService } from '../../core/autenticacao.service';
import { EstadoCarga } from './carga';

/**
 * Where the esqueletos stood, once the screen's latest load failed and it has nothing to show. A
 * session the server refuses leads to the login; data it refuses cannot come by trying again.
 */
@Component({
  selector: 'app-falha-carga',
  template: `
    <div class="falha" role="alert">
      @switch (estado().motivo()) {
        @case ('sessao') {
          <p>Sua sessão expirou.</p>
          <ion-button fill="outline" (click)="entrarDeNovo()">Entrar de novo</ion-button>
        }
        @case ('permissao') {
          <p>Sem permissão para estes dados.</p>
        }
        @default {
          <p>Não foi possível carregar.</p>
          <ion-button fill="outline" (click)="tentar()()">Tentar de novo</ion-button>
        }
      }
    </div>
  `,
  styles: `
    .falha {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 32px 16px;
      text-align: center;
    }
    p {
      margin: 0;
      color: var(--ion-text-color, #000);
    }
  `,
  imports: [IonButton],
})
export class FalhaCargaComponent {
  readonly estado = input.required<EstadoCarga>();
  /** The same load the screen runs. */
  readonly tentar = input.required<() => unknown>();
  private readonly autenticacao = inject(AutenticacaoService);

  protected entrarDeNovo(): void {
    this.autenticacao.entrarDeNovo();
  }
}
