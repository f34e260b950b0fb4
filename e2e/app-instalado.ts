import { Page } from '@playwright/test';

/**
 * The page as the installed app runs it, on a phone with a fingerprint enrolled: Capacitor's native
 * side stands in the page, answering for the secure store (kept in local storage, so that it
 * outlives a reload as the Keystore outlives a restart) and for the biometric, whose prompt waits
 * for the test to pass or refuse it, and for the icon's count, which it records. Every other plugin
 * runs its web part, as Capacitor does on a platform of its own.
 */
export function comoAppInstalado() {
  type Pendente = { resolver(): void; recusar(codigo: string): void };
  const janela = window as unknown as Record<string, unknown> & {
    __biometria: { pedidos: number; pendente?: Pendente };
    __selo: string[];
  };
  janela.__biometria = { pedidos: 0 };
  janela.__selo = [];
  const COFRE = 'e2e-cofre:';
  const metodos = (nomes: string[]) => nomes.map((name) => ({ name, rtype: 'promise' }));
  janela['CapacitorCustomPlatform'] = { name: 'android' };
  janela['Capacitor'] = {
    PluginHeaders: [
      {
        name: 'SecureStorage',
        methods: metodos([
          'internalGetItem',
          'internalSetItem',
          'internalRemoveItem',
          'internalClearItemsWithPrefix',
          'internalGetPrefixedKeys',
        ]),
      },
      { name: 'BiometricAuthNative', methods: metodos(['checkBiometry', 'internalAuthenticate']) },
      { name: 'Badge', methods: metodos(['set', 'clear']) },
    ],
    nativePromise: async (plugin: string, metodo: string, o: Record<string, string>) => {
      const chaves = (prefixo: string) =>
        Object.keys(localStorage)
          .filter((k) => k.startsWith(COFRE + prefixo))
          .map((k) => k.slice(COFRE.length));
      switch (`${plugin}.${metodo}`) {
        case 'SecureStorage.internalGetItem':
          return { data: localStorage.getItem(COFRE + o['prefixedKey']) };
        case 'SecureStorage.internalSetItem':
          return void localStorage.setItem(COFRE + o['prefixedKey'], o['data']);
        case 'SecureStorage.internalRemoveItem':
          localStorage.removeItem(COFRE + o['prefixedKey']);
          return { success: true };
        case 'SecureStorage.internalClearItemsWithPrefix':
          return void chaves(o['prefix']).forEach((k) => localStorage.removeItem(COFRE + k));
        case 'SecureStorage.internalGetPrefixedKeys':
          return { keys: chaves(o['prefix']) };
        case 'Badge.set':
          return void janela.__selo.push(`set ${o['count']}`);
        case 'Badge.clear':
          return void janela.__selo.push('clear');
        case 'BiometricAuthNative.checkBiometry':
          return { isAvailable: true, biometryType: 3, biometryTypes: [3], deviceIsSecure: true, reason: '', code: '' };
        case 'BiometricAuthNative.internalAuthenticate':
          janela.__biometria.pedidos++;
          return new Promise<void>((resolver, recusar) => {
            janela.__biometria.pendente = {
              resolver,
              recusar: (codigo) => recusar(Object.assign(new Error(codigo), { code: codigo })),
            };
          });
      }
      throw new Error(`${plugin}.${metodo} não existe aqui`);
    },
  };
}

/** Waits for the system's prompt, then passes it, or refuses it with the plugin's code. */
export async function responderBiometria(page: Page, codigo?: 'userCancel' | 'authenticationFailed') {
  await page.waitForFunction(
    () => !!(window as unknown as { __biometria: { pendente?: unknown } }).__biometria.pendente,
  );
  await page.evaluate((codigo) => {
    const b = (window as unknown as { __biometria: { pendente?: { resolver(): void; recusar(c: string): void } } })
      .__biometria;
    const pendente = b.pendente!;
    b.pendente = undefined;
    if (codigo) pendente.recusar(codigo);
    else pendente.resolver();
  }, codigo);
}

/** The counts the app put on its icon so far, and each clearing. */
export const contagensNoIcone = (page: Page) => page.evaluate(() => (window as unknown as { __selo: string[] }).__selo);
