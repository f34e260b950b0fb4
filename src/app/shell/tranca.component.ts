/*
 * Draws a modal dialog over the whole viewport and leaves every decision to TrancaService. The
 * template reads the service's notice and state, and the two buttons call back into it, so the
 * component keeps no lock state and has no way to close itself. While the state is 'verificando'
 * the unlock button is disabled; at 'esgotada' it is gone, and the password is the one way left.
 */
import { Component, ElementRef, afterNextRender, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TrancaService } from '../core/tranca.service';

/** What covers the app while the biometric lock is closed. */
@Component({
  selector: 'app-tranca',
  template: `
    <div class="tranca" role="dialog" aria-modal="true" aria-labelledby="tranca-titulo">
      <img class="marca" src="assets/image/logo.svg" alt="" width="72" height="72" />
      <h1 #titulo id="tranca-titulo" tabindex="-1">Pelorin bloqueado</h1>
      @if (tranca.aviso()) {
        <p class="aviso" role="status">{{ tranca.aviso() }}</p>
      }
      <div class="acoes">
        @if (tranca.estado() !== 'esgotada') {
          <ion-button expand="block" [disabled]="tranca.estado() === 'verificando'" (click)="tranca.desbloquear()">
            Desbloquear
          </ion-button>
        }
        <ion-button expand="block" fill="outline" (click)="tranca.entrarComSenha()">Entrar com senha</ion-button>
      </div>
    </div>
  `,
  styles: `
    :host {
      position: fixed;
      inset: 0;
      // Above every overlay the UI kit may have open behind it.
      z-index: 100000;
      display: block;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
    }
    .tranca {
      box-sizing: border-box;
      min-height: 100%;
      max-width: 420px;
      margin: 0 auto;
      padding: calc(env(safe-area-inset-top) + 24px) 24px calc(env(safe-area-inset-bottom) + 24px);
      display: flex;
      flex-direction: column;
      align-items: stretch;
      justify-content: center;
      gap: 16px;
      text-align: center;
    }
    .marca {
      align-self: center;
    }
    h1 {
      margin: 0;
      font-size: 1.5rem;
      outline: none;
    }
    .aviso {
      margin: 0;
      overflow-wrap: anywhere;
    }
    .acoes {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
  `,
  imports: [IonButton],
})
export class TrancaComponent {
  /**
   * Protected, not private, because the template reads it.
   */
  protected readonly tranca = inject(TrancaService);
  /**
   * A required query throws when read before the view exists, so it can't be read directly in the
   * constructor.
   */
  private readonly titulo = viewChild.required<ElementRef<HTMLElement>>('titulo');

  /**
   * The callback runs once, after the heading has been rendered. The heading's tabindex of -1 lets
   * code focus it without adding it to the tab order.
   */
  constructor() {
    // A screen reader's focus would otherwise stay on the app behind.
    afterNextRender(() => this.titulo().nativeElement.focus());
  }
}
