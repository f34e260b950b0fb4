/*
 * Tests how the dashboard behaves when conditions are poor: server down, error answer, no network,
 * a date that has changed since the load. The tests break something through a route, the browser
 * context or a controlled clock, check what the screen says, then restore it and check that fresh
 * rows arrive. Waits for the list request are created before the action that triggers it. The same
 * status text, "Atualizado às" with a time, tells a fresh load from kept figures.
 */
import { expect, Page, test } from '@playwright/test';
import { API, entrar, vigiarErros } from './ajudantes';

const linhas = (page: Page) => page.locator('app-indicador button.linha');
/**
 * Resolves with the next list request, so it must be called before the action expected to cause it
 * and awaited after.
 */
const listas = (page: Page) => page.waitForRequest((r) => /\/api\/indicador\?/.test(r.url()));

async function abrirDashboard(page: Page) {
  await page.goto('/login');
  await entrar(page);
  await expect(linhas(page).first()).toBeVisible();
}

/** A finger pulling the list down from its top, as far as a user pulls to refresh. */
async function puxar(page: Page) {
  // Playwright's touchscreen offers taps but no drag, so the touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const caixa = (await page.locator('app-indicador ion-content').boundingBox())!;
  const x = caixa.x + caixa.width / 2;
  // Without y the list of touch points is empty, as the protocol expects when the finger lifts.
  const toque = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await toque('touchStart', caixa.y + 20);
  // Sixteen moves of 20 px take the finger from 20 px to 340 px below the top of the content, a
  // pull of 320 px. Small steps make it a drag and not a jump.
  for (let y = caixa.y + 40; y <= caixa.y + 340; y += 20) await toque('touchMove', y);
  await toque('touchEnd');
}

test.describe('comfort on the main screens', () => {
  test('with the server down a reload draws the kept rows with their date, and pulling the list down brings fresh ones', async ({
    page,
  }) => {
    await abrirDashboard(page);
    const data = page.locator('app-indicador app-atualizado [role="status"]');
    await expect(data).toHaveText(/^Atualizado às \d\d:\d\d$/);
    const nomes = await linhas(page).locator('.texto').allTextContents();
    // Refuses the calls under the API's address while the page and its scripts still load, so the
    // app starts and finds its server gone.
    await page.route(`${API}**`, (rota) => rota.abort('connectionrefused'));
    await page.reload();
    await expect(data).toHaveText(/^Dados de \d\d\/\d\d às \d\d:\d\d · Não foi possível atualizar\.$/);
    // An array makes this compare the number, text and order of the rows with those read before
    // the reload.
    await expect(linhas(page).locator('.texto')).toHaveText(nomes);
    await expect(page.locator('app-indicador app-falha-carga')).toHaveCount(0);

    await page.unroute(`${API}**`);
    const lista = listas(page);
    await puxar(page);
    await lista;
    await expect(data).toHaveText(/^Atualizado às \d\d:\d\d$/);
    await expect(linhas(page).first()).toBeVisible();
    // The refresher lets go once the load has ended.
    await expect(page.locator('app-indicador ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  test('the date of the figures names their day once midnight has passed, and when the app comes back the next morning', async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    // The journeys' time zone: five minutes before the year turns.
    await page.clock.install({ time: new Date('2026-12-31T23:55:00-03:00') });
    // The clock is installed before this first load, so the app never sees the real time.
    await abrirDashboard(page);
    const data = page.locator('app-indicador app-atualizado [role="status"]');
    // The clock keeps running after its installation, so the last digit may move on from 23:55
    // while the page loads.
    await expect(data).toHaveText(/^Atualizado às 23:5\d$/);
    const hora = (await data.textContent())!.slice(-5);

    // Ten minutes, written as minutes and seconds: 23:55 becomes 00:05 and the timers due in
    // between fire, including one set for midnight.
    await page.clock.fastForward('10:00');
    // The load was in 2026 and the clock now says 2027, so the date carries its year. Further
    // down, 1 January seen on 2 January of the same year reads "01/01" without it.
    await expect(data).toHaveText(`Atualizado em 31/12/2026 às ${hora}`);

    await page.reload();
    await expect(data).toHaveText(/^Atualizado às 00:0\d$/);
    const depois = (await data.textContent())!.slice(-5);
    // A phone asleep until morning: no timer of the page ran, and the line still reads as of today.
    await page.clock.setSystemTime(new Date('2027-01-02T07:30:00-03:00'));
    // Moving the system time fires no timers, so the old text must still stand. This proves that
    // the change below comes from the resume event.
    await expect(data).toHaveText(`Atualizado às ${depois}`);
    // What the installed app's shell sends as it comes back to the front.
    await page.evaluate(() => document.dispatchEvent(new Event('resume')));
    await expect(data).toHaveText(`Atualizado em 01/01 às ${depois}`);
    semErros();
  });

  test('a server error with nothing kept says so where the rows go, and "Tentar de novo" loads them', async ({
    page,
  }) => {
    let falhas = 0;
    // The counter fails the first list request and lets later ones through to the server. The
    // route is set before signing in because the dashboard asks for its list straight afterwards.
    await page.route(/\/api\/indicador\?/, (rota) =>
      falhas++ === 0 ? rota.fulfill({ status: 500, json: { erro: 'Falha' } }) : rota.continue(),
    );
    await page.goto('/login');
    await entrar(page);
    const falha = page.locator('app-indicador app-falha-carga');
    await expect(falha.getByRole('alert')).toContainText('Não foi possível carregar.');
    // The placeholders must give way to the message, or the screen would seem to be still loading.
    await expect(page.locator('app-indicador .linha.esqueleto')).toHaveCount(0);
    await falha.getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(linhas(page).first()).toBeVisible();
    await expect(falha).toHaveCount(0);
    await expect(page.locator('app-indicador app-atualizado')).toHaveText(/^Atualizado às \d\d:\d\d$/);
  });

  test('without network the main screen says "Sem conexão", and loads again once the network is back', async ({
    page,
    context,
  }) => {
    const semErros = vigiarErros(page);
    await abrirDashboard(page);
    // Filtered by its text because the screen has another status element, the one with the time of
    // the figures.
    const aviso = page.locator('app-indicador').getByRole('status').filter({ hasText: 'Sem conexão' });
    await expect(aviso).toHaveCount(0);
    await context.setOffline(true);
    await expect(aviso).toBeVisible();

    // Counting begins while offline, so the first load is left out and the total below is that of
    // the reconnection alone.
    let cargas = 0;
    page.on('request', (r) => /\/api\/indicador\?/.test(r.url()) && cargas++);
    const lista = listas(page);
    await context.setOffline(false);
    await lista;
    await expect(aviso).toHaveCount(0);
    await expect(linhas(page).first()).toBeVisible();
    // Read after the rows are visible again: coming back online must cause one load and not
    // several.
    expect(cargas).toBe(1);
    semErros();
  });

  test("the top bar names the followed group, and a store restriction shows on the stores' button", async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    await abrirDashboard(page);
    const cabecalho = page.locator('app-indicador app-cabecalho');
    await expect(cabecalho.locator('ion-title .grupo')).not.toBeEmpty();
    const lojas = cabecalho.getByRole('button', { name: 'Lojas' });
    // With no restriction the button has no description at all. The filter is later announced
    // through this same attribute.
    await expect(lojas).not.toHaveAttribute('aria-describedby');

    await lojas.click();
    const dialogo = page.locator('app-selecao-loja');
    await dialogo.getByRole('button', { name: 'Nenhuma' }).click();
    await dialogo.getByRole('checkbox', { name: 'Centro' }).click();
    const lista = listas(page);
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    await lista;
    // The accessible description is what a screen reader says after the name, so the restriction
    // is not conveyed by the visible mark alone.
    await expect(lojas).toHaveAccessibleDescription('Filtro ativo');
    await expect(cabecalho.locator('app-botao-filtro .marca')).toBeVisible();
    semErros();
  });
});
