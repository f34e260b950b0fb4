import { Injectable, signal } from '@angular/core';
import { Network } from '@capacitor/network';
import { isNativo } from './nativo';

/** Whether the device reports a network: the device's own status when installed, the browser's elsewhere. */
@Injectable({ providedIn: 'root' })
export class RedeService {
  private readonly estado = signal(true);
  /** False while the device reports no network. */
  readonly conectado = this.estado.asReadonly();

  constructor() {
    if (isNativo()) {
      Network.getStatus().then(
        (s) => this.estado.set(s.connected),
        () => undefined,
      );
      Network.addListener('networkStatusChange', (s) => this.estado.set(s.connected)).catch(() => undefined);
    } else if (typeof window !== 'undefined') {
      this.estado.set(navigator.onLine !== false);
      window.addEventListener('online', () => this.estado.set(true));
      window.addEventListener('offline', () => this.estado.set(false));
    }
  }
}
