import { inject, Injectable, InjectionToken } from '@angular/core';
import { isNativo } from './nativo';

/** What the device offers: whether a biometric is enrolled, and the word the device uses for it. */
export interface Biometria {
  disponivel: boolean;
  nome: string;
}

/** How a check ended. `bloqueada`: the system refuses more tries; `indisponivel`: nothing enrolled any more. */
export type ResultadoBiometria = 'ok' | 'cancelada' | 'falhou' | 'bloqueada' | 'indisponivel';

/** What the app uses of the biometric plugin. */
export interface PluginBiometria {
  checkBiometry(): Promise<{ isAvailable?: unknown; biometryType?: unknown; biometryTypes?: unknown }>;
  authenticate(opcoes: {
    reason: string;
    cancelTitle: string;
    allowDeviceCredential: boolean;
    iosFallbackTitle: string;
    androidTitle: string;
    androidConfirmationRequired: boolean;
  }): Promise<void>;
}

/** Loads the biometric plugin inside the installed app; undefined in a browser. Tests provide their own. */
export const PLUGIN_BIOMETRIA = new InjectionToken<(() => Promise<PluginBiometria>) | undefined>('PLUGIN_BIOMETRIA', {
  providedIn: 'root',
  factory: () =>
    isNativo()
      ? () =>
          // Plain functions, not the plugin's proxy (see PLUGIN_SELO).
          import('@aparajita/capacitor-biometric-auth').then(({ BiometricAuth }): PluginBiometria => ({
            checkBiometry: () => BiometricAuth.checkBiometry(),
            authenticate: (opcoes) => BiometricAuth.authenticate(opcoes),
          }))
      : undefined,
});

// The plugin's BiometryType values.
const TOUCH_ID = 1;
const FACE_ID = 2;
const DIGITAL = 3;

/** The device's own word for its biometric; a device with several kinds, or one unknown, says "biometria". */
export function nomeBiometria(tipo: unknown, tipos: unknown): string {
  const lista = Array.isArray(tipos) ? tipos.filter((t) => typeof t === 'number' && t > 0) : [];
  if (lista.length > 1) return 'biometria';
  if (tipo === FACE_ID) return 'Face ID';
  if (tipo === TOUCH_ID) return 'Touch ID';
  if (tipo === DIGITAL) return 'impressão digital';
  return 'biometria';
}

/** How a refused check ended, from the plugin's error code; anything unknown counts as a failure. */
export function lerFalhaBiometria(erro: unknown): Exclude<ResultadoBiometria, 'ok'> {
  const codigo = (erro as { code?: unknown } | null | undefined)?.code;
  switch (codigo) {
    case 'userCancel':
    case 'appCancel':
    case 'systemCancel':
    case 'userFallback':
      return 'cancelada';
    case 'biometryLockout':
      return 'bloqueada';
    case 'biometryNotAvailable':
    case 'biometryNotEnrolled':
    case 'passcodeNotSet':
    case 'noDeviceCredential':
      return 'indisponivel';
    default:
      return 'falhou';
  }
}

const NENHUMA: Biometria = { disponivel: false, nome: 'biometria' };

/**
 * The device's biometric check: the plugin in the installed app, nothing in a browser, which
 * never locks. The device's passcode is not offered: the way round a refused biometric is the
 * app's own password.
 */
@Injectable({ providedIn: 'root' })
export class BiometriaService {
  private readonly plugin = inject(PLUGIN_BIOMETRIA);

  /** What the device offers now (the user may have enrolled or removed one since the last time). */
  async consultar(): Promise<Biometria> {
    if (!this.plugin) return NENHUMA;
    try {
      const r = await (await this.plugin()).checkBiometry();
      return { disponivel: r.isAvailable === true, nome: nomeBiometria(r.biometryType, r.biometryTypes) };
    } catch (erro) {
      console.error('Falha ao consultar a biometria do aparelho', erro);
      return NENHUMA;
    }
  }

  /** Asks for one check, with the reason the system shows. */
  async verificar(motivo: string): Promise<ResultadoBiometria> {
    if (!this.plugin) return 'indisponivel';
    try {
      await (
        await this.plugin()
      ).authenticate({
        reason: motivo,
        cancelTitle: 'Cancelar',
        allowDeviceCredential: false,
        iosFallbackTitle: '',
        androidTitle: 'Pelorin',
        androidConfirmationRequired: false,
      });
      return 'ok';
    } catch (erro) {
      return lerFalhaBiometria(erro);
    }
  }
}
