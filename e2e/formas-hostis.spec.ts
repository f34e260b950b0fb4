/*
 * Feeds the screens answers with wrong types, wrong shapes or an oversized id, and checks that
 * each shows empty text or a failed load instead of breaking. Routes are put in place before the
 * screen that uses them opens, either rewriting the demo server's answer or replacing it outright.
 * Most tests then sign in and load their address through abrir. Where something must not happen,
 * such as a request or a read mark, the test records traffic from the start and compares the
 * record after a visible sign that the step is over.
 */
import { expect, Page, Route, test } from '@playwright/test';
import { entrar, registrarRequisicoes, reter, servir, vigiarErros } from './ajudantes';

type Registro = Record<string, unknown>;

/** Answers one API path with the demo server's answer, changed by `mudar`. */
async function reescrever(page: Page, caminho: RegExp, mudar: (json: never) => unknown) {
  // The callback's parameter is typed never, which lets each caller declare the answer shape it
  // expects without a cast of its own.
  await page.route(caminho, async (rota: Route) => {
    const resposta = await rota.fetch();
    // Passing the response along with json keeps the server's status and headers and replaces only
    // the body.
    rota.fulfill({ response: resposta, json: mudar((await resposta.json()) as never) });
  });
}

/**
 * Signs in on the dashboard first, then does a full page load of the address, so the app starts
 * afresh there with the session in place.
 */
async function abrir(page: Page, endereco: string) {
  await page.goto('/login');
  await entrar(page);
  await expect(page).toHaveURL(/\/indicador$/);
  await page.goto(endereco);
}

test.describe('answers of a hostile server', () => {
  test('objects where texts belong and impossible dates show empty, never "[object Object]" or "NaN"', async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    // Each of the three rows gets a different bad date, picked by index: a number beyond the
    // 8.64e15 milliseconds a JavaScript Date can hold, a month 13, and an object. The numbered
    // origins tell the rows apart.
    await reescrever(page, /\/api\/noticia$/, (r: { linhas: Registro[] }) => ({
      linhas: r.linhas
        .slice(0, 3)
        .map((n, i) => ({ ...n, dtHrPublicacao: [1e20, '2024-13-45', { dia: 1 }][i], origem: `Origem ${i}` })),
    }));
    await abrir(page, '/noticia');
    const rodapes = page.locator('app-noticia ion-item:not(.esqueleto) .rodape .fonte');
    // The array checks the number and order of rows as well as their text. The anchored patterns
    // allow only white space before the bar, where the date would stand.
    await expect(rodapes).toHaveText([/^\s*\| Origem 0$/, /^\s*\| Origem 1$/, /^\s*\| Origem 2$/]);

    await reescrever(page, /\/api\/desempenhoProduto\?/, (r: { linhas: Registro[] }) => ({
      ...r,
      linhas: r.linhas.map((l) => ({ ...l, tempoEstoque: { dias: 4 }, complemento: ['x'] })),
    }));
    // Only the first filter loses its readable name, so the labels further down should read
    // "Análise" and then an empty one.
    await reescrever(page, /\/api\/filtroProduto\?/, (r: { filtros: Registro[] }) => ({
      filtros: r.filtros.map((f, i) => (i === 0 ? { ...f, nome: { texto: 'Marca' } } : f)),
    }));
    await page.locator('app-noticia app-barra-navegacao').getByRole('button', { name: 'Desempenho Produto' }).click();
    const tela = page.locator('app-desempenho-produto');
    await expect(tela.locator('article.produto:not(.esqueleto)').first()).toBeVisible();
    await expect(tela).not.toContainText('[object Object]');
    // On a phone the filter rows are in the sheet behind "Filtros".
    await tela.getByRole('button', { name: /^Filtros/ }).click();
    const filtros = page.locator('app-filtros-ranking');
    await expect(filtros.locator('ion-item').first()).toBeVisible();
    await expect(filtros).not.toContainText('[object Object]');
    // The selects draw their labels in their own shadow roots, once they have taken their stand-ins' place.
    await expect(filtros.locator('app-seletor > button.seletor')).toHaveCount(0);
    // The label is read as a property of each element, because text drawn inside a shadow root is
    // not an attribute to query here.
    const rotulos = await filtros
      .locator('ion-select')
      .evaluateAll((els) => els.map((e) => (e as unknown as { label?: string }).label));
    expect(rotulos.slice(0, 2)).toEqual(['Análise', '']);
    expect(rotulos).not.toContain('[object Object]');
    await expect(page.locator('body')).not.toContainText('NaN');
    semErros();
  });

  test('a ranking answered with a list says its load failed and offers no report', async ({ page }) => {
    await page.route(/\/api\/desempenhoProduto\?/, (rota) => rota.fulfill({ json: [] }));
    // The screen's first requests go with the page itself: awaited from before it opens.
    const ranking = page.waitForResponse(/\/api\/desempenhoProduto\?/);
    await abrir(page, '/desempenhoProduto');
    const tela = page.locator('app-desempenho-produto');
    await ranking;
    await expect(tela.getByRole('alert')).toContainText('Não foi possível carregar.');
    await expect(tela.getByRole('button', { name: 'Tentar de novo' })).toBeVisible();
    // These zero counts come after the alert is visible; on a page not yet drawn they would pass
    // without proving anything.
    await expect(tela.locator('article.esqueleto')).toHaveCount(0);
    await expect(tela.locator('article.produto:not(.esqueleto)')).toHaveCount(0);
    await expect(tela.getByRole('button', { name: 'Compartilhar' })).toHaveCount(0);
  });

  test('a dashboard row whose id is 100 KB long leaves the rest drawn and fails to open as a failed load does, also when its kept view comes back on the next start', async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    const recusas: string[] = [];
    page.on(
      'console',
      (m) => void (m.type() === 'error' && m.text().startsWith('Pedaço de caminho recusado') && recusas.push(m.text())),
    );
    const requisicoes = registrarRequisicoes(page);
    // One % and 50,000 times "25" make 1 + 100,000 = 100,001 characters, the length the console
    // message must report below.
    const longa = { id: '%' + '25'.repeat(50_000), nome: 'Linha longa', nivel: 0, podeAbrir: true, realizado: 1 };
    await page.route(
      /\/api\/indicador\?/,
      servir((r) => ({ ...r, linhas: [longa, ...(r['linhas'] as Registro[])] })),
    );
    await page.goto('/login');
    await entrar(page);
    await expect(page).toHaveURL(/\/indicador$/);
    const linhas = page.locator('app-indicador button.linha');
    // The name goes into a regular expression unescaped, so callers escape parentheses themselves.
    // The anchors demand the whole text, not a part of it.
    const linha = (nome: string) =>
      linhas.filter({ has: page.locator('.texto', { hasText: new RegExp(`^${nome}$`) }) });
    await expect(linha('Linha longa')).toBeVisible();
    await expect(linha('Venda \\(R\\$\\)')).toBeVisible();
    const quantas = await linhas.count();
    expect(quantas).toBeGreaterThan(2);

    // A refused opening must leave the list as it was: the row stays collapsed and the count
    // equals the one taken before the first click.
    const abrirLonga = async () => {
      await linha('Linha longa').click();
      await expect(page.locator('ion-toast')).toContainText('Não foi possível abrir Linha longa.');
      await expect(linha('Linha longa')).toHaveAttribute('aria-expanded', 'false');
      await expect(linhas).toHaveCount(quantas);
    };
    await abrirLonga();
    // Polls because console events reach the test on their own time. The exact list also proves
    // that one click gave one refusal.
    await expect
      .poll(() => recusas)
      .toEqual([
        expect.stringMatching(/^Pedaço de caminho recusado em GET indicador: "%2525.*"… \(100001 caracteres\)$/),
      ]);
    // The recorder has run since before sign-in, so an empty result shows the row was refused
    // before a request for it went out.
    expect(requisicoes.filter((r) => /\/api\/indicador\/%/.test(r.url()))).toEqual([]);

    // The next start draws the kept answer, long row and all, while the server's is held back.
    const soltar = await reter(page, /\/api\/indicador\?/);
    await page.reload();
    await expect(page.locator('app-indicador app-atualizado [role="status"]')).toHaveText(
      /^Dados de \d\d\/\d\d às \d\d:\d\d$/,
    );
    await expect(linhas).toHaveCount(quantas);
    await expect(linha('Venda \\(R\\$\\)')).toBeVisible();
    await abrirLonga();
    // The toast text is the same both times; a second console entry proves that the click after
    // the reload was refused anew.
    await expect.poll(() => recusas).toHaveLength(2);
    soltar();
    await expect(page.locator('app-indicador app-atualizado [role="status"]')).toHaveText(/^Atualizado às \d\d:\d\d$/);
    semErros();
  });

  test('an inbox answer of the wrong shape marks nothing as read', async ({ page }) => {
    const marcas: string[] = [];
    // Listens from before the first load, so the final count covers both visits to the inbox.
    page.on('request', (r) => void (r.url().includes('/api/mensagem/atualizarLida') && marcas.push(r.url())));
    await page.route(/\/api\/mensagem\?/, (rota) => rota.fulfill({ json: { linhas: 'abc' } }));
    const inbox = page.waitForResponse(/\/api\/mensagem\?/);
    await abrir(page, '/mensagem');
    await inbox;
    // A wrong shape is a failed load: the inbox says so, in place of its esqueletos.
    await expect(page.locator('app-mensagem app-falha-carga')).toContainText('Não foi possível carregar.');
    await expect(page.locator('app-mensagem ion-item.esqueleto')).toHaveCount(0);
    // The inbox's own answer was the last word: the mark would have followed it at once.
    await page.unroute(/\/api\/mensagem\?/);
    // The wait is set up before the reload, or a mark sent early could be missed.
    const marca = page.waitForRequest(/\/api\/mensagem\/atualizarLida/);
    await page.reload();
    await marca;
    // The good answer accounts for one mark, so a total of 1 means the malformed answer produced
    // none.
    expect(marcas).toHaveLength(1);
  });
});
