/*
 * Checks that the dashboard's period dialog refuses impossible, incomplete and reversed dates with
 * a message tied to the field, and sends a corrected range to the server in ISO form. Each test
 * opens the dialog, types bare digits, confirms, and looks both at the messages and at the
 * requests the page made.
 */
import { expect, Page, test } from '@playwright/test';
import { entrar, vigiarErros } from './ajudantes';

const segmento = (page: Page, rotulo: string) =>
  page.locator('app-segmento-periodo ion-segment-button').filter({ hasText: rotulo });
const dialogo = (page: Page) => page.locator('app-selecao-periodo');

async function abrirPeriodo(page: Page) {
  await page.goto('/login');
  await entrar(page);
  await expect(page.locator('app-indicador button.linha').first()).toBeVisible();
  await segmento(page, 'Período').click();
  await expect(dialogo(page)).toBeVisible();
}

async function digitar(page: Page, campo: 'Início' | 'Fim', digitos: string) {
  // Disabled boxes of the same name are passed over. The digits are typed key by key, day first,
  // so that the field handles them as it does a user's: 31022026 is 31/02/2026.
  const caixa = page.getByRole('textbox', { name: campo, disabled: false });
  await caixa.fill('');
  await caixa.pressSequentially(digitos);
}

/** "Ok" with the last field still focused, as a user taps it; nothing may be asked of the server. */
async function confirmarSemEnviar(page: Page) {
  // Hands back the check instead of running it, so the caller can wait for the messages first and
  // still catch a request that left a little late. It must be called before any valid "Ok", which
  // would set the same flag.
  let enviou = false;
  page.on('request', (r) => (enviou ||= /\/api\/indicador\?/.test(r.url())));
  await dialogo(page).getByRole('button', { name: 'Ok' }).click();
  return () => expect(enviou).toBe(false);
}

test.describe('period dialog', () => {
  test('a day that does not exist, or half a date, shows "Data inválida" at its field, and the dialog stays', async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    await abrirPeriodo(page);
    await digitar(page, 'Início', '31022026');
    await digitar(page, 'Fim', '3102');
    const nadaEnviado = await confirmarSemEnviar(page);
    for (const campo of ['Início', 'Fim']) {
      const caixa = page.getByRole('textbox', { name: campo, disabled: false });
      await expect(caixa).toHaveAttribute('aria-invalid', 'true');
      await expect(caixa).toHaveAccessibleDescription('Data inválida');
    }
    await expect(dialogo(page).getByRole('alert').filter({ hasText: 'Data inválida' })).toHaveCount(2);
    for (const erro of await dialogo(page).getByText('Data inválida').all()) await expect(erro).toBeVisible();
    await expect(dialogo(page)).toBeVisible();
    nadaEnviado();
    semErros();
  });

  test('a range that ends before it starts is refused with its message, and goes once mended', async ({ page }) => {
    const semErros = vigiarErros(page);
    await abrirPeriodo(page);
    await digitar(page, 'Início', '20122026');
    await digitar(page, 'Fim', '01122026');
    const nadaEnviado = await confirmarSemEnviar(page);
    const mensagem = dialogo(page).getByText('A data final é anterior à inicial');
    await expect(mensagem).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Fim', disabled: false })).toHaveAccessibleDescription(
      'A data final é anterior à inicial',
    );
    await expect(dialogo(page)).toBeVisible();
    nadaEnviado();

    // Both fields now hold 01/12/2026: a range of one day is valid, so the message must go before
    // the end is touched.
    await digitar(page, 'Início', '01122026');
    await expect(mensagem).toBeHidden();
    // Listening starts before "Ok", or the request could be gone by the time the test waits for
    // it.
    const lista = page.waitForRequest((r) => /\/api\/indicador\?/.test(r.url()));
    await digitar(page, 'Fim', '20122026');
    await dialogo(page).getByRole('button', { name: 'Ok' }).click();
    const consulta = new URL((await lista).url()).searchParams;
    expect([consulta.get('dtInicio'), consulta.get('dtFim')]).toEqual(['2026-12-01', '2026-12-20']);
    await expect(dialogo(page)).toHaveCount(0);
    semErros();
  });
});
