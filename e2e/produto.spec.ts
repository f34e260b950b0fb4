/*
 * Drives the product ranking screen from end to end: analysis, filters, name search, period,
 * stores, the three details and the shared report, then its behaviour when the server is slow or
 * fails. Most steps follow one pattern: start waiting for the ranking request, act on the screen,
 * then read the request's query to see what the action asked for. Helpers hide the difference
 * between a wide screen, where the filter rows stand in the page, and a phone, where they sit in a
 * sheet that must be opened and closed. The last tests measure the filter rows to prove that late
 * content does not shift them.
 */
import { readFileSync } from 'node:fs';
import { expect, Locator, Page, Request, test } from '@playwright/test';
import { abrirPrincipal, entrar, reter, vigiarErros } from './ajudantes';
import { aguardarAnimacoes } from './telas';

const tela = (page: Page) => page.locator('app-desempenho-produto');
/** The filter rows: on the screen, or in the sheet the UI kit shows over it on a phone. */
const filtros = (page: Page) => page.locator('ion-list.filtros');
/**
 * Placeholders share the element and class of real cards, so they are excluded; a count of 20 then
 * means twenty products that have arrived.
 */
const cartoes = (page: Page) => tela(page).locator('article.produto:not(.esqueleto)');
/**
 * Call it before the action and await it after, since it catches only the next request. The
 * question mark right after the name keeps out the details' addresses, such as
 * /desempenhoProduto/historico.
 */
const ranking = (page: Page) =>
  page
    .waitForRequest((r) => /\/api\/desempenhoProduto\?/.test(r.url()))
    .then((r: Request) => new URL(r.url()).searchParams);

/** The screen's select of that label (a property of the element, not an attribute). */
async function seletor(page: Page, rotulo: string) {
  // CSS cannot match a property, so the label is compared inside the page and the select is then
  // addressed by its position. The poll comes first because the selects may arrive later than the
  // rows; without it findIndex could give -1, which nth takes as the last one.
  const selects = filtros(page).locator('ion-select');
  await expect
    .poll(() =>
      selects.evaluateAll((els, r) => els.some((e) => (e as unknown as { label?: string }).label === r), rotulo),
    )
    .toBe(true);
  const indice = await selects.evaluateAll(
    (els, r) => els.findIndex((e) => (e as unknown as { label?: string }).label === r),
    rotulo,
  );
  return selects.nth(indice);
}

/** Below this width the filter rows are in a sheet behind the "Filtros" button. */
const FILTROS_DOBRADOS = 600;
const folhaFiltros = (page: Page) => page.getByRole('dialog', { name: 'Filtros' });

/** Opens the filters' sheet where the filter rows are folded into it; elsewhere they are on the screen. */
async function abrirFiltros(page: Page) {
  // From 600 px up there is no sheet and nothing to do, so tests can call this at any width.
  if (page.viewportSize()!.width >= FILTROS_DOBRADOS) return;
  await tela(page)
    .getByRole('button', { name: /^Filtros/ })
    .click();
  await expect(folhaFiltros(page)).toBeVisible();
  // Its rows are measured where they stop, not on their way up.
  await aguardarAnimacoes(page);
}

/** Closes the filters' sheet, where there is one, so that the top bar can be reached. */
async function fecharFiltros(page: Page) {
  if (page.viewportSize()!.width >= FILTROS_DOBRADOS) return;
  await page.locator('app-folha-filtros').getByRole('button', { name: 'Fechar' }).click();
  await expect(folhaFiltros(page)).toBeHidden();
}

/**
 * A box's height to a hundredth of a pixel: in the sheet, which stands a fraction of a pixel off the
 * grid, the same box measures a few millionths apart from one moment to the next.
 */
const altura = async (caixa: Locator) => Math.round((await caixa.boundingBox())!.height * 100) / 100;

/** Picks options in a select's alert and confirms. */
async function escolher(page: Page, rotulo: string, opcoes: string[]) {
  await (await seletor(page, rotulo)).click();
  const alerta = page.locator('ion-alert');
  // The ranking choices, recognised by MENOS or MAIS in capitals, exclude one another and are
  // radios; the other filters take several values and show checkboxes.
  for (const opcao of opcoes)
    await alerta.getByRole(/MENOS|MAIS/.test(opcao) ? 'radio' : 'checkbox', { name: opcao, exact: true }).click();
  await alerta.getByRole('button', { name: 'Ok' }).click();
  // Waits until the alert has left the page, so that the next call cannot find the old one.
  await expect(alerta).toHaveCount(0);
}

test.describe('product performance', () => {
  test('rank products, change analysis, filter, search, period and stores, open each detail and come back, and share the report', async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    await page.goto('/login');
    await entrar(page);
    await expect(page).toHaveURL(/\/indicador$/);
    let consulta = ranking(page);
    await page.locator('app-barra-navegacao').getByRole('button', { name: 'Desempenho Produto' }).click();
    expect((await consulta).get('infoOrdem')).toBe('QTDE_VENDA');
    await expect(cartoes(page)).toHaveCount(20);
    await expect(tela(page).locator('ion-title .grupo')).not.toBeEmpty();

    consulta = ranking(page);
    await abrirFiltros(page);
    await escolher(page, 'Análise', ['20 MENOS Venda R$']);
    // The twenty lowest by sales value are asked for as that field in ascending order, so the
    // choice sets two parameters at once.
    expect([(await consulta).get('infoOrdem'), (await consulta).get('ordem')]).toEqual(['VLR_VENDA', 'ASCENDING']);
    await expect(cartoes(page).first()).toBeVisible();

    const marcas = await seletor(page, 'Marca');
    const primeiraMarca = await marcas.locator('ion-select-option').first().textContent();
    consulta = ranking(page);
    await escolher(page, 'Marca', [primeiraMarca!.trim()]);
    // The filters travel as JSON text in a single parameter, one entry for each attribute with its
    // chosen values.
    expect(JSON.parse((await consulta).get('filtroProduto')!)).toEqual([
      { nroAtributo: 3, valoresSelecionados: [primeiraMarca!.trim()] },
    ]);
    await expect(cartoes(page).first()).toBeVisible();

    // Takes the name out of a heading made of rank, a second part and name: "3º - 123 - Camisa
    // Polo" loses "3º - ", splits into "123" and "Camisa Polo", and gives "Camisa Polo". Only its
    // first word is used for the search and, later, to recognise the product in its details.
    const nomeProduto =
      (await cartoes(page).first().locator('h2').textContent())!
        .replace(/^\s*\d+º -\s*/, '')
        .split(' - ')[1]
        ?.trim() ?? '';
    await filtros(page).getByRole('textbox', { name: 'Nome' }).fill(nomeProduto.split(' ')[0]);
    // The wait begins after the name is filled in, so the request it catches is the one the button
    // sends.
    consulta = ranking(page);
    await filtros(page).getByRole('button', { name: 'Pesquisar' }).click();
    expect((await consulta).get('nome')).toBe(nomeProduto.split(' ')[0]);
    await expect(cartoes(page).first()).toBeVisible();
    await fecharFiltros(page);

    consulta = ranking(page);
    await tela(page).getByRole('button', { name: 'Período' }).click();
    await page.locator('app-selecao-periodo').getByRole('button', { name: 'Último mês' }).click();
    // Whatever today's date is, last month starts on a day 01.
    expect((await consulta).get('dtInicio')).toMatch(/^\d{4}-\d{2}-01$/);
    await expect(cartoes(page).first()).toBeVisible();

    const lojas = tela(page).locator('app-cabecalho').getByRole('button', { name: 'Lojas' });
    // The screen opens with some stores already chosen, which the button tells through its
    // description. Choosing all of them drops the parameter altogether instead of listing each
    // store.
    await expect(lojas).toHaveAccessibleDescription('Filtro ativo');
    consulta = ranking(page);
    // The request alone does not show that the cards were replaced, so the answer is awaited too.
    // The titles read below are the reference for each return from a detail and must belong to
    // this last ranking.
    const resposta = page.waitForResponse((r) => /\/api\/desempenhoProduto\?/.test(r.url()));
    await lojas.click();
    const dialogo = page.locator('app-selecao-loja');
    await dialogo.getByRole('button', { name: 'Todas' }).click();
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    expect((await consulta).has('lojas')).toBe(false);
    await resposta;
    // The cards of that answer, once drawn: the earlier ones may still be on screen until the next frame.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(cartoes(page).first()).toBeVisible();
    const titulos = await cartoes(page).locator('h2').allTextContents();

    // Counts ranking requests from here on. Opening a detail and coming back must reuse the list
    // on screen, so the count has to be 0 after the loop.
    let depois = 0;
    page.on('request', (r) => /\/api\/desempenhoProduto\?/.test(r.url()) && depois++);
    // Each entry pairs a card's button with the component it opens and the row that proves its
    // figures came; for the current stock that is the footer row.
    for (const [botao, seletor, linha] of [
      ['Estoque atual', 'app-estoque-atual', 'tfoot tr'],
      ['Histórico', 'app-historico', 'tbody tr:not(.esqueleto)'],
      ['Distribuição por loja', 'app-distribuicao-loja', 'tbody tr:not(.esqueleto)'],
    ] as const) {
      await cartoes(page).first().getByRole('button', { name: botao }).click();
      const detalhe = page.locator(seletor);
      await expect(detalhe.locator(linha).first()).toBeVisible();
      await expect(detalhe.getByRole('heading', { level: 1 })).toContainText(nomeProduto.split(' ')[0]);
      // Each detail names itself under the product, the same words as the card's button.
      await expect(detalhe.getByRole('heading', { level: 2, name: botao, exact: true })).toBeVisible();
      if (seletor === 'app-historico') {
        // Filtering on the weekly frequency tells this request apart from another one for the
        // history, which uses the same address.
        const semanas = page.waitForRequest(
          (r) => /\/historico\?/.test(r.url()) && r.url().includes('frequencia=SEMANA'),
        );
        await detalhe.locator('ion-segment-button', { hasText: '12 Semanas' }).click();
        expect(new URL((await semanas).url()).searchParams.get('qtdePeriodo')).toBe('12');
        await expect(detalhe.locator('tbody tr:not(.esqueleto)')).toHaveCount(12);
      }
      await detalhe.getByRole('button', { name: 'Voltar' }).click();
      await expect(detalhe).toHaveCount(0);
      // Checks number, order and text of the cards together, so a list that was reordered or cut
      // short on return fails.
      await expect(cartoes(page).locator('h2')).toHaveText(titulos);
    }
    expect(depois).toBe(0);

    const download = page.waitForEvent('download');
    await tela(page).getByRole('button', { name: 'Compartilhar' }).click();
    const arquivo = await download;
    expect(arquivo.suggestedFilename()).toBe('pelorin-desempenho-produto.pdf');
    // A PDF file starts with these four characters, so an empty file or an error page saved under
    // the right name would fail.
    expect(
      readFileSync((await arquivo.path())!)
        .subarray(0, 4)
        .toString(),
    ).toBe('%PDF');
    // Chromium here shares no files, so the report is downloaded, and the screen says so.
    await expect(page.locator('ion-toast')).toHaveText('Relatório baixado.');
    semErros();
  });

  test('the last ranking comes back at once on the next visit, dated, and stays when the server cannot be reached', async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    await page.goto('/login');
    await entrar(page);
    await expect(page).toHaveURL(/\/indicador$/);
    await page.locator('app-barra-navegacao').getByRole('button', { name: 'Desempenho Produto' }).click();
    await expect(cartoes(page)).toHaveCount(20);
    const data = tela(page).locator('app-atualizado').getByRole('status');
    await expect(data).toHaveText(/^\s*Atualizado às \d\d:\d\d\s*$/);
    const titulos = await cartoes(page).locator('h2').allTextContents();

    // All three of the screen's requests are cut off before the reload, so the cards that appear
    // can only come from what was kept on the device.
    await page.route(/\/api\/(loja|filtroProduto|desempenhoProduto)\?/, (rota) => rota.abort());
    await page.reload();
    await expect(cartoes(page).locator('h2')).toHaveText(titulos);
    await expect(data).toHaveText(/^\s*Dados de \d\d\/\d\d às \d\d:\d\d · Não foi possível atualizar\.\s*$/);
    // The failure is told in the dated line alone; an alert would be out of place while the
    // earlier ranking is still shown.
    await expect(tela(page).getByRole('alert')).toHaveCount(0);
    semErros();
  });

  test('until the first ranking comes its esqueletos stand and nothing offers a report; the line under the filters tells the period and the stores', async ({
    page,
  }) => {
    await page.goto('/login');
    await entrar(page);
    await expect(page).toHaveURL(/\/indicador$/);
    // The request has to be held before the screen is opened. The placeholders then stay for as
    // long as the test needs, until soltar lets the answer through.
    const soltar = await reter(page, /\/api\/desempenhoProduto\?/);
    await page.locator('app-barra-navegacao').getByRole('button', { name: 'Desempenho Produto' }).click();
    const compartilhar = tela(page).getByRole('button', { name: 'Compartilhar' });
    const alcance = tela(page).locator('.alcance');
    await expect(alcance).toHaveText(/^\d\d\/\d\d\/\d{4} a \d\d\/\d\d\/\d{4} · 4 de 7 lojas$/);
    await expect(tela(page).locator('article.esqueleto')).toHaveCount(20);
    await expect(compartilhar).toHaveCount(0);
    const linha = (await alcance.boundingBox())!;
    soltar();
    await expect(cartoes(page)).toHaveCount(20);
    await expect(tela(page).locator('article.esqueleto')).toHaveCount(0);
    await expect(compartilhar).toBeVisible();
    // Position and size must both be the same as before the ranking came, so the line neither
    // moves nor grows.
    expect(await alcance.boundingBox()).toEqual(linha);

    await tela(page).getByRole('button', { name: 'Período' }).click();
    await page.locator('app-selecao-periodo').getByRole('button', { name: 'Último mês' }).click();
    await tela(page).locator('app-cabecalho').getByRole('button', { name: 'Lojas' }).click();
    const dialogo = page.locator('app-selecao-loja');
    await dialogo.getByRole('button', { name: 'Todas' }).click();
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    // Last month ends on day 28, 29, 30 or 31, so the pattern holds in whatever month the test
    // runs.
    await expect(alcance).toHaveText(/^01\/\d\d\/\d{4} a (28|29|30|31)\/\d\d\/\d{4} · todas as lojas$/);
  });

  test('the filter rows hold their place while their list comes: the ranking below does not move', async ({ page }) => {
    await page.goto('/login');
    await entrar(page);
    await expect(page).toHaveURL(/\/indicador$/);
    const soltar = await reter(page, /\/api\/filtroProduto\?/);
    await page.locator('app-barra-navegacao').getByRole('button', { name: 'Desempenho Produto' }).click();
    await abrirFiltros(page);
    const lista = filtros(page);
    await expect(lista.locator('.filtro-reservado')).toHaveCount(4);
    // Measured while four rows are still reserved. The same height once the selects are in means
    // that each reserved row took the space its select needs.
    const antes = await altura(lista);
    soltar();
    await expect(lista.locator('.filtro-reservado')).toHaveCount(0);
    await expect(lista.locator('ion-select')).toHaveCount(5);
    expect(await altura(lista)).toBe(antes);
  });

  test('a detail whose load failed says so, and "Tentar de novo" brings its figures', async ({ page }) => {
    await page.goto('/login');
    await entrar(page);
    await page.locator('app-barra-navegacao').getByRole('button', { name: 'Desempenho Produto' }).click();
    await expect(cartoes(page)).toHaveCount(20);
    // Only the history is cut off, after the ranking has loaded, so the failure belongs to the
    // detail. Lifting the block further down lets the retry reach the server without leaving the
    // screen.
    await page.route(/\/api\/desempenhoProduto\/historico\?/, (rota) => rota.abort());
    await cartoes(page).first().getByRole('button', { name: 'Histórico' }).click();
    const detalhe = page.locator('app-historico');
    await expect(detalhe.getByRole('alert')).toHaveText(/Não foi possível carregar\./);
    await expect(detalhe.locator('tr.esqueleto')).toHaveCount(0);
    await page.unroute(/\/api\/desempenhoProduto\/historico\?/);
    await detalhe.getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(detalhe.locator('tbody tr:not(.esqueleto)')).toHaveCount(12);
    await expect(detalhe.getByRole('alert')).toHaveCount(0);
    await expect(detalhe.locator('app-atualizado').getByRole('status')).toHaveText(/^\s*Atualizado às \d\d:\d\d\s*$/);
  });
});

/**
 * Of these three only the phone, at 390 px, is under the 600 px limit and shows the filters in a
 * sheet; the others have them in the page.
 */
const LARGURAS = [
  { nome: 'phone', uso: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true } },
  { nome: 'tablet', uso: { viewport: { width: 1024, height: 1366 }, isMobile: true, hasTouch: true } },
  { nome: 'desktop', uso: { viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false } },
];

for (const { nome, uso } of LARGURAS) {
  test.describe(`the filters on a ${nome}`, () => {
    test.use(uso);

    test("the selects take their stand-ins' place, row by row, without moving the list, and the one tapped opens", async ({
      page,
    }) => {
      // Idle never comes: only the tap brings the selects.
      await page.addInitScript('window.requestIdleCallback = () => 0;');
      await page.goto('/login');
      await entrar(page);
      await expect(page).toHaveURL(/\/indicador$/);
      await abrirPrincipal(page, 'Desempenho Produto');
      await abrirFiltros(page);
      const lista = filtros(page);
      // Row heights are rounded to a hundredth of a pixel as in altura. Comparing them one by one
      // catches two rows whose changes cancel out in the height of the whole list.
      const linhas = () =>
        lista
          .locator('ion-item')
          .evaluateAll((itens) => itens.map((i) => Math.round(i.getBoundingClientRect().height * 100) / 100));
      await expect(lista.getByRole('button', { name: /^Marca/ })).toBeVisible();
      await expect(lista.locator('ion-select')).toHaveCount(0);
      const antes = { lista: await altura(lista), linhas: await linhas() };

      await lista.getByRole('button', { name: /^Marca/ }).click();
      const alerta = page.locator('ion-alert');
      await expect(alerta.getByRole('checkbox').first()).toBeVisible();
      await expect(lista.locator('ion-select')).toHaveCount(5);
      expect({ lista: await altura(lista), linhas: await linhas() }).toEqual(antes);
      // The header tells which select opened. It is read as a property of the element, inside the
      // page.
      expect(await page.evaluate(() => (document.querySelector('ion-alert') as HTMLIonAlertElement).header)).toBe(
        'Marca',
      );
    });
  });
}
