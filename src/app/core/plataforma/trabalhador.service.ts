import { DOCUMENT } from '@angular/common';
import { createEnvironmentInjector, EnvironmentInjector, inject, Injectable, InjectionToken } from '@angular/core';
import type { SwUpdate } from '@angular/service-worker';
import { filter } from 'rxjs';
import { SCRIPT_TRABALHADOR } from '../chaves';

/** What the app uses of Angular's worker client. */
export type Atualizacoes = Pick<SwUpdate, 'versionUpdates' | 'activateUpdate'>;

/**
 * Loads Angular's worker client, out of the start-up's files, once a worker is registered. Its
 * own registration is left unused: the app registers the worker itself, after the first screen.
 * Tests provide their own.
 */
export const CARREGAR_ATUALIZACOES = new InjectionToken<() => Promise<Atualizacoes>>('CARREGAR_ATUALIZACOES', {
  providedIn: 'root',
  factory: () => {
    const ambiente = inject(EnvironmentInjector);
    return async () => {
      const { provideServiceWorker, SwUpdate } = await import('@angular/service-worker');
      return createEnvironmentInjector([provideServiceWorker(SCRIPT_TRABALHADOR)], ambiente).get(SwUpdate);
    };
  },
});

/** Loads the page again, from the version the worker serves now. Tests provide their own. */
export const RECARREGAR_PAGINA = new InjectionToken<() => void>('RECARREGAR_PAGINA', {
  providedIn: 'root',
  factory: () => {
    const local = inject(DOCUMENT).location;
    return () => local.reload();
  },
});

/**
 * The worker that keeps the app's files in a browser, so that the app opens without a network,
 * and the releases it downloads. A failure is only logged: without it the app works as before.
 */
@Injectable({ providedIn: 'root' })
export class TrabalhadorService {
  private readonly conteiner = inject(DOCUMENT).defaultView?.navigator.serviceWorker;
  private readonly carregarAtualizacoes = inject(CARREGAR_ATUALIZACOES);
  private readonly recarregar = inject(RECARREGAR_PAGINA);
  private atualizacoes?: Atualizacoes;

  /** Registers the worker; `aoFicarPronta` runs for each new release it has downloaded, ready to be taken. */
  async registrar(aoFicarPronta: () => void): Promise<void> {
    const conteiner = this.conteiner;
    if (!conteiner) return;
    try {
      // A worker that takes the page over starts keeping the files at once, not at the page's next request.
      conteiner.addEventListener('controllerchange', () => conteiner.controller?.postMessage({ action: 'INITIALIZE' }));
      // The worker's script is checked on every start, so a release is seen however the host caches it.
      const registro: ServiceWorkerRegistration | undefined = await conteiner.register(SCRIPT_TRABALHADOR, {
        updateViaCache: 'none',
      });
      // A browser that refuses workers without an error (a test's) registers nothing.
      if (!registro) return;
      this.atualizacoes = await this.carregarAtualizacoes();
      this.atualizacoes.versionUpdates.pipe(filter((e) => e.type === 'VERSION_READY')).subscribe(() => aoFicarPronta());
    } catch (erro) {
      console.error('Falha ao registrar o trabalhador do app', erro);
    }
  }

  /** Takes the ready release: the worker switches to it and the page loads again from it. */
  async atualizar(): Promise<void> {
    try {
      await this.atualizacoes?.activateUpdate();
    } catch (erro) {
      // The reload still starts from the newest release the worker holds.
      console.error('Falha ao ativar a nova versão', erro);
    }
    this.recarregar();
  }
}
