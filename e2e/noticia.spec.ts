/*
 * Signs in, checks that the news badge shows a count, opens the feed and follows one article into
 * a separate tab. The count is read on the dashboard, the feed's opening must send a marker above
 * zero and drop the badge, and the feed's texts are compared from before to after the article.
 * Each stage relies on the one before.
 */
import { expect, test } from '@playwright/test';
import { entrar, vigiarErros } from './ajudantes';

test.describe('news', () => {
  test('open the news from the bar, the badge clears, and an article opens outside the app with the feed left as it was', async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    await page.goto('/login');
    await entrar(page);
    await expect(page).toHaveURL(/\/indicador$/);
    const barra = page.locator('app-indicador app-barra-navegacao');
    // A first start has seen nothing: every item counts as new.
    await expect(barra.locator('ion-badge')).toHaveText(/^[1-9]\d*$/);
    // Screen readers hear the count in the button's name.
    await expect(
      barra.getByRole('button', {
        name: `Notícias, ${await barra.locator('ion-badge').textContent()} novas`,
        exact: true,
      }),
    ).toBeVisible();

    // Listening starts before the click, so the request cannot go by unseen. A count asked with
    // ultimaLida=0 is let through, so the one caught carries a marker that has moved on.
    const contagem = page.waitForRequest(
      (r) => r.url().includes('/api/noticia/qtdeNova?') && !r.url().endsWith('ultimaLida=0'),
    );
    await barra.getByRole('button', { name: 'Notícias' }).click();
    await expect(page).toHaveURL(/\/noticia$/);
    const feed = page.locator('app-noticia');
    const itens = feed.locator('ion-item:not(.esqueleto)');
    await expect(itens.first()).toBeVisible();
    const marcador = new URL((await contagem).url()).searchParams.get('ultimaLida');
    expect(Number(marcador)).toBeGreaterThan(0);
    await expect(feed.locator('app-barra-navegacao ion-badge')).toHaveCount(0);
    await expect(feed.locator('app-barra-navegacao').getByRole('button', { name: 'Notícias' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // The thumbnails load from the server.
    await expect
      .poll(() =>
        itens
          .first()
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    // An item without a summary shows only its heading and footer.
    await expect(
      itens
        .filter({ hasNot: page.locator('.resumo') })
        .first()
        .locator('h2'),
    ).toBeVisible();
    // Read before the article opens: a feed that came back reordered, reloaded with other items or
    // emptied would fail the comparison at the end.
    const textos = await itens.allTextContents();

    // Not awaited yet, because the tab appears only after the click below.
    const artigo = page.waitForEvent('popup');
    await itens.first().click();
    const aba = await artigo;
    await aba.waitForLoadState();
    expect(new URL(aba.url()).pathname).toMatch(/^\/api\/noticias\/noticia-\d+\.html$/);
    await expect(aba.locator('h1')).toHaveText(await itens.first().locator('h2').innerText());
    // Cut off from the app that opened it.
    expect(await aba.evaluate('window.opener')).toBeNull();
    await aba.close();
    await expect(page).toHaveURL(/\/noticia$/);
    await expect(itens).toHaveText(textos);
    semErros();
  });
});
