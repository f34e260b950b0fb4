/*
 * Checks the choice of where secrets go as a pure function: each row supplies what Capacitor
 * reports, the page address and the user agent, so no device or global needs faking. The rows that
 * matter most are those where Capacitor reports no native app but the address or agent still gives
 * it away.
 */
import { destinoSegredos } from './nativo';

const CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36';
const WEBVIEW =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

describe('destinoSegredos', () => {
  it.each([
    ['the installed app with its plugin', 'aparelho', true, true, 'https://localhost/login', WEBVIEW],
    ['the installed app whose bridge lacks the plugin', 'nenhum', true, false, 'https://localhost/login', WEBVIEW],
    ['the iOS shell that Capacitor does not recognise', 'nenhum', false, false, 'capacitor://localhost/login', IPHONE],
    [
      "Android's web view on the app's host that Capacitor does not recognise",
      'nenhum',
      false,
      false,
      'https://localhost/indicador',
      WEBVIEW,
    ],
    ['a phone browser on a web host', 'navegador', false, false, 'https://app.rede.com.br/login', CHROME],
    ['a browser on a local https server', 'navegador', false, false, 'https://localhost/login', CHROME],
    ['a web view on a local port', 'navegador', false, false, 'https://localhost:8443/login', WEBVIEW],
    ['the dev server', 'navegador', false, false, 'http://localhost:4200/login', CHROME],
  ])('%s keeps secrets in %s', (_, destino, nativo, pluginNativo, endereco, agente) => {
    expect(destinoSegredos({ nativo, pluginNativo, endereco, agente })).toBe(destino);
  });
});
