import { lerNumeroFigura } from '../../core/leitura';

/** Largest first, smallest first, or the order the server sent. */
export type Sentido = 'maior' | 'menor' | 'original';

/** A sort by one column (or value kind) of a list. */
export interface Ordenacao<C extends string = string> {
  chave: C;
  sentido: Sentido;
}

export const SENTIDOS: readonly Sentido[] = ['maior', 'menor', 'original'];

export const ROTULOS_SENTIDO: Record<Sentido, string> = {
  maior: 'Maior primeiro',
  menor: 'Menor primeiro',
  original: 'Ordem original',
};

/**
 * A header's next state: largest first, then smallest first, then the server's order. A column of
 * names starts with the smallest (A to Z).
 */
export function proximoSentido(sentido: Sentido | undefined, primeiro: 'maior' | 'menor' = 'maior'): Sentido {
  const segundo = primeiro === 'maior' ? 'menor' : 'maior';
  return sentido === primeiro ? segundo : sentido === segundo ? 'original' : primeiro;
}

/** The header's `aria-sort` under the list's sort. */
export function ariaSort(ordenacao: Ordenacao | undefined, chave: string): 'ascending' | 'descending' | 'none' {
  if (!ordenacao || ordenacao.chave !== chave || ordenacao.sentido === 'original') return 'none';
  return ordenacao.sentido === 'maior' ? 'descending' : 'ascending';
}

/** The sort as stored, or undefined when the text is not one (a stored key it no longer knows among them). */
export function lerOrdenacao<C extends string>(
  texto: string | undefined,
  chaves: readonly C[],
): Ordenacao<C> | undefined {
  if (!texto) return undefined;
  try {
    const lido = JSON.parse(texto) as Partial<Ordenacao>;
    return chaves.includes(lido?.chave as C) && SENTIDOS.includes(lido.sentido as Sentido)
      ? { chave: lido.chave as C, sentido: lido.sentido as Sentido }
      : undefined;
  } catch {
    return undefined;
  }
}

type Valor = number | string | undefined;

const COLACAO = new Intl.Collator('pt-BR', { sensitivity: 'base', numeric: true });

/** A cell's sort value: a number, a text, or nothing (empty text and non-numbers count as nothing). */
export function valorOrdenavel(valor: unknown): Valor {
  if (typeof valor === 'string') return valor.trim() ? valor : undefined;
  return lerNumeroFigura(valor);
}

function comparar(a: Valor, b: Valor): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return COLACAO.compare(String(a), String(b));
}

/**
 * The items under the sort: stable for ties, items without a value last in both directions.
 * `posicao` gives each item's place in the server's order, which ties and "original" follow;
 * without it, the order given is that one.
 */
export function ordenar<T>(
  itens: readonly T[],
  sentido: Sentido,
  valor: (item: T) => unknown,
  posicao?: (item: T) => number,
): T[] {
  const marcados = itens.map((item, i) => ({ item, valor: valorOrdenavel(valor(item)), pos: posicao?.(item) ?? i }));
  marcados.sort((a, b) => {
    if (sentido !== 'original') {
      if (a.valor === undefined || b.valor === undefined) {
        if (a.valor !== b.valor) return a.valor === undefined ? 1 : -1;
      } else {
        if (typeof a.valor !== typeof b.valor) return typeof a.valor === 'number' ? -1 : 1;
        const diferenca = comparar(a.valor, b.valor);
        if (diferenca) return sentido === 'maior' ? -diferenca : diferenca;
      }
    }
    return a.pos - b.pos;
  });
  return marcados.map((m) => m.item);
}

/**
 * A flat tree (each item right after its parent, its subtree below it) under the sort: every
 * level's siblings sorted, each subtree kept whole under its parent. An item whose parent is not
 * in the list counts as a top one.
 */
export function ordenarArvore<T>(
  itens: readonly T[],
  pai: (item: T) => T | undefined,
  sentido: Sentido,
  valor: (item: T) => unknown,
  posicao?: (item: T) => number,
): T[] {
  const presentes = new Set(itens);
  const filhos = new Map<T | undefined, T[]>();
  const lugar = new Map<T, number>();
  itens.forEach((item, i) => {
    const acima = pai(item);
    const chave = acima !== undefined && presentes.has(acima) ? acima : undefined;
    if (!filhos.has(chave)) filhos.set(chave, []);
    filhos.get(chave)!.push(item);
    lugar.set(item, i);
  });
  const pos = posicao ?? ((item: T) => lugar.get(item)!);
  const saida: T[] = [];
  const descer = (de: T | undefined) => {
    for (const item of ordenar(filhos.get(de) ?? [], sentido, valor, pos)) {
      saida.push(item);
      descer(item);
    }
  };
  descer(undefined);
  // Rows whose parents make a loop reach no top row: they stay, at the end, rather than vanish.
  if (saida.length < itens.length) {
    const postos = new Set(saida);
    saida.push(...itens.filter((item) => !postos.has(item)));
  }
  return saida;
}
