import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';

// Long enough for a slow phone's first screen to settle, short enough that a later tap finds the code ready.
const LIMITE_OCIO_MS = 3000;
// Where the browser has no idle callback (Safari's web view), a short wait lets the first frames go first.
const ESPERA_SEM_OCIO_MS = 300;

/** The browser's idle moments. */
@Injectable({ providedIn: 'root' })
export class OcioService {
  private readonly janela = inject(DOCUMENT).defaultView;

  /** Runs the task at the browser's next idle moment, or after a while at the latest. */
  agendar(tarefa: () => void): void {
    const janela = this.janela;
    if (janela && typeof janela.requestIdleCallback === 'function')
      janela.requestIdleCallback(() => tarefa(), { timeout: LIMITE_OCIO_MS });
    else setTimeout(tarefa, ESPERA_SEM_OCIO_MS);
  }
}
