/*
 * Keeps preferences in a map in memory that a test can fill or inspect directly; a missing key
 * reads as null.
 */
import { PreferenciasService } from './preferencias.service';

export class PreferenciasServiceFake implements Pick<PreferenciasService, keyof PreferenciasService> {
  readonly valores = new Map<string, string>();
  async ler(chave: string) { return this.valores.get(chave) ?? null; }
  async gravar(chave: string, valor: string) { this.valores.set(chave, valor); }
  async remover(chave: string) { this.valores.delete(chave); }
}
