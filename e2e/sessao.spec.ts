/*
 * Drives the app in a browser and checks what one device keeps across tabs, reloads, sign-outs and
 * users: the chosen group, the last figures, the session, the breakdown and the read news. The
 * tests start with `entrarNoDashboard`, which returns once a dashboard row is visible, so later
 * steps act on a drawn screen. Pages opened from the test's `context` share its storage, and the
 * two-tab tests rest on that. Where a request or answer matters, its wait is created before the
 * action that causes it and awaited afterwards.
 */
import { expect, Page, test } from '@playwright/test';
import {
  abrirMenuLateral,
  API,
  CONSULTA,
  desconectar,
  entrar,
  GERENTE,
  preencherLogin,
  reter,
  vigiarErros,
} from './ajudantes';

const linhas = (page: Page) => page.locator('app-indicador button.linha');
const nomeGrupo = (page: Page) => page.locator('app-indicador app-cabecalho ion-title .grupo');
/**
 * The wait for a first row is needed because `allTextContents` does not wait: on a table not yet
 * drawn it returns an empty list, and two empty lists would compare as equal.
 */
const textosLinhas = async (page: Page) => {
  await expect(linhas(page).first()).toBeVisible();
  return linhas(page).allTextContents();
};

async function entrarNoDashboard(page: Page, usuario = GERENTE) {
  await page.goto('/login');
  await entrar(page, usuario);
  await expect(page).toHaveURL(/\/indicador$/);
  await expect(linhas(page).first()).toBeVisible();
}

async function escolherGrupo(page: Page, nome: string) {
  // Registered before the click, since an answer that came before the wait existed would be missed
  // and the test would hang until its timeout.
  const lista = page.waitForResponse((r) => /\/api\/indicador\?/.test(r.url()));
  await abrirMenuLateral(page);
  await page.locator('ion-menu').getByText(nome, { exact: true }).click();
  await lista;
  // An answer received is not yet an answer drawn, so the heading and the update line are polled
  // before the caller goes on.
  await expect(nomeGrupo(page)).toHaveText(nome);
  await expect(page.locator('app-indicador app-atualizado')).toHaveText(/^Atualizado às/);
}

/** The dashboard's figures as the server gives them to the stored group, once the tab reloads. */
async function recarregarComGuardado(page: Page) {
  // The hold must be in place before the reload, or a quick answer could replace the kept figures
  // before they are read.
  const soltar = await reter(page, /\/api\/indicador\?/);
  await page.reload();
  // The kept figures come before the server's answer.
  await expect(page.locator('app-indicador app-atualizado')).toHaveText(/^Dados de/);
  // Rows and group name are both read while the answer is held, so they belong to the kept view.
  // `frescas` is read only after the line has changed from "Dados de" to "Atualizado às".
  const guardadas = await textosLinhas(page);
  const grupo = await nomeGrupo(page).textContent();
  const resposta = page.waitForResponse((r) => /\/api\/indicador\?/.test(r.url()));
  soltar();
  await resposta;
  await expect(page.locator('app-indicador app-atualizado')).toHaveText(/^Atualizado às/);
  return { guardadas, frescas: await textosLinhas(page), grupo };
}

test.describe('one browser holding more than one thing', () => {
  test('two tabs each follow their group; after a reload each shows the stored group with its own figures', async ({
    page,
    context,
  }) => {
    const semErros = vigiarErros(page);
    await entrarNoDashboard(page);
    const outra = await context.newPage();
    await outra.goto('/indicador');
    await expect(linhas(outra).first()).toBeVisible();

    await escolherGrupo(page, 'Capital');
    await escolherGrupo(outra, 'Interior');
    // The other tab's choice leaves this tab's group and figures as they are.
    await expect(nomeGrupo(page)).toHaveText('Capital');
    // The two tabs now differ on purpose: this one shows "Todas as lojas", while the last choice,
    // made in the other, is "Capital". After the reload both must show "Capital", so this tab has
    // to change its group.
    await escolherGrupo(page, 'Todas as lojas');
    await escolherGrupo(outra, 'Capital');

    for (const aba of [page, outra]) {
      const { guardadas, frescas, grupo } = await recarregarComGuardado(aba);
      expect(grupo).toBe('Capital');
      // Kept figures from "Todas as lojas" under the name "Capital" would differ from the fresh
      // ones and fail here.
      expect(guardadas).toEqual(frescas);
    }
    // A second visit of the screen in the same tab still agrees.
    const { guardadas, frescas } = await recarregarComGuardado(page);
    expect(guardadas).toEqual(frescas);
    semErros();
  });

  test('a sign-out in one tab sends the other to the login, which shows no figures', async ({ page, context }) => {
    await entrarNoDashboard(page);
    const outra = await context.newPage();
    await outra.goto('/indicador');
    await expect(linhas(outra).first()).toBeVisible();

    await abrirMenuLateral(page);
    await desconectar(page);
    await expect(page).toHaveURL(/\/login$/);
    // Nothing in the test touches this tab after the sign-out, so it has to leave by itself, and
    // within one second instead of the usual timeout.
    await expect(outra).toHaveURL(/\/login$/, { timeout: 1000 });
    // A count of zero is stricter than hidden: rows left in the DOM under the login would fail it.
    await expect(linhas(outra)).toHaveCount(0);
    // Signing in again in that tab works as ever.
    await entrar(outra);
    await expect(linhas(outra).first()).toBeVisible();
  });

  test('a session the server no longer accepts says so, and "Entrar de novo" opens the login with its e-mail', async ({
    page,
    request,
  }) => {
    await entrarNoDashboard(page);
    // What a restart of the server does to every session.
    const token = await page.evaluate(() => localStorage.getItem('pelorin.cofre.token'));
    // Sent outside the page with the page's own token, so the app is not told. It still holds the
    // token and learns that the session has ended only from its requests after the reload.
    await request.get(`${API}api/logout`, { headers: { Authorization: `Bearer ${token}` } });

    await page.reload();
    const falha = page.locator('app-indicador app-falha-carga');
    await expect(falha).toContainText('Sua sessão expirou.');
    // The kept figures of the expired session are not left under the line.
    await expect(linhas(page)).toHaveCount(0);
    await falha.getByRole('button', { name: 'Entrar de novo' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Only the e-mail is carried over. The password must be empty, and it is the one field filled
    // before signing in again.
    await expect(page.getByLabel('e-Mail')).toHaveValue(GERENTE.email);
    await expect(page.getByLabel('Senha')).toHaveValue('');
    await page.getByLabel('Senha').fill(GERENTE.senha);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(linhas(page).first()).toBeVisible();
    await expect(falha).toHaveCount(0);
  });

  test('data the user may not see says so, with nothing to try again', async ({ page }) => {
    await entrarNoDashboard(page, CONSULTA);
    await page.goto('/metaMes');
    const falha = page.locator('app-meta-mes app-falha-carga');
    await expect(falha).toContainText('Sem permissão para estes dados.');
    // An expired session offers a button in this same element. Here a repeat would only bring the
    // same refusal.
    await expect(falha.getByRole('button')).toHaveCount(0);
  });

  test('what is typed at once after "Desconectar" stays, and "Entrar" signs in', async ({ page }) => {
    await entrarNoDashboard(page);
    await abrirMenuLateral(page);
    await desconectar(page);
    // No wait for the screen to settle: the fields are typed into as soon as they take input.
    await preencherLogin(page, CONSULTA.email, CONSULTA.senha);
    // Checked before "Entrar" is pressed, so a field emptied by the tail of the sign-out fails
    // here and not later as a refused login.
    await expect(page.getByLabel('e-Mail')).toHaveValue(CONSULTA.email);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page).toHaveURL(/\/indicador$/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(linhas(page).first()).toBeVisible();
  });

  test('the next user on the device starts from the default breakdown and sees the news unread; the first finds their own again', async ({
    page,
  }) => {
    await entrarNoDashboard(page);
    await page.getByRole('button', { name: 'Abertura' }).click();
    const roda = page.locator('app-selecao-abertura');
    await roda.locator('ion-picker-column-option', { hasText: 'Bandeira' }).click();
    // The pattern asks for the breakdown in the query, so a request still carrying the former one
    // does not end the wait.
    const escolhida = page.waitForRequest((r) => /\/api\/indicador\?.*abertura=BANDEIRA/.test(r.url()));
    await roda.getByRole('button', { name: 'Confirmar' }).click();
    await escolhida;
    const barra = page.locator('app-indicador app-barra-navegacao');
    await barra.getByRole('button', { name: 'Notícias' }).click();
    await expect(page.locator('app-noticia ion-item:not(.esqueleto)').first()).toBeVisible();
    // The badge has to be gone before the sign-out: this user's read mark is what the last lines
    // expect to find again.
    await expect(page.locator('app-noticia app-barra-navegacao ion-badge')).toHaveCount(0);

    // Changes user and returns what the new user's first two requests carry. Both waits start
    // after the sign-out and before the sign-in, so the former user's requests cannot satisfy
    // them. Query values are text, hence '0' in quotes below and `Number(lida)` for the manager.
    const inicio = async (usuario: typeof GERENTE) => {
      await abrirMenuLateral(page);
      await desconectar(page);
      const dashboard = page.waitForRequest((r) => /\/api\/indicador\?/.test(r.url()));
      const noticias = page.waitForRequest((r) => r.url().includes('/api/noticia/qtdeNova?'));
      await entrar(page, usuario);
      return [
        new URL((await dashboard).url()).searchParams.get('abertura'),
        new URL((await noticias).url()).searchParams.get('ultimaLida'),
      ];
    };
    expect(await inicio(CONSULTA)).toEqual(['VENDEDOR', '0']);
    // Accepts "3" or "12", but neither "0" nor an empty badge.
    await expect(barra.locator('ion-badge')).toHaveText(/^[1-9]\d*$/);
    const [abertura, lida] = await inicio(GERENTE);
    expect([abertura, Number(lida)]).toEqual(['BANDEIRA', expect.any(Number)]);
    // `expect.any(Number)` also accepts NaN and 0, so this line is what proves that a read mark
    // came back.
    expect(Number(lida)).toBeGreaterThan(0);
  });

  test('a device that keeps nothing says once that the session was not kept, and the app goes on', async ({ page }) => {
    // A private window that refuses every write, as a full quota does.
    await page.addInitScript(() => {
      // The real method is kept so that keys without the prefix are still written. The replacement
      // sits on the prototype, so `localStorage` and `sessionStorage` both refuse. Init scripts
      // run on every navigation, so the reload at the end meets the same refusal.
      const gravar = Storage.prototype.setItem;
      Storage.prototype.setItem = function (chave: string, valor: string) {
        if (chave.startsWith('pelorin.')) throw new DOMException('cheio', 'QuotaExceededError');
        gravar.call(this, chave, valor);
      };
    });
    await entrarNoDashboard(page);
    const aviso = page.getByRole('alertdialog');
    await expect(aviso).toContainText('Este aparelho não guardou a sessão. Ao reabrir, entre de novo.');
    await aviso.getByRole('button', { name: 'Ok' }).click();
    // Another screen still loads its data, so the session goes on in the open page although
    // nothing was stored.
    await page.locator('app-barra-navegacao').getByRole('button', { name: 'Lojas' }).first().click();
    await expect(page.locator('app-loja ion-card:not(.esqueleto)').first()).toBeVisible();
    await expect(aviso).toHaveCount(0);
    await page.reload();
    // The reload drops what the page held in memory, and with nothing stored the user has to sign
    // in again.
    await expect(page).toHaveURL(/\/login$/);
  });

  test('an answer that redirects is a failed load, and its address is never asked for', async ({ page }) => {
    await entrarNoDashboard(page);
    const fora = `${API}fora-da-api`;
    const pedidosFora: string[] = [];
    // Listening starts before the click, so a request to the redirect's target would be recorded
    // whenever it came.
    page.on('request', (r) => r.url().startsWith(fora) && pedidosFora.push(r.url()));
    // The answer carries the cross-origin header, so the lack of one cannot be what makes the load
    // fail.
    await page.route(/\/api\/desempenhoLoja\?/, (rota) =>
      rota.fulfill({ status: 302, headers: { location: fora, 'access-control-allow-origin': '*' } }),
    );
    await page.locator('app-barra-navegacao').getByRole('button', { name: 'Lojas' }).click();
    await expect(page.locator('app-loja app-falha-carga')).toContainText('Não foi possível carregar.');
    // Read only once the failure is on screen, when the load has already ended.
    expect(pedidosFora).toEqual([]);
  });
});
