import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, Injectable, InjectionToken } from '@angular/core';
import { isNativo } from './nativo';

/** The app going to the background, or coming back to the front. */
export type MudancaCiclo = 'fundo' | 'frente';

/** What the app uses of the app plugin. */
export interface PluginApp {
  addListener(evento: 'pause' | 'resume', ouvinte: () => void): Promise<{ remove(): Promise<void> }>;
}

/** Loads the app plugin inside the installed app; undefined in a browser. Tests provide their own. */
export const PLUGIN_APP = new InjectionToken<(() => Promise<PluginApp>) | undefined>('PLUGIN_APP', {
  providedIn: 'root',
  factory: () =>
    isNativo()
      ? () =>
          // Plain functions, not the plugin's proxy (see PLUGIN_SELO).
          import('@capacitor/app').then(({ App }): PluginApp => ({
            addListener: (evento, ouvinte) =>
              evento === 'pause' ? App.addListener('pause', ouvinte) : App.addListener('resume', ouvinte),
          }))
      : undefined,
});

/**
 * The app's trips to the background: the app plugin's pause and resume inside the installed app
 * (a system dialog over the app is neither), the page's visibility in a browser.
 */
@Injectable({ providedIn: 'root' })
export class CicloAppService {
  private readonly plugin = inject(PLUGIN_APP);
  private readonly documento = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /** Calls `ouvinte` at each change; the function returned stops it. */
  ouvir(ouvinte: (mudanca: MudancaCiclo) => void): () => void {
    if (this.plugin) return this.ouvirPlugin(this.plugin, ouvinte);
    const visibilidade = () => ouvinte(this.documento.visibilityState === 'hidden' ? 'fundo' : 'frente');
    this.documento.addEventListener('visibilitychange', visibilidade);
    const parar = () => this.documento.removeEventListener('visibilitychange', visibilidade);
    this.destroyRef.onDestroy(parar);
    return parar;
  }

  private ouvirPlugin(carregar: () => Promise<PluginApp>, ouvinte: (mudanca: MudancaCiclo) => void): () => void {
    let parado = false;
    const alcas: { remove(): Promise<void> }[] = [];
    const parar = () => {
      parado = true;
      for (const alca of alcas.splice(0)) void alca.remove().catch(() => undefined);
    };
    void (async () => {
      try {
        const plugin = await carregar();
        for (const [evento, mudanca] of [
          ['pause', 'fundo'],
          ['resume', 'frente'],
        ] as const) {
          const alca = await plugin.addListener(evento, () => ouvinte(mudanca));
          if (parado) void alca.remove().catch(() => undefined);
          else alcas.push(alca);
        }
      } catch (erro) {
        console.error('Falha ao acompanhar a volta do app ao primeiro plano', erro);
      }
    })();
    this.destroyRef.onDestroy(parar);
    return parar;
  }
}
