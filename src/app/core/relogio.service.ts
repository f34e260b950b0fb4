import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, Injectable, signal } from '@angular/core';

/**
 * The device's clock for what the screens say about time: a reader in a template or a `computed`
 * reads it again at each local midnight and whenever the app comes back to the front.
 */
@Injectable({ providedIn: 'root' })
export class RelogioService {
  // Its value means nothing: each change has every reader ask for the time again.
  private readonly passo = signal(0);
  private espera: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    const documento = inject(DOCUMENT);
    const visivel = () => {
      if (documento.visibilityState !== 'hidden') this.acertar();
    };
    // The installed app's return from the background: Capacitor fires it on the document.
    const retomado = () => this.acertar();
    documento.addEventListener('visibilitychange', visivel);
    documento.addEventListener('resume', retomado);
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.espera);
      documento.removeEventListener('visibilitychange', visivel);
      documento.removeEventListener('resume', retomado);
    });
    this.armar();
  }

  /** The time now; a reactive reader reads it again when the day changes or the app resumes. */
  agora(): Date {
    this.passo();
    return new Date();
  }

  private acertar(): void {
    this.passo.update((n) => n + 1);
    this.armar();
  }

  // One timer to the next local midnight; a wake that comes early (the clock set back) sets the next.
  private armar(): void {
    clearTimeout(this.espera);
    const agora = new Date();
    const amanha = new Date(agora.getFullYear(), agora.getMonth(), agora.getDate() + 1);
    const ms = amanha.getTime() - agora.getTime();
    // A clock that cannot be read would wake it at once, again and again.
    if (ms > 0) this.espera = setTimeout(() => this.acertar(), ms);
  }
}
