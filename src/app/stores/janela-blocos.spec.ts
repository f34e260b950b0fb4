/*
 * Checks the arithmetic that lets a long list draw only the blocks near the screen. Columns and
 * estimated heights come first, since `montarBlocos` cuts and sizes its blocks with them. Then
 * come the blocks drawn at the start, the way `alcancar` takes more out of the rest, and the
 * choice to show, hide or keep a block.
 */
import { colunasGrade, decidirBloco, estimarAltura, ListaBlocos, montarBlocos } from './janela-blocos';

describe('colunasGrade', () => {
  // The width over the minimum, rounded down: 1139 / 420 is 2.7, so 2 columns. An unmeasured width
  // of 0 still gives one.
  it.each([
    [360, 1],
    [419, 1],
    [840, 2],
    [1139, 2],
    [1260, 3],
    [0, 1],
  ])('a list %s px wide holds %s columns of cards at least 420 px wide', (largura, colunas) => {
    expect(colunasGrade(largura, 420)).toBe(colunas);
  });
});

describe('estimarAltura', () => {
  // A partly filled row takes its full height: 5 cards in 2 columns make 3 rows.
  it.each([
    [12, 1, 12 * 230],
    [12, 3, 4 * 230],
    [5, 2, 3 * 230],
    [0, 2, 0],
  ])('%s cards in %s columns are estimated %s px tall', (quantidade, colunas, altura) => {
    expect(estimarAltura(quantidade, colunas, 230)).toBe(altura);
  });
});

describe('montarBlocos', () => {
  // Each item equals its position, so '12-23' in a summary names both the items and their places.
  const itens = Array.from({ length: 30 }, (_, i) => i);
  /** Each block with an element: its items and whether it is drawn, then the rest's height. */
  const resumo = (lista: ListaBlocos<number>) => [
    ...lista.comElemento().map((b) => `${b.itens[0]}-${b.itens.at(-1)} ${b.visivel() ? 'drawn' : `${b.alturaOculta()} px`}`),
    `rest ${lista.alturaResto()} px`,
  ];

  // Thirty items make blocks of 12, 12 and 6. In one column at 200 px these are 2400, 2400 and
  // 1200 px, so a 2500 px screen needs two and leaves 1200. In three columns they are 800, 800 and
  // 400 px, so 1500 px again takes two.
  it.each([
    ['a screen filled by the first block', 1, 1000, ['0-11 drawn', 'rest 3600 px']],
    ['a screen taller than one block', 1, 2500, ['0-11 drawn', '12-23 drawn', 'rest 1200 px']],
    ['three columns and a tall screen', 3, 1500, ['0-11 drawn', '12-23 drawn', 'rest 400 px']],
    ['a screen taller than the list', 2, 9999, ['0-11 drawn', '12-23 drawn', '24-29 drawn', 'rest 0 px']],
    ['no screen height', 1, 0, ['0-11 drawn', 'rest 3600 px']],
  ])('with %s gives %j', (_, colunas, alturaInicial, blocos) => {
    expect(resumo(montarBlocos(itens, { tamanho: 12, alturaItem: 200, colunas, alturaInicial }))).toEqual(blocos);
  });

  it('keeps every item once, in order, and gives no block for no items', () => {
    expect(montarBlocos(itens, { tamanho: 7, alturaItem: 1, colunas: 1, alturaInicial: 1 }).blocos.flatMap((b) => b.itens)).toEqual(itens);
    expect(resumo(montarBlocos([], { tamanho: 7, alturaItem: 1, colunas: 1, alturaInicial: 1 }))).toEqual(['rest 0 px']);
  });

  it('a block hidden keeps the height it had, and shows again', () => {
    const [bloco] = montarBlocos(itens, { tamanho: 12, alturaItem: 200, colunas: 1, alturaInicial: 1 }).blocos;
    // The measured height replaces the estimate of 2400 px, so the list does not shift when the
    // block stops being drawn.
    bloco.ocultar(2712.5);
    expect([bloco.visivel(), bloco.alturaOculta()]).toEqual([false, 2712.5]);
    bloco.mostrar();
    expect(bloco.visivel()).toBe(true);
  });
});

describe('ListaBlocos.alcancar', () => {
  // Ten blocks of 100 px, the first one drawn.
  const lista = () => montarBlocos(Array.from({ length: 10 }, (_, i) => i), { tamanho: 1, alturaItem: 100, colunas: 1, alturaInicial: 1 });
  const resumo = (l: ListaBlocos<number>) => [l.comElemento().map((b) => (b.visivel() ? 'drawn' : 'hidden')).join(' '), l.alturaResto()];

  // Both distances count from the top of the rest, which starts as nine blocks. With 400 and 650,
  // the blocks starting at 0 to 600 px get an element, seven in all, but only the three ending at
  // 500, 600 and 700 px are drawn. Two blocks, 200 px, remain.
  it.each([
    ['the rest just within reach', -800, 10, ['drawn drawn', 800]],
    ['the reach 250 px into the rest', -500, 250, ['drawn drawn drawn drawn', 600]],
    ['a jump into the middle of the rest', 400, 650, ['drawn hidden hidden hidden hidden drawn drawn drawn', 200]],
    ['a reach past the end', -100, 5000, ['drawn drawn drawn drawn drawn drawn drawn drawn drawn drawn', 0]],
  ])('%s gives elements and draws %j', (_, de, ate, esperado) => {
    const l = lista();
    l.alcancar(de, ate);
    expect(resumo(l)).toEqual(esperado);
  });

  // The rule of at least one more block holds only while the rest has blocks.
  it('a reach with no rest left changes nothing', () => {
    const l = lista();
    l.alcancar(-100, 5000);
    l.alcancar(-100, 5000);
    expect(l.comElemento()).toHaveLength(10);
  });
});

describe('decidirBloco', () => {
  // Height and focus count only away from the screen; a block near it is shown whatever they are.
  it.each([
    [true, 500, false, 'mostrar'],
    [true, 0, true, 'mostrar'],
    [false, 500, false, 'ocultar'],
    [false, 500, true, 'manter'],
    [false, 0, false, 'manter'],
  ] as const)('near %s, %s px tall, with the focus %s: %s', (perto, altura, foco, acao) => {
    expect(decidirBloco(perto, altura, foco)).toBe(acao);
  });
});
