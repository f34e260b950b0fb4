import { Injectable } from '@angular/core';
import { isNativo } from './nativo';

/**
 * What other tabs of the same browser change in the app's local storage. The installed app has one
 * view of its store, so nothing comes there.
 */
@Injectable({ providedIn: 'root' })
export class AbasService {
  /** Calls `ouvir` with each key another tab changes (null when it cleared the store); returns how to stop. */
  aoMudar(ouvir: (chave: string | null) => void): () => void {
    if (isNativo() || typeof window === 'undefined') return () => undefined;
    const tratar = (evento: StorageEvent) => {
      if (evento.storageArea === localStorage) ouvir(evento.key);
    };
    window.addEventListener('storage', tratar);
    return () => window.removeEventListener('storage', tratar);
  }
}
