/*
 * Checks the rules of an indicator tree held as a flat list, where children stand right after
 * their parent and point to it through `pai`. The cases follow a row from its path and its opening
 * to the list changes on expand and collapse, then to how its figures look: format, suffix,
 * colour, average and indentation. Many rows carry values of the wrong type or size, to fix what
 * the functions give for them.
 */
import {
  caminhoLinha,
  excluirFilhos,
  indentacao,
  inserirFilhos,
  isExibirMedia,
  montarEstilo,
  montarFormato,
  montarSufixo,
  podeAbrir,
} from './arvore-indicador';
import { Dado, LinhaIndicador } from './indicador.model';

/**
 * A top row that can open; `extra` is spread last so that a case can override any default.
 */
const linha = (id: number | string, extra: Partial<LinhaIndicador> = {}): LinhaIndicador => ({
  id,
  nivel: 0,
  podeAbrir: true,
  ...extra,
});

describe('the indicator tree', () => {
  // Ids run from the top row down, encoded and joined by slashes: "ã" becomes its two UTF-8 bytes,
  // %C3%A3. One refused id, such as a dot segment, a slash, a space or more than 512 characters,
  // leaves no path at all, even when the other ids are good.
  it.each([
    [[7], '7'],
    [[7, 12], '7/12'],
    [[7, 12, 3], '7/12/3'],
    [['São', 'a-b'], 'S%C3%A3o/a-b'],
    [['a/b'], undefined],
    [['São Paulo'], undefined],
    [[7, '.\t.'], undefined],
    [[7, '?x'], undefined],
    [['..'], undefined],
    [['.'], undefined],
    [[''], undefined],
    [['%2E%2E'], undefined],
    [['..', 'logout'], undefined],
    [[7, '.', 3], undefined],
    [[7, 'a'.repeat(512)], `7/${'a'.repeat(512)}`],
    [[7, 'a'.repeat(513)], undefined],
    [['%' + '25'.repeat(50_000)], undefined],
  ])('the path of %j is %s', (ids, caminho) => {
    let atual: LinhaIndicador | undefined;
    // Each id becomes the child of the one before, so the loop ends on the deepest row.
    for (const id of ids) atual = linha(id, { pai: atual });
    expect(caminhoLinha(atual!)).toBe(caminho);
  });

  // Only a real `true` opens, not the text 'S'. The id '..' has no path, yet the row still counts
  // as one that opens.
  it.each([
    [{ podeAbrir: true }, true],
    [{ podeAbrir: true, id: '..' }, true],
    [{ podeAbrir: true, id: 'a'.repeat(100_000) }, true],
    [{ podeAbrir: false }, false],
    [{ podeAbrir: 'S' }, false],
    [{}, false],
  ])('%j opens as the server says, its id read only when it asks for its children: %s', (campos, abre) => {
    expect(podeAbrir({ id: 1, ...campos } as LinhaIndicador)).toBe(abre);
  });

  it('collapsing a top row removes its whole subtree and nothing else', () => {
    const a = linha(1, { aberto: true });
    const b = linha(2);
    const a1 = linha(11, { pai: a, aberto: true });
    const a11 = linha(111, { pai: a1 });
    const a2 = linha(12, { pai: a });
    const lista = [a, a1, a11, a2, b];
    // Collapsing a must also take a11, its grandchild; collapsing a1 takes a11 alone and leaves
    // the sibling a2.
    expect(excluirFilhos(lista, a)).toEqual([a, b]);
    expect(excluirFilhos(lista, a1)).toEqual([a, a1, a2, b]);
  });

  it('inserts children right after their parent, as the list stands when they arrive', () => {
    const a = linha(1, { aberto: true });
    const b = linha(2);
    const lista = inserirFilhos([b, a], a, [linha(5), linha(6)])!;
    // The parent stands at index 1, so the children land at 2 and 3. They come without `pai`; the
    // insert sets it.
    expect(lista.map((l) => l.id)).toEqual([2, 1, 5, 6]);
    expect(lista[2].pai).toBe(a);
  });

  it.each([
    ['no longer in the list', [linha(9)], true],
    ['collapsed meanwhile', undefined, false],
  ])('drops children whose parent is %s', (_, outra, aberto) => {
    const a = linha(1, { aberto });
    // The result is undefined, not an unchanged list, so a caller can tell that nothing was
    // inserted.
    expect(inserirFilhos(outra ?? [a], a, [linha(5)])).toBeUndefined();
  });

  // The three objects are the grandparent's, the parent's and the row's own fields; with the last
  // undefined, the parent itself is asked. '1.3-1' wants at least 3 but at most 1 decimals, so it
  // is passed over like 'abc'.
  it.each([
    ['its own', { formato: '1.2-2' }, {}, {}, '1.2-2'],
    ["its parent's", { formato: '1.1-1' }, {}, undefined, '1.1-1'],
    ["its grandparent's", { formato: '1.2-2' }, {}, {}, '1.2-2'],
    ['whole numbers when no one has one', {}, {}, {}, '1.0-0'],
    ["an ancestor's when its own is not a digit format", { formato: '1.1-1' }, {}, { formato: 'abc' }, '1.1-1'],
    [
      "an ancestor's when its own has more minimum than maximum digits",
      { formato: '1.1-1' },
      {},
      { formato: '1.3-1' },
      '1.1-1',
    ],
  ])('an absolute kind takes %s format', (_, avo, pai, propria, esperado) => {
    const a = linha(1, avo);
    const p = linha(2, { ...pai, pai: a });
    const f = propria === undefined ? p : linha(3, { ...propria, pai: p });
    expect(montarFormato(f, 'realizado')).toBe(esperado);
  });

  it.each<Dado>(['percMeta', 'percAa', 'projecao'])('%s is always whole', (dado) => {
    // The row's own two decimals are ignored for these kinds.
    expect(montarFormato(linha(1, { formato: '1.2-2' }), dado)).toBe('1.0-0');
  });

  // Zero and unreadable values get no percent sign, as number or as text; a negative one keeps it,
  // and an absolute kind never shows it.
  it.each([
    [102.4, 'percMeta', '%'],
    ['102.4', 'percMeta', '%'],
    ['0', 'percAa', ''],
    ['abc', 'percAa', ''],
    [0, 'percMeta', ''],
    [undefined, 'percAa', ''],
    [-3, 'percAa', '%'],
    [95, 'realizado', ''],
  ] as const)('the suffix of %s as %s is %j', (valor, dado, sufixo) => {
    expect(montarSufixo(valor, dado)).toBe(sufixo);
  });

  // Each percentage looks at its own mark: with meta '+' and aa '-', percAa is red. An unknown or
  // absent mark is neutral.
  it.each([
    ['percMeta', { estiloMeta: '+' }, 'colVerde'],
    ['percMeta', { estiloMeta: '=' }, 'colAmarelo'],
    ['percMeta', { estiloMeta: '-' }, 'colVermelho'],
    ['percMeta', { estiloMeta: '?' }, 'colNeutro'],
    ['percMeta', {}, 'colNeutro'],
    ['percAa', { estiloMeta: '+', estiloAa: '-' }, 'colVermelho'],
    ['realizado', { estiloMeta: '+', estiloAa: '+' }, 'colNeutro'],
    ['projecao', { estiloMeta: '+' }, 'colNeutro'],
  ] as const)('as %s with %j the colour class is %s', (dado, marcas, classe) => {
    expect(montarEstilo(linha(1, marcas), dado)).toBe(classe);
  });

  it.each([
    ['ANO', 'realizado', true],
    ['ANO', 'meta', true],
    ['ANO', 'aa', true],
    ['ANO', 'percAa', false],
    ['ANO', 'projecao', false],
    ['MES', 'realizado', false],
  ] as const)('in %s the average shows beside %s: %s', (periodo, dado, exibe) => {
    expect(isExibirMedia(periodo, dado)).toBe(exibe);
  });

  // Each level is 20 pixels, and a row that can't open gets 20 more: level 2 gives 40 + 20 = 60.
  // Levels stop counting at 8, so the most is 160, or 180 for a row that can't open. A negative,
  // fractional, infinite or text level counts as 0.
  it.each([
    [{ nivel: 0, podeAbrir: true }, 0],
    [{ nivel: 0, podeAbrir: false }, 20],
    [{ nivel: 2, podeAbrir: true }, 40],
    [{ nivel: 2 }, 60],
    [{ nivel: -1, podeAbrir: true }, 0],
    [{ podeAbrir: true }, 0],
    [{ nivel: 8, podeAbrir: true }, 160],
    [{ nivel: 40, podeAbrir: true }, 160],
    [{ nivel: 1e9, podeAbrir: true }, 160],
    [{ nivel: 1e9 }, 180],
    [{ nivel: 2.5, podeAbrir: true }, 0],
    [{ nivel: '3', podeAbrir: true }, 0],
    [{ nivel: Number.NaN, podeAbrir: true }, 0],
    [{ nivel: Number.POSITIVE_INFINITY, podeAbrir: true }, 0],
    [{ id: '..', nivel: 1, podeAbrir: true }, 20],
  ])('%j is indented %i pixels', (campos, px) => {
    expect(indentacao({ id: 1, ...campos } as LinhaIndicador)).toBe(px);
  });
});
