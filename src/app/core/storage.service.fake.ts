/*
 * An in-memory double for four of the storage calls, backed by a public map that a test can seed
 * through the constructor and inspect directly.
 */
import { StorageService } from './storage.service';

export class StorageServiceFake implements Pick<StorageService, 'get' | 'set' | 'remove' | 'guardaSegredos'> {
  readonly valores = new Map<string, string>();
  /** True stands for the installed app without its secure store. */
  semCofre = false;
  constructor(iniciais: Record<string, string> = {}) {
    for (const [chave, valor] of Object.entries(iniciais)) this.valores.set(chave, valor);
  }
  get(chave: string) { return this.valores.get(chave); }
  /**
   * Numbers become text as in the real service, so 7 reads back as '7'.
   */
  set(chave: string, valor: string | number) { this.valores.set(chave, String(valor)); }
  remove(chave: string) { this.valores.delete(chave); }
  guardaSegredos() { return !this.semCofre; }
}
