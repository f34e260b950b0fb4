/** The records of an answer that carry a number or text id; anything else in it is skipped. */
export function lerListaComId<T extends { id: number | string }>(valor: unknown): T[] {
  if (!Array.isArray(valor)) return [];
  return valor.filter(
    (r): r is T => !!r && typeof r === 'object' && (typeof r.id === 'number' || typeof r.id === 'string'),
  );
}

// JSON's own number notation, so "1e3" and "-0.5" count but " 12", "0x1F", "1,5" and "Infinity" do not.
const NUMERO_JSON = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A figure as the server sent it: a finite number, or a text holding one in JSON notation; otherwise undefined. */
export function lerNumeroFigura(valor: unknown): number | undefined {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : undefined;
  if (typeof valor !== 'string' || !NUMERO_JSON.test(valor)) return undefined;
  const numero = Number(valor);
  return Number.isFinite(numero) ? numero : undefined;
}

/** A server text as it is shown: a text as it is, a finite number as its digits, anything else empty. */
export function lerTexto(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  return typeof valor === 'number' && Number.isFinite(valor) ? String(valor) : '';
}

/**
 * An answer that should be an object holding a list in `campo`: the object and the list. An answer of
 * another shape is no data at all, not an empty list: undefined, with one diagnostic line, so the
 * screen takes its failure path.
 */
export function lerRespostaComLista(
  valor: unknown,
  campo: string,
  metodo: string,
  caminho: string,
): { resposta: Record<string, unknown>; lista: unknown[] } | undefined {
  if (valor === null || typeof valor !== 'object' || Array.isArray(valor)) {
    registrarFormaInvalida(metodo, caminho, `esperado um objeto, veio ${descreverTipo(valor)}`);
    return undefined;
  }
  const resposta = valor as Record<string, unknown>;
  const lista = resposta[campo];
  if (Array.isArray(lista)) return { resposta, lista };
  registrarFormaInvalida(metodo, caminho, `"${campo}" não é uma lista: ${descreverTipo(lista)}`);
  return undefined;
}

/** The answer when it is a list; undefined, with one diagnostic line, otherwise. */
export function lerListaResposta(valor: unknown, metodo: string, caminho: string): unknown[] | undefined {
  if (Array.isArray(valor)) return valor;
  registrarFormaInvalida(metodo, caminho, `esperada uma lista, veio ${descreverTipo(valor)}`);
  return undefined;
}

// Only the kind of value is told, never the value: a body may carry personal data.
function descreverTipo(valor: unknown): string {
  if (valor === undefined) return 'resposta vazia';
  if (valor === null) return 'null';
  if (Array.isArray(valor)) return 'lista';
  return typeof valor === 'object' ? 'objeto' : typeof valor;
}

/** The diagnostic line of an answer of the wrong shape: method, path without its query, what was wrong. */
export function registrarFormaInvalida(metodo: string, caminho: string, motivo: string): void {
  console.error(`Resposta inesperada de ${metodo} ${caminho.split('?')[0]}: ${motivo}`);
}
