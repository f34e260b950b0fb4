import { DOCUMENT } from '@angular/common';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { isNativo } from './nativo';

/** What the app uses of the icon badge plugin. */
export interface PluginSelo {
  set(opcoes: { count: number }): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Loads the badge plugin inside the installed app; undefined in a browser. Tests provide their own.
 * A plugin's proxy answers every property, `then` too: a promise resolved with the proxy itself
 * would wait on it forever, so each loader resolves with plain functions.
 */
export const PLUGIN_SELO = new InjectionToken<(() => Promise<PluginSelo>) | undefined>('PLUGIN_SELO', {
  providedIn: 'root',
  factory: () =>
    isNativo()
      ? () =>
          import('@capawesome/capacitor-badge').then(({ Badge }) => ({
            set: (opcoes) => Badge.set(opcoes),
            clear: () => Badge.clear(),
          }))
      : undefined,
});

// Not every browser has the Badging API, whatever the DOM types say.
type NavegadorComSelo = Partial<Pick<Navigator, 'setAppBadge' | 'clearAppBadge'>>;

/**
 * The count on the app's icon: the plugin in the installed app, the Badging API in a browser that
 * has it, nothing elsewhere. A failure is only logged: the icon is never worth breaking the app.
 */
@Injectable({ providedIn: 'root' })
export class SeloService {
  private readonly plugin = inject(PLUGIN_SELO);
  private readonly navegador = inject(DOCUMENT).defaultView?.navigator as NavegadorComSelo | undefined;

  /** Shows the count on the icon; 0 (or less) clears it. */
  async definir(qtde: number): Promise<void> {
    if (!(qtde > 0)) return this.limpar();
    await this.tentar(async () => {
      if (this.plugin) await (await this.plugin()).set({ count: qtde });
      else await this.navegador?.setAppBadge?.(qtde);
    });
  }

  /** Clears the icon's count. */
  async limpar(): Promise<void> {
    await this.tentar(async () => {
      if (this.plugin) await (await this.plugin()).clear();
      else await this.navegador?.clearAppBadge?.();
    });
  }

  private async tentar(acao: () => Promise<void>): Promise<void> {
    try {
      await acao();
    } catch (erro) {
      console.error('Falha ao atualizar a contagem no ícone do app', erro);
    }
  }
}
