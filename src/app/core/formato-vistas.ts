// How kept views are written in storage: their keys, the id of each entry, an entry's text and the
// index. Plain functions: the service holds the state and the writes.

// The latest moment a Date can hold; a time past it could not be shown.
const MAIOR_DATA = 8.64e15;

export interface ItemIndice {
  chave: string;
  id: string;
  /** When the answer arrived (ms). */
  em: number;
  /** The order of its last write or read, for the eviction: a count, since a clock can tie. */
  uso: number;
  tamanho: number;
}

/** A kept answer: what the server sent, and when it arrived. */
export interface VistaGuardada {
  valor: unknown;
  em: Date;
}

/** The key of a kept answer: the screen, the user and the exact query, its parameters in a fixed order. */
export function chaveVista(tela: string, usuario: string, parametros: Record<string, unknown>): string {
  const ordenados = Object.keys(parametros)
    .sort()
    .map((k) => [k, parametros[k]]);
  return JSON.stringify([tela, usuario, ordenados]);
}

/** The user and the "grupoLoja" of a key made by `chaveVista`; undefined for another key. */
export function donoDaChave(chave: string): { usuario: string; grupo?: string } | undefined {
  try {
    const [, usuario, parametros] = JSON.parse(chave) as unknown[];
    if (typeof usuario !== 'string' || !Array.isArray(parametros)) return undefined;
    const grupo = parametros.find((p) => Array.isArray(p) && p[0] === 'grupoLoja')?.[1];
    return { usuario, grupo: grupo === undefined ? undefined : String(grupo) };
  } catch {
    return undefined;
  }
}

/**
 * The storage id of a key: a hash of it, so that every tab and every start give one key the same
 * entry. An entry also holds its key, so a collision reads as no entry, never as another's answer.
 */
export function idVista(chave: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < chave.length; i++) {
    const c = chave.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * An entry's text: its key on the first line (a JSON text holds no raw line break), the time it
 * arrived on the second, then the answer. It tells all it is, so an index another tab lost is
 * rebuilt from the entries themselves.
 */
export function textoEntrada(chave: string, em: number, texto: string): string {
  return `${chave}\n${em}\n${texto}`;
}

export function dividirEntrada(entrada: string): { chave: string; em: number; texto: string } | undefined {
  const fimChave = entrada.indexOf('\n');
  const fimEm = entrada.indexOf('\n', fimChave + 1);
  if (fimChave < 0 || fimEm < 0) return undefined;
  const em = Number(entrada.slice(fimChave + 1, fimEm));
  return { chave: entrada.slice(0, fimChave), em, texto: entrada.slice(fimEm + 1) };
}

export function horaPossivel(em: unknown): em is number {
  return typeof em === 'number' && Math.abs(em) <= MAIOR_DATA;
}

function itemValido(i: unknown): i is ItemIndice {
  if (!i || typeof i !== 'object') return false;
  const item = i as Record<string, unknown>;
  return (
    typeof item['chave'] === 'string' &&
    item['id'] === idVista(item['chave']) &&
    horaPossivel(item['em']) &&
    Number.isFinite(item['uso']) &&
    Number.isFinite(item['tamanho'])
  );
}

/** The index as stored; undefined when it cannot be read. Items that cannot be (an impossible time among them) are left out. */
export function lerIndice(texto: string | null): ItemIndice[] | undefined {
  if (texto === null) return [];
  try {
    const lido: unknown = JSON.parse(texto);
    return Array.isArray(lido) ? lido.filter(itemValido) : undefined;
  } catch {
    return undefined;
  }
}

export function tamanhoTotal(indice: readonly ItemIndice[]): number {
  return indice.reduce((t, i) => t + i.tamanho, 0);
}
