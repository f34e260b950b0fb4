/*
 * Drives the app in a browser while the demo server's names, captions and news texts are swapped
 * for very long ones, then checks that nothing spills sideways. The route handler has to be
 * registered before the first navigation; after that, each answer the page asks for passes through
 * the rewrite table on its way in. The journeys wait for a known long text to show, and only then
 * call the measuring helpers, because the width checks read the layout once and don't retry. The
 * same three journeys are declared for two screen sizes, with a flag choosing the expectations
 * that differ.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { abrirPrincipal, API, desconectar, entrar } from './ajudantes';

// Far wider than any screen: one word with no place to break, and a text that breaks at its spaces.
const PALAVRA = 'Mw'.repeat(2500);
/**
 * The phrase ends in a space, so `longo(1)` reads "… tamanho 1", while a caption set to the bare
 * phrase is compared through `trim()`.
 */
const FRASE = 'Nome enviado pelo servidor sem limite de tamanho '.repeat(40);

/** Both kinds in turn, each one different so that lists still tell their items apart. */
const longo = (i: number) => `${i % 2 ? FRASE : PALAVRA}${i}`;

type Registro = Record<string, unknown>;
/**
 * The text depends on the item's place in its own list, so the first item of any renamed list gets
 * `longo(0)`, the unbreakable word plus "0". The journeys rely on that to recognise the first row.
 */
const renomear = (lista: Registro[]) => lista.map((item, i) => ({ ...item, nome: longo(i) }));

function renomearLojas(lojas: Registro[]): Registro[] {
  // Distinct banners in order of first appearance. Stores that shared a banner must still share
  // one after the rewrite, or any grouping by banner would change: banners A, B, A have indexes 0,
  // 1, 0 and become the word with 0, the phrase with 1, the word with 0.
  const bandeiras = [...new Set(lojas.map((l) => l['bandeira']))];
  return lojas.map((l, i) => ({ ...l, nome: longo(i), bandeira: longo(bandeiras.indexOf(l['bandeira'])) }));
}

/**
 * Adding the field's index to the item's alternates the two kinds within one item as well as down
 * the list: with three fields, item 0 gets word 0, phrase 1, word 2, and item 1 gets phrase 1,
 * word 2, phrase 3.
 */
const textosLongos = (lista: Registro[], campos: string[]) =>
  lista.map((item, i) => ({ ...item, ...Object.fromEntries(campos.map((campo, j) => [campo, longo(i + j)])) }));

/** The demo server's answers that carry texts, by method and path under the API, and how each is made hostile. */
const REESCRITAS: [RegExp, (json: never) => unknown, string?][] = [
  [/^api\/grupoLoja$/, renomear],
  [/^api\/grupoLoja\/\d+\/canal$/, renomear],
  [/^api\/grupoLoja\/\d+\/atributo$/, (nomes: unknown[]) => nomes.map((_, i) => longo(i))],
  [/^api\/loja$/, renomearLojas],
  [/^api\/indicador$/, (r: Registro) => ({ ...r, nomePeriodo: PALAVRA, linhas: renomear(r['linhas'] as Registro[]) })],
  [/^api\/indicador\/.+/, renomear],
  [
    /^api\/desempenhoLoja$/,
    (r: Registro) => ({ ...r, nomePeriodo: FRASE, linhas: renomear(r['linhas'] as Registro[]) }),
  ],
  [/^api\/desempenhoLoja\/\d+\/historico$/, (r: Registro) => ({ ...r, linhas: renomear(r['linhas'] as Registro[]) })],
  [/^api\/graficoInsight$/, (r: Registro) => ({ linhas: textosLongos(r['linhas'] as Registro[], ['nome', 'ajuda']) })],
  [
    /^api\/graficoInsight\/atributos$/,
    (r: Registro) => ({
      linhas: (r['linhas'] as Registro[]).map((a, i) => ({
        ...a,
        nome: longo(i),
        valores: (a['valores'] as string[]).map((_, j) => longo(j)),
      })),
    }),
  ],
  [/^api\/graficoInsight\/\w+$/, (r: Registro) => ({ ...r, info: FRASE }), 'POST'],
  [
    /^api\/noticia$/,
    (r: Registro) => ({ linhas: textosLongos(r['linhas'] as Registro[], ['titulo', 'resumo', 'origem']) }),
  ],
  [
    /^apiv2\/lancto\/metaMes\/[\d-]+$/,
    (linhas: Registro[]) => linhas.map((l, i) => ({ ...l, loja: { ...(l['loja'] as Registro), nome: longo(i) } })),
  ],
];

/** The server's own answers, with every name, banner and period caption replaced by a long text. */
async function servirTextosLongos(page: Page) {
  // The table's patterns start at "api" or "apiv2" with no leading slash, so this prefix has to
  // take the slash with it: with a base of "/", "/api/loja" is cut to "api/loja".
  const base = new URL(API).pathname;
  await page.route(
    (url) => url.href.startsWith(API),
    async (route) => {
      // Only the path is kept, so a query string does not stop a pattern that ends in `$` from
      // matching.
      const caminho = new URL(route.request().url()).pathname.slice(base.length);
      const metodo = route.request().method();
      // The first entry whose method and pattern both fit wins. An entry with no third element
      // answers GET only, so a request with another method to the same path goes on unchanged.
      const reescrever = REESCRITAS.find(([padrao, , de = 'GET']) => de === metodo && padrao.test(caminho))?.[1];
      if (!reescrever) return route.fallback();
      const resposta = await route.fetch();
      // An error answer is passed on as it came: its body need not have the shape the rewrites
      // expect.
      if (!resposta.ok()) return route.fulfill({ response: resposta });
      // Status and headers stay the server's and only the body is replaced. The cast to `never`
      // lets one call fit entries whose parameter types differ.
      return route.fulfill({ response: resposta, json: reescrever((await resposta.json()) as never) });
    },
  );
}

/**
 * The page never scrolls sideways: the document fits the screen (a phone would zoom out otherwise),
 * and no box inside it, open shadow roots included, scrolls across either.
 */
async function semRolagemLateral(page: Page) {
  const largura = page.viewportSize()!.width;
  const medidas = await page.evaluate(() => {
    const rolam: string[] = [];
    const visitar = (raiz: Document | ShadowRoot) => {
      for (const el of raiz.querySelectorAll('*')) {
        // `querySelectorAll` stops at shadow boundaries, so each open root is walked by its own
        // call. This comes before the style test, whose `continue` would otherwise skip the
        // contents of hosts that don't scroll.
        if (el.shadowRoot) visitar(el.shadowRoot);
        // The style first: reading a size lays out rows the page leaves unrendered off screen.
        if (!['auto', 'scroll'].includes(getComputedStyle(el).overflowX)) continue;
        // Both sizes are rounded to whole pixels, so one pixel of difference is let through: a 390
        // px box with 391 px of content passes, with 392 px it is listed. Boxes that merely clip
        // their overflow were skipped above.
        if (el.scrollWidth > el.clientWidth + 1) rolam.push(`${el.tagName.toLowerCase()}.${el.classList}`);
      }
    };
    visitar(document);
    return { documento: document.documentElement.scrollWidth, janela: window.innerWidth, rolam };
  });
  // Compared with the configured width, not with the document: on a zoomed-out phone the window
  // and the document could grow together and still agree.
  expect(medidas.janela).toBe(largura);
  expect(medidas.documento).toBeLessThanOrEqual(largura);
  expect(medidas.rolam).toEqual([]);
}

/** Every element the locator finds lies, across, inside the box of `limite` (the screen when none). */
async function dentroDaLargura(itens: Locator, limite?: Locator) {
  // Also guards against an empty match, for which the list of strays below would be empty and the
  // check would pass having measured nothing.
  await expect(itens.first()).toBeVisible();
  const caixa = limite ? (await limite.boundingBox())! : { x: 0, width: itens.page().viewportSize()!.width };
  // Only left and right edges count, so rows further down the page are measured too. Elements with
  // no width are ignored, and one pixel is allowed each side: in a box from 0 to 390, an element
  // ending at 391 passes and one ending at 392 is reported.
  const fora = await itens.evaluateAll(
    (els, [esquerda, direita]) =>
      els
        .map((el) => ({ texto: (el.textContent ?? '').trim().slice(0, 20), caixa: el.getBoundingClientRect() }))
        .filter(({ caixa }) => caixa.width > 0 && (caixa.left < esquerda - 1 || caixa.right > direita + 1))
        .map(({ texto, caixa }) => `"${texto}" de ${Math.round(caixa.left)} a ${Math.round(caixa.right)}`),
    [caixa.x, caixa.x + caixa.width],
  );
  expect(fora, `fora de ${Math.round(caixa.x)} a ${Math.round(caixa.x + caixa.width)}`).toEqual([]);
}

/** Fully on screen: neither past an edge nor clipped by a box around it. */
async function inteiros(...itens: Locator[]) {
  // The assertion retries until the whole element is in view, so it also waits out a slide or a
  // late layout.
  for (const item of itens) await expect(item).toBeInViewport({ ratio: 1 });
}

async function entrarComTextosLongos(page: Page) {
  // Must come before `goto`: a request sent before the handler exists would bring the server's
  // short names.
  await servirTextosLongos(page);
  await page.goto('/login');
  await entrar(page);
  await expect(page).toHaveURL(/\/indicador$/);
}

/**
 * An empty `uso` overrides nothing, so the first size keeps the settings the test run already has.
 * `menuAoLado` tells the journeys whether the menu stands open beside the page.
 */
const TAMANHOS = [
  { nome: 'on a phone', uso: {}, menuAoLado: false },
  {
    nome: 'on a desktop',
    uso: { viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false },
    menuAoLado: true,
  },
];

for (const { nome, uso, menuAoLado } of TAMANHOS) {
  test.describe(`long server texts ${nome}`, () => {
    test.use(uso);
    // A handler may still be waiting on `route.fetch` when a test ends; its late error is ignored
    // rather than failing a finished test.
    test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

    test('the dashboard, its dialogs, the menu and the sign-in screen keep long names in their boxes and every value on screen', async ({
      page,
    }) => {
      await entrarComTextosLongos(page);
      const tela = page.locator('app-indicador');
      const linhas = tela.locator('button.linha');
      await expect(linhas.first().locator('.texto')).toHaveText(longo(0));
      // The label is read as a property of the element, not as text, and polled because it changes
      // once the period's caption arrives.
      await expect
        .poll(() => tela.locator('ion-select').evaluate((s) => (s as unknown as { label?: string }).label))
        .toBe(`Indicador (${PALAVRA})`);

      // Counted before the row is opened, so that a higher count proves the nested rows are there
      // before anything is measured.
      const quantas = await linhas.count();
      await tela.locator('button.linha[aria-expanded="false"]').first().click();
      await expect.poll(() => linhas.count()).toBeGreaterThan(quantas);

      const barra = tela.locator('ion-header');
      // Beside the menu the rows are a table: the first header holds the period's caption.
      const valores = tela.locator(menuAoLado ? '.fila .valor' : '.linha .valor');
      await inteiros(
        valores.first(),
        menuAoLado ? tela.getByRole('columnheader').last() : tela.locator('ion-select'),
        barra.getByRole('button', { name: 'Lojas' }),
      );
      if (menuAoLado) await dentroDaLargura(tela.getByRole('columnheader'), tela.locator('ion-content'));
      await dentroDaLargura(valores, tela.locator('ion-content'));
      await dentroDaLargura(tela.locator('.linha .texto'), tela.locator('ion-content'));
      await semRolagemLateral(page);

      const dialogos = [
        { abrir: barra.getByRole('button', { name: 'Lojas' }), seletor: 'app-selecao-loja', itens: 'ion-checkbox' },
        { abrir: barra.getByRole('button', { name: 'Canais' }), seletor: 'app-selecao-canal', itens: 'ion-checkbox' },
        {
          abrir: barra.getByRole('button', { name: 'Abertura' }),
          seletor: 'app-selecao-abertura',
          itens: 'ion-picker-column-option',
        },
        {
          abrir: barra.locator('ion-segment-button').filter({ hasText: 'Período' }),
          seletor: 'app-selecao-periodo',
          itens: 'ion-item',
        },
      ];
      for (const { abrir, seletor, itens } of dialogos) {
        await abrir.click();
        const dialogo = page.locator(seletor);
        const conteudo = dialogo.locator('ion-content');
        await expect(dialogo.locator(itens).first()).toBeVisible();
        // The period dialog's rows are the one kind not required to show a long name; for the
        // others this proves the rewritten names arrived before their widths are read.
        if (itens !== 'ion-item')
          await expect(dialogo.locator(itens).filter({ hasText: PALAVRA }).first()).toBeVisible();
        await dentroDaLargura(dialogo.locator(itens), conteudo);
        // The tick boxes sit at the end of their rows: pushed off by the name, they could not be tapped.
        if (itens === 'ion-checkbox') await dentroDaLargura(dialogo.locator('ion-checkbox .native-wrapper'), conteudo);
        await semRolagemLateral(page);
        await dialogo.getByRole('button', { name: 'Cancelar' }).click();
        // The next dialog opens from the toolbar underneath, so this one has to be gone before the
        // loop goes on.
        await expect(dialogo).toBeHidden();
      }

      const menu = page.locator('ion-menu');
      if (!menuAoLado) await page.getByRole('button', { name: 'Menu' }).click();
      // Measured once it has slid fully in.
      await inteiros(menu.locator('ion-content'));
      // The menu must show both kinds of text, since an unbreakable word and a wrapping phrase can
      // overflow in different ways.
      await expect(menu.locator('ion-item').filter({ hasText: PALAVRA }).first()).toBeVisible();
      await expect(menu.locator('ion-item').filter({ hasText: FRASE }).first()).toBeVisible();
      await dentroDaLargura(menu.locator('ion-item ion-label'), menu.locator('ion-content'));
      await semRolagemLateral(page);

      await desconectar(page);
      await expect(page).toHaveURL(/\/login$/);
      await inteiros(
        page.locator('app-login ion-title'),
        page.getByLabel('e-Mail'),
        page.getByRole('button', { name: 'Entrar' }),
      );
      await semRolagemLateral(page);
    });

    test("the store cards and a store's history keep long names in their boxes and every figure on screen", async ({
      page,
    }) => {
      await entrarComTextosLongos(page);
      await abrirPrincipal(page, 'Lojas');
      const lojas = page.locator('app-loja');
      const cartao = lojas.locator('ion-card:not(.esqueleto)').first();
      // The long name can go into the pattern unescaped because it holds only letters and a digit.
      // The title carries a position first, as in "1ª. MwMw…0".
      await expect(cartao.locator('ion-card-title')).toHaveText(new RegExp(`^\\d+ª\\. ${longo(0)}$`));
      await expect(lojas.locator('.periodo')).toHaveText(FRASE.trim());
      await cartao.getByRole('button', { name: 'Detalhes' }).click();
      await expect(cartao).toContainText('Ticket médio');

      await inteiros(cartao.locator('.venda'), cartao.getByRole('button', { name: 'Histórico' }));
      // Measured against the card rather than the screen, so a cell that spills over the card's
      // edge is caught even where the screen has room.
      await dentroDaLargura(cartao.locator('td, ion-card-title'), cartao);
      await dentroDaLargura(lojas.locator('.periodo, ion-card'), lojas.locator('ion-content'));
      await semRolagemLateral(page);

      await cartao.getByRole('button', { name: 'Histórico' }).click();
      const historico = page.locator('app-loja-historico');
      await expect(historico.locator('ion-title')).toHaveText(longo(0));
      const primeira = historico.locator('tbody tr:not(.esqueleto)').first();
      // Title and first row both read `longo(0)`, but from separate answers: the title bears the
      // store's name, the row the first line of its history.
      await expect(primeira.locator('td').first()).toHaveText(longo(0));

      await inteiros(
        historico.locator('ion-back-button'),
        historico.getByRole('columnheader', { name: '%AA', exact: true }),
        historico.getByRole('columnheader', { name: '%AC AA' }),
        primeira.locator('td').last(),
      );
      // With no limiting box, the edges are those of the screen, from 0 to the viewport's width.
      await dentroDaLargura(historico.locator('th, td, ion-title'));
      await semRolagemLateral(page);
    });

    test('the insight charts, the news and the monthly targets keep long server texts in their boxes', async ({
      page,
    }) => {
      await entrarComTextosLongos(page);
      await abrirPrincipal(page, 'Insights');
      const lista = page.locator('app-insight');
      await expect(lista.locator('ion-item:not(.esqueleto)').first()).toHaveText(longo(0));
      await dentroDaLargura(lista.locator('ion-item:not(.esqueleto) ion-label'), lista.locator('ion-content'));
      await semRolagemLateral(page);

      await lista.locator('ion-item:not(.esqueleto)').first().click();
      const graficos = page.locator('app-grafico');
      const primeiro = graficos.locator('section.insight').first();
      await expect(primeiro.locator('h2')).toHaveText(longo(0));
      // This text comes from the table's only POST entry, so seeing it shows that the chart's own
      // answer was rewritten too.
      await expect(primeiro.locator('.info')).toHaveText(FRASE.trim());
      await inteiros(
        graficos.locator('ion-back-button'),
        graficos.locator('app-campo-mes ion-item'),
        graficos.locator('ion-select'),
      );
      await dentroDaLargura(graficos.locator('h2, .ajuda, .info, ion-button'), graficos.locator('ion-content'));
      await semRolagemLateral(page);

      // A full page load, unlike the moves through the app before it. The handler belongs to the
      // page object and outlives the navigation, so the news is rewritten as well.
      await page.goto('/noticia');
      const noticias = page.locator('app-noticia');
      const item = noticias.locator('ion-item:not(.esqueleto)').first();
      await expect(item.locator('h2')).toContainText(longo(0));
      // The outward-arrow icon is not pushed off by a long source.
      await dentroDaLargura(noticias.locator('h2, .resumo, .fonte, .rodape ion-icon'), noticias.locator('ion-content'));
      await semRolagemLateral(page);

      await page.goto('/metaMes');
      const metas = page.locator('app-meta-mes');
      const linha = metas.locator('ion-item.linha').first();
      // Here the name sits inside each row's nested `loja`, which the rewrite copies with the new
      // name while leaving the row's other fields alone.
      await expect(linha.locator('ion-label')).toHaveText(longo(0));
      // A long name wraps beside the field: it never squeezes the field or pushes it off.
      expect((await linha.locator('ion-input').boundingBox())!.width).toBeGreaterThan(120);
      await dentroDaLargura(
        metas.locator('ion-item.linha ion-label, ion-item.linha ion-input, ion-button.salvar'),
        metas.locator('ion-content'),
      );
      await semRolagemLateral(page);
    });
  });
}
