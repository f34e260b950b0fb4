import { Injectable } from '@angular/core';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { PREFIXO_COFRE_WEB } from './armazenamento-web';
import { isNativo } from './nativo';

/** The platform's secure store (Keychain / Keystore) for secrets; local storage in a browser. */
@Injectable({ providedIn: 'root' })
export class CofreService {
  private readonly nativo = isNativo();
  private preparado?: Promise<void>;

  /** The stored secret, or null. */
  async ler(chave: string): Promise<string | null> {
    if (!this.nativo) return localStorage.getItem(PREFIXO_COFRE_WEB + chave);
    await this.preparar();
    return SecureStorage.getItem(chave);
  }

  /** Stores the secret under the key. */
  async gravar(chave: string, valor: string): Promise<void> {
    if (!this.nativo) return localStorage.setItem(PREFIXO_COFRE_WEB + chave, valor);
    await this.preparar();
    await SecureStorage.setItem(chave, valor);
  }

  /** Removes the key. */
  async remover(chave: string): Promise<void> {
    if (!this.nativo) return localStorage.removeItem(PREFIXO_COFRE_WEB + chave);
    await this.preparar();
    await SecureStorage.removeItem(chave);
  }

  /** Removes every secret of the app. */
  async limpar(): Promise<void> {
    if (!this.nativo) {
      for (const chave of Object.keys(localStorage)) if (chave.startsWith(PREFIXO_COFRE_WEB)) localStorage.removeItem(chave);
      return;
    }
    await this.preparar();
    await SecureStorage.clear();
  }

  private preparar(): Promise<void> {
    // Keychain items stay on this device and are readable only while it is unlocked; never synced.
    this.preparado ??= SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly).then(() =>
      SecureStorage.setSynchronize(false),
    );
    return this.preparado;
  }
}
