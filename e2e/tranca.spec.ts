import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';
import { abrirMenuLateral, API, entrar, servir } from './ajudantes';
import { comoAppInstalado, contagensNoIcone, responderBiometria } from './app-instalado';

const pedidosBiometria = (page: Page) =>
  page.evaluate(() => (window as unknown as { __biometria: { pedidos: number } }).__biometria.pedidos);

const linhas = (page: Page) => page.locator('app-indicador button.linha');
const tranca = (page: Page) => page.getByRole('dialog', { name: 'Pelorin bloqueado' });

test.describe('the biometric lock of the installed app', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(comoAppInstalado);
  });

  test('turned on from the side menu, it asks at each start before any figure, and "Entrar com senha" signs out', async ({
    page,
  }) => {
    // Other journeys read this user's inbox on the same demo server: the bell's count is set here,
    // so that the icon has one to carry whatever ran before.
    await page.route(
      /\/api\/mensagem\/qtdeNaoLida\b/,
      servir((json) => ({ ...json, qtdeNaoLida: 3 })),
    );
    await page.goto('/login');
    await entrar(page);
    await expect(linhas(page).first()).toBeVisible();

    await abrirMenuLateral(page);
    const chave = page.locator('ion-menu').getByRole('switch', { name: 'Desbloquear com impressão digital' });
    // The device's word is read whole, on a phone too.
    const cortado = await chave.evaluate((el) => {
      const rotulo = el.shadowRoot?.querySelector<HTMLElement>('[part~="label"]');
      const texto = document.createRange();
      texto.selectNodeContents(el);
      return !rotulo || texto.getBoundingClientRect().right > rotulo.getBoundingClientRect().right + 1;
    });
    expect(cortado).toBe(false);
    await chave.click();
    await responderBiometria(page);
    await expect(chave).toBeChecked();

    // A cold start: the prompt comes before anything is asked of the server.
    const pedidosApi: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(API)) pedidosApi.push(r.url());
    });
    await page.reload();
    await expect(tranca(page)).toBeVisible();
    await expect(tranca(page).getByRole('heading', { name: 'Pelorin bloqueado' })).toBeFocused();
    await responderBiometria(page, 'userCancel');
    await expect(tranca(page).getByRole('button', { name: 'Desbloquear' })).toBeEnabled();
    await expect(tranca(page).getByRole('button', { name: 'Entrar com senha' })).toBeInViewport();
    expect(pedidosApi).toEqual([]);
    await expect(linhas(page)).toHaveCount(0);

    await tranca(page).getByRole('button', { name: 'Desbloquear' }).click();
    await responderBiometria(page);
    await expect(tranca(page)).toBeHidden();
    await expect(linhas(page).first()).toBeVisible();
    // Once open, the device's plugins answer: the icon carries the bell's count.
    const sino = await page.locator('app-indicador app-aviso-mensagem ion-badge').textContent();
    await expect.poll(() => contagensNoIcone(page)).toEqual([`set ${sino?.trim()}`]);

    // A second start, and this time the password.
    await page.reload();
    await responderBiometria(page, 'authenticationFailed');
    await expect(tranca(page).getByText('A biometria não foi reconhecida.')).toBeVisible();
    await tranca(page).getByRole('button', { name: 'Entrar com senha' }).click();
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    // The icon's count went with the user.
    await expect.poll(() => contagensNoIcone(page)).toEqual(['clear']);
    await expect(page).toHaveURL(/\/login$/);

    // Signed out, the lock is off: the next sign-in opens without a prompt, its switch off.
    await entrar(page);
    await expect(linhas(page).first()).toBeVisible();
    await page.reload();
    await expect(linhas(page).first()).toBeVisible();
    await expect(tranca(page)).toHaveCount(0);
    expect(await pedidosBiometria(page)).toBe(0);
  });

  for (const esquema of ['light', 'dark'] as const) {
    test(`the locked screen fits a phone and has nothing serious for axe, ${esquema}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: esquema });
      await page.goto('/login');
      await entrar(page);
      await expect(linhas(page).first()).toBeVisible();
      await abrirMenuLateral(page);
      await page
        .locator('ion-menu')
        .getByRole('switch', { name: /Desbloquear com/ })
        .click();
      await responderBiometria(page);
      await page.reload();
      await responderBiometria(page, 'authenticationFailed');
      await expect(tranca(page).getByText('A biometria não foi reconhecida.')).toBeVisible();

      const caixa = await tranca(page).boundingBox();
      const largura = page.viewportSize()!.width;
      expect(caixa!.x).toBeGreaterThanOrEqual(0);
      expect(caixa!.x + caixa!.width).toBeLessThanOrEqual(largura);
      const { violations } = await new AxeBuilder({ page }).include('app-tranca').analyze();
      expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
    });
  }
});
