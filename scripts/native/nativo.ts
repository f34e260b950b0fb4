// What the committed phone projects must keep for a release: read from the files themselves, so
// that a regenerated or hand-edited project that loosens them fails the tests.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The value of an attribute of the first element named `elemento` in an XML text. */
export function atributo(xml: string, elemento: string, nome: string): string | undefined {
  const abertura = new RegExp(`<${elemento}\\b([^>]*)>`).exec(xml)?.[1];
  if (abertura === undefined) return undefined;
  return new RegExp(`\\b${nome.replace(':', '\\:')}\\s*=\\s*"([^"]*)"`).exec(abertura)?.[1];
}

/** A plist's dictionary as key → raw value text (only the top level is needed here). */
export function chavesPlist(plist: string): Map<string, string> {
  const chaves = new Map<string, string>();
  const padrao =
    /<key>([^<]+)<\/key>\s*(<true\/>|<false\/>|<string>[^<]*<\/string>|<array>[\s\S]*?<\/array>|<dict>[\s\S]*?<\/dict>)/g;
  for (const [, chave, valor] of plist.matchAll(padrao)) chaves.set(chave, valor);
  return chaves;
}

/** The release problems of the Android manifest and its network and backup rules; empty when sound. */
export function problemasAndroid(manifesto: string, rede: string, extracao: string): string[] {
  const problemas: string[] = [];
  const app = (nome: string) => atributo(manifesto, 'application', nome);
  if (app('android:allowBackup') !== 'false') problemas.push('allowBackup deve ser false');
  if (app('android:fullBackupContent') !== 'false') problemas.push('fullBackupContent deve ser false');
  if (app('android:dataExtractionRules') !== '@xml/data_extraction_rules')
    problemas.push('dataExtractionRules ausente');
  if (app('android:usesCleartextTraffic') !== 'false') problemas.push('usesCleartextTraffic deve ser false');
  if (app('android:networkSecurityConfig') !== '@xml/network_security_config')
    problemas.push('networkSecurityConfig ausente');
  if (/android:debuggable\s*=\s*"true"/.test(manifesto)) problemas.push('debuggable no manifesto');
  if (/<data\b[^>]*android:scheme/.test(manifesto)) problemas.push('esquema de URL próprio');
  if (!/android\.permission\.POST_NOTIFICATIONS/.test(manifesto)) problemas.push('permissão de notificações ausente');
  if (!/android\.permission\.USE_BIOMETRIC"/.test(manifesto)) problemas.push('permissão de biometria ausente');
  if (atributo(rede, 'base-config', 'cleartextTrafficPermitted') !== 'false')
    problemas.push('tráfego sem TLS permitido');
  if (/cleartextTrafficPermitted\s*=\s*"true"/.test(rede)) problemas.push('domínio com tráfego sem TLS');
  if (/<certificates\b[^>]*src\s*=\s*"user"/.test(rede)) problemas.push('certificados do usuário aceitos');
  for (const parte of ['cloud-backup', 'device-transfer']) {
    const bloco = new RegExp(`<${parte}>([\\s\\S]*?)</${parte}>`).exec(extracao)?.[1] ?? '';
    for (const dominio of ['root', 'file', 'database', 'sharedpref', 'external']) {
      if (!new RegExp(`<exclude\\s+domain="${dominio}"`).test(bloco)) problemas.push(`${parte} sem excluir ${dominio}`);
    }
  }
  return problemas;
}

/** Plain HTTP only to the developer's machine, and only in debug builds. */
export function problemasDebugAndroid(rede: string): string[] {
  const permitidos = new Set(['10.0.2.2', 'localhost', '127.0.0.1']);
  const problemas: string[] = [];
  if (atributo(rede, 'base-config', 'cleartextTrafficPermitted') !== 'false')
    problemas.push('depuração: tráfego sem TLS em geral');
  for (const [, dominio] of rede.matchAll(/<domain\b[^>]*>([^<]+)<\/domain>/g)) {
    if (!permitidos.has(dominio.trim())) problemas.push(`depuração: domínio sem TLS ${dominio.trim()}`);
  }
  return problemas;
}

/** The release problems of the iOS app's Info.plist and entitlements; empty when sound. */
export function problemasIos(info: string, direitos: string, projeto: string, delegado: string): string[] {
  const problemas: string[] = [];
  const chaves = chavesPlist(info);
  const ats = chaves.get('NSAppTransportSecurity') ?? '';
  for (const chave of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
    'NSExceptionAllowsInsecureHTTPLoads',
  ]) {
    if (new RegExp(`<key>${chave}</key>\\s*<true/>`).test(ats)) problemas.push(`ATS afrouxado: ${chave}`);
  }
  if (chaves.has('CFBundleURLTypes')) problemas.push('esquema de URL próprio');
  // iOS ends the app at its first Face ID prompt without it.
  if (!/^<string>\s*\S[^<]*<\/string>$/.test(chaves.get('NSFaceIDUsageDescription') ?? ''))
    problemas.push('NSFaceIDUsageDescription ausente');
  if (!/<key>aps-environment<\/key>/.test(direitos)) problemas.push('direito de push ausente');
  if ((projeto.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? []).length < 2)
    problemas.push('direitos fora das configurações do app');
  if (!/capacitorDidRegisterForRemoteNotifications/.test(delegado))
    problemas.push('AppDelegate não entrega o token de push');
  return problemas;
}

/**
 * The Android activity keeps the figures out of the app switcher and screenshots allowed: left out
 * of the switcher on Android 13 and later, FLAG_SECURE only while in the background before that.
 */
export function problemasTrocaAndroid(atividade: string): string[] {
  const problemas: string[] = [];
  if (!/setRecentsScreenshotEnabled\(false\)/.test(atividade)) problemas.push('conteúdo visível na troca de apps');
  const poe = atividade.match(/addFlags\(WindowManager\.LayoutParams\.FLAG_SECURE\)/g)?.length ?? 0;
  const pausa = /void onPause\(\)\s*\{[^}]*addFlags\(WindowManager\.LayoutParams\.FLAG_SECURE\)/.test(atividade);
  const volta = /void onResume\(\)\s*\{[^}]*clearFlags\(WindowManager\.LayoutParams\.FLAG_SECURE\)/.test(atividade);
  if (poe !== 1 || !pausa || !volta) problemas.push('FLAG_SECURE fora do tempo em segundo plano');
  return problemas;
}

/** The settings of capacitor.config that a release must not carry. */
export function problemasConfiguracao(config: {
  server?: { url?: unknown; allowNavigation?: unknown; cleartext?: unknown };
  android?: { allowMixedContent?: unknown; webContentsDebuggingEnabled?: unknown };
  ios?: { webContentsDebuggingEnabled?: unknown };
  webContentsDebuggingEnabled?: unknown;
}): string[] {
  const problemas: string[] = [];
  if (config.server?.url !== undefined) problemas.push('server.url');
  if (config.server?.allowNavigation !== undefined) problemas.push('server.allowNavigation');
  if (config.server?.cleartext === true) problemas.push('server.cleartext');
  if (config.android?.allowMixedContent === true) problemas.push('android.allowMixedContent');
  for (const [onde, valor] of [
    ['webContentsDebuggingEnabled', config.webContentsDebuggingEnabled],
    ['android.webContentsDebuggingEnabled', config.android?.webContentsDebuggingEnabled],
    ['ios.webContentsDebuggingEnabled', config.ios?.webContentsDebuggingEnabled],
  ] as const) {
    // Unset, the web view can be inspected in debug builds only.
    if (valor === true) problemas.push(onde);
  }
  return problemas;
}

export const lerArquivo = (raiz: string, ...partes: string[]) => readFileSync(join(raiz, ...partes), 'utf8');
