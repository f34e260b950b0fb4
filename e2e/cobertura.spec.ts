/*
 * Follows the line under a screen's header that says which stores or channel its figures are
 * restricted to, from the choice in a dialog to the button that lifts it. The first value of the
 * dashboard serves as witness: its text is kept before the restriction, must differ while it holds
 * and must come back afterwards. The requests are checked as well, because an unrestricted query
 * carries no store parameter and an unrestricted channel is saved as an empty list. Store choices
 * last for a visit, while the channel choice is kept on the server and has to be undone at the
 * end.
 */
import { expect, Page, test } from '@playwright/test';
import { abrirPrincipal, CONSULTA, entrar, GERENTE } from './ajudantes';

// What each screen's figures cover, spelled out under its header, and put back by its button.

const primeiroValor = (page: Page) => page.locator('app-indicador button.linha .valor').first();
/**
 * Finds the restriction lines of one screen. A count of zero is how the tests say that its figures
 * cover everything.
 */
const cobertura = (page: Page, tela: string) => page.locator(`${tela} app-cobertura .filtro`);

async function abrirDashboard(page: Page, usuario = GERENTE) {
  await page.goto('/login');
  await entrar(page, usuario);
  await expect(page).toHaveURL(/\/indicador$/);
  // Waits for a digit, so that a caller reading the text afterwards gets a figure and not a
  // placeholder.
  await expect(primeiroValor(page)).toHaveText(/\d/);
}

/** The next request of `caminho`'s figures, with its query read. */
const proximaConsulta = (page: Page, caminho: string) =>
  page.waitForRequest((r) => new RegExp(`/api/${caminho}\\?`).test(r.url())).then((r) => new URL(r.url()).searchParams);

test.describe('what the figures cover', () => {
  test('a store choice reads "Lojas: N de M" on the dashboard and the store cards, and its button brings the figures back', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await abrirDashboard(page);
    await expect(cobertura(page, 'app-indicador')).toHaveCount(0);
    // Kept as displayed text, to be compared with the same cell after the restriction and after
    // its removal.
    const todas = await primeiroValor(page).textContent();

    await page.locator('app-indicador ion-header').getByRole('button', { name: 'Lojas' }).click();
    const dialogo = page.locator('app-selecao-loja');
    // Unticks everything first, so the single tick that follows is the whole choice whatever was
    // ticked before.
    await dialogo.getByRole('button', { name: 'Nenhuma' }).click();
    await dialogo.getByRole('checkbox', { name: 'Centro' }).click();
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    const linha = cobertura(page, 'app-indicador');
    // The line's text includes its button's label, hence the second half of the pattern. The total
    // is left open, as the number of stores is not the point here.
    await expect(linha).toHaveText(/^Lojas: 1 de \d+\s*Limpar filtro de lojas$/);
    await expect(primeiroValor(page)).not.toHaveText(todas!);

    // Listening starts before the tap. The request goes out at once and would be missed by a wait
    // begun after it.
    const consulta = proximaConsulta(page, 'indicador');
    await linha.getByRole('button', { name: 'Limpar filtro de lojas' }).click();
    // Every store is expressed by leaving the parameter out, not by listing them all.
    expect((await consulta).has('lojas')).toBe(false);
    await expect(linha).toHaveCount(0);
    await expect(primeiroValor(page)).toHaveText(todas!);

    // The store cards, then the dashboard a second time: each starts on every store.
    await abrirPrincipal(page, 'Lojas');
    const cartoes = page.locator('app-loja ion-card:not(.esqueleto)');
    await expect(cartoes.first()).toBeVisible();
    // Counted once a real card is visible and with the placeholders excluded, so the number can be
    // expected again after the filter is lifted.
    const quantas = await cartoes.count();
    await page.locator('app-loja ion-header').getByRole('button', { name: 'Lojas' }).click();
    await dialogo.getByRole('button', { name: 'Nenhuma' }).click();
    await dialogo.getByRole('checkbox', { name: 'Centro' }).click();
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    await expect(cobertura(page, 'app-loja')).toHaveText(/^Lojas: 1 de \d+/);
    // One ticked store must leave exactly one card, so the restriction reaches the cards and not
    // just the line above them.
    await expect(cartoes).toHaveCount(1);
    await cobertura(page, 'app-loja').getByRole('button', { name: 'Limpar filtro de lojas' }).click();
    await expect(cartoes).toHaveCount(quantas);
    await expect(cobertura(page, 'app-loja')).toHaveCount(0);

    await abrirPrincipal(page, 'Indicadores');
    await expect(primeiroValor(page)).toHaveText(todas!);
    await expect(cobertura(page, 'app-indicador')).toHaveCount(0);
  });

  test('a channel choice reads "Canal: <name>" on every screen, after a restart too, and its button saves every channel again', async ({
    page,
  }) => {
    // Another user than the dashboard's own journey, which saves a channel choice of its own.
    await abrirDashboard(page, CONSULTA);
    const todos = await primeiroValor(page).textContent();

    await page.locator('app-indicador ion-header').getByRole('button', { name: 'Canais' }).click();
    const dialogo = page.locator('app-selecao-canal');
    // The channels have to be listed before "Nenhuma" is tapped, otherwise there would be nothing
    // yet for it to untick.
    await expect(dialogo.getByRole('checkbox', { name: 'WhatsApp' })).toBeVisible();
    await dialogo.getByRole('button', { name: 'Nenhuma' }).click();
    await dialogo.getByRole('checkbox', { name: 'WhatsApp' }).click();
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    const linha = cobertura(page, 'app-indicador');
    await expect(linha).toHaveText(/^Canal: WhatsApp\s*Limpar filtro de canal$/);
    await expect(primeiroValor(page)).not.toHaveText(todos!);

    // A restart reads the saved choice from the server.
    await page.reload();
    await expect(linha).toHaveText(/^Canal: WhatsApp/);
    await abrirPrincipal(page, 'Desempenho Produto');
    // The ranking can carry a store restriction beside the channel, so the line is picked by its
    // text.
    await expect(cobertura(page, 'app-desempenho-produto').filter({ hasText: 'Canal' })).toHaveText(/^Canal: WhatsApp/);
    await page
      .locator('app-desempenho-produto app-barra-navegacao')
      .getByRole('button', { name: 'Indicadores' })
      .click();
    // Waits until the ranking has left the page, so the next taps act on the dashboard.
    await expect(page.locator('app-desempenho-produto')).toHaveCount(0);

    // Address and method are both checked, since a read of the same address would satisfy the
    // address alone.
    const salvo = page.waitForRequest((r) => r.url().endsWith('/api/usuario/canal') && r.method() === 'POST');
    await linha.getByRole('button', { name: 'Limpar filtro de canal' }).click();
    // An empty list stands for every channel. Saving it also puts the user's server-side choice
    // back for later runs.
    expect((await salvo).postDataJSON()).toEqual([]);
    await expect(linha).toHaveCount(0);
    await expect(primeiroValor(page)).toHaveText(todos!);
  });

  test("the ranking's stores of its first banner read as a restriction, which its button lifts", async ({ page }) => {
    await page.goto('/login');
    await entrar(page);
    await expect(page).toHaveURL(/\/indicador$/);
    await abrirPrincipal(page, 'Desempenho Produto');
    const tela = page.locator('app-desempenho-produto');
    await expect(tela.locator('article.produto:not(.esqueleto)').first()).toBeVisible();
    const linha = cobertura(page, 'app-desempenho-produto').filter({ hasText: 'Lojas' });
    // Nothing was chosen in this test: the ranking opens on the first banner's stores, 4 of the 7
    // in the test data, and must say so.
    await expect(linha).toHaveText(/^Lojas: 4 de 7\s*Limpar filtro de lojas$/);

    const consulta = proximaConsulta(page, 'desempenhoProduto');
    await linha.getByRole('button', { name: 'Limpar filtro de lojas' }).click();
    expect((await consulta).has('lojas')).toBe(false);
    await expect(linha).toHaveCount(0);
    // The screen's own description of its reach has to follow the lifted filter, besides the line
    // disappearing.
    await expect(tela.locator('.alcance')).toHaveText(/todas as lojas$/);
  });
});
