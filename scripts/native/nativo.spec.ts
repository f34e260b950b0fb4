/*
 * Checks the committed Android and iOS projects and the Capacitor settings against a set of
 * release rules, then checks that the rules themselves catch violations. The checkers from
 * ./nativo take file text or a settings object and return a list of problem messages, where an
 * empty list means nothing was found. The native files are read once at module load and shared as
 * strings by both suites. The first suite expects no problems in them, while the second breaks a
 * copy of a file or fixture in one place and expects the matching message.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import config from '../../capacitor.config';
import {
  lerArquivo,
  problemasAndroid,
  problemasConfiguracao,
  problemasDebugAndroid,
  problemasIos,
  problemasTrocaAndroid,
} from './nativo';

/**
 * Resolved from this module's own location, two folders up, so the paths hold whatever directory
 * the test run starts in.
 */
const RAIZ = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const ANDROID = ['android', 'app', 'src'];
const manifesto = lerArquivo(RAIZ, ...ANDROID, 'main', 'AndroidManifest.xml');
const rede = lerArquivo(RAIZ, ...ANDROID, 'main', 'res', 'xml', 'network_security_config.xml');
const extracao = lerArquivo(RAIZ, ...ANDROID, 'main', 'res', 'xml', 'data_extraction_rules.xml');
const info = lerArquivo(RAIZ, 'ios', 'App', 'App', 'Info.plist');
const direitos = lerArquivo(RAIZ, 'ios', 'App', 'App', 'App.entitlements');
const projeto = lerArquivo(RAIZ, 'ios', 'App', 'App.xcodeproj', 'project.pbxproj');
const delegado = lerArquivo(RAIZ, 'ios', 'App', 'App', 'AppDelegate.swift');
const atividade = lerArquivo(RAIZ, ...ANDROID, 'main', 'java', 'br', 'com', 'pelorin', 'app', 'MainActivity.java');

describe('the phone projects as committed', () => {
  it('keep the release safe: no backup, HTTPS to system certificates only, no custom scheme, no loosened ATS, push entitled', () => {
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // problem messages themselves.
    expect(problemasAndroid(manifesto, rede, extracao)).toEqual([]);
    expect(
      problemasDebugAndroid(lerArquivo(RAIZ, ...ANDROID, 'debug', 'res', 'xml', 'network_security_config_debug.xml')),
    ).toEqual([]);
    expect(problemasIos(info, direitos, projeto, delegado)).toEqual([]);
    expect(problemasConfiguracao(config)).toEqual([]);
    expect(problemasTrocaAndroid(atividade)).toEqual([]);
  });

  it('register every device plugin of the app in both projects, on the Capacitor versions installed', () => {
    const pacote = JSON.parse(readFileSync(join(RAIZ, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    // Reads the version actually installed, because package.json may hold a range such as ^8.0.0,
    // which could not be compared with an exact pin.
    const versao = (nome: string) =>
      (JSON.parse(readFileSync(join(RAIZ, 'node_modules', nome, 'package.json'), 'utf8')) as { version: string })
        .version;
    // A dependency counts as a plugin when its installed package.json has a truthy "capacitor"
    // entry. Packages not present in node_modules are skipped, and devDependencies are not looked
    // at.
    const plugins = Object.keys(pacote.dependencies).filter((nome) => {
      const arquivo = join(RAIZ, 'node_modules', nome, 'package.json');
      return existsSync(arquivo) && !!(JSON.parse(readFileSync(arquivo, 'utf8')) as { capacitor?: unknown }).capacitor;
    });
    // Guards the loop below: with an empty plugin list it would assert nothing and the test would
    // still pass.
    expect(plugins.length).toBeGreaterThan(5);
    const gradle = lerArquivo(RAIZ, 'android', 'capacitor.settings.gradle');
    const spm = lerArquivo(RAIZ, 'ios', 'App', 'CapApp-SPM', 'Package.swift');
    for (const nome of plugins) {
      // The text after the name matters here and in the next check: without "/android" or the
      // closing quote, a plugin called app would also match a longer name such as app-launcher.
      // The second argument of expect names the plugin in the failure.
      expect(gradle, nome).toContain(`node_modules/${nome}/android`);
      expect(spm, nome).toContain(`node_modules/${nome}"`);
    }
    expect(spm).toContain(`capacitor-swift-pm.git", exact: "${versao('@capacitor/ios')}"`);
    // Keeps the part before the first dot, so 8.1.2 becomes 8. The set then collapses equal
    // majors: 8, 8, 8, 8 gives one member and passes, while 8, 8, 7, 8 gives two and fails.
    const maiores = ['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'].map(
      (n) => versao(n).split('.')[0],
    );
    expect(new Set(maiores)).toEqual(new Set(['8']));
  });
});

describe('the release checks', () => {
  // The cases below edit this text by exact match, and replace returns the string unchanged when
  // nothing matches. Changing the spelling or spacing of an attribute here means updating the
  // matching case too.
  const manifestoSao = `<manifest><application android:allowBackup="false" android:fullBackupContent="false"
    android:dataExtractionRules="@xml/data_extraction_rules" android:usesCleartextTraffic="false"
    android:networkSecurityConfig="@xml/network_security_config"></application>
    <uses-permission android:name="android.permission.POST_NOTIFICATIONS" />
    <uses-permission android:name="android.permission.USE_BIOMETRIC" /></manifest>`;
  const redeSa =
    '<network-security-config><base-config cleartextTrafficPermitted="false"><trust-anchors><certificates src="system" /></trust-anchors></base-config></network-security-config>';

  // Each row holds the title, the manifest, the network configuration and the expected message,
  // with only one of the two files altered.
  it.each([
    [
      'backup allowed',
      manifestoSao.replace('allowBackup="false"', 'allowBackup="true"'),
      redeSa,
      'allowBackup deve ser false',
    ],
    [
      'cleartext allowed',
      manifestoSao.replace('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
      redeSa,
      'usesCleartextTraffic deve ser false',
    ],
    [
      'a debuggable release',
      manifestoSao.replace('<application', '<application android:debuggable="true"'),
      redeSa,
      'debuggable no manifesto',
    ],
    [
      'a deep-link scheme',
      manifestoSao.replace(
        '</application>',
        '<intent-filter><data android:scheme="pelorin" /></intent-filter></application>',
      ),
      redeSa,
      'esquema de URL próprio',
    ],
    [
      'user certificates trusted',
      manifestoSao,
      redeSa.replace('</trust-anchors>', '<certificates src="user" /></trust-anchors>'),
      'certificados do usuário aceitos',
    ],
    [
      'a cleartext domain',
      manifestoSao,
      redeSa.replace(
        '</network-security-config>',
        '<domain-config cleartextTrafficPermitted="true"><domain>x.com</domain></domain-config></network-security-config>',
      ),
      'domínio com tráfego sem TLS',
    ],
    [
      'no biometric permission',
      manifestoSao.replace('android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT'),
      redeSa,
      'permissão de biometria ausente',
    ],
  ])('Android: %s is refused', (_, m, r, problema) => {
    expect(problemasAndroid(m, r, extracao)).toContain(problema);
  });

  it('Android: a data extraction rule that lets a domain travel is refused, and debug HTTP only reaches the own machine', () => {
    // A string pattern removes only the first match, and the expected message names cloud-backup,
    // so this case depends on that section's exclude coming first in the committed rules.
    expect(problemasAndroid(manifestoSao, redeSa, extracao.replace('<exclude domain="sharedpref" />', ''))).toContain(
      'cloud-backup sem excluir sharedpref',
    );
    // The exact comparison also proves that the rest of the configuration adds no message; the
    // host appears in the text so the offending domain can be found.
    expect(
      problemasDebugAndroid(
        redeSa.replace(
          '</network-security-config>',
          '<domain-config cleartextTrafficPermitted="true"><domain>api.pelorin.com.br</domain></domain-config></network-security-config>',
        ),
      ),
    ).toEqual(['depuração: domínio sem TLS api.pelorin.com.br']);
  });

  // These rows alter the committed plist. The first <dict> is the root one, so inserted keys land
  // at the top level. The last row leaves a single space as the text, which must count as missing
  // just like an absent key.
  it.each([
    [
      'arbitrary loads',
      info.replace(
        '<dict>',
        '<dict><key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict>',
      ),
      'ATS afrouxado: NSAllowsArbitraryLoads',
    ],
    [
      'a URL scheme',
      info.replace('<dict>', '<dict><key>CFBundleURLTypes</key><array><dict></dict></array>'),
      'esquema de URL próprio',
    ],
    [
      'no Face ID usage text',
      info.replace(/<key>NSFaceIDUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      'NSFaceIDUsageDescription ausente',
    ],
    [
      'an empty Face ID usage text',
      info.replace(/(<key>NSFaceIDUsageDescription<\/key>\s*<string>)[^<]*/, '$1 '),
      'NSFaceIDUsageDescription ausente',
    ],
  ])('iOS: %s is refused', (_, plist, problema) => {
    expect(problemasIos(plist, direitos, projeto, delegado)).toContain(problema);
  });

  // The comparison is order-sensitive: the third row sets webContentsDebuggingEnabled first, yet
  // allowMixedContent is expected first, so the messages do not follow the order of the input
  // keys. The last row shows that an explicit false is accepted.
  it.each([
    [{ server: { url: 'http://192.168.0.2:4200' } }, ['server.url']],
    [{ server: { allowNavigation: ['*'], cleartext: true } }, ['server.allowNavigation', 'server.cleartext']],
    [
      { android: { webContentsDebuggingEnabled: true, allowMixedContent: true } },
      ['android.allowMixedContent', 'android.webContentsDebuggingEnabled'],
    ],
    [{ webContentsDebuggingEnabled: false }, []],
  ])('the Capacitor settings %j give %j', (configuracao, problemas) => {
    expect(problemasConfiguracao(configuracao)).toEqual(problemas);
  });

  // The rows carry functions that edit the committed activity. If its Java wording changes and a
  // pattern stops matching, the source stays intact, yields no problems as the first suite
  // requires, and the case fails instead of passing unnoticed.
  it.each([
    ['no request to leave the switcher', (a: string) => a.replace('setRecentsScreenshotEnabled(false)', '')],
    [
      'FLAG_SECURE for good, which forbids screenshots',
      (a: string) =>
        a.replace(
          'super.onCreate(savedInstanceState);',
          'super.onCreate(savedInstanceState);\n        getWindow().addFlags(WindowManager.LayoutParams.FLAG_SECURE);',
        ),
    ],
    ['FLAG_SECURE left on after the return', (a: string) => a.replace(/getWindow\(\)\.clearFlags\([^)]*\);/, '')],
  ])('Android: an activity with %s is refused', (_, alterar) => {
    // Only the presence of some problem is asserted, not which one, so rewording the messages does
    // not affect these cases.
    expect(problemasTrocaAndroid(alterar(atividade))).not.toEqual([]);
  });
});
