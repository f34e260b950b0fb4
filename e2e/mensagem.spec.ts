import { expect, Page, test } from '@playwright/test';
import { entrar, vigiarErros } from './ajudantes';

const caixa = (page: Page) => page.locator('app-mensagem');
const mensagens = (page: Page) => caixa(page).locator('ion-item:not(.placeholder)');

const RELATORIOS = [
  ['paPosicao', 'app-pa-posicao'],
  ['vendedorPosicao', 'app-vendedor-posicao'],
  ['estoquePosicao', 'app-estoque-posicao'],
  ['estoqueComparativo', 'app-estoque-comparativo'],
] as const;

test.describe('messages', () => {
  test('open the inbox from the bell, the bell quiets, each report opens and returns to the inbox as it was, and a group change reloads', async ({ page }) => {
    const semErros = vigiarErros(page);
    await page.goto('/login');
    await entrar(page);
    await expect(page).toHaveURL(/\/indicador$/);
    const sino = page.locator('app-indicador app-aviso-mensagem ion-icon.tocando');
    await expect(sino).toHaveCount(1);

    const lida = page.waitForRequest((r) => r.url().includes('/api/mensagem/atualizarLida?'));
    await page.locator('app-indicador').getByRole('button', { name: 'Mensagens' }).click();
    await expect(page).toHaveURL(/\/mensagem$/);
    await expect(mensagens(page).first()).toBeVisible();
    const ultima = new URL((await lida).url()).searchParams.get('idUltimaLida');
    expect(Number(ultima)).toBeGreaterThan(0);
    // About two seconds after the mark, the bells ask again and find nothing unread.
    await expect(caixa(page).locator('app-aviso-mensagem ion-icon.tocando')).toHaveCount(0, { timeout: 10_000 });

    const textos = await mensagens(page).allTextContents();
    // A message that opens no report ignores taps.
    await caixa(page).locator('ion-item.sem-relatorio').first().click();
    await expect(page).toHaveURL(/\/mensagem$/);

    for (const [modulo, seletor] of RELATORIOS) {
      const alvo = caixa(page).locator(`ion-item[data-modulo="${modulo}"]`).first();
      await alvo.click();
      await expect(page).toHaveURL(new RegExp(`/mensagem/${modulo}$`));
      const relatorio = page.locator(seletor);
      await expect(relatorio.locator('tbody tr:not(.placeholder)').first()).toBeVisible();
      await relatorio.getByRole('button', { name: 'Voltar' }).click();
      await expect(page).toHaveURL(/\/mensagem$/);
      await expect(mensagens(page)).toHaveText(textos);
    }

    const outra = page.waitForRequest((r) => r.url().includes('/api/mensagem?') && r.url().includes('grupoLoja=2'));
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu').getByText('Interior', { exact: true }).click();
    await outra;
    await expect(mensagens(page).first()).toBeVisible();
    semErros();
  });
});
