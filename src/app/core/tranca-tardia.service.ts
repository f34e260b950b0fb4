import { inject, Injectable, InjectionToken, Injector, signal, Type } from '@angular/core';
import { AutenticacaoService } from './autenticacao.service';
import { CHAVE_BIOMETRIA, CHAVE_TOKEN } from './chaves';
import { PlataformaService } from './plataforma/plataforma.service';
import { StorageService } from './storage.service';
import type { TrancaService } from './tranca.service';

/** Loads the lock's code; tests provide their own. */
export const CARREGAR_TRANCA = new InjectionToken<() => Promise<Type<TrancaService>>>('CARREGAR_TRANCA', {
  providedIn: 'root',
  factory: () => () => import('./tranca.service').then((m) => m.TrancaService),
});

/**
 * The biometric lock, whose code only the installed app loads: a browser never locks, and its
 * first download does not carry it.
 */
@Injectable({ providedIn: 'root' })
export class TrancaTardiaService {
  private readonly plataforma = inject(PlataformaService);
  private readonly injector = inject(Injector);
  private readonly carregarCodigo = inject(CARREGAR_TRANCA);
  private carregando?: Promise<TrancaService | undefined>;
  /** The lock, once loaded; undefined in a browser. */
  readonly tranca = signal<TrancaService | undefined>(undefined);

  carregar(): Promise<TrancaService | undefined> {
    if (!this.plataforma.isAppInstalado()) return Promise.resolve(undefined);
    return (this.carregando ??= this.carregarCodigo().then(
      (servico) => {
        const tranca = this.injector.get(servico);
        this.tranca.set(tranca);
        return tranca;
      },
      (erro: unknown) => {
        console.error('Falha ao carregar o desbloqueio com biometria', erro);
        this.carregando = undefined;
        return undefined;
      },
    ));
  }

  /** At start-up, before the session is restored: see `TrancaService.aoIniciar`. */
  async aoIniciar(): Promise<void> {
    const tranca = await this.carregar();
    if (tranca) return tranca.aoIniciar();
    // A lock that cannot run never opens the app: the user signs in with the password instead.
    const storage = this.injector.get(StorageService);
    if (this.plataforma.isAppInstalado() && storage.get(CHAVE_TOKEN) && storage.getDoUsuario(CHAVE_BIOMETRIA) === '1')
      this.injector.get(AutenticacaoService).encerrarGuardada();
  }
}
