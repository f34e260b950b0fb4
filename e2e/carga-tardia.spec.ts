/*
 * Checks that the code of the overlay, select and date picker elements stays out of a screen's
 * start-up and still arrives when it is needed. Two probes complement each other: definidos
 * searches the text of scripts for element definitions, and the browser's own registry tells which
 * tags exist. Where requestIdleCallback is replaced, the idle load never happens and a tap has to
 * bring the code by itself; elsewhere idle runs and the tests look at what came. The table TELAS
 * feeds one shared test with a screen's address, the sign that it is ready, the tap and what the
 * tap must open.
 */
import { expect, Page, test } from '@playwright/test';
import { entrar, vigiarErros } from './ajudantes';

// The UI kit's own definition of an element: its class with its tag and members.
const DEFINICAO = /\[\d+,[`"'](ion-(?:alert|modal|popover|toast|action-sheet|loading|picker|select|datetime))[`"'],\{/g;
/**
 * Looked up in the registry of the running page. This catches an element defined by a script that
 * the page loaded without announcing it, which reading the announced files would not show.
 */
const TARDIOS = ['ion-alert', 'ion-modal', 'ion-popover', 'ion-toast', 'ion-select', 'ion-datetime'];

const linhas = (page: Page) => page.locator('app-indicador button.linha');

/** The elements of the list above that the given scripts define. */
async function definidos(page: Page, urls: readonly string[]): Promise<string[]> {
  // Fetched through page.request, which raises no request events on the page, so this reading
  // never adds to the script lists that the tests record.
  const codigos = await Promise.all(urls.map(async (url) => (await page.request.get(url)).text()));
  // Group 1 is the tag name. The set merges a tag found in several files and the sort makes the
  // order stable. An empty list means that no definition was found.
  return [...new Set(codigos.flatMap((codigo) => [...codigo.matchAll(DEFINICAO)].map((m) => m[1])))].sort();
}

/** What the start-up's script and preloads announced. */
const anunciados = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('link[rel="modulepreload"], script[src]')].map(
      (e) => ('href' in e ? e.href : e.src),
    ),
  );

/** A fresh start-up on the dashboard with a stored session. */
async function partirDoDashboard(page: Page): Promise<void> {
  // Two full loads are needed. The first signs in and waits for the rows, so the session is in
  // place; the second starts the app directly on the dashboard, and its announcements are the ones
  // to examine.
  await page.goto('/login');
  await entrar(page);
  await expect(linhas(page).first()).toBeVisible();
  await page.goto('/indicador');
  await expect(linhas(page).first()).toBeVisible();
}

test.describe("the dashboard's dialogs and select stay out of its start-up", () => {
  test('its start-up announces no overlay or select code, and before idle a tap still opens the store dialog and the choices', async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    // Idle never comes: only a tap loads what it opens.
    await page.addInitScript('window.requestIdleCallback = () => 0;');
    // The replacement has to be registered before this call, since an init script runs in
    // documents loaded afterwards. It returns a handle and never calls back.
    await partirDoDashboard(page);

    const arquivos = await anunciados(page);
    // Guards the next check: with no script found, definidos would return an empty list and prove
    // nothing.
    expect(arquivos.length).toBeGreaterThan(1);
    expect(await definidos(page, arquivos)).toEqual([]);
    expect(await page.evaluate((tags) => tags.filter((t) => customElements.get(t)), TARDIOS)).toEqual([]);

    await page.locator('app-indicador ion-header').getByRole('button', { name: 'Lojas' }).click();
    const lojas = page.locator('app-selecao-loja');
    // This button belongs to the dialog's content, so seeing it means that the content came and
    // not just an empty frame.
    await expect(lojas.getByRole('button', { name: 'Nenhuma' })).toBeVisible();
    await lojas.getByRole('button', { name: 'Cancelar' }).click();
    // The dialog must be gone before the next tap, or it would still cover the select.
    await expect(lojas).toHaveCount(0);

    await page.locator('app-indicador .seletor').click();
    const alerta = page.locator('ion-alert');
    await expect(alerta.getByRole('radio', { name: 'Meta', exact: true })).toBeVisible();
    await alerta.getByRole('radio', { name: 'Meta', exact: true }).click();
    await alerta.getByRole('button', { name: 'Ok' }).click();
    // The chosen text is drawn inside the select's shadow root, which Playwright's CSS selectors
    // pierce.
    await expect(page.locator('app-indicador ion-select [part="text"]')).toHaveText('Meta');
    semErros();
  });

  test('after the first figure they load at idle, and the store dialog then brings no overlay code of its own', async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    const scripts: string[] = [];
    // Recorded when finished, not when requested, so a file counts once it has really arrived.
    page.on('requestfinished', (r) => {
      if (r.url().endsWith('.js')) scripts.push(r.url());
    });
    await partirDoDashboard(page);
    await expect(page.locator('app-indicador ion-select')).toBeVisible();
    // What a user waits for without knowing it: the code that came in the idle moment after the first figure.
    await expect
      .poll(() => definidos(page, scripts))
      .toEqual(expect.arrayContaining(['ion-alert', 'ion-modal', 'ion-select', 'ion-toast']));

    // This second list starts after the idle code is in, so it holds what the tap itself makes the
    // page load.
    const depois: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.js')) depois.push(r.url());
    });
    await page.locator('app-indicador ion-header').getByRole('button', { name: 'Lojas' }).click();
    await expect(page.locator('app-selecao-loja').getByRole('button', { name: 'Nenhuma' })).toBeVisible();
    // The dialog's own script may be in the list; what must not be there is a script defining an
    // overlay element.
    expect(await definidos(page, depois)).toEqual([]);
    semErros();
  });

  test('a dialog whose code cannot come says so where the user tapped, and the next tap opens it', async ({ page }) => {
    const scripts: string[] = [];
    page.on('requestfinished', (r) => {
      if (r.url().endsWith('.js')) scripts.push(r.url());
    });
    await partirDoDashboard(page);
    // The modal and the toast have to be present before the connection is cut. Without the toast's
    // code the page could not draw the failure message at all.
    await expect.poll(() => definidos(page, scripts)).toEqual(expect.arrayContaining(['ion-modal', 'ion-toast']));

    // The connection drops before the dialog's own code has come.
    await page.route(/\.js$/, (rota) => rota.abort());
    const lojas = page.locator('app-indicador ion-header').getByRole('button', { name: 'Lojas' });
    await lojas.click();
    await expect(page.locator('ion-toast')).toContainText('Não foi possível abrir. Confira a conexão e tente de novo.');
    await expect(page.locator('app-selecao-loja')).toHaveCount(0);

    await page.unroute(/\.js$/);
    // The same button is tapped again without a reload, so a failed load must not be remembered as
    // the final answer.
    await lojas.click();
    await expect(page.locator('app-selecao-loja').getByRole('button', { name: 'Nenhuma' })).toBeVisible();
  });
});

/** The address of the first store's charts, as the insight list opens it. */
async function graficosDaPrimeiraLoja(page: Page): Promise<string> {
  await page.goto('/insight');
  await page.locator('app-insight ion-item:not(.esqueleto)').first().click();
  await expect(page).toHaveURL(/\/insight\/grafico\/\d+/);
  // Keeps path and query and drops the origin, as page.goto resolves it against the configured
  // base address. The store's id comes from the data and is not known beforehand.
  const endereco = new URL(page.url());
  return endereco.pathname + endereco.search;
}

// Each screen's first figure, and what a tap on it opens before idle: the one tapped.
const TELAS = [
  {
    caminho: '/desempenhoProduto',
    endereco: async () => '/desempenhoProduto',
    pronta: (page: Page) => page.locator('app-desempenho-produto article.produto:not(.esqueleto)').first(),
    // On a phone the select is in the sheet behind "Filtros", which brings the modal's code as it opens.
    antes: async (page: Page) => {
      await page.locator('app-desempenho-produto').getByRole('button', { name: 'Filtros' }).click();
      await expect(page.getByRole('dialog', { name: 'Filtros' })).toBeVisible();
    },
    tocar: (page: Page) =>
      page.locator('app-filtros-ranking').getByRole('button', { name: 'Análise, 20 MAIS Venda Item' }),
    // The button reads "20 MAIS Venda Item", so a radio with another name shows that the list of
    // choices is open.
    aberto: (page: Page) => page.locator('ion-alert').getByRole('radio', { name: '20 MENOS Tempo Estoque' }),
  },
  {
    caminho: '/metaMes',
    endereco: async () => '/metaMes',
    pronta: (page: Page) => page.locator('app-meta-mes ion-input').first(),
    tocar: (page: Page) => page.locator('app-meta-mes app-campo-mes ion-item'),
    // The picker opens inside a pop-over, so this tap has to bring two of the late elements.
    aberto: (page: Page) => page.locator('ion-popover ion-datetime'),
  },
  {
    caminho: '/insight/grafico/:id',
    endereco: graficosDaPrimeiraLoja,
    pronta: (page: Page) => page.locator('app-grafico app-grafico-view').first(),
    tocar: (page: Page) => page.locator('app-grafico app-seletor').getByRole('button'),
    // The choices here are checkboxes rather than radios, because several can be ticked together.
    aberto: (page: Page) => page.locator('ion-alert').getByRole('checkbox').first(),
  },
];

test.describe('the selects and month pickers of the other screens stay out of their start-up', () => {
  // Registers one test for each entry of the table. Only an entry whose target is hidden behind
  // another control has an antes step.
  for (const { caminho, endereco, pronta, antes, tocar, aberto } of TELAS) {
    test(`${caminho}: its start-up announces no select, pop-up or date picker code, and before idle a tap opens what was tapped`, async ({
      page,
    }) => {
      const semErros = vigiarErros(page);
      await page.addInitScript('window.requestIdleCallback = () => 0;');
      await partirDoDashboard(page);
      // The address is worked out first, which for the charts means walking through the insight
      // list. The goto then loads a fresh document; moving inside the running app would keep
      // elements that earlier screens had registered.
      await page.goto(await endereco(page));
      await expect(pronta(page)).toBeVisible();
      expect(await definidos(page, await anunciados(page))).toEqual([]);
      // Asked before antes and tocar run, as both are allowed to load these elements.
      expect(await page.evaluate((tags) => tags.filter((t) => customElements.get(t)), TARDIOS)).toEqual([]);

      await antes?.(page);
      await tocar(page).click();
      await expect(aberto(page)).toBeVisible();
      semErros();
    });
  }
});
