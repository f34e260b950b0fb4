import { inject, Injectable } from '@angular/core';
import { CHAVE_INSTALADO, CHAVE_TOKEN, CHAVES_PERSISTENTES } from './chaves';
import { CofreService } from './plataforma/cofre.service';
import { PreferenciasService } from './plataforma/preferencias.service';

const CHAVES_SECRETAS: readonly string[] = [CHAVE_TOKEN];
export { CHAVE_INSTALADO };

/** Texts that survive a restart; reads are answered from memory, writes go through to the device. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly preferencias = inject(PreferenciasService);
  private readonly cofre = inject(CofreService);
  private readonly valores = new Map<string, string>();
  private gravacoes: Promise<void> = Promise.resolve();

  /** Loads every key into memory; runs once before the app starts. */
  async carregar(): Promise<void> {
    if ((await this.lerSemFalha(() => this.preferencias.ler(CHAVE_INSTALADO))) === null) {
      await this.cofre.limpar().catch(() => undefined);
      await this.preferencias.gravar(CHAVE_INSTALADO, '1').catch(() => undefined);
    }
    await Promise.all(
      CHAVES_PERSISTENTES.map(async (chave) => {
        // An unreadable secret counts as absent: the user signs in again.
        const valor = await this.lerSemFalha(() => this.backend(chave).ler(chave));
        if (valor !== null) this.valores.set(chave, valor);
      }),
    );
  }

  /** The text stored under the key, or undefined; answered at once. */
  get(chave: string): string | undefined {
    return this.valores.get(chave);
  }

  /** Stores the value as text. */
  set(chave: string, valor: string | number): void {
    const texto = String(valor);
    this.valores.set(chave, texto);
    this.enfileirar(chave, () => this.backend(chave).gravar(chave, texto));
  }

  /** Removes the key. */
  remove(chave: string): void {
    this.valores.delete(chave);
    this.enfileirar(chave, () => this.backend(chave).remover(chave));
  }

  /** False inside the installed app when its secure store cannot be reached: no session can be kept then. */
  guardaSegredos(): boolean {
    return this.cofre.disponivel();
  }

  /** Resolves when every write so far has reached the device. */
  gravado(): Promise<void> {
    return this.gravacoes;
  }

  private backend(chave: string): PreferenciasService | CofreService {
    return CHAVES_SECRETAS.includes(chave) ? this.cofre : this.preferencias;
  }

  // One queue keeps a set followed by a remove of the same key in that order on the device.
  private enfileirar(chave: string, operacao: () => Promise<void>): void {
    this.gravacoes = this.gravacoes.then(operacao).catch(() => console.error(`Falha ao gravar a chave ${chave}`));
  }

  private async lerSemFalha(ler: () => Promise<string | null>): Promise<string | null> {
    try {
      return await ler();
    } catch {
      return null;
    }
  }
}
