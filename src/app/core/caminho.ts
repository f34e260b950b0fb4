// The URL parser drops tabs and newlines, so ".\t." reaches the server as ".."; no invisible character is let through.
const INVISIVEIS = /[\s\p{Cc}\p{Cf}\p{Cs}\p{Z}]/u;
// "/" and the backslash some parsers read as one would add a segment; "?" and "#" would end the path.
const SEPARADORES = /[/\\?#]/;
const ESQUEMA = /^[a-z][a-z\d+.-]*:/i;
// The URL parser folds these segments into their parent.
const SEGMENTOS_PROIBIDOS = new Set(['', '.', '..']);

/**
 * A value from server data as one path segment, escaped; undefined when it could leave its place in
 * the path or hide what it holds, as it is or decoded any number of times, as a server may decode it.
 */
export function segmentoCaminho(valor: unknown): string | undefined {
  const texto = typeof valor === 'string' ? valor : typeof valor === 'number' && Number.isFinite(valor) ? String(valor) : undefined;
  if (texto === undefined) return undefined;
  const formas = decodificacoes(texto);
  return formas?.every(segmentoValido) ? encodeURIComponent(texto) : undefined;
}

/** A path of several segments from server data ("loja/15/ticket"), each through `segmentoCaminho`; undefined when one is refused. */
export function caminhoSeguro(valor: unknown): string | undefined {
  if (typeof valor !== 'string') return undefined;
  const segmentos = valor.split('/').map(segmentoCaminho);
  return segmentos.every((s) => s !== undefined) ? segmentos.join('/') : undefined;
}

/**
 * A path whose fixed text is written in the template and whose every value goes through
 * `segmentoCaminho`: montarCaminho`grupoLoja/${id}/canal`; undefined when a value is refused.
 */
export function montarCaminho(partes: TemplateStringsArray, ...valores: unknown[]): string | undefined {
  let caminho = partes[0];
  for (const [i, valor] of valores.entries()) {
    const segmento = segmentoCaminho(valor);
    if (segmento === undefined) return undefined;
    caminho += segmento + partes[i + 1];
  }
  return caminho;
}

function segmentoValido(texto: string): boolean {
  return !SEGMENTOS_PROIBIDOS.has(texto) && !INVISIVEIS.test(texto) && !SEPARADORES.test(texto) && !ESQUEMA.test(texto);
}

// Each decoding shortens a text that holds an escape, so the loop ends; one that cannot be decoded cannot be checked.
function decodificacoes(texto: string): string[] | undefined {
  const formas = [texto];
  let atual = texto;
  while (atual.includes('%')) {
    try {
      atual = decodeURIComponent(atual);
    } catch {
      return undefined;
    }
    formas.push(atual);
  }
  return formas;
}
