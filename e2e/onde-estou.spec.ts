/*
 * Checks that the navigation names its buttons and marks the screen shown, at phone, tablet and
 * desktop widths. Most tests start from abrirDashboard, set the window size first and then measure
 * what the browser draws: boxes, overflow and computed styles, besides ARIA attributes. Those
 * measurements are single reads that do not retry, so a waiting assertion on the same screen
 * usually comes before them. Several tests carry on from the screen a previous step opened, so the
 * order of clicks and resizes matters.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { abrirMenuLateral, entrar } from './ajudantes';

// Where am I, and what is this button: the marks and the words of the navigation.

async function abrirDashboard(page: Page) {
  await page.goto('/login');
  await entrar(page);
  await expect(page).toHaveURL(/\/indicador$/);
  await expect(page.locator('app-indicador button.linha').first()).toBeVisible();
}

/** Whether a word is drawn whole: visible, inside the window and not cut by its box. */
const inteira = (palavra: Locator) =>
  palavra.evaluate((el) => {
    // Zero width means not drawn at all. Text wider than its box makes scrollWidth exceed
    // clientWidth: 80 px of text in a 72 px box gives 80 > 72, so the word counts as cut.
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.left >= 0 && r.right <= innerWidth && el.scrollWidth <= el.clientWidth;
  });

/** How an item looks where it is drawn: its background and weight. */
const aspecto = (item: Locator) =>
  item.evaluate((el) => {
    // The UI kit paints an item's background on an element in its shadow root, while the weight is
    // read from the item itself. Joined in one string, two looks can be compared at once.
    const nativo = el.shadowRoot!.querySelector('.item-native')!;
    return `${getComputedStyle(nativo).backgroundColor} ${getComputedStyle(el).fontWeight}`;
  });

test.describe('where am I', () => {
  test('at 390 px the bottom bar shows each word under its icon, on each screen it opens, with 44 px targets', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await abrirDashboard(page);
    // The first pass ends by clicking "Lojas", and the second pass checks the screen that click
    // opened.
    for (const [tela, atual] of [
      ['app-indicador', 'Indicadores'],
      ['app-loja', 'Lojas'],
    ]) {
      // The bar is looked up inside its own screen, since the router can keep a screen already
      // left in the document with a bar of its own.
      const barra = page.locator(`${tela} app-barra-navegacao`);
      const palavras = barra.locator('.palavra');
      await expect(palavras).toHaveText(['Indicadores', 'Lojas', 'Insights', 'Produto', 'Notícias']);
      for (const palavra of await palavras.all()) {
        await expect(palavra).toBeVisible();
        expect(await inteira(palavra)).toBe(true);
      }
      for (const botao of await barra.locator('ion-button').all()) {
        const caixa = (await botao.boundingBox())!;
        // The smaller side decides: 72 by 44 passes, 72 by 40 does not.
        expect(Math.min(caixa.width, caixa.height)).toBeGreaterThanOrEqual(44);
      }
      // The word sits under its icon.
      const icone = (await barra.locator('ion-icon').first().boundingBox())!;
      const primeira = (await palavras.first().boundingBox())!;
      // One pixel is allowed for rounding: with an icon at 800 and 24 high, the word may start at
      // 823 or lower.
      expect(primeira.y).toBeGreaterThanOrEqual(icone.y + icone.height - 1);
      await expect(barra.getByRole('button', { name: atual })).toHaveAttribute('aria-current', 'page');
      if (tela === 'app-indicador') await barra.getByRole('button', { name: 'Lojas' }).click();
      await expect(page.locator('app-loja ion-card:not(.esqueleto)').first()).toBeVisible();
    }
    await expect(page.locator('app-loja app-barra-navegacao ion-badge')).toBeVisible();
  });

  for (const largura of [390, 1280]) {
    test(`at ${largura} px the side menu marks the screen shown, by aria-current and by its look, after each navigation`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: largura, height: 844 });
      await abrirDashboard(page);
      const menu = page.locator('ion-menu');
      // The text is matched from end to end, spaces aside, so an entry that merely contains the
      // word is not taken for it.
      const entrada = (texto: string) => menu.locator('ion-item').filter({ hasText: new RegExp(`^\\s*${texto}\\s*$`) });
      // Below 992 px the menu is a drawer that has to be opened before its entries can be clicked;
      // from there on it stays beside the screen.
      const aoLado = largura >= 992;
      if (!aoLado) await abrirMenuLateral(page);
      await expect(entrada('Indicadores')).toHaveAttribute('aria-current', 'page');
      await expect(menu.locator('ion-item[aria-current]')).toHaveCount(2); // the screen, and the followed group
      // This look is the reference for the rest of the test: "Lojas" must take it on exactly, and
      // "Indicadores" must lose it.
      const marcada = await aspecto(entrada('Indicadores'));
      // Without this difference, a mark that changes nothing visible would pass the comparisons
      // below.
      expect(await aspecto(entrada('Lojas'))).not.toBe(marcada);

      await entrada('Lojas').click();
      await expect(page.locator('app-loja ion-card:not(.esqueleto)').first()).toBeVisible();
      if (!aoLado) await abrirMenuLateral(page);
      await expect(entrada('Lojas')).toHaveAttribute('aria-current', 'page');
      await expect(entrada('Indicadores')).not.toHaveAttribute('aria-current');
      // Polled because aspecto reads once, and the style may settle a moment after the attribute.
      await expect.poll(() => aspecto(entrada('Lojas'))).toBe(marcada);
      expect(await aspecto(entrada('Indicadores'))).not.toBe(marcada);

      // A store's history is still under "Lojas".
      if (!aoLado) await page.keyboard.press('Escape');
      await page.locator('app-loja ion-card').first().getByRole('button', { name: 'Histórico' }).click();
      await expect(page).toHaveURL(/\/loja\/historico\//);
      // The value is "true" and not "page": the entry is the section the history belongs to, not
      // the screen itself. The attribute can be read even while the drawer is closed.
      await expect(entrada('Lojas')).toHaveAttribute('aria-current', 'true');
    });
  }

  test("from 600 px the screen's header buttons show their word beside the icon, from 768 px the menu's and the bell's too, and the title stays whole", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await abrirDashboard(page);
    const cabecalho = page.locator('app-indicador ion-header ion-toolbar').first();
    const palavra = (texto: string) => cabecalho.locator('.palavra', { hasText: texto });
    // toHaveText reads the words even when they are hidden, so this proves they exist and the next
    // line that they are not drawn.
    await expect(cabecalho.locator('.palavra')).toHaveText(['Menu', 'Mensagens', 'Abertura', 'Canais', 'Lojas']);
    for (const p of await cabecalho.locator('.palavra').all()) await expect(p).toBeHidden();
    // With the words hidden, the buttons must still be found by name.
    for (const nome of ['Abertura', 'Canais', 'Lojas'])
      await expect(cabecalho.getByRole('button', { name: nome })).toBeVisible();
    // The title's own text, as the UI kit draws it inside its shadow root: cut when it overflows.
    const tituloInteiro = () =>
      cabecalho.locator('ion-title').evaluate((t) => {
        const texto = t.shadowRoot!.querySelector('.toolbar-title')!;
        return texto.scrollWidth <= texto.clientWidth;
      });

    // The same page is resized without a reload. 600 sits right on the first breakpoint, and 820
    // lies above the second, 768.
    for (const [largura, visiveis, ocultas] of [
      [600, ['Abertura', 'Canais', 'Lojas'], ['Menu', 'Mensagens']],
      [820, ['Menu', 'Mensagens', 'Abertura', 'Canais', 'Lojas'], []],
    ] as const) {
      await page.setViewportSize({ width: largura, height: 844 });
      for (const texto of visiveis) {
        await expect(palavra(texto)).toBeVisible();
        expect(await inteira(palavra(texto))).toBe(true);
      }
      for (const texto of ocultas) await expect(palavra(texto)).toBeHidden();
      // Beside its icon, on the same line.
      const botao = cabecalho.getByRole('button', { name: 'Abertura' });
      const icone = (await botao.locator('ion-icon').boundingBox())!;
      const caixa = (await botao.locator('.palavra').boundingBox())!;
      expect(caixa.x).toBeGreaterThanOrEqual(icone.x + icone.width - 1);
      // The vertical centres are compared, not the tops: an icon at 10 and 24 high has its centre
      // at 22, a word at 13 and 16 high at 21, and the difference of 1 is within the limit.
      expect(Math.abs(caixa.y + caixa.height / 2 - (icone.y + icone.height / 2))).toBeLessThan(4);
      expect(await tituloInteiro()).toBe(true);
    }

    // The ranking's header, a second screen.
    await page.locator('app-indicador app-barra-navegacao').getByRole('button', { name: 'Desempenho Produto' }).click();
    const ranking = page.locator('app-desempenho-produto ion-header ion-toolbar').first();
    // The window is still 820 px wide from the loop's last round, so the words of the menu and the
    // bell are expected too.
    await expect(ranking.locator('.palavra')).toHaveText(['Menu', 'Mensagens', 'Período', 'Lojas']);
    for (const p of await ranking.locator('.palavra').all()) await expect(p).toBeVisible();

    // A detail screen's back button.
    await page
      .locator('app-desempenho-produto article.produto')
      .first()
      .getByRole('button', { name: 'Histórico' })
      .click();
    const voltar = page.locator('app-historico ion-back-button');
    await expect(voltar).toHaveAccessibleName('Voltar');
    const texto = voltar.locator('.button-text');
    await expect(texto).toHaveText('Voltar');
    await expect(texto).toBeVisible();
    // The back button stays on screen while the window shrinks, so its word must hide by width
    // alone.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(texto).toBeHidden();
  });

  test("at 820 px the page's first top bar leaves room for the words, so the title does not move when the screen covers it", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 820, height: 1180 });
    await abrirDashboard(page);
    let liberar = () => {};
    // A promise runs its function at once, so liberar is already the real release when the route
    // below is set.
    const retido = new Promise<void>((resolver) => (liberar = resolver));
    // The scripts are held back only now, after the dashboard has loaded once. The reload then
    // stops at the page's first bar, which stays long enough to be measured.
    await page.route(/\.js$/, async (rota) => {
      await retido;
      await rota.continue();
    });
    // Waiting for the usual load event would never end here, as the held scripts are released only
    // further down.
    await page.reload({ waitUntil: 'commit' });
    await expect(page.locator('#casca [data-para="indicador"]')).toBeVisible();
    // Measured before the release, because the app removes this bar when it starts.
    const naCasca = (await page.locator('#casca img').boundingBox())!;
    liberar();
    await expect(page.locator('#casca')).toHaveCount(0);
    await expect(page.locator('app-indicador ion-header .palavra').first()).toBeVisible();
    const naTela = (await page.locator('app-indicador ion-title .logo').boundingBox())!;
    // Sideways, less than 2 px of drift is accepted; the height must match exactly.
    expect(Math.abs(naTela.x - naCasca.x)).toBeLessThan(2);
    expect(naTela.y).toBe(naCasca.y);
  });

  test('the clear button of a date field is named "Limpar"', async ({ page }) => {
    await abrirDashboard(page);
    await page.locator('app-segmento-periodo ion-segment-button').filter({ hasText: 'Período' }).click();
    const dialogo = page.locator('app-selecao-periodo');
    // Asking for an enabled box leaves out a disabled one with the same name.
    const inicio = dialogo.getByRole('textbox', { name: 'Início', disabled: false });
    await inicio.fill('');
    // Typed key by key into the emptied field, as day, month and year, so that there is a value
    // for the button to clear.
    await inicio.pressSequentially('01122026');
    const limpar = dialogo.getByRole('button', { name: 'Limpar', exact: true }).first();
    await expect(limpar).toBeVisible();
    // A name given as plain text matches in part and in either case, so "Reset" would be caught as
    // well.
    await expect(dialogo.getByRole('button', { name: 'reset' })).toHaveCount(0);
    await limpar.click();
    await expect(inicio).toHaveValue('');
  });
});
