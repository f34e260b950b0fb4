/*
 * An in-memory version of the storage service for tests: reads and writes meet in the single map
 * `valores`, so a write needs no wait. Per-user values go through the same two functions the real
 * service uses.
 */
import { gravarPorUsuario, lerPorUsuario, usuarioDe } from './por-usuario';
import { StorageService } from './storage.service';

export class StorageServiceFake implements Pick<
  StorageService,
  'get' | 'set' | 'remove' | 'esquecer' | 'lerDoAparelho' | 'getDoUsuario' | 'setDoUsuario' | 'guardaSegredos'
> {
  readonly valores = new Map<string, string>();
  /** True stands for the installed app without its secure store. */
  semCofre = false;
  constructor(iniciais: Record<string, string> = {}) {
    for (const [chave, valor] of Object.entries(iniciais)) this.valores.set(chave, valor);
  }
  get(chave: string) {
    return this.valores.get(chave);
  }
  set(chave: string, valor: string | number) {
    this.valores.set(chave, String(valor));
  }
  remove(chave: string) {
    this.valores.delete(chave);
  }
  /**
   * Shares its map with `lerDoAparelho`, which afterwards answers null unless the test has put the
   * key in `noAparelho`.
   */
  esquecer(chave: string) {
    this.valores.delete(chave);
  }
  /** What another tab left on the device, where it differs from this tab's memory. */
  readonly noAparelho = new Map<string, string | null>();
  /**
   * `has` decides, since an entry of null is an answer too: the key is gone from the device.
   */
  async lerDoAparelho(chave: string) {
    return this.noAparelho.has(chave) ? this.noAparelho.get(chave)! : (this.valores.get(chave) ?? null);
  }
  getDoUsuario(chave: string) {
    return lerPorUsuario(
      this.get(chave),
      usuarioDe((c) => this.get(c)),
    );
  }
  setDoUsuario(chave: string, valor: string | number) {
    this.set(
      chave,
      gravarPorUsuario(
        this.get(chave),
        usuarioDe((c) => this.get(c)),
        String(valor),
      ),
    );
  }
  guardaSegredos() {
    return !this.semCofre;
  }
}
