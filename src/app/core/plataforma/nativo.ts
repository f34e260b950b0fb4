import { Capacitor } from '@capacitor/core';

/** True inside the installed app; the device stores exist only there. */
export function isNativo(): boolean {
  return Capacitor.isNativePlatform();
}

/** True when the installed app's native side answers for the plugin: its bridge loaded, with the plugin synced in. */
export function isPluginNativo(nome: string): boolean {
  // Only the native bridge lists plugin headers; a plugin's own JS for the platform proves nothing.
  const cabecalhos = (Capacitor as { PluginHeaders?: readonly { name?: unknown }[] }).PluginHeaders;
  return isNativo() && Array.isArray(cabecalhos) && cabecalhos.some((c) => c.name === nome);
}

/** Where the app's secrets go: the device's secure store, local storage (a browser only) or nowhere. */
export type DestinoSegredos = 'aparelho' | 'navegador' | 'nenhum';

export interface AmbienteSegredos {
  /** What Capacitor reports, from the objects the native side puts on the page. */
  nativo: boolean;
  /** The secure-storage plugin answers through the native bridge. */
  pluginNativo: boolean;
  /** The page's address and the browser's user agent. */
  endereco: string;
  agente: string;
}

/** Inside the app a secret never falls back to local storage, even when Capacitor cannot tell it is there. */
export function destinoSegredos({ nativo, pluginNativo, endereco, agente }: AmbienteSegredos): DestinoSegredos {
  if (nativo) return pluginNativo ? 'aparelho' : 'nenhum';
  const url = new URL(endereco);
  // The app's own pages: the iOS shell's scheme, or the local host inside Android's web view ("wv").
  const noApp = url.protocol === 'capacitor:' || (url.origin === 'https://localhost' && /; wv\)/.test(agente));
  return noApp ? 'nenhum' : 'navegador';
}
