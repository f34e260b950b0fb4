import { Component, computed, inject, input, LOCALE_ID } from '@angular/core';
import { RelogioService } from '../../core/relogio.service';
import { EstadoCarga } from './carga';
import { textoAtualizado } from './texto-atualizado';

/**
 * The small line under a screen's filters that tells when its figures came from the server, and
 * that its latest load failed while older figures stay. A status: screen readers read each change.
 */
@Component({
  selector: 'app-atualizado',
  template: `
    <p class="linha" role="status">
      @if (texto(); as t) {
        <span>{{ t }}</span>
        @if (estado().falhou()) {
          <span class="falha"> · Não foi possível atualizar.</span>
        }
      }
    </p>
  `,
  styles: `
    :host {
      display: block;
    }
    .linha {
      margin: 0;
      padding: 2px 16px;
      /* A line and its padding, held while it is empty: the page sizes boxes with their padding. */
      min-height: 20px;
      color: var(--ion-color-medium-shade, #57585c);
      font-size: 12px;
      line-height: 16px;
      overflow-wrap: anywhere;
    }
    .falha {
      color: var(--cor-falha);
    }
  `,
})
export class AtualizadoComponent {
  readonly estado = input.required<EstadoCarga>();
  private readonly locale = inject(LOCALE_ID);
  private readonly relogio = inject(RelogioService);

  protected readonly texto = computed(() => {
    const recebidoEm = this.estado().recebidoEm();
    return recebidoEm ? textoAtualizado(recebidoEm, this.relogio.agora(), this.estado().guardado(), this.locale) : '';
  });
}
