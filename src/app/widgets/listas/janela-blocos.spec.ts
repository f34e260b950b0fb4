/*
 * Checks the arithmetic that decides which blocks of a long list get an element, which of those
 * are drawn, and how much height stands in for the others. It runs on plain numbers and signals
 * with no DOM: boxes are literal tops and bottoms, and heights come from the estimates passed in.
 * The list tests build a fresh list, reach into its rest or insert and remove items, then compare
 * a short summary of what is drawn and what remains. The last groups take positions on the screen
 * and check the choices a scroll depends on.
 */
import {
  blocosNaFaixa,
  decidirBloco,
  estimarAltura,
  Faixa,
  lerColunas,
  ListaBlocos,
  montarBlocos,
  restoNaFaixa,
} from './janela-blocos';

describe('lerColunas', () => {
  // Text that is not a positive whole number falls back to one column: Number turns '' into 0 and
  // 'auto' into NaN, and 1.5 is no integer. The space in ' 2' is trimmed first.
  it.each([
    ['1', 1],
    [' 2', 2],
    ['3', 3],
    ['', 1],
    ['0', 1],
    ['1.5', 1],
    ['auto', 1],
  ])('the custom property %j lays the cards out in %s columns', (valor, colunas) => {
    expect(lerColunas(valor)).toBe(colunas);
  });
});

describe('estimarAltura', () => {
  // A part-filled row counts as a full one: 5 cards in 2 columns take 3 rows, so 690 px.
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
  const itens = Array.from({ length: 30 }, (_, i) => i);
  /** Each block with an element: its items and whether it is drawn, then the rest's height. */
  const resumo = (lista: ListaBlocos<number>) => [
    ...lista
      .comElemento()
      .map((b) => `${b.itens()[0]}-${b.itens().at(-1)} ${b.visivel() ? 'drawn' : `${b.alturaOculta()} px`}`),
    `rest ${lista.alturaResto()} px`,
  ];

  // The 30 items make blocks of 12, 12 and 6. In one column they are 2400, 2400 and 1200 px tall,
  // and a block is drawn when it starts above the initial height: with 2500 the second, at 2400,
  // is drawn and the third, at 4800, is not. In three columns they shrink to 800, 800 and 400 px,
  // so the third starts at 1600, past 1500. The first is drawn even with no height to fill.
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
    expect(
      montarBlocos(itens, { tamanho: 7, alturaItem: 1, colunas: 1, alturaInicial: 1 }).blocos.flatMap((b) => b.itens()),
    ).toEqual(itens);
    // No items means no first block either, so the rule of drawing at least one does not apply and
    // the rest measures 0.
    expect(resumo(montarBlocos([], { tamanho: 7, alturaItem: 1, colunas: 1, alturaInicial: 1 }))).toEqual([
      'rest 0 px',
    ]);
  });

  it('a block hidden keeps the height it had, and shows again', () => {
    const [bloco] = montarBlocos(itens, { tamanho: 12, alturaItem: 200, colunas: 1, alturaInicial: 1 }).blocos;
    // The height passed in replaces the 2400 px estimate, fraction included, so the list below
    // does not shift when the block is hidden.
    bloco.ocultar(2712.5);
    expect([bloco.visivel(), bloco.alturaOculta()]).toEqual([false, 2712.5]);
    bloco.mostrar();
    expect(bloco.visivel()).toBe(true);
  });
});

describe('ListaBlocos.alcancar', () => {
  // Ten blocks of 100 px, the first one drawn.
  const lista = () =>
    montarBlocos(
      Array.from({ length: 10 }, (_, i) => i),
      { tamanho: 1, alturaItem: 100, colunas: 1, alturaInicial: 1 },
    );
  const resumo = (l: ListaBlocos<number>) => [
    l
      .comElemento()
      .map((b) => (b.visivel() ? 'drawn' : 'hidden'))
      .join(' '),
    l.alturaResto(),
  ];

  // Both distances count from the top of the rest, at first nine blocks or 900 px. A block gets an
  // element if it starts before the second distance, and is drawn if it ends after the first. From
  // 400 to 650, the blocks starting at 0 to 300 stay hidden (the last ends at exactly 400), those
  // at 400, 500 and 600 are drawn, and two blocks, 200 px, remain.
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

  it('a reach with no rest left changes nothing', () => {
    const l = lista();
    l.alcancar(-100, 5000);
    // The first call already gave all ten blocks an element, so this one finds no block to add,
    // not even the one that a call otherwise guarantees.
    l.alcancar(-100, 5000);
    expect(l.comElemento()).toHaveLength(10);
  });
});

describe('a list that keeps its blocks', () => {
  // Twelve items in blocks of four, 10 px each: only the first block drawn at first.
  const lista = () =>
    montarBlocos(
      Array.from({ length: 12 }, (_, i) => `${i}`),
      { tamanho: 4, alturaItem: 10, colunas: 1, alturaInicial: 1, manter: true },
    );
  /** The items drawn, in order, then whether a rest is left and its height. */
  const resumo = (l: ListaBlocos<string>) => [
    l
      .comElemento()
      .filter((b) => b.visivel())
      .flatMap((b) => b.itens())
      .join(' '),
    l.haResto() ? `rest ${l.alturaResto()} px` : 'no rest',
  ];

  // Each block is 40 px tall. A reach of 0 still adds one block, while 45 also takes in the one
  // starting at 40. The rest reports 0 px even while blocks wait in it, so the summary asks
  // separately whether any are left.
  it.each([
    ['the rest just within reach: one block more', -100, 0, ['0 1 2 3 4 5 6 7', 'rest 0 px']],
    ['two blocks of screen to fill', -100, 45, ['0 1 2 3 4 5 6 7 8 9 10 11', 'no rest']],
    ['a reach that starts past a block still draws it', 30, 45, ['0 1 2 3 4 5 6 7 8 9 10 11', 'no rest']],
  ])('grows where %s', (_, de, ate, esperado) => {
    const l = lista();
    expect(resumo(l)).toEqual(['0 1 2 3', 'rest 0 px']);
    l.alcancar(de, ate);
    expect(resumo(l)).toEqual(esperado);
  });

  // The position counts over the whole list, and new items join the block of the item they follow:
  // after item 3 they end the first block and show at once, after item 4 they wait with the
  // second. A position of -1, as a failed index search gives, is ignored.
  it.each([
    ['after a drawn item: drawn with it', 0, ['a', 'b'], ['0 a b 1 2 3', 'rest 0 px'], '0 a b 1 2 3 4 5 6 7'],
    ['after the last drawn item', 3, ['a'], ['0 1 2 3 a', 'rest 0 px'], '0 1 2 3 a 4 5 6 7'],
    ['after an item of the rest: drawn when its block is', 4, ['a'], ['0 1 2 3', 'rest 0 px'], '0 1 2 3 4 a 5 6 7'],
    ['after an item no longer in the list', -1, ['a'], ['0 1 2 3', 'rest 0 px'], '0 1 2 3 4 5 6 7'],
    ['past the end', 12, ['a'], ['0 1 2 3', 'rest 0 px'], '0 1 2 3 4 5 6 7'],
    ['of nothing', 2, [], ['0 1 2 3', 'rest 0 px'], '0 1 2 3 4 5 6 7'],
  ])('an insertion %s', (_, posicao, novos, esperado, depois) => {
    const l = lista();
    l.inserirApos(posicao, novos);
    expect(resumo(l)).toEqual(esperado);
    // Draws the second block, which shows whether the insertion reached items that were not drawn
    // yet.
    l.alcancar(-100, 0);
    expect(resumo(l)[0]).toBe(depois);
  });

  // The item at the position stays and those after it go, across block borders: from position 2,
  // four items are 3 to 6, which cuts the end of the first block and leaves only 7 in the second.
  // Blocks are not refilled from their neighbours, so the drawn ones just get shorter.
  it.each([
    ['of drawn items: they leave, the rest stays out', 0, 2, ['0 3', 'rest 0 px'], '0 3 4 5 6 7'],
    ['across the drawn items and the rest', 2, 4, ['0 1 2', 'rest 0 px'], '0 1 2 7'],
    ['of items in the rest only', 5, 2, ['0 1 2 3', 'rest 0 px'], '0 1 2 3 4 5'],
    ['after an item no longer in the list', -1, 2, ['0 1 2 3', 'rest 0 px'], '0 1 2 3 4 5 6 7'],
    ['of nothing', 1, 0, ['0 1 2 3', 'rest 0 px'], '0 1 2 3 4 5 6 7'],
  ])('a removal %s', (_, posicao, quantidade, esperado, depois) => {
    const l = lista();
    l.excluirApos(posicao, quantidade);
    expect(resumo(l)).toEqual(esperado);
    l.alcancar(-100, 0);
    expect(resumo(l)[0]).toBe(depois);
  });

  it('an expansion and its collapse keep the elements of the items around them', () => {
    const l = lista();
    const [primeiro] = l.blocos;
    const antes = primeiro.itens();
    l.inserirApos(1, ['a', 'b', 'c']);
    expect(primeiro.itens()).toEqual(['0', '1', 'a', 'b', 'c', '2', '3']);
    l.excluirApos(1, 3);
    // The items match but sit in a new array, so this compares contents. It is the block object
    // that must stay the same, since its element is tied to it.
    expect(primeiro.itens()).toEqual(antes);
    expect(l.comElemento()).toEqual([primeiro]);
  });
});

describe('a list that hides its blocks', () => {
  // Ten items in blocks of two, 100 px a row: the first block drawn at first.
  const lista = () =>
    montarBlocos(
      Array.from({ length: 10 }, (_, i) => i),
      { tamanho: 2, alturaItem: 100, colunas: 1, alturaInicial: 1 },
    );

  // Each block is two rows, 200 px, so four waiting blocks make 800. Item 4 is in the third block,
  // whose extra row adds 100 px to the rest.
  it.each([
    ['in a drawn block leaves the rest as it was', 0, 800],
    ['in a block of the rest makes the rest taller', 4, 900],
  ])('an insertion %s', (_, posicao, resto) => {
    const l = lista();
    l.inserirApos(posicao, [90]);
    expect(l.alturaResto()).toBe(resto);
  });

  it('a hidden block whose items change takes their estimate', () => {
    const l = lista();
    // Reaches all four waiting blocks, so the second one is drawn and can then be hidden at a
    // height of its own.
    l.alcancar(-1000, 1000);
    const [, segundo] = l.blocos;
    segundo.ocultar(250);
    // Removes item 2 from the hidden block. Its 250 px belonged to two items, so the one left
    // takes the estimate of a single row.
    l.excluirApos(1, 1);
    expect([segundo.itens(), segundo.alturaOculta()]).toEqual([[3], 100]);
  });
});

describe('decidirBloco', () => {
  // Being near wins over everything else. Away from the screen, a block is hidden only if it has a
  // height to keep and does not hold the focus.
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

describe('blocosNaFaixa', () => {
  // Five blocks of 100 px, the first one 50 px down the screen.
  const caixas: Faixa[] = Array.from({ length: 5 }, (_, i) => ({ top: 50 + i * 100, bottom: 150 + i * 100 }));

  // The result is the first block covered and the one past the last, so equal numbers mean none.
  // Edges that only touch do not count: from 150 to 250, the block ending at 150 and the one
  // starting at 250 are both left out.
  it.each([
    ['within one block', 160, 240, [1, 2]],
    ['across three blocks', 100, 300, [0, 3]],
    ["from one block's foot to another's head", 150, 250, [1, 2]],
    ['above every block', -500, 50, [0, 0]],
    ['below every block', 550, 900, [5, 5]],
    ['over every block', -100, 1000, [0, 5]],
  ] as const)('a band %s (%s to %s px) covers blocks %j', (_, de, ate, cobertos) => {
    expect(blocosNaFaixa(caixas.length, (i) => caixas[i], de, ate)).toEqual(cobertos);
  });

  it('finds nothing in no blocks, nor in the blocks of a hidden screen, all of no height at its top', () => {
    expect(blocosNaFaixa(0, () => caixas[0], 0, 800)).toEqual([0, 0]);
    // No bottom of 0 lies below 56, so the search runs off the end and no block of a hidden screen
    // gets drawn.
    expect(blocosNaFaixa(5, () => ({ top: 0, bottom: 0 }), 56, 800)).toEqual([5, 5]);
  });

  it('reads the boxes of about log2 of a long list and of those on the screen, not of every block', () => {
    const lidos = new Set<number>();
    const caixa = (i: number) => {
      lidos.add(i);
      return { top: i * 1600, bottom: (i + 1) * 1600 };
    };
    expect(blocosNaFaixa(10_000, caixa, 5_000_000, 5_000_800)).toEqual([3125, 3126]);
    // Halving 10,000 blocks takes at most 14 reads. Walking the band then reads block 3125 and
    // block 3126, whose top ends it, which makes 16.
    expect(lidos.size).toBeLessThanOrEqual(16);
  });
});

describe('restoNaFaixa', () => {
  // A rest with height needs some of it inside the band, so one ending at exactly 0 is out. A rest
  // of no height could never pass that test at the band's top, so its top alone decides: 0 is in,
  // -1 and 800 are out.
  it.each([
    [{ top: 400, bottom: 5000 }, true],
    [{ top: -5000, bottom: 10 }, true],
    [{ top: -5000, bottom: 0 }, false],
    [{ top: 800, bottom: 5000 }, false],
    [{ top: 0, bottom: 0 }, true],
    [{ top: 500, bottom: 500 }, true],
    [{ top: -1, bottom: -1 }, false],
    [{ top: 800, bottom: 800 }, false],
  ])('a rest at %j in the band from 0 to 800 px: %s', (resto, mostra) => {
    expect(restoNaFaixa(resto, 0, 800)).toBe(mostra);
  });
});
