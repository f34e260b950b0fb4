/*
 * Checks how the main lists, the table screens and the selection dialogs use the width they are
 * given. Boxes are measured in the page with `getBoundingClientRect` and compared with each other,
 * so few positions are written down. `medirGrade` and `medirDialogo` take the measures and do not
 * wait for the layout, so callers first wait for the content or repeat the whole measurement until
 * it holds. The card grid is tested at three window sizes; long lists, tables and dialogs are
 * tested at the desktop size, some with thousands of made-up rows.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { abrirPrincipal, entrar, reter, rolarAte, servir } from './ajudantes';

/**
 * The greatest width, in CSS pixels, that a table may take.
 */
const LEITURA = 720;

/**
 * `colunas` is the number of card columns expected at that viewport. The order matters: `DESKTOP`
 * below is taken by its position.
 */
const TAMANHOS = [
  { nome: 'phone', colunas: 1, uso: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true } },
  { nome: 'tablet', colunas: 2, uso: { viewport: { width: 1024, height: 1366 }, isMobile: true, hasTouch: true } },
  { nome: 'desktop', colunas: 3, uso: { viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false } },
];
const DESKTOP = TAMANHOS[2].uso;

/** Signs in and opens a main screen. */
async function abrir(page: Page, entrada: string) {
  await page.goto('/login');
  await entrar(page);
  // The sign-in has to land before another screen is opened, or its own navigation could still
  // replace that screen.
  await expect(page).toHaveURL(/\/indicador$/);
  await abrirPrincipal(page, entrada);
}

/** How the first boxes of a list lie: their columns, whether they read row by row, and where the first one stands. */
function medirGrade(itens: Locator) {
  // `evaluateAll` measures what is there at once, without waiting, and an empty list would throw
  // at `caixas[0]`. Callers therefore wait for the items first.
  return itens.evaluateAll((els) => {
    // Six boxes make two full rows of three or three rows of two, enough to see the order continue
    // past a row's end.
    const caixas = els.slice(0, 6).map((el) => el.getBoundingClientRect());
    return {
      colunas: new Set(caixas.map((c) => Math.round(c.left))).size,
      emOrdem: caixas.every((c, i) => {
        // The first box has nothing before it and passes. A box whose top is within 1 px of the
        // previous one is in the same row and must lie to its right; otherwise it must start at or
        // below the previous one's bottom. In three columns, with a first row from 100 to 290, the
        // fourth box passes at top 300, but one at 200 would fail.
        const antes = caixas[i - 1];
        return !antes || (Math.abs(c.top - antes.top) < 1 ? c.left > antes.left : c.top >= antes.bottom);
      }),
      primeira: [Math.round(caixas[0].left), Math.round(caixas[0].width)],
    };
  });
}

for (const { nome, colunas, uso } of TAMANHOS) {
  test.describe(`wide screens: a ${nome}`, () => {
    test.use(uso);

    // Each row gives the menu entry, the request to hold back, the screen's element, and the
    // selectors of its placeholders and of its real cards.
    for (const [area, pedido, tela, esqueleto, cartao] of [
      ['Lojas', /\/api\/desempenhoLoja\?/, 'app-loja', 'ion-card.esqueleto', 'ion-card.loja'],
      [
        'Desempenho Produto',
        /\/api\/desempenhoProduto\?/,
        'app-desempenho-produto',
        'article.esqueleto',
        'article.produto:not(.esqueleto)',
      ],
    ] as const) {
      test(`the cards of ${area} make ${colunas} column(s) read row by row, where their esqueletos stood`, async ({
        page,
      }) => {
        // The answer is held until `soltar` is called, which keeps the placeholders on screen long
        // enough to be measured. It must be in place before the screen asks for its data.
        const soltar = await reter(page, pedido);
        await abrir(page, area);
        const esqueletos = page.locator(tela).locator(esqueleto);
        await expect(esqueletos.first()).toBeVisible();
        const antes = await medirGrade(esqueletos);
        soltar();
        const cartoes = page.locator(tela).locator(cartao);
        // `medirGrade` looks at six cards, so the sixth has to be there.
        await expect(cartoes.nth(5)).toBeVisible();
        const depois = await medirGrade(cartoes);
        // `primeira` holds the left edge and width of the first box, so equal values mean that the
        // real cards take the placeholders' place without shifting or resizing.
        expect(depois).toEqual({ colunas, emOrdem: true, primeira: antes.primeira });
        expect(antes.colunas).toBe(colunas);
      });
    }
  });
}

test.describe('wide screens: a desktop', () => {
  test.use(DESKTOP);

  test('with 10,000 stores, rows of three cards come at once, the next ones as the focus moves on, and the last by scrolling', async ({
    page,
  }) => {
    const TOTAL = 10_000;
    // The names and positions follow the index, so a card's number tells which row of the data it
    // shows.
    const linhas = Array.from({ length: TOTAL }, (_, i) => ({
      id: i + 1,
      posicao: i + 1,
      nome: `Loja ${i + 1}`,
      vlrVenda: 1000 + i,
    }));
    await page.route(
      /\/api\/desempenhoLoja\?/,
      servir((json) => ({ ...json, linhas })),
    );
    await abrir(page, 'Lojas');
    const cartoes = page.locator('app-loja ion-card.loja');
    // The pattern is anchored at both ends so that card 1 does not also match 10 or 100: it
    // accepts "1ª. Loja 1" and nothing longer.
    const cartao = (n: number) =>
      cartoes.filter({ has: page.locator('ion-card-title', { hasText: new RegExp(`^${n}ª\\. Loja ${n}$`) }) });
    await expect(cartao(1)).toBeInViewport();
    expect((await medirGrade(cartoes)).colunas).toBe(3);

    const desenhados = await cartoes.count();
    // Far below the 10,000 rows served, which shows that the cards are drawn in part and not all
    // at once.
    expect(desenhados).toBeLessThan(50);
    // Focus on the last card drawn must bring more cards. If 12 are drawn, the focus goes to index
    // 11, and index 12, the thirteenth card, must then appear.
    await cartoes
      .nth(desenhados - 1)
      .getByRole('button', { name: 'Detalhes' })
      .focus();
    await expect(cartoes.nth(desenhados)).toBeAttached();
    // Pressed after the next card is attached; before that, Tab would find no next card to enter
    // and would leave the list.
    await page.keyboard.press('Tab');
    const seguinte = cartao(desenhados + 1).getByRole('button', { name: 'Histórico' });
    await expect(seguinte).toBeFocused();
    await expect(seguinte).toBeInViewport();

    await rolarAte(page.locator('app-loja ion-content'), true, cartao(TOTAL));
    // Still bounded at the end of the list, so cards passed on the way do not pile up in the page.
    expect(await cartoes.count()).toBeLessThan(100);
  });

  // Each entry pairs a name for the test title with the steps that reach a table; the steps return
  // the screen's locator, so one test body serves the three screens.
  for (const [nome, abrirTabela] of [
    [
      "a message's report",
      async (page: Page) => {
        await abrir(page, 'Mensagens');
        await page.locator('app-mensagem ion-item[data-modulo="paPosicao"]').first().click();
        return page.locator('app-pa-posicao');
      },
    ],
    [
      "a store's history",
      async (page: Page) => {
        await abrir(page, 'Lojas');
        await page.locator('app-loja ion-card.loja').first().getByRole('button', { name: 'Histórico' }).click();
        return page.locator('app-loja-historico');
      },
    ],
    [
      "a product's distribution by store",
      async (page: Page) => {
        await abrir(page, 'Desempenho Produto');
        await page
          .locator('app-desempenho-produto article.produto:not(.esqueleto)')
          .first()
          .getByRole('button', { name: 'Distribuição por loja' })
          .click();
        return page.locator('app-distribuicao-loja');
      },
    ],
  ] as const) {
    test(`${nome} keeps its figures near their labels: a reader's width at most, in the middle`, async ({ page }) => {
      const tela = await abrirTabela(page);
      await expect(tela.locator('tbody tr:not(.esqueleto)').first()).toBeVisible();
      // Measured inside the page because Ionic's content scrolls in an inner element, handed out
      // by the asynchronous `getScrollElement`.
      const { largura, sobras } = await tela.locator('ion-content').evaluate(async (conteudo) => {
        const rolagem = await (
          conteudo as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        const area = rolagem.getBoundingClientRect();
        const tabela = conteudo.querySelector('table')!.getBoundingClientRect();
        // Within the area the scroll bar leaves.
        return {
          largura: tabela.width,
          sobras: [tabela.left - area.left, area.left + rolagem.clientWidth - tabela.right],
        };
      });
      expect(largura).toBeLessThanOrEqual(LEITURA);
      expect(sobras[0]).toBeGreaterThan(100);
      // Equal margins on both sides mean the table is centred. With an area 1000 px wide, of which
      // a scroll bar leaves 985, a 720 px table has 132.5 px on each side; using the full 1000
      // would make the right margin look 15 px larger.
      expect(Math.abs(sobras[0] - sobras[1])).toBeLessThanOrEqual(1);
    });
  }

  /** The dialog's box, its top bar's height, the height its content takes, and what its scrolled box shows of it. */
  function medirDialogo(dialogo: Locator) {
    return dialogo.evaluate(async (pagina) => {
      // The visible box belongs to the modal around the dialog and lives in its shadow root, so it
      // is reached from the dialog's element upwards and then inwards.
      const caixa = pagina.closest('ion-modal')!.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
      const conteudo = pagina.querySelector('ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const lista = pagina.querySelector('cdk-virtual-scroll-viewport');
      // When there is a virtual list, that is what scrolls; otherwise the content's own scroll
      // element does.
      const rolagem = lista ?? (await conteudo.getScrollElement());
      // A virtual list's rows are as tall as its spacer says; elsewhere the content is what the content box holds.
      const partes = [...(lista ? lista.querySelectorAll('.cdk-virtual-scroll-spacer') : conteudo.children)]
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.height > 0);
      // `ocupa` runs from the top of the highest part to the bottom of the lowest, with parts of
      // no height already left out. The half pixel at the bottom allows for fractional heights.
      return {
        dentro: caixa.left >= 0 && caixa.top >= 0 && caixa.right <= innerWidth && caixa.bottom <= innerHeight + 0.5,
        altura: caixa.height,
        cabecalho: pagina.querySelector('ion-header')!.getBoundingClientRect().height,
        ocupa: Math.max(...partes.map((r) => r.bottom)) - Math.min(...partes.map((r) => r.top)),
        visivel: rolagem.clientHeight,
        total: rolagem.scrollHeight,
      };
    });
  }

  for (const [nome, botao, seletor] of [
    ['store', 'Lojas', 'app-selecao-loja'],
    ['channel', 'Canais', 'app-selecao-canal'],
    ['period', 'Período', 'app-selecao-periodo'],
  ] as const) {
    test(`the ${nome} dialog is as tall as its top bar and its content, all of it shown, in the window`, async ({
      page,
    }) => {
      await abrir(page, 'Lojas');
      await expect(page.locator('app-loja ion-card.loja').first()).toBeVisible();
      const tela = page.locator('app-loja');
      // The period is opened from the segment on the screen, the other two from buttons in its
      // header.
      const abre =
        botao === 'Período'
          ? tela.locator('app-segmento-periodo ion-segment-button').filter({ hasText: botao })
          : tela.locator('app-cabecalho').getByRole('button', { name: botao });
      await abre.click();
      const dialogo = page.locator(seletor);
      await expect(dialogo.locator('ion-checkbox, ion-input').first()).toBeVisible();
      // Measured once it has slid fully in and its content has come.
      await expect(async () => {
        const { dentro, altura, cabecalho, ocupa, visivel, total } = await medirDialogo(dialogo);
        expect(dentro).toBe(true);
        // Nothing is left to scroll; the extra pixel absorbs rounding, since both figures are
        // whole numbers.
        expect(total).toBeLessThanOrEqual(visivel + 1);
        // Its content's own margins at most beyond it.
        expect(altura - cabecalho - ocupa).toBeGreaterThanOrEqual(-1);
        // A dialog of 500 px with a bar of 56 and content of 436 leaves 8, within the -1 to 16
        // allowed. A larger rest would be empty space, a negative one content cut off.
        expect(altura - cabecalho - ocupa).toBeLessThanOrEqual(16);
      }).toPass();
    });
  }

  test('the store dialog with 5,000 stores stays in the window and scrolls its list inside, to the last store', async ({
    page,
  }) => {
    // The 40 group names are padded to two digits so that they sort as text in number order. Store
    // 1 falls in "Bandeira 00" and store 5000, with index 4999, in "Bandeira 39", so the last
    // store also belongs to the last group.
    const lojas = Array.from({ length: 5000 }, (_, i) => ({
      id: i + 1,
      nome: `Loja ${i + 1}`,
      bandeira: `Bandeira ${String(i % 40).padStart(2, '0')}`,
    }));
    await page.route(/\/api\/loja\?/, (r) =>
      r.fulfill({ json: lojas, headers: { 'access-control-allow-origin': '*' } }),
    );
    await abrir(page, 'Lojas');
    await page.locator('app-loja app-cabecalho').getByRole('button', { name: 'Lojas' }).click();
    const dialogo = page.locator('app-selecao-loja');
    // The first checkbox is a group's, which shows that the made-up stores have arrived before
    // anything is measured.
    await expect(dialogo.getByRole('checkbox').first()).toHaveAccessibleName('Bandeira 00');
    await expect(async () => {
      const { dentro, altura, cabecalho, visivel, total } = await medirDialogo(dialogo);
      expect(dentro).toBe(true);
      // The window's height, less the margins, is the list's.
      expect(altura).toBeGreaterThan(DESKTOP.viewport.height * 0.8);
      // What the top bar leaves of the dialog goes to the list, to within a pixel, so the list
      // scrolls inside while the bar stays in place.
      expect(Math.abs(altura - cabecalho - visivel)).toBeLessThanOrEqual(1);
      expect(total).toBeGreaterThan(visivel);
    }).toPass();
    const ultima = dialogo.getByRole('checkbox', { name: 'Loja 5000', exact: true });
    // The list has its own scroll area, so that viewport is scrolled and not the dialog's content.
    await rolarAte(dialogo.locator('cdk-virtual-scroll-viewport'), true, ultima);
    await expect(ultima).toBeInViewport({ ratio: 1 });
  });
});
