import { inject, Injectable, Injector } from '@angular/core';
import { abrirAlerta } from './alerta';
import { CHAVE_INSTALADO, CHAVE_TOKEN, CHAVES_PERSISTENTES } from './chaves';
import { CofreService } from './plataforma/cofre.service';
import { PreferenciasService } from './plataforma/preferencias.service';
import { gravarPorUsuario, lerPorUsuario, usuarioDe } from './por-usuario';
import { VistasGuardadasService } from './vistas-guardadas.service';

export const AVISO_SESSAO_NAO_GUARDADA = 'Este aparelho não guardou a sessão. Ao reabrir, entre de novo.';

const CHAVES_SECRETAS: readonly string[] = [CHAVE_TOKEN];
export { CHAVE_INSTALADO };

/** Texts that survive a restart; reads are answered from memory, writes go through to the device. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly preferencias = inject(PreferenciasService);
  private readonly cofre = inject(CofreService);
  private readonly injector = inject(Injector);
  private readonly valores = new Map<string, string>();
  private gravacoes: Promise<void> = Promise.resolve();
  private avisado = false;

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

  /** The key as the device holds it now, which another tab may have changed; null when absent or unreadable. */
  lerDoAparelho(chave: string): Promise<string | null> {
    return this.lerSemFalha(() => this.backend(chave).ler(chave));
  }

  /** Forgets the key in memory only: another tab has changed it on the device. */
  esquecer(chave: string): void {
    this.valores.delete(chave);
  }

  /** The signed-in user's own value of a per-user key. */
  getDoUsuario(chave: string): string | undefined {
    return lerPorUsuario(this.get(chave), this.usuario());
  }

  /** Stores the signed-in user's own value of a per-user key; the other users' stay. */
  setDoUsuario(chave: string, valor: string | number): void {
    this.set(chave, gravarPorUsuario(this.get(chave), this.usuario(), String(valor)));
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

  private usuario(): string {
    return usuarioDe((chave) => this.get(chave));
  }

  // One queue keeps a set followed by a remove of the same key in that order on the device. A full
  // device makes room with the kept views, which are only copies, before it gives up on a key.
  private enfileirar(chave: string, operacao: () => Promise<void>): void {
    this.gravacoes = this.gravacoes.then(async () => {
      try {
        await operacao();
        return;
      } catch {
        // Tried again below, once there is room.
      }
      try {
        await this.injector.get(VistasGuardadasService).liberarEspaco();
        await operacao();
      } catch {
        console.error(`Falha ao gravar a chave ${chave}`);
        if (chave === CHAVE_TOKEN) this.avisarSessaoNaoGuardada();
      }
    });
  }

  // Once a run: the next start will ask for the login, and the user should not learn it then.
  private avisarSessaoNaoGuardada(): void {
    if (this.avisado) return;
    this.avisado = true;
    void abrirAlerta(this.injector, { header: 'Sessão', message: AVISO_SESSAO_NAO_GUARDADA, buttons: ['Ok'] }).catch(
      () => console.error('Falha ao avisar da sessão não guardada'),
    );
  }

  private async lerSemFalha(ler: () => Promise<string | null>): Promise<string | null> {
    try {
      return await ler();
    } catch {
      return null;
    }
  }
}
