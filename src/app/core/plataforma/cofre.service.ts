import { Injectable } from '@angular/core';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { PREFIXO_COFRE_WEB } from './armazenamento-web';
import { destinoSegredos, isNativo, isPluginNativo } from './nativo';

/** The platform's secure store (Keychain / Keystore) for secrets; local storage in a browser. */
@Injectable({ providedIn: 'root' })
export class CofreService {
  private readonly destino = destinoSegredos({
    nativo: isNativo(),
    pluginNativo: isPluginNativo('SecureStorage'),
    endereco: location.href,
    agente: navigator.userAgent,
  });
  private preparado?: Promise<void>;

  /** False inside the installed app when its secure store cannot be reached: no secret is kept then. */
  disponivel(): boolean {
    return this.destino !== 'nenhum';
  }

  /** The stored secret, or null. */
  async ler(chave: string): Promise<string | null> {
    if (this.destino === 'navegador') return localStorage.getItem(PREFIXO_COFRE_WEB + chave);
    await this.preparar();
    return SecureStorage.getItem(chave);
  }

  /** Stores the secret under the key. */
  async gravar(chave: string, valor: string): Promise<void> {
    if (this.destino === 'navegador') return localStorage.setItem(PREFIXO_COFRE_WEB + chave, valor);
    await this.preparar();
    await SecureStorage.setItem(chave, valor);
  }

  /** Removes the key. */
  async remover(chave: string): Promise<void> {
    if (this.destino === 'navegador') return localStorage.removeItem(PREFIXO_COFRE_WEB + chave);
    await this.preparar();
    await SecureStorage.removeItem(chave);
  }

  /** Removes every secret of the app. */
  async limpar(): Promise<void> {
    if (this.destino === 'navegador') {
      for (const chave of Object.keys(localStorage))
        if (chave.startsWith(PREFIXO_COFRE_WEB)) localStorage.removeItem(chave);
      return;
    }
    await this.preparar();
    await SecureStorage.clear();
  }

  private preparar(): Promise<void> {
    if (this.destino === 'nenhum') return Promise.reject(new Error('armazenamento seguro do aparelho indisponível'));
    // Keychain items stay on this device and are readable only while it is unlocked; never synced.
    this.preparado ??= SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly).then(() =>
      SecureStorage.setSynchronize(false),
    );
    return this.preparado;
  }
}
