import { lerNumeroFigura, lerTexto } from '../core/leitura';

/** The reports a message may open, by the child route of "mensagem" that shows each. */
export const MODULOS = ['paPosicao', 'vendedorPosicao', 'estoquePosicao', 'estoqueComparativo'] as const;
export type Modulo = (typeof MODULOS)[number];

/** The report route a message names, only when it is exactly one of the four. */
export function lerModulo(modulo: unknown): Modulo | undefined {
  return MODULOS.find((m) => m === modulo);
}

/** The highest message id of a list, read as numbers; 0 for none. */
export function maiorId(linhas: readonly unknown[]): number {
  return linhas.reduce<number>((maior, linha) => {
    const id = lerNumeroFigura((linha as { id?: unknown } | null)?.id);
    return id !== undefined && id > maior ? id : maior;
  }, 0);
}

/** The ids of the messages an unread count names: the `qtde` newest of the list; one without a readable id is never counted. */
export function idsNaoLidos(linhas: readonly unknown[], qtde: number): ReadonlySet<number> {
  const ids = linhas
    .map((linha) => lerNumeroFigura((linha as { id?: unknown } | null)?.id))
    .filter((id): id is number => id !== undefined);
  return new Set(ids.sort((a, b) => b - a).slice(0, Math.max(0, qtde)));
}

/** Whether a pushed message's id and a listed one are the same, whichever kind each came as. */
export function mesmoId(a: unknown, b: unknown): boolean {
  const [x, y] = [lerNumeroFigura(a), lerNumeroFigura(b)];
  if (x !== undefined || y !== undefined) return x === y;
  return typeof a === 'string' && a !== '' && a === b;
}

// Members that would reach an object's prototype when copied.
const PROIBIDOS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * A report's query from a message's "parametro": the JSON text of a plain object, of which only
 * text and number members travel; anything else opens nothing (undefined).
 */
export function lerParametro(texto: unknown): Record<string, string | number> | undefined {
  if (typeof texto !== 'string') return undefined;
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return undefined;
  }
  return lerMembros(valor);
}

/** The text and number members of a plain object, without those that reach a prototype; undefined for anything else. */
export function lerMembros(valor: unknown): Record<string, string | number> | undefined {
  if (valor === null || typeof valor !== 'object' || Array.isArray(valor)) return undefined;
  const parametros: Record<string, string | number> = {};
  for (const [nome, membro] of Object.entries(valor as Record<string, unknown>)) {
    if (PROIBIDOS.has(nome)) continue;
    if (typeof membro === 'string' || (typeof membro === 'number' && Number.isFinite(membro)))
      parametros[nome] = membro;
  }
  return parametros;
}

/** What the inbox hands to a report. */
export interface RegistroMensagem {
  titulo: string;
  parametros: Record<string, string | number>;
}

/** The hand-off record of a message under the inbox's group; undefined when the message opens nothing. */
export function montarRegistro(
  mensagem: { modulo?: unknown; parametro?: unknown; titulo?: unknown },
  grupoLoja: number,
): RegistroMensagem | undefined {
  if (!lerModulo(mensagem.modulo)) return undefined;
  const parametros = lerParametro(mensagem.parametro);
  if (!parametros) return undefined;
  const titulo = lerTexto(mensagem.titulo);
  return { titulo, parametros: { ...parametros, grupoLoja } };
}

// ---- The reports' marks ----

export type CorTendencia = 'corVerde' | 'corAmarelo' | 'corVermelho' | 'corNeutro';
export type IconeTendencia = 'subida' | 'estavel' | 'descida';

/** The colour class of a trend sign. */
export function montarEstilo(icone: unknown): CorTendencia {
  return icone === '+' ? 'corVerde' : icone === '=' ? 'corAmarelo' : icone === '-' ? 'corVermelho' : 'corNeutro';
}

/** The icon of a trend sign: an up arrow, a down arrow, or a short bar for "=" and anything else. */
export function montarIcone(icone: unknown): IconeTendencia {
  return icone === '+' ? 'subida' : icone === '-' ? 'descida' : 'estavel';
}

/** The colour class of a comparison's colour word; none for any other word. */
function classeDaCor(cor: unknown): string {
  return cor === 'verde' ? 'colVerde' : cor === 'amarelo' ? 'colAmarelo' : cor === 'vermelho' ? 'colVermelho' : '';
}

export function montarEstiloVenda(linha: { corVenda?: unknown }): string {
  return classeDaCor(linha.corVenda);
}

export function montarEstiloEstoque(linha: { corEstoque?: unknown }): string {
  return classeDaCor(linha.corEstoque);
}
