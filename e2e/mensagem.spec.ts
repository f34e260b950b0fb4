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

async function escolherGrupo(page: Page, nome: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByText(nome, { exact: true }).click();
  await expect(page.locator('ion-menu')).toBeHidden();
}

test.describe('messages', () => {
  test('open the inbox from the bell, the bell quiets, each report opens and returns to the inbox as it was, and a group change reloads', async ({ page }) => {
    const semErros = vigiarErros(page);
    await page.goto('/login');
    await entrar(page);
    await expect(page).toHaveURL(/\/indicador$/);
    // Another group than the one the sign-in journeys ring the bell for: read marks stay at the server.
    await escolherGrupo(page, 'Todas as lojas');

    const lida = page.waitForResponse((r) => r.url().includes('/api/mensagem/atualizarLida?'));
    await page.locator('app-indicador').getByRole('button', { name: 'Mensagens' }).click();
    await expect(page).toHaveURL(/\/mensagem$/);
    await expect(mensagens(page).first()).toBeVisible();
    const marca = await lida;
    expect(Number(new URL(marca.url()).searchParams.get('grupoLoja'))).toBe(3);
    expect(Number(new URL(marca.url()).searchParams.get('idUltimaLida'))).toBeGreaterThan(0);
    // About two seconds after the mark, the bells ask again and find nothing unread.
    const contagem = await page.waitForRequest((r) => r.url().includes('/api/mensagem/qtdeNaoLida?'), { timeout: 10_000 });
    expect(new URL(contagem.url()).searchParams.get('grupoLoja')).toBe('3');
    await expect(caixa(page).locator('app-aviso-mensagem ion-icon')).toBeVisible();
    await expect(caixa(page).locator('app-aviso-mensagem ion-icon.tocando')).toHaveCount(0);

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
    await escolherGrupo(page, 'Interior');
    await outra;
    await expect(mensagens(page).first()).toBeVisible();
    semErros();
  });
});
