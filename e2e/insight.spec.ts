/*
 * Plays through the insights screens in a browser against an API: the store list, one store's
 * charts, and the way back. The tests share locators built from `page` and a helper that waits for
 * a whole round of chart loads. Requests are collected in a growing array, and an index into it
 * (`desde`), taken just before an action, separates what that action sent from what came earlier.
 * Recording and interception therefore have to be in place before the click or reload they
 * observe. The second and third tests also replace or abort server answers to reach states that
 * depend on the server's data or on failures.
 */
import { expect, Page, Request, test } from '@playwright/test';
import { API, entrar, girarRodasDoMes, registrarRequisicoes, vigiarErros } from './ajudantes';

const lista = (page: Page) => page.locator('app-insight');
const tela = (page: Page) => page.locator('app-grafico');
/**
 * Looked up again on each use, so the same call counts the sections before and after a reload of
 * the charts.
 */
const graficos = (page: Page) => tela(page).locator('section.insight');

/** The chart data requests among `pedidos` (not the detail requests). */
const dadosDosGraficos = (pedidos: Request[]) =>
  pedidos.filter((r) => r.method() === 'POST' && /\/api\/graficoInsight\/\w+$/.test(r.url()));
const corpo = (r: Request) => r.postDataJSON() as { idLoja: number; dtMes: string; atributos: unknown[] };

/** Waits for every chart of the screen to answer a load that started after `desde` requests. */
async function aguardarGraficos(page: Page, pedidos: Request[], desde: number, quantidade: number) {
  // Polled because the requests go out some time after the click that causes them. The count must
  // match exactly, so a chart asking twice fails here just as a silent one does, once the polling
  // time is over.
  await expect.poll(() => dadosDosGraficos(pedidos.slice(desde)).length).toBe(quantidade);
  // The slice is taken again, after the poll, so that it holds the whole round. A request that
  // fails resolves to null instead of rejecting, which leaves the canvas count below to tell.
  await Promise.all(dadosDosGraficos(pedidos.slice(desde)).map((r) => r.response()));
  await expect(graficos(page).locator('app-grafico-view canvas')).toHaveCount(quantidade);
}

/** The month key of the month before "YYYY-MM-01". */
function mesAnterior(mes: string): string {
  const [ano, m] = mes.split('-').map(Number);
  // Months count from 0 in `Date.UTC` and `m` from 1, so `m - 2` is the month before. For
  // "2026-01-01" that is month -1 of 2026, which rolls over to December 2025 and gives
  // "2025-12-01". Building and printing in UTC keeps a local offset from moving the first day into
  // another month.
  const data = new Date(Date.UTC(ano, m - 2, 1));
  return `${data.toISOString().slice(0, 8)}01`;
}

/** Signs in and opens the insight list from the bottom bar. */
async function abrirInsights(page: Page) {
  await page.goto('/login');
  await entrar(page);
  await expect(page).toHaveURL(/\/indicador$/);
  await page.locator('app-barra-navegacao').getByRole('button', { name: 'Insights' }).click();
  await expect(page).toHaveURL(/\/insight$/);
}

test.describe('insights', () => {
  test("open a store's charts, change the month, keep it, restrict by an attribute, ask for a detail and come back to the list as it was", async ({
    page,
  }) => {
    // Gives back a function that has to be called at the end of the test; watching starts here,
    // before the first navigation.
    const semErros = vigiarErros(page);
    await abrirInsights(page);
    const lojas = lista(page).locator('ion-item:not(.esqueleto)');
    await expect(lojas.first()).toBeVisible();
    // Kept to compare with the screen title now and with the whole list after coming back.
    const nomes = await lojas.allTextContents();
    // Started after the list is shown and before the click, so the first two entries are the chart
    // screen's own requests.
    const pedidos = registrarRequisicoes(page);

    await lojas.first().click();
    await expect(page).toHaveURL(/\/insight\/grafico\/\d+\?nome=/);
    await expect(tela(page).locator('ion-title')).toHaveText(nomes[0].trim());
    await expect(graficos(page).first()).toBeVisible();
    const quantidade = await graficos(page).count();
    // With a single chart, "every chart asks again" would prove little.
    expect(quantidade).toBeGreaterThan(1);
    await aguardarGraficos(page, pedidos, 0, quantidade);
    // Both lists went out before any chart.
    const [primeiro, segundo] = pedidos.map((r) => new URL(r.url()).pathname);
    // The two lists may leave in either order, so the paths are sorted before comparing.
    expect([primeiro, segundo].sort()).toEqual(['/api/graficoInsight', '/api/graficoInsight/atributos']);
    const mesInicial = corpo(dadosDosGraficos(pedidos)[0]).dtMes;
    // The expected month is the current one in UTC, from the clock of the test process: on 15
    // March 2026 it is "2026-03-01".
    expect(mesInicial).toBe(`${new Date().toISOString().slice(0, 8)}01`);
    await expect(graficos(page).locator('.info').first()).not.toBeEmpty();

    // Another month: every chart asks again for it.
    const campo = tela(page).locator('app-campo-mes ion-item');
    const textoInicial = await campo.locator('.valor').textContent();
    await campo.click();
    const seletor = page.locator('ion-popover ion-datetime');
    await expect(seletor).toBeVisible();
    const anterior = mesAnterior(mesInicial);
    await girarRodasDoMes(seletor, anterior);
    // Marked after the wheels have turned and before "Ok", so the slice starts with what the
    // confirmation sends.
    let desde = pedidos.length;
    await page.locator('ion-popover').getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-popover')).toBeHidden();
    await aguardarGraficos(page, pedidos, desde, quantidade);
    // The order of the charts does not matter here, since each one must carry the same month.
    expect(dadosDosGraficos(pedidos.slice(desde)).map((r) => corpo(r).dtMes)).toEqual(Array(quantidade).fill(anterior));
    await expect(campo.locator('.valor')).not.toHaveText(textoInicial ?? '');

    // The same month again: nothing is sent (the next step's requests are the only ones after it).
    await campo.click();
    await expect(seletor).toBeVisible();
    // This mark is deliberately not moved until the attribute's reload has been checked. With 4
    // charts, a needless reload here would leave 8 requests after it, the first 4 without the
    // attribute, and the comparison of bodies below would fail.
    desde = pedidos.length;
    await page.locator('ion-popover').getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-popover')).toBeHidden();
    // And "Cancelar" changes nothing.
    await campo.click();
    await page.locator('ion-popover').getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('ion-popover')).toBeHidden();

    // Restricting by the attribute reloads every chart with the choice, for the same month.
    const select = tela(page).locator('ion-select');
    // A single attribute is offered, which is why the expected `atributos` holds one inner list.
    await expect(select).toHaveCount(1);
    await select.click();
    const alerta = page.locator('ion-alert');
    const primeiraOpcao = alerta.locator('button.alert-checkbox').first();
    // The option's own label is what the requests must carry, so the test does not depend on
    // particular data.
    const valor = (await primeiraOpcao.textContent())?.trim() ?? '';
    await primeiraOpcao.click();
    await alerta.getByRole('button', { name: 'Ok' }).click();
    await expect(alerta).toBeHidden();
    await aguardarGraficos(page, pedidos, desde, quantidade);
    const restritos = dadosDosGraficos(pedidos.slice(desde));
    // The store id is taken from the first request, so this checks that the charts agree on it,
    // along with the month chosen earlier and the one value: a choice of "A" must be sent as
    // [["A"]].
    expect(restritos.map((r) => corpo(r))).toEqual(
      Array(quantidade).fill({ idLoja: corpo(restritos[0]).idLoja, dtMes: anterior, atributos: [[valor]] }),
    );

    // A chart that offers a detail asks for it and shows the server's confirmation.
    const comDetalhe = graficos(page)
      .filter({ has: page.getByRole('button', { name: 'Detalhamento' }) })
      .first();
    // Listening starts before the click, otherwise a quick answer could arrive unseen and the wait
    // would time out.
    const detalhe = page.waitForResponse((r) => r.url().endsWith('/detalhamento'));
    await comDetalhe.getByRole('button', { name: 'Detalhamento' }).click();
    const { mensagem } = (await (await detalhe).json()) as { mensagem: string };
    expect(mensagem).not.toBe('');
    await expect(page.locator('ion-alert .alert-message')).toHaveText(mensagem);
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-alert')).toBeHidden();

    // Back to the list, exactly as it was and without a new load.
    desde = pedidos.length;
    await tela(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/insight$/);
    // An array demands the same number of items with the same texts in the same order.
    await expect(lojas).toHaveText(nomes);
    // Filtered to the store list's path, so other requests made on the way back do not count
    // against it.
    expect(pedidos.slice(desde).filter((r) => new URL(r.url()).pathname === '/api/loja')).toHaveLength(0);
    semErros();
  });

  test('chart addresses from the server that would climb out of the API, hidden by tabs or newlines, send nothing; the other charts load', async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    const todos: Request[] = [];
    page.on('request', (r) => todos.push(r));
    // URL parsing drops tabs and line breaks, so both addresses read as "../../logout": from under
    // /api/graficoInsight/ that climbs two levels and ends at /logout. The first one also claims a
    // detail, so that the missing button can be checked.
    const HOSTIS = [
      { url: '.\t./.\t./logout', nome: 'Tabulado', ajuda: '', detalhamento: true },
      { url: '.\n./.\r\n./logout', nome: 'Quebrado', ajuda: '' },
    ];
    // Both are filled in by the route handler below, so they may be read only after the altered
    // list has been served.
    let validos = 0;
    let comDetalhe = '';
    await page.route(
      (url) => url.pathname === '/api/graficoInsight',
      async (rota) => {
        const resposta = await rota.fetch();
        const { linhas } = (await resposta.json()) as { linhas: unknown[] };
        validos = linhas.length;
        comDetalhe = (linhas as { nome: string; detalhamento?: boolean }[]).find((l) => l.detalhamento)?.nome ?? '';
        // Keeps the real status and headers and swaps the body. One refused entry goes second and
        // the other last, so valid charts stand before and between them and must still load: 5
        // valid entries become 7.
        await rota.fulfill({
          response: resposta,
          json: { linhas: [linhas[0], HOSTIS[0], ...linhas.slice(1), HOSTIS[1]] },
        });
      },
    );
    await page.goto('/login');
    await entrar(page);
    await expect(page).toHaveURL(/\/indicador$/);
    await page.locator('app-barra-navegacao').getByRole('button', { name: 'Insights' }).click();
    const pedidos = registrarRequisicoes(page);
    const listaServida = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/graficoInsight');
    await lista(page).locator('ion-item:not(.esqueleto)').first().click();
    await listaServida;

    await expect(graficos(page)).toHaveCount(validos + HOSTIS.length);
    // Awaits the valid charts alone; once they are drawn, an empty refused chart is no longer just
    // a slow one.
    await aguardarGraficos(page, pedidos, 0, validos);
    const grafico = (nome: string) => tela(page).getByRole('region', { name: nome, exact: true });
    for (const { nome } of HOSTIS) await expect(grafico(nome).locator('app-grafico-view')).toHaveCount(0);

    // A refused address offers no detail either; a valid chart's detail is the only one sent.
    await expect(grafico('Tabulado').getByRole('button', { name: 'Detalhamento' })).toHaveCount(0);
    const desde = pedidos.length;
    const detalhe = page.waitForResponse((r) => r.url().endsWith('/detalhamento'));
    await grafico(comDetalhe).getByRole('button', { name: 'Detalhamento' }).click();
    await detalhe;
    await expect(page.locator('ion-alert .alert-message')).not.toBeEmpty();
    // The whole list is compared, so a second request of any path after the click would fail too.
    expect(pedidos.slice(desde).map((r) => new URL(r.url()).pathname)).toEqual([
      expect.stringMatching(/^\/api\/graficoInsight\/\w+\/detalhamento$/),
    ]);

    const api = new URL(API).origin;
    // Uses the record begun before the sign-in, and looks at parsed addresses, where the tabs and
    // line breaks are already gone. A request to /logout on the API's origin would show up here.
    const foraDaApi = todos
      .map((r) => new URL(r.url()))
      .filter((url) => url.origin === api && !/^\/(api|apiv2)\//.test(url.pathname))
      .map((url) => url.href);
    expect(foraDaApi).toEqual([]);
    // Keeps the empty result above from passing merely because nothing was recorded.
    expect(todos.filter((r) => new URL(r.url()).origin === api).length).toBeGreaterThan(validos);
    semErros();
  });

  test('the store list comes back from the last visit at once, dated, through a failed load; a failed chart list says so and "Tentar de novo" loads it', async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    await abrirInsights(page);
    const lojas = lista(page).locator('ion-item:not(.esqueleto)');
    const dataLista = lista(page).locator('app-atualizado [role="status"]');
    await expect(lojas.first()).toBeVisible();
    await expect(dataLista).toHaveText(/^\s*Atualizado às \d\d:\d\d\s*$/);
    const nomes = await lojas.allTextContents();

    // The next visit finds the server unreachable: the kept list stays, with its date and the cue.
    const listaLojas = (url: URL) => url.pathname === '/api/loja';
    // Set before the reload, so that the visit's first request for the stores already fails.
    await page.route(listaLojas, (rota) => rota.abort('failed'));
    await page.reload();
    await expect(lojas).toHaveText(nomes);
    await expect(dataLista).toHaveText(/^\s*Dados de \d\d\/\d\d às \d\d:\d\d\s*·\s*Não foi possível atualizar\.\s*$/);
    // The full failure notice is for a screen with nothing to show; here the kept list and its cue
    // stand in for it.
    await expect(lista(page).locator('app-falha-carga')).toHaveCount(0);
    await page.unroute(listaLojas);

    // A made-up answer carries the headers given here. This one lets a page on another origin read
    // the status 500, instead of seeing a blocked request.
    const cabecalhos = { 'access-control-allow-origin': '*' };
    const listaGraficos = (url: URL) => url.pathname === '/api/graficoInsight';
    await page.route(listaGraficos, (rota) =>
      rota.fulfill({ status: 500, json: { detail: 'Indisponível' }, headers: cabecalhos }),
    );
    await lojas.first().click();
    const falha = tela(page).getByRole('alert');
    await expect(falha).toContainText('Não foi possível carregar.');
    await expect(tela(page).locator('.esqueleto')).toHaveCount(0);
    // Lifted before "Tentar de novo", so the retry reaches the server.
    await page.unroute(listaGraficos);
    // A new record, started after the failed load, so index 0 below is the start of the retry.
    const pedidos = registrarRequisicoes(page);
    await falha.getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(graficos(page).first()).toBeVisible();
    await aguardarGraficos(page, pedidos, 0, await graficos(page).count());
    await expect(falha).toHaveCount(0);
    await expect(tela(page).locator('app-atualizado [role="status"]')).toHaveText(/^\s*Atualizado às \d\d:\d\d\s*$/);
    semErros();
  });
});
