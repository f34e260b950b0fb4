import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { PREFIXO_PREFERENCIAS_WEB } from './armazenamento-web';
import { isNativo } from './nativo';

/** The device's key-value preferences; local storage in a browser. */
@Injectable({ providedIn: 'root' })
export class PreferenciasService {
  private readonly nativo = isNativo();

  /** The stored text, or null. */
  async ler(chave: string): Promise<string | null> {
    if (!this.nativo) return localStorage.getItem(PREFIXO_PREFERENCIAS_WEB + chave);
    return (await Preferences.get({ key: chave })).value;
  }

  /** Stores the text under the key. */
  async gravar(chave: string, valor: string): Promise<void> {
    if (!this.nativo) return localStorage.setItem(PREFIXO_PREFERENCIAS_WEB + chave, valor);
    await Preferences.set({ key: chave, value: valor });
  }

  /** Removes the key. */
  async remover(chave: string): Promise<void> {
    if (!this.nativo) return localStorage.removeItem(PREFIXO_PREFERENCIAS_WEB + chave);
    await Preferences.remove({ key: chave });
  }

  /** Every stored key that starts with the prefix. */
  async chaves(prefixo: string): Promise<string[]> {
    if (!this.nativo) {
      const web = PREFIXO_PREFERENCIAS_WEB + prefixo;
      return Object.keys(localStorage)
        .filter((c) => c.startsWith(web))
        .map((c) => c.slice(PREFIXO_PREFERENCIAS_WEB.length));
    }
    return (await Preferences.keys()).keys.filter((c) => c.startsWith(prefixo));
  }
}
