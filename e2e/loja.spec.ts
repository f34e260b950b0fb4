import { expect, Page, test } from '@playwright/test';
import { entrar, vigiarErros } from './ajudantes';

async function abrirLojas(page: Page) {
  await page.goto('/login');
  await entrar(page);
  await expect(page).toHaveURL(/\/indicador$/);
  const lista = page.waitForRequest((r) => /\/api\/desempenhoLoja\?/.test(r.url()));
  await page.locator('app-barra-navegacao').getByRole('button', { name: 'Lojas' }).click();
  await expect(page).toHaveURL(/\/loja$/);
  await lista;
  await expect(cartoes(page).first()).toBeVisible();
}

const cartoes = (page: Page) => page.locator('app-loja ion-card:not(.placeholder)');

test.describe('store performance', () => {
  test('rank the stores, open one store\'s history with its chart, and come back to the cards as they were', async ({ page }) => {
    const semErros = vigiarErros(page);
    await abrirLojas(page);
    await expect(cartoes(page).first()).toContainText(/^1ª\. /);

    const lista = page.waitForRequest((r) => /\/api\/desempenhoLoja\?/.test(r.url()));
    await page.locator('app-segmento-periodo ion-segment-button').filter({ hasText: 'Período' }).click();
    await page.getByRole('button', { name: 'Último mês' }).click();
    expect(new URL((await lista).url()).searchParams.get('dtInicio')).toMatch(/^\d{4}-\d{2}-01$/);
    await expect(cartoes(page).first()).toBeVisible();

    const primeiro = cartoes(page).first();
    const segundo = cartoes(page).nth(1);
    await primeiro.getByRole('button', { name: 'Detalhes' }).click();
    await expect(primeiro).toContainText('Ticket médio');
    await expect(segundo).not.toContainText('Ticket médio');

    const titulo = (await primeiro.locator('ion-card-title').textContent())!.trim();
    const nome = titulo.replace(/^\d+ª\. /, '');
    const historico = page.waitForRequest((r) => /\/api\/desempenhoLoja\/\d+\/historico\?/.test(r.url()));
    await primeiro.getByRole('button', { name: 'Histórico' }).click();
    const pedido = new URL((await historico).url());
    expect(pedido.searchParams.get('dtFim')).toBe(new Date().toISOString().slice(0, 10));
    await expect(page).toHaveURL(new RegExp(`/loja/historico/\\d+\\?nome=${encodeURIComponent(nome).replace(/%20/g, '(%20|\\+)')}$`));
    const tela = page.locator('app-loja-historico');
    await expect(tela.locator('ion-title')).toHaveText(nome);
    await expect(tela.locator('tbody tr:not(.placeholder)').first()).toBeVisible();
    await expect(tela.locator('tr.total')).toHaveCount(1);
    await expect(tela.locator('app-grafico canvas')).toBeVisible();

    await tela.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/loja$/);
    await expect(cartoes(page).first()).toContainText('Ticket médio');
    semErros();
  });

  test.describe('on a narrow phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test("a store's history keeps each month's name on one line beside all four figures", async ({ page }) => {
      await abrirLojas(page);
      await cartoes(page).first().getByRole('button', { name: 'Histórico' }).click();
      const tela = page.locator('app-loja-historico');
      await expect(tela.locator('tbody tr:not(.placeholder)').first()).toBeVisible();

      const medidas = await tela.locator('.tabela').evaluate((tabela) => ({
        rola: tabela.scrollWidth > tabela.clientWidth,
        quebrados: [...tabela.querySelectorAll<HTMLElement>('.periodo')]
          .filter((nome) => {
            // One box per line the text takes.
            const texto = document.createRange();
            texto.selectNodeContents(nome);
            return texto.getClientRects().length > 1;
          })
          .map((nome) => nome.textContent),
      }));
      expect(medidas).toEqual({ rola: false, quebrados: [] });
    });
  });
});
