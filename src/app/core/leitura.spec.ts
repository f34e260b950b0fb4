/*
 * Checks how values from the server are read: single figures, texts to show, and answers that must
 * be or hold a list. The first two groups are tables of input and expected result. The list tests
 * replace `console.error` with a recorder filling `linhas`, emptied before each test, so they can
 * assert both the undefined result and the exact diagnostic line, or that there was none.
 */
import { lerListaResposta, lerNumeroFigura, lerRespostaComLista, lerTexto } from './leitura';

describe('lerNumeroFigura', () => {
  // '1e999' matches the JSON notation but overflows to Infinity, so the finite check after the
  // conversion refuses it. [1] would pass the pattern as "1" if the type were not tested first.
  it.each([
    [1234.5, 1234.5],
    ['1234.5', 1234.5],
    ['-0.25', -0.25],
    ['0', 0],
    ['1e3', 1000],
    ['-2.5E-2', -0.025],
    ['1,5', undefined],
    [' 12', undefined],
    ['12 ', undefined],
    ['', undefined],
    ['0x1F', undefined],
    ['01', undefined],
    ['Infinity', undefined],
    ['1e999', undefined],
    ['.5', undefined],
    ['+1', undefined],
    ['NaN', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [[1], undefined],
    [{}, undefined],
  ])('%j reads as %j', (valor, numero) => {
    expect(lerNumeroFigura(valor)).toBe(numero);
  });
});

describe('lerTexto', () => {
  // Markup comes back unchanged, and 0 gives '0' because the choice goes by type, not by
  // truthiness.
  it.each([
    ['Centro', 'Centro'],
    ['', ''],
    ['<b>x</b>', '<b>x</b>'],
    [12, '12'],
    [-0.5, '-0.5'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
    [{ nome: 'x' }, ''],
    [['a'], ''],
    [true, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%j is shown as %j', (valor, texto) => {
    expect(lerTexto(valor)).toBe(texto);
  });
});

describe('lerRespostaComLista', () => {
  let linhas: string[];
  beforeEach(() => {
    linhas = [];
    vi.spyOn(console, 'error').mockImplementation((texto: string) => linhas.push(texto));
  });
  afterEach(() => vi.restoreAllMocks());

  // A list is also a typeof 'object', hence its own row; a missing field is undefined and so reads
  // as "resposta vazia".
  it.each([
    [[], 'esperado um objeto, veio lista'],
    [42, 'esperado um objeto, veio number'],
    [null, 'esperado um objeto, veio null'],
    [undefined, 'esperado um objeto, veio resposta vazia'],
    ['<html>', 'esperado um objeto, veio string'],
    [{ linhas: 'abc' }, '"linhas" não é uma lista: string'],
    [{ linhas: { 0: 'a' } }, '"linhas" não é uma lista: objeto'],
    [{ nomePeriodo: 'Março' }, '"linhas" não é uma lista: resposta vazia'],
  ])('%j is no data at all, with one line saying what was wrong and nothing of the body', (valor, motivo) => {
    // The query is cut at the "?", so 'indicador?grupoLoja=1' is logged as 'indicador'.
    expect(lerRespostaComLista(valor, 'linhas', 'GET', 'indicador?grupoLoja=1')).toBeUndefined();
    expect(linhas).toEqual([`Resposta inesperada de GET indicador: ${motivo}`]);
  });

  it('reads an empty list as an empty list, and a list answer only when it is one', () => {
    expect(lerRespostaComLista({ linhas: [] }, 'linhas', 'GET', 'mensagem')?.lista).toEqual([]);
    expect(lerListaResposta([], 'GET', 'metaMes')).toEqual([]);
    expect(lerListaResposta({ linhas: [] }, 'GET', 'metaMes/2026-12?grupoLoja=1')).toBeUndefined();
    // The two calls that succeeded left nothing here; the one line comes from the third.
    expect(linhas).toEqual(['Resposta inesperada de GET metaMes/2026-12: esperada uma lista, veio objeto']);
  });

  it('reads a well-formed answer without a word in the log', () => {
    const valor = { nomePeriodo: 'Março', linhas: [{ id: 1 }] };
    expect(lerRespostaComLista(valor, 'linhas', 'GET', 'indicador')).toEqual({ resposta: valor, lista: [{ id: 1 }] });
    expect(linhas).toEqual([]);
  });
});
