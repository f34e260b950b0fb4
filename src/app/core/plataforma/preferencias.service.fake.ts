/*
 * Keeps preferences in an in-memory map that a test can seed and inspect directly, with a switch
 * that makes writes fail.
 */
import { PreferenciasService } from './preferencias.service';

export class PreferenciasServiceFake implements Pick<PreferenciasService, keyof PreferenciasService> {
  readonly valores = new Map<string, string>();
  /** A device whose store is full: every write fails, as a quota would. */
  cheio = false;
  async ler(chave: string) {
    return this.valores.get(chave) ?? null;
  }
  async gravar(chave: string, valor: string) {
    // Thrown before the map is touched, so a refused write leaves the earlier value in place.
    if (this.cheio) throw new DOMException('cheio', 'QuotaExceededError');
    this.valores.set(chave, valor);
  }
  async remover(chave: string) {
    this.valores.delete(chave);
  }
  async chaves(prefixo: string) {
    return [...this.valores.keys()].filter((c) => c.startsWith(prefixo));
  }
}
