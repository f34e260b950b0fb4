import { expect, Page, test } from '@playwright/test';
import { API, entrar, vigiarErros } from './ajudantes';

const linhas = (page: Page) => page.locator('app-indicador button.linha');
const listas = (page: Page) => page.waitForRequest((r) => /\/api\/indicador\?/.test(r.url()));

async function abrirDashboard(page: Page) {
  await page.goto('/login');
  await entrar(page);
  await expect(linhas(page).first()).toBeVisible();
}

/** A finger pulling the list down from its top, as far as a user pulls to refresh. */
async function puxar(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const caixa = (await page.locator('app-indicador ion-content').boundingBox())!;
  const x = caixa.x + caixa.width / 2;
  const toque = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await toque('touchStart', caixa.y + 20);
  for (let y = caixa.y + 40; y <= caixa.y + 340; y += 20) await toque('touchMove', y);
  await toque('touchEnd');
}

test.describe('comfort on the main screens', () => {
  test('after a load failed with the server down, pulling the list down brings the rows back', async ({ page }) => {
    await abrirDashboard(page);
    await page.route(`${API}**`, (rota) => rota.abort('connectionrefused'));
    await page.reload();
    await expect(page.locator('app-indicador ion-skeleton-text').first()).toBeVisible();
    await expect(linhas(page)).toHaveCount(0);

    await page.unroute(`${API}**`);
    const lista = listas(page);
    await puxar(page);
    await lista;
    await expect(linhas(page).first()).toBeVisible();
    // The refresher lets go once the load has ended.
    await expect(page.locator('app-indicador ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  test('without network the main screen says "Sem conexão", and loads again once the network is back', async ({ page, context }) => {
    const semErros = vigiarErros(page);
    await abrirDashboard(page);
    const aviso = page.locator('app-indicador').getByRole('status').filter({ hasText: 'Sem conexão' });
    await expect(aviso).toHaveCount(0);
    await context.setOffline(true);
    await expect(aviso).toBeVisible();

    let cargas = 0;
    page.on('request', (r) => /\/api\/indicador\?/.test(r.url()) && cargas++);
    const lista = listas(page);
    await context.setOffline(false);
    await lista;
    await expect(aviso).toHaveCount(0);
    await expect(linhas(page).first()).toBeVisible();
    expect(cargas).toBe(1);
    semErros();
  });

  test("the top bar names the followed group, and a store restriction shows on the stores' button", async ({ page }) => {
    const semErros = vigiarErros(page);
    await abrirDashboard(page);
    const cabecalho = page.locator('app-indicador app-cabecalho');
    await expect(cabecalho.locator('ion-title .grupo')).not.toBeEmpty();
    const lojas = cabecalho.getByRole('button', { name: 'Lojas' });
    await expect(lojas).not.toHaveAttribute('aria-describedby');

    await lojas.click();
    const dialogo = page.locator('app-selecao-loja');
    await dialogo.getByRole('button', { name: 'Nenhuma' }).click();
    await dialogo.getByRole('checkbox', { name: 'Centro' }).click();
    const lista = listas(page);
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    await lista;
    await expect(lojas).toHaveAccessibleDescription('Filtro ativo');
    await expect(cabecalho.locator('app-botao-filtro .marca')).toBeVisible();
    semErros();
  });
});
