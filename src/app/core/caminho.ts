// The URL parser drops tabs and newlines, so ".\t." reaches the server as ".."; no invisible character is let through.
const INVISIVEIS = /[\s\p{Cc}\p{Cf}\p{Cs}\p{Z}]/u;
// "/" and the backslash some parsers read as one would add a segment; "?" and "#" would end the path.
const SEPARADORES = /[/\\?#]/;
const ESQUEMA = /^[a-z][a-z\d+.-]*:/i;
// The URL parser folds these segments into their parent.
const SEGMENTOS_PROIBIDOS = new Set(['', '.', '..']);

/** The longest piece of a path taken from server data; a longer one is refused before it is read. */
export const TAMANHO_MAXIMO_SEGMENTO = 512;

/**
 * A value from server data as one path segment, escaped; undefined when it could leave its place in
 * the path or hide what it holds, as it is or decoded any number of times, as a server may decode it,
 * or when it is longer than `TAMANHO_MAXIMO_SEGMENTO`.
 */
export function segmentoCaminho(valor: unknown): string | undefined {
  const texto =
    typeof valor === 'string' ? valor : typeof valor === 'number' && Number.isFinite(valor) ? String(valor) : undefined;
  if (texto === undefined || texto.length > TAMANHO_MAXIMO_SEGMENTO) return undefined;
  return segmentoValido(texto) && decodificacoesValidas(texto) ? encodeURIComponent(texto) : undefined;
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

/** Logs in one line a server value refused as a path piece where `onde` would have used it; a long one is cut short. */
export function registrarSegmentoRecusado(onde: string, valor: unknown): void {
  console.error(`Pedaço de caminho recusado em ${onde}: ${descrever(valor)}`);
}

const TAMANHO_DESCRITO = 40;

function descrever(valor: unknown): string {
  if (typeof valor === 'number') return String(valor);
  if (typeof valor !== 'string') return valor === null ? 'null' : typeof valor;
  if (valor.length <= TAMANHO_DESCRITO) return JSON.stringify(valor);
  return `${JSON.stringify(valor.slice(0, TAMANHO_DESCRITO))}… (${valor.length} caracteres)`;
}

function segmentoValido(texto: string): boolean {
  return !SEGMENTOS_PROIBIDOS.has(texto) && !INVISIVEIS.test(texto) && !SEPARADORES.test(texto) && !ESQUEMA.test(texto);
}

interface No {
  texto: string;
  proximo: No | undefined;
}

const HEXADECIMAL = /^[\da-f]$/i;
const CARACTERE_ESQUEMA = /^[a-z\d+.-]$/i;

/**
 * Whether each decoding of the text in turn, down to one without "%", can be made and is a valid
 * segment. Decoding the whole text each round takes time in the square of its length ("%" under n
 * "25"s takes n rounds), so a round decodes only the escapes, in place, and checks what they changed:
 * the characters they gave, the start for a scheme, the length for a dot segment. Each escape
 * shortens the text, so all rounds together take time in its length.
 */
function decodificacoesValidas(texto: string): boolean {
  if (!texto.includes('%')) return true;
  const cabeca: No = { texto: '', proximo: undefined };
  let percentuais: No[] = [];
  let cauda = cabeca;
  for (const c of texto) {
    cauda = cauda.proximo = { texto: c, proximo: undefined };
    if (c === '%') percentuais.push(cauda);
  }
  let comprimento = texto.length;
  // The first character that cannot be part of a scheme: every escape starts at it or after it.
  let fimEsquema = cabeca.proximo;
  while (fimEsquema && CARACTERE_ESQUEMA.test(fimEsquema.texto)) fimEsquema = fimEsquema.proximo;
  while (percentuais.length) {
    const seguintes: No[] = [];
    let i = 0;
    while (i < percentuais.length) {
      // Consecutive escapes decode together, as the bytes of one character may span them.
      const inicio = percentuais[i];
      let escapes = '';
      let depois: No | undefined = inicio;
      while (depois?.texto === '%') {
        const alto: No | undefined = depois.proximo;
        const baixo: No | undefined = alto?.proximo;
        if (!alto || !baixo || !HEXADECIMAL.test(alto.texto) || !HEXADECIMAL.test(baixo.texto)) return false;
        escapes += '%' + alto.texto + baixo.texto;
        depois = baixo.proximo;
        i++;
      }
      let decodificado: string;
      try {
        decodificado = decodeURIComponent(escapes);
      } catch {
        return false;
      }
      comprimento -= escapes.length - decodificado.length;
      let ultimo: No | undefined;
      for (const c of decodificado) {
        if (INVISIVEIS.test(c) || SEPARADORES.test(c)) return false;
        const no: No = ultimo ? (ultimo.proximo = { texto: c, proximo: undefined }) : inicio;
        no.texto = c;
        if (c === '%') seguintes.push(no);
        ultimo = no;
      }
      ultimo!.proximo = depois;
    }
    while (fimEsquema && CARACTERE_ESQUEMA.test(fimEsquema.texto)) fimEsquema = fimEsquema.proximo;
    const primeiro = cabeca.proximo!;
    if (/^[a-z]$/i.test(primeiro.texto) && fimEsquema?.texto === ':') return false;
    if (comprimento <= 2 && SEGMENTOS_PROIBIDOS.has(primeiro.texto + (primeiro.proximo?.texto ?? ''))) return false;
    // Every "%" of this round started an escape, so the next round's are those the escapes gave.
    percentuais = seguintes;
  }
  return true;
}
