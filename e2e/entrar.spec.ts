/*
 * Covers the life of a session: signing in, refusals, reloads, signing out and what the page shows
 * before the app's code runs. Requests are recorded or intercepted to prove what was sent and with
 * which token, and the browser's storage is read to prove what stayed behind. Several tests put a
 * second user or a reload after the sign-out, because data left in memory or in storage would show
 * there. The last ones look at the start-up itself: which scripts the page announces, the bar it
 * draws meanwhile and whether that bar sits exactly where the screen's own will be.
 */
import { expect, Page, Route, test } from '@playwright/test';
import {
  abrirMenuLateral,
  API,
  CONSULTA,
  desconectar,
  entrar,
  GERENTE,
  preencherLogin,
  registrarRequisicoes,
  vigiarErros,
} from './ajudantes';

/** A session as an earlier run left it, the token alone, put in before the first load only. */
function sessaoAnterior(page: Page, token: string) {
  // An init script runs on every load of the page, so it needs a guard of its own to act once.
  return page.addInitScript((token) => {
    // A reload must see what the app left.
    if (sessionStorage.getItem('preparado')) return;
    // Session storage lasts through a reload of the same tab. With this mark set, a token that the
    // app has removed is not put back by the next load.
    sessionStorage.setItem('preparado', '1');
    localStorage.setItem('pelorin.__instalado', '1');
    localStorage.setItem('pelorin.cofre.token', token);
  }, token);
}

test.describe('sign in and out', () => {
  test('an empty field shows the alert and sends nothing', async ({ page }) => {
    const requisicoes = registrarRequisicoes(page);
    const semErros = vigiarErros(page);
    // Starts at the root and lets the app move to the login. Loading /login directly would itself
    // be a request ending in "/login" and would break the check at the end of this test.
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // The start-up's stand-in bar shows the same title for a frame; the screen's own is the one that stays.
    await expect(page.locator('app-login').getByText('PELORIN - Login')).toBeVisible();

    // The password stays empty, which is the case under test.
    await page.getByLabel('e-Mail').fill(GERENTE.email);
    await page.getByRole('button', { name: 'Entrar' }).click();
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Erro no login');
    await expect(alerta).toContainText('Todos os campos são obrigatórios');
    await alerta.getByRole('button', { name: 'Ok' }).click();
    await expect(alerta).toBeHidden();
    expect(requisicoes.filter((r) => r.url().endsWith('/login'))).toEqual([]);
    semErros();
  });

  test('a wrong password says so under "Entrar", keeps the texts and enables "Entrar" again; the server down says no connection', async ({
    page,
  }) => {
    await page.goto('/login');
    // The refused answer is returned by entrar, so the status can be checked apart from what the
    // screen makes of it.
    const resposta = await entrar(page, { email: GERENTE.email, senha: 'errada' });
    expect(resposta.status()).toBe(401);
    const mensagem = page.locator('app-login p.falha[role="alert"]');
    await expect(mensagem).toHaveText('E-mail ou senha inválidos.');
    // The button has to come back after the refusal, and both texts have to stay, so the user can
    // correct one character and try again.
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
    await expect(page.getByLabel('e-Mail')).toHaveValue(GERENTE.email);
    await expect(page.getByLabel('Senha')).toHaveValue('errada');
    // The message sits under the button, inside the screen.
    const botao = (await page.getByRole('button', { name: 'Entrar' }).boundingBox())!;
    const caixa = (await mensagem.boundingBox())!;
    // y grows downwards: the message's top edge must be at or below the button's bottom edge,
    // which is its y plus its height.
    expect(caixa.y).toBeGreaterThanOrEqual(botao.y + botao.height);
    expect(caixa.x + caixa.width).toBeLessThanOrEqual(page.viewportSize()!.width);

    // The fields still hold the texts of the first attempt, so tapping the button is enough to
    // send again, this time to a refused connection.
    await page.route(`${API}api/login`, (rota) => rota.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(mensagem).toHaveText('Sem conexão com o servidor.');
  });

  test.describe('on a wide display, where the menu stays beside the content', () => {
    // Overrides the phone settings as well as the size, because a wide window that still counted
    // as a touch device would not be the desktop case.
    test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

    test('signing in sends the token on every later request, fills the groups, survives a reload and signs out', async ({
      page,
    }) => {
      const semErros = vigiarErros(page);
      const requisicoes = registrarRequisicoes(page);
      await page.goto('/login');
      const menu = page.locator('ion-menu');
      // Signed out, the menu is put away even beside the content: its entries would lead back here.
      await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
      // A count of zero asks for the menu to be absent from the page, which is stricter than being
      // hidden.
      await expect(menu).toHaveCount(0);

      // The login's body is read on its way: Chromium may let go of it once the app has moved on.
      let token: unknown;
      // The request goes to the real server. The handler takes the token out of the body and hands
      // the same answer on to the app.
      await page.route('**/api/login', async (rota) => {
        const resposta = await rota.fetch();
        token = ((await resposta.json()) as { token?: unknown }).token;
        await rota.fulfill({ response: resposta });
      });
      await entrar(page);
      await expect.poll(() => typeof token).toBe('string');
      await expect(menu.getByText('Capital', { exact: true })).toBeVisible();
      await expect(menu.getByText('Meta', { exact: true })).toBeVisible();
      await expect(menu.locator('ion-item.selecionado')).toHaveCount(1);
      // Waits for this late request before the list is examined, so the requests made after
      // signing in are there to be checked.
      await expect.poll(() => requisicoes.some((r) => r.url().endsWith('/api/registrarAcesso'))).toBe(true);
      // The login is left out because there is no token yet when it is sent, and OPTIONS because
      // browsers send preflights without the authorization header.
      const depois = requisicoes.filter((r) => !r.url().endsWith('/api/login') && r.method() !== 'OPTIONS');
      // A minimum number keeps the loop below from passing on an empty list.
      expect(depois.length).toBeGreaterThanOrEqual(3);
      for (const r of depois) expect(r.headers()['authorization']).toBe(`Bearer ${token}`);

      // Emptied in place, since the recorder goes on adding to this same array. A new array would
      // stay empty.
      requisicoes.length = 0;
      // The reload wipes the app's memory, so the token on the next requests can come from storage
      // alone.
      await page.reload();
      await expect(menu.getByText('Capital', { exact: true })).toBeVisible();
      await expect
        .poll(() => requisicoes.find((r) => r.url().endsWith('/api/registrarAcesso'))?.headers()['authorization'])
        .toBe(`Bearer ${token}`);

      // A stray tap on "Desconectar" is asked about first, and "Cancelar" keeps the session.
      const endereco = page.url();
      await menu.getByText('Desconectar').click();
      const pergunta = page.getByRole('alertdialog', { name: 'Desconectar?' });
      // Checks the labels, their number and their order: the harmless choice comes first.
      await expect(pergunta.getByRole('button')).toHaveText(['Cancelar', 'Desconectar']);
      await pergunta.getByRole('button', { name: 'Cancelar' }).click();
      await expect(pergunta).toBeHidden();
      expect(page.url()).toBe(endereco);
      await expect(menu.getByText('Capital', { exact: true })).toBeVisible();
      // Cancelling must leave both sides untouched: no logout reaches the server and the stored
      // token is still the one issued.
      expect(requisicoes.filter((r) => r.url().endsWith('/api/logout'))).toEqual([]);
      expect(await page.evaluate(() => localStorage.getItem('pelorin.cofre.token'))).toBe(token);

      await desconectar(page);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByLabel('e-Mail')).toHaveValue('');
      // Empty fields matter here because the login was filled in during this same run of the app.
      await expect(page.getByLabel('Senha')).toHaveValue('');
      // The next user of this phone sees nothing of this one.
      await expect(menu).toBeHidden();
      await expect(menu.getByText('Capital', { exact: true })).toHaveCount(0);
      semErros();
    });

    test('signing out with the server down still leaves; the next user, whose requests fail, sees nothing of the first', async ({
      page,
    }) => {
      await page.goto('/login');
      await entrar(page);
      const menu = page.locator('ion-menu');
      const sinoTocando = page.locator('app-aviso-mensagem ion-icon.tocando');
      await expect(menu.getByText('Meta', { exact: true })).toBeVisible();
      // The ringing bell must be seen for the first user, otherwise its absence for the second
      // would prove nothing.
      await expect(sinoTocando).toHaveCount(1);

      const tentativas: string[] = [];
      // Notes the path of a call before refusing it. It has a name so that unroute can later take
      // away exactly this handler.
      const servidorParado = (rota: Route) => {
        tentativas.push(new URL(rota.request().url()).pathname);
        return rota.abort('connectionrefused');
      };
      await page.route(`${API}**`, servidorParado);
      await desconectar(page);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByLabel('e-Mail')).toHaveValue('');
      // Exactly one attempt: the app tells the server once and leaves without waiting for it to
      // come back.
      expect(tentativas.filter((p) => p.endsWith('/api/logout'))).toHaveLength(1);
      // The token goes from the device even though the server never heard of the sign-out.
      expect(await page.evaluate(() => localStorage.getItem('pelorin.cofre.token'))).toBeNull();
      await page.unroute(`${API}**`, servidorParado);

      const falhar = (rota: Route) => rota.fulfill({ status: 500, json: { erro: 'Falha' } });
      // Login itself is not among these addresses, so the second user gets in while the data that
      // would overwrite the first user's is refused.
      await page.route(/\/api\/grupoLoja$|\/apiv2\/acesso\/autenticacao\/info$|\/api\/mensagem\/qtdeNaoLida\?/, falhar);
      const grupos = page.waitForResponse((r) => r.url().endsWith('/api/grupoLoja'));
      const contagem = page.waitForResponse((r) => r.url().includes('/api/mensagem/qtdeNaoLida'));
      await entrar(page, CONSULTA);
      // Waits for both failures before looking at the menu. Checked earlier, the first user's
      // entries could be missing just because nothing had been answered yet.
      expect((await grupos).status()).toBe(500);
      expect((await contagem).status()).toBe(500);
      await expect(page).toHaveURL(/\/indicador$/);
      // Placeholders stay where no answer came. Anything kept from the first user would appear
      // here as real entries instead.
      await expect(menu.locator('ion-item.esqueleto')).toHaveCount(2);
      await expect(menu.getByText('Capital', { exact: true })).toHaveCount(0);
      await expect(menu.getByText('Meta', { exact: true })).toHaveCount(0);
      await expect(page.locator('app-aviso-mensagem ion-icon')).toBeVisible();
      await expect(sinoTocando).toHaveCount(0);
    });

    test('a token the server no longer accepts still lets the user sign out', async ({ page }) => {
      await sessaoAnterior(page, 'de-uma-execucao-anterior');
      // The wait is set before the page loads, since the kept token makes the app ask for the
      // groups at start-up.
      const recusa = page.waitForResponse((r) => r.url().endsWith('/api/grupoLoja'));
      await page.goto('/login');
      const menu = page.locator('ion-menu');
      expect((await recusa).status()).toBe(401);
      await expect(menu.locator('ion-item.esqueleto')).toHaveCount(2);

      const saida = page.waitForResponse((r) => r.url().endsWith('/api/logout'));
      await desconectar(page);
      // The server refuses even the logout, and that refusal must not keep the user signed in.
      expect((await saida).status()).toBe(401);
      // The init script runs again here but finds its mark and leaves the storage alone, so the
      // login shows that the token is really gone.
      await page.reload();
      await expect(page.getByLabel('e-Mail')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('pelorin.cofre.token'))).toBeNull();
    });

    test('a user without "metaMes" sees no "Meta"', async ({ page }) => {
      await page.goto('/login');
      await entrar(page, CONSULTA);
      const menu = page.locator('ion-menu');
      // The menu has to be complete before the absence of "Meta" counts. While placeholders are
      // shown, any entry would be missing.
      await expect(menu.locator('ion-item.esqueleto')).toHaveCount(0);
      await expect(menu.getByText('Notícias')).toBeVisible();
      await expect(menu.getByText('Meta', { exact: true })).toHaveCount(0);
    });
  });

  test('a session kept from before the start-up marker gets it at its first start-up, and signing out takes it away', async ({
    page,
  }) => {
    // From before the marker: the token alone.
    await sessaoAnterior(page, 'de-uma-versao-anterior');
    // What the page's start-up script chose before any of the app ran.
    const entrada = () => page.locator('html').getAttribute('data-entrada');
    const painel = page.locator('app-indicador');
    await page.goto('/indicador');
    await expect(painel.getByRole('button', { name: 'Menu' })).toBeVisible();
    // The dashboard opened, yet the attribute still says login: the page chose before the app ran,
    // and the marker was not there at that time.
    expect(await entrada()).toBe('login');

    // The app has written the marker during the first start-up, so the same early choice now falls
    // on the dashboard.
    await page.reload();
    await expect(painel.getByRole('button', { name: 'Menu' })).toBeVisible();
    expect(await entrada()).toBe('indicador');

    await abrirMenuLateral(page, painel.getByRole('button', { name: 'Menu' }));
    await desconectar(page);
    await expect(page).toHaveURL(/\/login$/);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    // Signing out removed the marker too, otherwise the page would announce the dashboard and then
    // show the login.
    expect(await entrada()).toBe('login');
  });

  test("inside the app without the device's secure store the login says so and cannot be sent", async ({ page }) => {
    // The object Android's app puts on every page, without the bridge script that lists its plugins.
    await page.addInitScript(() => Object.assign(window, { androidBridge: { postMessage: () => undefined } }));
    await page.goto('/login');
    await expect(page.getByRole('alert')).toHaveText(
      'Não é possível entrar: o aplicativo não pôde acessar o armazenamento seguro do aparelho. Atualize ou reinstale o aplicativo.',
    );
    // Both fields are filled, so the disabled button is due to the missing store and not to an
    // empty field.
    await preencherLogin(page, GERENTE.email, GERENTE.senha);
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeDisabled();
  });

  test('a deep link loads the app from any path and, signed out, shows the login', async ({ page }) => {
    const semErros = vigiarErros(page);
    // The path has several levels and a query, so the server must answer it with the app's page
    // and relative addresses must not be resolved against it.
    await page.goto('/loja/historico/15?nome=Centro');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    // The logo resolves against the base, not against the deep path.
    await expect
      .poll(() => page.locator('ion-title img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    semErros();
  });

  test('a mistyped or outdated address lands on the dashboard with its menu', async ({ page }) => {
    const semErros = vigiarErros(page);
    await page.goto('/metaMes');
    await expect(page).toHaveURL(/\/login$/);
    await entrar(page);
    // After signing in the app opens the dashboard, not the address first asked for.
    await expect(page).toHaveURL(/\/indicador$/);
    // A misspelt path, a chart address without its store id, and a news address followed by a
    // number. Being signed in, the user must reach the dashboard and not the login.
    for (const endereco of ['/indicadro', '/insight/grafico', '/noticia/5']) {
      await page.goto(endereco);
      await expect(page).toHaveURL(/\/indicador$/);
      await expect(page.locator('app-indicador button.linha').first()).toBeVisible();
      await expect(page.locator('app-indicador').getByRole('button', { name: 'Menu' })).toBeVisible();
    }
    semErros();
  });

  test("the login's code is announced by the page itself, so it arrives in one round of downloads", async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    // Idle never comes: what loads after the first screen (the overlays, at idle) is not its start-up.
    await page.addInitScript('window.requestIdleCallback = () => 0;');
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    // Both lists hold absolute addresses, as the href and src properties are resolved and resource
    // entries are named that way, so they can be compared as strings.
    const { anunciados, baixados } = await page.evaluate(() => ({
      anunciados: [
        ...document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('link[rel="modulepreload"], script[src]'),
      ].map((e) => ('href' in e ? e.href : e.src)),
      baixados: performance
        .getEntriesByType('resource')
        .map((r) => r.name)
        .filter((nome) => nome.endsWith('.js')),
    }));
    expect(baixados.length).toBeGreaterThan(1);
    // A script missing from the announcements would be discovered only after another script had
    // arrived and asked for it, which costs a further round.
    expect(baixados.filter((nome) => !anunciados.includes(nome))).toEqual([]);
    semErros();
  });

  test("before the app's code arrives the page draws the first screen's top bar, which the screen then covers in place and removes", async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    // The promise's executor runs at once, so liberar is the real release function by the time the
    // route is set. It is assigned again for the second start-up.
    let liberar = () => {};
    const codigo = new Promise<void>((resolver) => (liberar = resolver));
    await page.route(/\.js$/, async (rota) => {
      await codigo;
      await rota.continue();
    });
    // Checks that the drawing for the given entry is the one visible, then returns the box of its
    // logo for comparison with the screen's.
    const titulo = async (entrada: string) => {
      const casca = page.locator(`#casca [data-para="${entrada}"]`);
      await expect(casca).toBeVisible();
      await expect(page.locator('#casca [data-para]:visible')).toHaveCount(1);
      return page.locator('#casca img').boundingBox();
    };

    // Returns as soon as the document starts to arrive. Waiting for the load event would never
    // end, as the scripts it depends on are held until liberar is called.
    await page.goto('/login', { waitUntil: 'commit' });
    await expect(page.locator('#casca')).toContainText('PELORIN - Login');
    // Measured before the scripts are released, because the drawing is removed once the screen has
    // taken over.
    const naCasca = await titulo('login');
    liberar();
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    await expect(page.locator('#casca')).toHaveCount(0);
    // The screen's logo and title sit where the drawing had them: nothing jumps when the screen arrives.
    const naTela = await page.locator('app-login ion-title .logo').boundingBox();
    // Compares x, y, width and height exactly, so a shift of a single pixel fails.
    expect(naTela).toEqual(naCasca);

    await entrar(page);
    await expect(page).toHaveURL(/\/indicador$/);
    // The first gate is open for good, so holding the scripts a second time takes a new promise
    // and a new route.
    const retido = new Promise<void>((resolver) => (liberar = resolver));
    await page.unroute(/\.js$/);
    await page.route(/\.js$/, async (rota) => {
      await retido;
      await rota.continue();
    });
    await page.reload({ waitUntil: 'commit' });
    // The session exists now, so the same page must draw the dashboard's bar and not the login's.
    const doPainel = await titulo('indicador');
    liberar();
    await expect(page.locator('app-indicador ion-title .titulo')).toHaveText('Indicadores');
    await expect(page.locator('#casca')).toHaveCount(0);
    expect(await page.locator('app-indicador ion-title .logo').boundingBox()).toEqual(doPainel);
    semErros();
  });

  test('the viewport lets the user zoom', async ({ page }) => {
    await page.goto('/login');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    // Either setting would stop a user from enlarging the text: one forbids zooming, the other
    // caps it.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/);
  });
});
