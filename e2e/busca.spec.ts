/*
 * Drives the search boxes of the store dialog and of the product ranking, and compares the rows
 * they leave with a prediction made here by the same folding of accents and case. The store test
 * reads the full list first and derives its search term from a name in it, so it needs some
 * accented store but no particular one. The phone test goes through the ranking twice by two
 * routes, so a filter or a search surviving the first visit would show in the second. Both start
 * vigiarErros before the first navigation and call what it returned as their last step.
 */
import { expect, Page, test } from '@playwright/test';
import { abrirMenuLateral, entrar, vigiarErros } from './ajudantes';
import { abrirProdutos } from './telas';

/**
 * NFD splits a letter from its accent, the marks are dropped and the rest is lowercased, so "São"
 * becomes "sao" and "Jundiaí" becomes "jundiai".
 */
const semAcentos = (texto: string) => texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

const dialogoLojas = (page: Page) => page.locator('app-selecao-loja');
/** The store rows the dialog draws, banners left out. */
const nomesLojas = (page: Page) =>
  dialogoLojas(page)
    .locator('ion-item ion-checkbox')
    .evaluateAll((caixas) => caixas.map((c) => c.textContent!.trim()));

/**
 * Returns once a first row is drawn, because nomesLojas reads whatever rows exist at that moment
 * and does not wait for them.
 */
async function abrirDialogoLojas(page: Page) {
  await page.locator('app-loja ion-header').getByRole('button', { name: 'Lojas' }).click();
  await expect(dialogoLojas(page).locator('ion-item ion-checkbox').first()).toBeVisible();
}

test.describe('search', () => {
  test('the store dialog finds a store with an accent typed without it, and its buttons act on the stores shown', async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    await page.goto('/login');
    await entrar(page);
    await expect(page).toHaveURL(/\/indicador$/);
    // The inland cities carry accents ("São", "Ribeirão", "Jundiaí").
    await abrirMenuLateral(page);
    await page.locator('ion-menu').getByText('Interior', { exact: true }).click();
    await expect(page.locator('ion-menu')).toBeHidden();
    await page.locator('app-barra-navegacao').getByRole('button', { name: 'Lojas' }).click();
    await expect(page.locator('app-loja ion-card:not(.esqueleto)').first()).toBeVisible();

    // The second opening starts afresh: every store, no search.
    for (let vez = 0; vez < 2; vez++) {
      await abrirDialogoLojas(page);
      const todas = await nomesLojas(page);
      // A name qualifies when folding changes more than its case. The check below stops the test
      // with the whole list in its message if there is none.
      const comAcento = todas.find((nome) => semAcentos(nome) !== nome.toLowerCase())!;
      expect(comAcento, `a store with an accent among ${todas}`).toBeDefined();
      // "Ribeirão Preto" would give "ribeirao". Other stores may hold the same word, so the
      // expected rows are computed from the full list instead of being just this one.
      const termo = semAcentos(comAcento).split(' ')[0];
      const achadas = todas.filter((nome) => semAcentos(nome).includes(termo));
      const contagem = dialogoLojas(page).locator('.contagem');
      // All stores start ticked. On the second pass this also proves that "Cancelar" threw away
      // the unticking done on the first.
      await expect(contagem).toHaveText(`${todas.length} de ${todas.length} lojas`);

      await dialogoLojas(page).getByRole('textbox', { name: 'Buscar loja' }).fill(termo);
      // Polled because the rows redraw some time after the typing. The comparison covers their
      // order too.
      await expect.poll(() => nomesLojas(page)).toEqual(achadas);
      // "Nenhuma" is tapped while the search is on and must untick just the rows shown: with 7
      // stores and 2 matches the count reads "5 de 7 lojas".
      await dialogoLojas(page).getByRole('button', { name: 'Nenhuma' }).click();
      await expect(contagem).toHaveText(`${todas.length - achadas.length} de ${todas.length} lojas`);

      // Clearing the search brings the rows back but must leave the ticks alone, so the store
      // unticked while filtered is still unticked.
      await dialogoLojas(page).getByRole('button', { name: 'Limpar', exact: true }).click();
      await expect.poll(() => nomesLojas(page)).toEqual(todas);
      await expect(dialogoLojas(page).getByRole('checkbox', { name: comAcento, exact: true })).not.toBeChecked();
      await dialogoLojas(page).getByRole('button', { name: 'Cancelar' }).click();
      await expect(dialogoLojas(page)).toHaveCount(0);
    }
    semErros();
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('the ranking shows its first card within the top 300 px, its whole title, and its filters behind "Filtros (N)" in a sheet', async ({
      page,
    }) => {
      const semErros = vigiarErros(page);
      await page.goto('/login');
      const tela = page.locator('app-desempenho-produto');
      for (const vez of [1, 2]) {
        // The first visit comes from the login, the second through the navigation bar inside the
        // running app, where state kept in memory could leak.
        if (vez === 1) await abrirProdutos(page);
        else {
          await page.locator('app-barra-navegacao').getByRole('button', { name: 'Indicadores' }).click();
          await expect(page).toHaveURL(/\/indicador$/);
          await page.locator('app-barra-navegacao').getByRole('button', { name: 'Desempenho Produto' }).click();
          await expect(tela.locator('article.produto:not(.esqueleto)').first()).toBeVisible();
        }
        const primeiro = tela.locator('article.produto:not(.esqueleto)').first();
        expect((await primeiro.boundingBox())!.y).toBeLessThanOrEqual(300);
        const titulo = tela.locator('ion-title .titulo');
        await expect(titulo).toHaveText('Desempenho Produto');
        // Not cut: the text fits its box, however many lines it takes.
        expect(await titulo.evaluate((e) => e.scrollHeight <= e.clientHeight && e.scrollWidth <= e.clientWidth)).toBe(
          true,
        );
        // The selectors must be absent from the page, not merely hidden, until the sheet opens.
        await expect(tela.locator('app-seletor')).toHaveCount(0);

        const botao = tela.getByRole('button', { name: /^Filtros/ });
        // Each visit starts afresh: nothing set.
        await expect(botao).toHaveAccessibleName('Filtros');
        await botao.click();
        await expect(page.getByRole('dialog', { name: 'Filtros' })).toBeVisible();
        // The sheet's rows are the modal's own, outside the shadow root that holds its dialog role.
        const folha = page.locator('app-folha-filtros');
        await expect(folha.locator('app-seletor').first()).toBeInViewport();
        // The wait starts before the taps that cause the request. Started afterwards, it could
        // miss a quick answer.
        const ranking = page.waitForResponse((r) => /\/api\/desempenhoProduto\?/.test(r.url()));
        await folha.locator('app-seletor').first().click();
        const alerta = page.locator('ion-alert');
        await alerta.getByRole('radio', { name: '20 MENOS Venda R$', exact: true }).click();
        await alerta.getByRole('button', { name: 'Ok' }).click();
        await expect(alerta).toHaveCount(0);
        expect(new URL((await ranking).url()).searchParams.get('infoOrdem')).toBe('VLR_VENDA');
        // The placeholders have to be gone before the sheet closes, so that the heading read
        // further down belongs to the new ranking.
        await expect(tela.locator('article.esqueleto')).toHaveCount(0);
        await folha.getByRole('button', { name: 'Fechar' }).click();
        await expect(page.getByRole('dialog', { name: 'Filtros' })).toBeHidden();
        await expect(botao).toHaveAccessibleName('Filtros (1)');
        await expect(primeiro).toBeVisible();

        // Drops the rank before the name: "1º - Camisa - Azul" leaves "Camisa - Azul", whose last
        // part gives the search term "AZUL". Upper case without accents tests both foldings at
        // once.
        const nome = (await primeiro.locator('h2').textContent())!.replace(/^\s*\d+º -\s*/, '').trim();
        const termo = semAcentos(nome.split(' - ').at(-1)!).toUpperCase();
        await tela.getByRole('textbox', { name: 'Buscar produto' }).fill(termo);
        await expect(tela.locator('article.produto h2').first()).toContainText(nome);
        const mostrados = await tela.locator('article.produto h2').allTextContents();
        expect(mostrados.every((h) => semAcentos(h).includes(semAcentos(termo)))).toBe(true);
        await tela.getByRole('button', { name: 'Limpar', exact: true }).click();
        // Twenty is the length of the ranking chosen above, so the cleared search shows all of it
        // again.
        await expect(tela.locator('article.produto:not(.esqueleto)')).toHaveCount(20);
      }
      semErros();
    });
  });
});
