import { inject, Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { isNativo } from './nativo';

/** What the app uses of the privacy-screen plugin. */
export interface PluginPrivacidade {
  enable(opcoes: { ios: { blurEffect: 'light' | 'dark' } }): Promise<unknown>;
  disable(): Promise<unknown>;
}

/**
 * Loads the privacy-screen plugin on iOS only. Managers share screenshots of the figures, and on
 * Android the plugin sets FLAG_SECURE whatever its `preventScreenshots` says, which would forbid
 * them; there MainActivity keeps the figures out of the app switcher itself.
 */
export const PLUGIN_PRIVACIDADE = new InjectionToken<(() => Promise<PluginPrivacidade>) | undefined>(
  'PLUGIN_PRIVACIDADE',
  {
    providedIn: 'root',
    factory: () =>
      isNativo() && Capacitor.getPlatform() === 'ios'
        ? () =>
            // Plain functions, not the plugin's proxy (see PLUGIN_SELO).
            import('@capacitor/privacy-screen').then(({ PrivacyScreen }): PluginPrivacidade => ({
              enable: (opcoes) => PrivacyScreen.enable(opcoes),
              disable: () => PrivacyScreen.disable(),
            }))
        : undefined,
  },
);

/** A blur in place of the figures in the app switcher; screenshots stay allowed. */
@Injectable({ providedIn: 'root' })
export class PrivacidadeService {
  private readonly plugin = inject(PLUGIN_PRIVACIDADE);
  private escuro = false;

  /** Turns the blur on, in the scheme's own shade; called again when the scheme changes. */
  async ativar(escuro: boolean): Promise<void> {
    this.escuro = escuro;
    await this.tentar((p) => p.enable({ ios: { blurEffect: escuro ? 'dark' : 'light' } }));
  }

  /**
   * Runs `acao` with the blur off: the system's biometric prompt takes the app out of the active
   * state, which would otherwise blur the lock screen behind it.
   */
  async semBorrao<T>(acao: () => Promise<T>): Promise<T> {
    if (!this.plugin) return acao();
    await this.tentar((p) => p.disable());
    try {
      return await acao();
    } finally {
      await this.ativar(this.escuro);
    }
  }

  private async tentar(acao: (plugin: PluginPrivacidade) => Promise<unknown>): Promise<void> {
    if (!this.plugin) return;
    try {
      await acao(await this.plugin());
    } catch (erro) {
      console.error('Falha ao proteger o app na troca de apps', erro);
    }
  }
}
