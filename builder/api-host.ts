// The API host of a production build: where the page may connect, and the connection it warms.
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** The API host of a release build: https, or http only on this machine's loopback; always ending in "/". */
export function lerApiHost(valor: string | undefined): string {
  // A release for no server would install fine and then reach nothing.
  if (valor === undefined || valor.trim() === '') {
    throw new Error(
      'Defina PELORIN_API_HOST com o servidor que o app chama (ex.: PELORIN_API_HOST=https://api.exemplo.com.br/ npm run build); ' +
        'para o servidor de demonstração nesta máquina: npm run build:demo',
    );
  }
  let url: URL;
  try {
    url = new URL(valor.trim());
  } catch {
    throw new Error(`PELORIN_API_HOST não é um endereço: ${valor}`);
  }
  const seguro = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
  if (!seguro) throw new Error('PELORIN_API_HOST precisa usar https (http só em localhost)');
  if (url.search || url.hash || url.username || url.password) {
    throw new Error('PELORIN_API_HOST não pode ter consulta, fragmento nem credenciais');
  }
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

// The demo server's origins, as src/index.html names them for the dev build: any loopback port,
// since npm start moves the demo server off its port when asked to.
export const ORIGENS_DEV = 'http://localhost:* http://127.0.0.1:*';

/** index.html whose Content-Security-Policy names the API host where the dev build names the demo server. */
export function restringirConexoes(html: string, host: string): string {
  if (!/connect-src[^;"]*http:\/\/localhost:\* http:\/\/127\.0\.0\.1:\*/.test(html)) {
    throw new Error('index.html sem Content-Security-Policy com o servidor de demonstração em connect-src');
  }
  return html.replaceAll(ORIGENS_DEV, new URL(host).origin);
}

/**
 * index.html that opens the connection to the API host while the app's code still arrives. The API
 * is called without credentials, so the connection to warm is an anonymous one.
 */
export function preconectar(html: string, host: string): string {
  const origem = new URL(host).origin;
  return html.replace('</head>', `<link rel="preconnect" href="${origem}" crossorigin></head>`);
}
