import { expect, Page, test } from '@playwright/test';
import { abrirMenuLateral, entrar, MENU_AO_LADO, vigiarErros } from './ajudantes';

/** Every entry of the side menu, with the screen it opens. */
const TELAS = [
  ['Indicadores', 'app-indicador'],
  ['Lojas', 'app-loja'],
  ['Insights', 'app-insight'],
  ['Desempenho Produto', 'app-desempenho-produto'],
  ['Mensagens', 'app-mensagem'],
  ['Notícias', 'app-noticia'],
  ['Meta', 'app-meta-mes'],
] as const;

/** Opens a screen from the side menu, as a user does, and waits for its figures to be dated. */
async function abrirDoMenu(page: Page, entrada: string, tela: string) {
  if (page.viewportSize()!.width < MENU_AO_LADO) await abrirMenuLateral(page);
  await page.locator('ion-menu').getByText(entrada, { exact: true }).click();
  const atual = page.locator(`${tela}:not(.ion-page-hidden)`);
  await expect(atual).toHaveCount(1);
  await expect(atual.locator('app-atualizado').first()).toHaveText(/^(Atualizado|Dados de)/);
}

/** Lets what the last event started go out: the next frame and the task after it. */
const assentar = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));

test.describe('a day of use', () => {
  test('every screen of the menu opens three times in a row', async ({ page }) => {
    // Twenty-one screens, each drawn with its figures.
    test.setTimeout(60_000);
    const semErros = vigiarErros(page);
    const falhas: string[] = [];
    page.on('console', (m) => m.type() === 'error' && /Falha ao abrir/.test(m.text()) && falhas.push(m.text()));
    await page.goto('/login');
    await entrar(page);
    await expect(page).toHaveURL(/\/indicador$/);
    for (let volta = 0; volta < 3; volta++) {
      for (const [entrada, tela] of TELAS) await abrirDoMenu(page, entrada, tela);
    }
    expect(falhas).toEqual([]);
    semErros();
  });

  test('after many visits a change of group asks for the store cards once', async ({ page }) => {
    await page.goto('/login');
    await entrar(page);
    await expect(page).toHaveURL(/\/indicador$/);
    for (let vez = 0; vez < 4; vez++) {
      await abrirDoMenu(page, 'Lojas', 'app-loja');
      await abrirDoMenu(page, 'Indicadores', 'app-indicador');
    }
    await abrirDoMenu(page, 'Lojas', 'app-loja');

    const pedidos: string[] = [];
    page.on('request', (r) => /\/api\/desempenhoLoja\?/.test(r.url()) && pedidos.push(r.url()));
    const resposta = page.waitForResponse((r) => /\/api\/desempenhoLoja\?.*grupoLoja=2\b/.test(r.url()));
    if (page.viewportSize()!.width < MENU_AO_LADO) await abrirMenuLateral(page);
    await page.locator('ion-menu').getByText('Interior', { exact: true }).click();
    await resposta;
    await assentar(page);
    expect(pedidos).toHaveLength(1);
    await expect(page.locator('app-loja ion-card:not(.esqueleto)').first()).toBeVisible();
  });
});
