// Settings that belong to one user of a shared phone: one stored value per user under the same
// key. Free of Angular, since the page's start-up script reads them too.
import { CHAVE_USUARIO_EMAIL, CHAVE_USUARIO_NOME } from './chaves';

/** Who is signed in, as the store tells it: the e-mail of the sign-in, else (a session from before it was kept) the name. */
export function usuarioDe(ler: (chave: string) => string | undefined): string {
  return ler(CHAVE_USUARIO_EMAIL)?.trim().toLowerCase() || ler(CHAVE_USUARIO_NOME) || '';
}

function lerMapa(texto: string | undefined): Record<string, unknown> | undefined {
  if (texto === undefined) return undefined;
  try {
    const lido: unknown = JSON.parse(texto);
    return lido && typeof lido === 'object' && !Array.isArray(lido) ? (lido as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The user's own value of a stored text. A plain value, from before values were kept per user,
 * counts as the current user's.
 */
export function lerPorUsuario(texto: string | undefined, usuario: string): string | undefined {
  if (texto === undefined) return undefined;
  const mapa = lerMapa(texto);
  if (!mapa) return texto;
  const valor = Object.hasOwn(mapa, usuario) ? mapa[usuario] : undefined;
  return typeof valor === 'string' ? valor : undefined;
}

/** The stored text with the user's value set, the other users' values kept. */
export function gravarPorUsuario(texto: string | undefined, usuario: string, valor: string): string {
  const mapa: Record<string, unknown> = { ...lerMapa(texto) };
  mapa[usuario] = valor;
  return JSON.stringify(mapa);
}
