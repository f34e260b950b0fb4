/*
 * Brings a page to the app's screens and dialogs, in their normal and failed states, and lists
 * these openers by name in `TELAS`. The openers build on each other: `abrirLogin` leads to
 * `abrirIndicadores`, that to `abrirLojas`, and that to `abrirHistorico`, so a caller needs only a
 * fresh page. Each waits for content of its own screen before it returns. Faked answers are routes
 * on the page passed in, and stay with it. `aguardarAnimacoes` is a separate step for after an
 * opener: it polls a count of running, finite, clock-driven animations until it is zero.
 */
import { expect, Page } from '@playwright/test';
import { abrirMenuLateral, abrirPrincipal, entrar, GERENTE, MENU_AO_LADO, servir } from './ajudantes';

/** A place of the app to analyse: `abrir` starts from a fresh page and returns once it is drawn with its data. */
export interface Tela {
  nome: string;
  abrir(page: Page): Promise<void>;
}

/**
 * Returns the assertion's promise, so callers must await it. A count of zero also holds on a
 * screen that has drawn nothing yet, which is why callers wait for some content first and call
 * this after.
 */
const semEsqueletos = (page: Page, dentro: string) => expect(page.locator(`${dentro} .esqueleto`)).toHaveCount(0);

async function abrirLogin(page: Page) {
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
}

/**
 * The base of nearly all openers behind the sign-in. It returns only when rows are drawn,
 * placeholders are gone and the breakdown control is in its final form, so a later click does not
 * land on something about to be replaced.
 */
export async function abrirIndicadores(page: Page) {
  await abrirLogin(page);
  await entrar(page);
  await expect(page).toHaveURL(/\/indicador$/);
  await expect(page.locator('app-indicador button.linha').first()).toBeVisible();
  await semEsqueletos(page, 'app-indicador');
  // The select replaces its look-alike once the page is idle; from 992 px the table's headers stand for it.
  if (page.viewportSize()!.width >= MENU_AO_LADO) {
    // Only attached, not visible: at this width the headers do the select's work, and they are
    // what must be seen.
    await expect(page.locator('app-indicador ion-select')).toBeAttached();
    await expect(page.locator('app-indicador [role="columnheader"]').first()).toBeVisible();
  } else {
    await expect(page.locator('app-indicador ion-select')).toBeVisible();
  }
}

async function abrirLojas(page: Page) {
  await abrirIndicadores(page);
  await abrirPrincipal(page, 'Lojas');
  await expect(page).toHaveURL(/\/loja$/);
  // Placeholder cards are `ion-card` elements too, told apart only by their class. Without the
  // `:not` the first placeholder would end the wait before any store had arrived.
  await expect(page.locator('app-loja ion-card:not(.esqueleto)').first()).toBeVisible();
  await semEsqueletos(page, 'app-loja');
}

export async function abrirHistorico(page: Page) {
  await abrirLojas(page);
  // `first()` is a real store here, because `abrirLojas` returns only after the placeholder cards
  // are gone.
  await page.locator('app-loja ion-card').first().getByRole('button', { name: 'Histórico' }).click();
  const tela = page.locator('app-loja-historico');
  await expect(tela.locator('tbody tr:not(.esqueleto)').first()).toBeVisible();
  // The chart is waited for apart from the table, since rows can be visible before the canvas is.
  await expect(tela.locator('app-grafico-view canvas')).toBeVisible();
  await semEsqueletos(page, 'app-loja-historico');
}

export async function abrirProdutos(page: Page) {
  await abrirIndicadores(page);
  await abrirPrincipal(page, 'Desempenho Produto');
  // Names the finished article explicitly, so the wait ends on a product and not on its
  // placeholder.
  await expect(page.locator('app-desempenho-produto article.produto:not(.esqueleto)').first()).toBeVisible();
  await semEsqueletos(page, 'app-desempenho-produto');
}

/** A product's detail screen, opened from the first card by its button. */
export function detalheDoProduto(botao: string, seletor: string): Tela['abrir'] {
  // Gives back an opener and runs nothing yet, so `TELAS` can be built without a page. With
  // 'Estoque atual' and 'app-estoque-atual' it presses that button on the first product and waits
  // for the table inside that element.
  return async (page) => {
    await abrirProdutos(page);
    await page.locator('app-desempenho-produto article.produto').first().getByRole('button', { name: botao }).click();
    // The first row may still be a placeholder at this point; the check after it waits until those
    // are gone.
    await expect(page.locator(`${seletor} tbody tr`).first()).toBeVisible();
    await semEsqueletos(page, seletor);
  };
}

export async function abrirMensagens(page: Page) {
  await abrirIndicadores(page);
  // Another group than the one the sign-in journeys ring the bell for: read marks stay at the server.
  await abrirMenuLateral(page);
  await page.locator('ion-menu').getByText('Todas as lojas', { exact: true }).click();
  // The menu closes with a transition, and until it is gone it could take the click meant for the
  // button below.
  await expect(page.locator('ion-menu')).toBeHidden();
  await page.locator('app-indicador').getByRole('button', { name: 'Mensagens' }).click();
  await expect(page.locator('app-mensagem ion-item:not(.esqueleto)').first()).toBeVisible();
  await semEsqueletos(page, 'app-mensagem');
}

async function abrirMensagensNaoLidas(page: Page) {
  // The read marks stay here, so the sign-in journeys' bells ring as the server left them; the
  // count is answered here, whatever the other journeys have read.
  await page.route(/\/api\/mensagem\/atualizarLida\?/, (r) =>
    r.fulfill({ json: {}, headers: { 'access-control-allow-origin': '*' } }),
  );
  // Both routes are set before the sign-in, so the first count the app asks for is already the
  // fixed 3. Set afterwards, the server's own count could be drawn first.
  await page.route(
    /\/api\/mensagem\/qtdeNaoLida\?/,
    servir(() => ({ qtdeNaoLida: 3 })),
  );
  await abrirIndicadores(page);
  await page.locator('app-indicador').getByRole('button', { name: 'Mensagens' }).click();
  // The list itself is not faked, only the count and the marking. The wait therefore needs at
  // least one message that the server still holds as unread for this user and group.
  await expect(page.locator('app-mensagem').getByRole('img', { name: 'não lida' }).first()).toBeVisible();
  await semEsqueletos(page, 'app-mensagem');
}

/** A report, opened from the first message of its kind. */
function relatorio(modulo: string, seletor: string): Tela['abrir'] {
  // Like `detalheDoProduto`, returns an opener to be run later. It goes through `abrirMensagens`,
  // so the report is opened from the inbox of "Todas as lojas", and any read mark this leaves
  // falls outside the group the bell journeys use.
  return async (page) => {
    await abrirMensagens(page);
    // The kind is matched by attribute and not by the message's text: 'paPosicao' picks the first
    // item whose `data-modulo` is exactly that. The inbox must hold one of each kind listed in
    // `TELAS`, or the click waits until it times out.
    await page.locator(`app-mensagem ion-item[data-modulo="${modulo}"]`).first().click();
    await expect(page.locator(`${seletor} tbody tr:not(.esqueleto)`).first()).toBeVisible();
    await semEsqueletos(page, seletor);
  };
}

async function abrirInsights(page: Page) {
  await abrirIndicadores(page);
  await abrirPrincipal(page, 'Insights');
  await expect(page.locator('app-insight ion-item:not(.esqueleto)').first()).toBeVisible();
  await semEsqueletos(page, 'app-insight');
}

export async function abrirGraficosInsight(page: Page) {
  await abrirInsights(page);
  await page.locator('app-insight ion-item').first().click();
  const tela = page.locator('app-grafico');
  await expect(tela.locator('section.insight').first()).toBeVisible();
  // Placeholders in these sections are `app-esqueleto` elements, so they are counted by tag here
  // and not through `semEsqueletos`, which looks for the class.
  await expect(tela.locator('section.insight app-esqueleto')).toHaveCount(0);
  await expect(tela.locator('ion-select')).toBeVisible();
}

export async function abrirNoticias(page: Page) {
  await abrirIndicadores(page);
  await abrirPrincipal(page, 'Notícias');
  await expect(page.locator('app-noticia ion-item:not(.esqueleto)').first()).toBeVisible();
  await semEsqueletos(page, 'app-noticia');
}

async function abrirMetas(page: Page) {
  await abrirIndicadores(page);
  await abrirMenuLateral(page);
  await page.locator('ion-menu').getByText('Meta', { exact: true }).click();
  await expect(page.locator('app-meta-mes ion-item.linha').first()).toBeVisible();
  // A typed target shows its clear button too.
  await expect(page.locator('ion-menu')).toBeHidden();
  // The inner `input` is addressed, not the `ion-input` around it, because that is the element
  // which takes focus and keys.
  const campo = page.locator('app-meta-mes ion-item.linha ion-input input').first();
  await campo.click();
  // Sends one key after another as a user would, so the field goes through its key and input
  // events for each digit.
  await campo.pressSequentially('1000');
  // The pattern fixes only the start of the button's name, so it matches whatever the targeted row
  // is called.
  await expect(
    page
      .locator('app-meta-mes')
      .getByRole('button', { name: /^Limpar meta de / })
      .first(),
  ).toBeVisible();
}

async function abrirMenu(page: Page) {
  await abrirIndicadores(page);
  await abrirMenuLateral(page);
  // A group's name shows that the menu has its data, not just that it has slid open.
  await expect(page.locator('ion-menu').getByText('Interior', { exact: true })).toBeVisible();
  await semEsqueletos(page, 'ion-menu');
}

/** Opens a dialog of the dashboard with `abrirControle`; it must be named `titulo` and show `pronto`. */
function dialogoDoPainel(
  abrirControle: (page: Page) => Promise<void>,
  titulo: string,
  seletor: string,
  pronto: string,
): Tela['abrir'] {
  // Returns an opener. The way to each dialog differs, so it comes in as a function, while the
  // checks are shared. For the period dialog they look for a dialog named "Período" and then for
  // `ion-modal app-selecao-periodo ion-input`; the `ion-modal` part keeps a like element on the
  // dashboard behind from counting.
  return async (page) => {
    await abrirIndicadores(page);
    await abrirControle(page);
    await expect(page.getByRole('dialog', { name: titulo })).toBeVisible();
    await expect(page.locator(`ion-modal ${seletor} ${pronto}`).first()).toBeVisible();
    await semEsqueletos(page, seletor);
  };
}

// One line per screen or dialog.
export const TELAS: Tela[] = [
  { nome: 'login screen', abrir: abrirLogin },
  {
    nome: 'login screen after a wrong password',
    abrir: async (page) => {
      await abrirLogin(page);
      // The e-mail is a real one and only the password is wrong, so the refusal is about the
      // credentials and the page stays on the login.
      await entrar(page, { email: GERENTE.email, senha: 'errada' });
      await expect(page.locator('app-login p.falha')).toHaveText('E-mail ou senha inválidos.');
    },
  },
  {
    nome: 'dashboard whose load failed',
    abrir: async (page) => {
      // The route comes before the sign-in because the dashboard asks for its figures as soon as
      // it opens. `abrirIndicadores` cannot be used here: it waits for a row, and with this answer
      // none arrives.
      await page.route(/\/api\/indicador\?/, (rota) => rota.fulfill({ status: 500, json: { erro: 'Falha' } }));
      await abrirLogin(page);
      await entrar(page);
      await expect(
        page.locator('app-indicador app-falha-carga').getByRole('button', { name: 'Tentar de novo' }),
      ).toBeVisible();
    },
  },
  {
    nome: 'dashboard whose session the server no longer accepts',
    abrir: async (page) => {
      // The same request as in the entry above, but the status changes the way out: 500 leads to
      // "Tentar de novo", 401 to "Entrar de novo".
      await page.route(/\/api\/indicador\?/, (rota) =>
        rota.fulfill({ status: 401, json: { erro: 'Sessão inválida' } }),
      );
      await abrirLogin(page);
      await entrar(page);
      await expect(
        page.locator('app-indicador app-falha-carga').getByRole('button', { name: 'Entrar de novo' }),
      ).toBeVisible();
    },
  },
  {
    nome: 'dashboard drawn from its kept view, its update failed',
    abrir: async (page) => {
      await abrirIndicadores(page);
      // The order is the reverse of the two entries above. A good load first leaves a view to
      // keep, and only then are requests cut off, so the reload has something to draw. `abort`
      // gives a failed connection, with no status at all.
      await page.route(/\/api\/indicador\?/, (rota) => rota.abort('connectionrefused'));
      await page.reload();
      await expect(page.locator('app-indicador app-atualizado')).toContainText('Não foi possível atualizar.');
    },
  },
  { nome: 'dashboard', abrir: abrirIndicadores },
  { nome: 'store cards', abrir: abrirLojas },
  { nome: "a store's history", abrir: abrirHistorico },
  { nome: 'side menu', abrir: abrirMenu },
  {
    nome: 'sign-out question',
    abrir: async (page) => {
      await abrirMenu(page);
      // Stops at the question and leaves it unanswered, so the dialog is still open, and the user
      // still signed in, when the opener returns.
      await page.locator('ion-menu').getByText('Desconectar').click();
      await expect(page.getByRole('alertdialog', { name: 'Desconectar?' })).toBeVisible();
    },
  },
  { nome: 'product ranking', abrir: abrirProdutos },
  {
    // The suites run at phone size, where the filter rows fold into this sheet.
    nome: "the product ranking's filter sheet",
    abrir: async (page) => {
      await abrirProdutos(page);
      await page.locator('app-desempenho-produto').getByRole('button', { name: 'Filtros' }).click();
      await expect(page.locator('app-filtros-ranking app-seletor').first()).toBeVisible();
    },
  },
  {
    nome: 'store dialog whose load failed',
    abrir: async (page) => {
      await abrirLojas(page);
      // Set after the cards have loaded, so only the dialog's load fails. The pattern wants the
      // question mark straight after `loja`, so a longer path such as `/api/loja/x?` is let
      // through.
      await page.route(/\/api\/loja\?/, (rota) => rota.fulfill({ status: 500, json: { erro: 'Falha' } }));
      // Scoped to the header because the navigation bar has a "Lojas" button as well, and that one
      // changes screen instead of opening the dialog.
      await page.locator('app-loja ion-header').getByRole('button', { name: 'Lojas' }).click();
      await expect(
        page.locator('app-selecao-loja app-falha-carga').getByRole('button', { name: 'Tentar de novo' }),
      ).toBeVisible();
    },
  },
  { nome: "a product's stock", abrir: detalheDoProduto('Estoque atual', 'app-estoque-atual') },
  { nome: "a product's history", abrir: detalheDoProduto('Histórico', 'app-historico') },
  {
    nome: "a product's distribution by store",
    abrir: detalheDoProduto('Distribuição por loja', 'app-distribuicao-loja'),
  },
  { nome: 'message inbox', abrir: abrirMensagens },
  { nome: 'message inbox with unread messages', abrir: abrirMensagensNaoLidas },
  { nome: 'insight list', abrir: abrirInsights },
  { nome: 'news feed', abrir: abrirNoticias },
  { nome: 'monthly targets', abrir: abrirMetas },
  { nome: "a store's insight charts", abrir: abrirGraficosInsight },
  {
    nome: 'insight month picker',
    abrir: async (page) => {
      await abrirGraficosInsight(page);
      await page.locator('app-campo-mes ion-item').click();
      // The calendar appears in a popover, so it is looked for from the page and not inside the
      // month field.
      await expect(page.locator('ion-popover ion-datetime')).toBeVisible();
    },
  },
  { nome: 'PA position report', abrir: relatorio('paPosicao', 'app-pa-posicao') },
  { nome: 'salesperson position report', abrir: relatorio('vendedorPosicao', 'app-vendedor-posicao') },
  { nome: 'stock position report', abrir: relatorio('estoquePosicao', 'app-estoque-posicao') },
  { nome: 'stock comparison report', abrir: relatorio('estoqueComparativo', 'app-estoque-comparativo') },
  {
    nome: 'period dialog',
    abrir: dialogoDoPainel(
      (page) => page.locator('app-segmento-periodo ion-segment-button').filter({ hasText: 'Período' }).click(),
      'Período',
      'app-selecao-periodo',
      'ion-input',
    ),
  },
  {
    nome: 'store dialog',
    abrir: dialogoDoPainel(
      (page) => page.locator('app-indicador ion-header').getByRole('button', { name: 'Lojas' }).click(),
      'Lojas',
      'app-selecao-loja',
      'ion-checkbox',
    ),
  },
  {
    nome: 'channel dialog',
    abrir: dialogoDoPainel(
      (page) => page.getByRole('button', { name: 'Canais' }).click(),
      'Canais',
      'app-selecao-canal',
      'ion-checkbox',
    ),
  },
  {
    nome: 'breakdown picker',
    abrir: dialogoDoPainel(
      (page) => page.getByRole('button', { name: 'Abertura' }).click(),
      'Abertura',
      'app-selecao-abertura',
      'ion-picker-column-option',
    ),
  },
];

/**
 * Until every transition has ended, those of the UI kit's shadow roots included: colours read
 * mid-fade are neither the page's nor the user's. Endless ones (a ringing bell) never end, nor do
 * those that follow a scroller rather than the clock (a wide table's edge).
 */
const EM_CURSO = `(() => {
  const raizes = [document];
  for (let i = 0; i < raizes.length; i++) for (const el of raizes[i].querySelectorAll('*')) if (el.shadowRoot) raizes.push(el.shadowRoot);
  return raizes
    .flatMap((raiz) => raiz.getAnimations())
    .filter((a) => a.playState === 'running' && a.timeline === document.timeline && a.effect?.getComputedTiming().endTime !== Infinity).length;
})()`;

// A string: a function would reach the page wrapped in helpers it lacks.
export const aguardarAnimacoes = (page: Page) => expect.poll(() => page.evaluate(EM_CURSO)).toBe(0);
