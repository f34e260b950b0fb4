import { HOST_PADRAO } from '../src/app/core/environment';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** The API host of a build: https, or http only on this machine's loopback; always ending in "/". */
export function lerApiHost(valor: string | undefined): string {
  if (valor === undefined || valor.trim() === '') return HOST_PADRAO;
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

/** index.html with the connections of its Content-Security-Policy limited to the app and the API host. */
export function restringirConexoes(html: string, host: string): string {
  const origem = new URL(host).origin;
  const novo = html.replace(/connect-src [^;"]*/, `connect-src 'self' ${origem}`);
  if (novo === html && !html.includes(`connect-src 'self' ${origem}`)) {
    throw new Error('index.html sem Content-Security-Policy com connect-src');
  }
  return novo;
}
