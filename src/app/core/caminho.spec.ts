/*
 * Checks which server values may become pieces of a path and how they are written there. The
 * tables feed one value at a time to the segment check, expecting either its escaped text or
 * undefined, and the later groups repeat this through the two path builders that rely on that
 * check. In between, a slow reference that decodes the whole text each round is compared with the
 * real one over many generated texts. The cases share no state, so their order does not matter.
 */
import { caminhoSeguro, montarCaminho, segmentoCaminho, TAMANHO_MAXIMO_SEGMENTO } from './caminho';

// The escape "%xy" under n more decodings, each of which takes one "25" off: "%2525xy" decodes to "%25xy", then "%xy".
const sob = (vezes: number, xy: string) => '%' + '25'.repeat(vezes) + xy;

describe('segmentoCaminho', () => {
  it.each([
    ['São', 'S%C3%A3o'],
    ['日本', '%E6%97%A5%E6%9C%AC'],
    ['🛒', '%F0%9F%9B%92'],
    ['loja-15_a~b', 'loja-15_a~b'],
    ['...', '...'],
    ['.a', '.a'],
    ['a.', 'a.'],
    ['15:30', '15%3A30'],
    ['a+b=c', 'a%2Bb%3Dc'],
    ['%41', '%2541'],
    [7, '7'],
    [0, '0'],
    [-3, '-3'],
    [1.5, '1.5'],
    [1e21, '1e%2B21'],
  ])('%j is sent as %j', (valor, segmento) => {
    // What is sent is the original text escaped once, never its decoded form: "%41" is checked
    // down to "A" but goes out as "%2541". "15:30" passes because a scheme must begin with a
    // letter, and "..." because only one or two dots are folded. 1e21 is turned into the text
    // "1e+21" first, hence the "%2B".
    expect(segmentoCaminho(valor)).toBe(segmento);
  });

  it.each([
    // segments the URL parser folds, also encoded once or twice
    '',
    '.',
    '..',
    '%2E%2E',
    '%2e',
    '.%2E',
    '%252E%252E',
    // whitespace and control characters, which the parser drops or the server may trim
    'São Paulo',
    '\t',
    '.\t.',
    '.\n.',
    'a\r\nb',
    '\u0000',
    '\u007F',
    '\u0085',
    '\u00A0',
    '\u2028',
    '\u3000',
    '\u200B',
    '\u202E',
    '\uFEFF',
    '\uD800',
    '%09',
    '.%09.',
    '%0A',
    '%2509',
    '%E2%80%8B',
    '%C2%A0',
    // another segment, also through a backslash or an escape
    'a/b',
    '/raiz',
    'a/',
    '%2F',
    'a%2Fb',
    '..%2F..%2Flogout',
    '\\',
    'a\\b',
    '%5C',
    // a query or a fragment at the start, the middle or the end, plain or encoded
    '?x',
    'a?b',
    'a?',
    '%3F',
    'a%3Fb',
    '#x',
    'a#b',
    'a#',
    '%23',
    'a%23b',
    '?x=1#y',
    // a scheme, plain or encoded
    'javascript:alert(1)',
    'https:',
    'x:',
    'x%3Ay',
    // escapes that cannot be decoded, so cannot be checked
    '%E0%A4%A',
    '100%',
    '%zz',
    '%ED%A0%80',
  ])('%j is refused', (valor) => {
    expect(segmentoCaminho(valor)).toBeUndefined();
  });

  it.each([
    ['511 letters', true, 'a'.repeat(511)],
    ['512 letters', true, 'a'.repeat(TAMANHO_MAXIMO_SEGMENTO)],
    ['513 letters', false, 'a'.repeat(513)],
    ['512 characters of escapes', true, '%C3%A3'.repeat(85) + 'ab'],
    ['512 characters hiding "A" under 255 decodings', true, 'b' + sob(254, '41')],
    ['512 characters hiding "1:" under 255 decodings', true, '1' + sob(254, '3A')],
    ['513 characters hiding "A"', false, 'bb' + sob(254, '41')],
    ['511 characters hiding "."', false, sob(254, '2E')],
    ['510 characters hiding ".."', false, sob(126, '2E') + sob(126, '2E')],
    ['512 characters hiding the scheme "a:"', false, 'a' + sob(254, '3A')],
    ['511 characters hiding the scheme "a:b"', false, 'a' + sob(253, '3A') + 'b'],
    ['512 characters hiding a tab', false, sob(254, '09') + 'x'],
    ['512 characters hiding "/"', false, 'a' + sob(254, '2F')],
    ['512 characters hiding a "%" that cannot be decoded', false, sob(255, 'x')],
    ['100 KB of "%2525…"', false, sob(50_000, '')],
    ['1 MB of "%2525…"', false, sob(1 << 19, '')],
    ['1 MB of letters', false, 'a'.repeat(1 << 20)],
  ])('a long piece, %s, is accepted: %s', (_, aceito, valor) => {
    // Lengths sit on both sides of the limit of 512. sob(254, '2E') has 1 + 2 × 254 + 2 = 511
    // characters: 254 decodings strip the "25"s and one more yields ".", so a check that stopped
    // after a fixed few rounds would let it through. The megabyte texts are refused by length
    // alone, before any decoding.
    expect(segmentoCaminho(valor)).toBe(aceito ? encodeURIComponent(valor) : undefined);
  });

  it.each([null, undefined, {}, [], ['a'], true, Number.NaN, Number.POSITIVE_INFINITY])(
    '%j is not a segment',
    (valor) => {
      // Values that are neither text nor finite numbers are refused instead of being converted, so
      // nothing like "null", "true" or "NaN" ends up in a path.
      expect(segmentoCaminho(valor)).toBeUndefined();
    },
  );
});

describe('segmentoCaminho beside decoding the piece whole, again and again', () => {
  // The same rule in its plainest form, whose time grows with the square of the piece's length.
  const formaValida = (t: string) =>
    !['', '.', '..'].includes(t) && !/[\s\p{Cc}\p{Cf}\p{Cs}\p{Z}]|[/\\?#]/u.test(t) && !/^[a-z][a-z\d+.-]*:/i.test(t);
  // The recursion ends because each decoding of a text with "%" either throws or shortens it,
  // three characters per byte becoming at most one.
  const aceitoInteiro = (t: string): boolean => {
    if (!formaValida(t)) return false;
    // Without "%" a further decoding would change nothing, so the verdict is final.
    if (!t.includes('%')) return true;
    try {
      return aceitoInteiro(decodeURIComponent(t));
    } catch {
      return false;
    }
  };
  // Escapes are cut into fragments so that joining them also builds broken, nested and multi-byte
  // ones: "%", "25", "2E" give "%252E", which decodes to "%2E" and then ".", while "%", "C3", "%",
  // "A3" need all four places to give "ã".
  const PARTES = ['%', '25', '2', '5', 'E', '2E', '3A', 'C3', 'A3', 'E2%80%8B', 'a', '.', ':', 'ã', '🛒', '\t'];

  it('gives the same verdict for every piece of up to four of these parts', () => {
    const diferentes: string[] = [];
    const visitar = (texto: string, resto: number) => {
      // Differing texts are gathered instead of failing at the first, so a broken run lists them
      // all.
      if ((segmentoCaminho(texto) !== undefined) !== aceitoInteiro(texto)) diferentes.push(texto);
      // With 16 parts and depth 4 this visits 1 + 16 + 256 + 4096 + 65536 = 69905 sequences, the
      // empty one included.
      if (resto) for (const parte of PARTES) visitar(texto + parte, resto - 1);
    };
    visitar('', 4);
    expect(diferentes).toEqual([]);
  });
});

describe('caminhoSeguro', () => {
  it.each([
    ['vendaPorCategoria', 'vendaPorCategoria'],
    ['loja/15/ticket', 'loja/15/ticket'],
    ['vendas/São/mês', 'vendas/S%C3%A3o/m%C3%AAs'],
    ['a/b/c/d', 'a/b/c/d'],
    ['a/15:30', 'a/15%3A30'],
  ])('the chart address %j is sent as %j', (url, caminho) => {
    // Slashes in the text remain separators; only what lies between them is escaped.
    expect(caminhoSeguro(url)).toBe(caminho);
  });

  it.each([
    '.\t./.\t./logout',
    '..\n/logout',
    'a/.\r./b',
    'a/\t',
    ' vendas',
    'vendas ',
    'a/b c',
    '../login',
    'a/./b',
    'a/..',
    'a//b',
    'a/',
    '/raiz',
    '%2e%2E/x',
    'a/%2E%2E/b',
    'a/%2F..',
    'a\\..\\b',
    'a?b=1',
    'a/b?',
    '?a',
    'a/%3Fb',
    'a#b',
    '#a',
    'a/b#',
    'a/%23',
    'https://outro.exemplo/x',
    '//outro.exemplo/x',
    'javascript:alert(1)',
    'a/x:y',
    'a/%zz',
    '',
  ])('the chart address %j is refused', (url) => {
    // One bad segment refuses the whole address. Leading, trailing and doubled slashes fail
    // because splitting leaves an empty segment, as does the empty text itself. "a/x:y" fails
    // since the scheme check sees each segment alone, not just the first.
    expect(caminhoSeguro(url)).toBeUndefined();
  });

  it.each([42, null, undefined, ['a', 'b']])('%j is no chart address', (url) => {
    // A lone number is refused here although it would pass as a single segment, and an array is
    // not joined into a path.
    expect(caminhoSeguro(url)).toBeUndefined();
  });
});

describe('montarCaminho', () => {
  it.each([
    [3, 'grupoLoja/3/canal'],
    ['São', 'grupoLoja/S%C3%A3o/canal'],
    ['..', undefined],
    ['7/../..', undefined],
    ['\t', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('grupoLoja/${%j}/canal is sent as %j', (id, caminho) => {
    // "7/../.." is refused for its slashes: a value fills exactly one segment and cannot bring its
    // own separators.
    expect(montarCaminho`grupoLoja/${id}/canal`).toBe(caminho);
  });

  it('keeps the fixed text between several values, and a path without values as it is', () => {
    // A template has one more fixed part than values; here the last one is empty, so the path ends
    // with the value.
    expect(montarCaminho`a/${1}/b/${'c'}`).toBe('a/1/b/c');
    expect(montarCaminho`a/${1}/b/${'.'}`).toBeUndefined();
    expect(montarCaminho`graficoInsight`).toBe('graficoInsight');
  });
});
