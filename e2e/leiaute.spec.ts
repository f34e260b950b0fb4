/*
 * Checks the dashboard's layout across window sizes, from a phone to a desktop. The viewport's
 * width against `MENU_AO_LADO` decides which form is expected: below it, one column of values with
 * a select and a bottom bar; from it on, a table and a side menu. Each test brings the screen to a
 * state through its own controls, waits for a sign that the data has come, and then compares boxes
 * measured in the page. Differences of about a pixel are accepted, because browsers place boxes at
 * fractions of a pixel.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { entrar, MENU_AO_LADO } from './ajudantes';

/**
 * The same range that the select's test types as 01122026 and 15122026, in the form the caption
 * shows it.
 */
const FAIXA = '01/12/2026 a 15/12/2026';
const LARGURA_LINHAS = 720;

const TAMANHOS = [
  { nome: 'phone', uso: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true } },
  { nome: 'tablet in portrait', uso: { viewport: { width: 820, height: 1180 }, isMobile: true, hasTouch: true } },
  { nome: 'tablet', uso: { viewport: { width: 1024, height: 1366 }, isMobile: true, hasTouch: true } },
  { nome: 'desktop', uso: { viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false } },
];

const tela = (page: Page) => page.locator('app-indicador');
const linhas = (page: Page) => tela(page).locator('button.linha');
/**
 * Found by its visible text, which the tests give in the interface's Portuguese.
 */
const segmento = (page: Page, rotulo: string) =>
  page.locator('app-segmento-periodo ion-segment-button').filter({ hasText: rotulo });

async function abrirDashboard(page: Page) {
  await page.goto('/login');
  await entrar(page);
  // The first row is the sign that the sign-in is over and the figures have come; the tests may
  // measure from here on.
  await expect(linhas(page).first()).toBeVisible();
}

async function digitar(page: Page, campo: 'Início' | 'Fim', digitos: string) {
  // Restricting to an enabled field makes the call wait until the field can be typed in.
  const caixa = page.getByRole('textbox', { name: campo, disabled: false });
  await caixa.fill('');
  // Sent key by key instead of filled in at once, so the field handles the digits as it would a
  // person's typing.
  await caixa.pressSequentially(digitos);
}

/** Its whole text on screen: not cut across, nor clamped after its last line. */
async function inteiro(texto: Locator) {
  await expect(texto).toBeInViewport({ ratio: 1 });
  // The scroll size counts text that overflows and the client size does not. A 210 px text in a
  // 200 px box gives 10 in the first place, where a text that fits gives 0.
  const medida = await texto.evaluate((el) => [el.scrollWidth - el.clientWidth, el.scrollHeight - el.clientHeight]);
  expect(medida).toEqual([0, 0]);
}

for (const { nome, uso } of TAMANHOS) {
  test.describe(`dashboard layout on a ${nome}`, () => {
    test.use(uso);
    // From 992 px the rows are a table with every kind's column, and no select: the table's own test below.
    const emColuna = uso.viewport.width < MENU_AO_LADO;

    test("before the select has loaded, its stand-in shows a custom range's caption whole", async ({ page }) => {
      test.skip(!emColuna, 'a table from 992 px');
      // Idle never comes: the stand-in stays in place of the select.
      await page.addInitScript('window.requestIdleCallback = () => 0;');
      // Only the period's name is replaced in the real answer; the figures and the rest of the
      // screen stay as served.
      await page.route(/\/api\/indicador\?/, async (rota) => {
        const resposta = await rota.fetch();
        await rota.fulfill({ response: resposta, json: { ...(await resposta.json()), nomePeriodo: FAIXA } });
      });
      await abrirDashboard(page);
      const espera = tela(page).locator('.seletor .rotulo');
      await expect(espera).toHaveText(`Indicador (${FAIXA})`);
      await inteiro(espera);
      // The long caption must not push the chosen kind, beside it, off the screen.
      await expect(tela(page).locator('.seletor .escolha')).toBeInViewport({ ratio: 1 });
    });

    test("the select's caption for a custom range wraps whole, and tapping it still opens the choices", async ({
      page,
    }) => {
      test.skip(!emColuna, 'a table from 992 px');
      await abrirDashboard(page);
      await segmento(page, 'Período').click();
      await digitar(page, 'Início', '01122026');
      await digitar(page, 'Fim', '15122026');
      await page.getByRole('button', { name: 'Ok' }).click();
      const seletor = tela(page).locator('ion-select');
      const rotulo = seletor.locator('.rotulo');
      await expect(rotulo).toHaveText(`Indicador (${FAIXA})`);
      await inteiro(rotulo);
      await expect(seletor).toBeInViewport({ ratio: 1 });
      // The chosen kind stays beside the caption, whole.
      const escolha = seletor.locator('[part="text"]');
      // Playwright's CSS locators reach into open shadow roots, so the part that holds the
      // select's text can be read directly.
      await expect(escolha).toHaveText('Real');
      await inteiro(escolha);

      // The tap goes to the caption itself and not to the select's middle, since wrapped text
      // could otherwise cover the area that opens the choices.
      await rotulo.click();
      const alerta = page.locator('ion-alert');
      await expect(alerta.locator('.alert-title')).toHaveText(`Indicador (${FAIXA})`);
      await alerta.getByRole('radio', { name: 'Meta', exact: true }).click();
      await alerta.getByRole('button', { name: 'Ok' }).click();
      await expect(escolha).toHaveText('Meta');
    });

    test("the year averages make one column under the values, names keep their room, and rows keep a reader's width", async ({
      page,
    }) => {
      test.skip(!emColuna, 'a table from 992 px');
      await abrirDashboard(page);
      await segmento(page, 'Ano').click();
      // Anchored at both ends so that a longer name which merely contains "Venda (R$)" is not
      // picked as well.
      const venda = linhas(page).filter({ has: page.locator('.texto', { hasText: /^Venda \(R\$\)$/ }) });
      // An average in this row shows that the year's data has replaced the earlier period's.
      await expect(venda.locator('.media')).not.toBeEmpty();
      // Counted before the click that opens the row's children, so the poll below can tell when
      // they have joined the list and are measured too.
      const quantas = await linhas(page).count();
      await venda.click();
      await expect.poll(() => linhas(page).count()).toBeGreaterThan(quantas);

      const medidas = await linhas(page).evaluateAll((els) => {
        // How many lines a text takes: one box per line.
        const contar = (el: Element) => {
          // A range over the text yields one or more boxes for each line. Boxes with the same
          // rounded bottom are on the same line, so bottoms of 40, 40 and 60 count as two lines;
          // boxes without width are left out.
          const faixa = document.createRange();
          faixa.selectNodeContents(el);
          return new Set([...faixa.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom))).size;
        };
        // The average's box is recorded only when the element has text, so an empty one counts as
        // no average in the checks below.
        return els.map((el) => {
          const caixa = (seletor: string) => el.querySelector(seletor)?.getBoundingClientRect();
          const texto = el.querySelector('.texto')!;
          return {
            nome: texto.textContent?.trim(),
            media: el.querySelector('.media')?.textContent?.trim() ? caixa('.media') : undefined,
            valor: caixa('.valor')!,
            inicioNome: caixa('.nome')!.left,
            cortado: texto.scrollHeight > texto.clientHeight + 1,
            linhas: contar(texto),
          };
        });
      });

      const comMedia = medidas.filter((m) => m.media);
      // Without enough averages, the loop and the shared edge below would pass on next to nothing.
      expect(comMedia.length).toBeGreaterThan(2);
      // Each average right under its value, all ending on the values' edge.
      for (const { nome, media, valor } of comMedia) {
        expect(media!.top, nome).toBeGreaterThanOrEqual(valor.bottom - 1);
        expect(Math.abs(media!.right - valor.right), nome).toBeLessThanOrEqual(1);
      }
      // A set of one rounded edge means the averages of parents and children end on the same
      // vertical line.
      expect(new Set(comMedia.map((m) => Math.round(m.media!.right))).size).toBe(1);

      // Compares names instead of a count, so a failure tells which rows are cut.
      expect(medidas.filter((m) => m.cortado).map((m) => m.nome)).toEqual([]);
      // The demo's top-level names are short: with no average beside them they fit on one line.
      const semMedia = medidas.filter(
        (m) => !m.media && ['Peças por atendimento (PA)', 'Cobertura de estoque (dias)'].includes(m.nome!),
      );
      // Requires both rows to be present, in page order, and on one line each; a renamed row would
      // fail here too.
      expect(semMedia.map((m) => [m.nome, m.linhas])).toEqual([
        ['Peças por atendimento (PA)', 1],
        ['Cobertura de estoque (dias)', 1],
      ]);

      // From where the name starts to where the value ends, so the eye has at most 720 px to
      // cross. The row's name is passed as the message of a failure.
      for (const { nome, inicioNome, valor } of medidas)
        expect(valor.right - inicioNome, nome).toBeLessThanOrEqual(LARGURA_LINHAS);
      // The rows area sits in the middle of the content, the caption's line above it.
      const conteudo = (await tela(page).locator('ion-content').boundingBox())!;
      const area = (await tela(page).locator('.linhas').boundingBox())!;
      const cabecalho = (await tela(page).locator('.cabecalho').boundingBox())!;
      // Left margin less right margin. In a content 820 px wide, rows of 720 starting at 50 leave
      // 50 on each side, a difference of 0.
      expect(Math.abs(area.x - conteudo.x - (conteudo.x + conteudo.width - area.x - area.width))).toBeLessThanOrEqual(
        1,
      );
      // Same left edge and same width as the rows, so the caption and the values' heading stay
      // over what they describe.
      expect([Math.round(cabecalho.x), Math.round(cabecalho.width)]).toEqual([
        Math.round(area.x),
        Math.round(area.width),
      ]);
    });

    test('the breakdown sheet is as tall as its wheel and toolbar, and wholly in the window', async ({ page }) => {
      await abrirDashboard(page);
      await page.getByRole('button', { name: 'Abertura' }).click();
      const dialogo = page.locator('app-selecao-abertura');
      // Measured once it has slid fully in.
      await expect(dialogo.locator('ion-picker')).toBeInViewport({ ratio: 1 });
      await expect(dialogo.getByRole('button', { name: 'Confirmar' })).toBeInViewport({ ratio: 1 });
      // The three boxes are read together, once the sheet is at rest, as they are compared with
      // each other.
      const [folha, cabecalho, roda] = await Promise.all(
        [dialogo, dialogo.locator('ion-header'), dialogo.locator('ion-picker')].map(
          async (l) => (await l.boundingBox())!,
        ),
      );
      const { width, height } = uso.viewport;
      expect(folha.x).toBeGreaterThanOrEqual(0);
      expect(folha.y).toBeGreaterThanOrEqual(0);
      expect(folha.x + folha.width).toBeLessThanOrEqual(width);
      expect(folha.y + folha.height).toBeLessThanOrEqual(height + 0.5);
      // The sheet's height is its toolbar plus its wheel: with 56 and 200 it must be 256, give or
      // take a pixel, so neither a gap nor a cut passes.
      expect(Math.abs(folha.height - cabecalho.height - roda.height)).toBeLessThanOrEqual(1);
      await dialogo.getByRole('button', { name: 'Cancelar' }).click();
      await expect(dialogo).toBeHidden();
    });

    test("the calendar's month title stays on one line, clear of its arrows, for the longest month name", async ({
      page,
    }) => {
      await abrirDashboard(page);
      await segmento(page, 'Período').click();
      // The typed date makes the calendar open on February, whatever the day on which the test
      // runs.
      await digitar(page, 'Início', '01022026');
      await page.getByRole('button', { name: 'Calendário de início' }).click();
      const calendario = page.locator('ion-popover ion-datetime');
      const titulo = calendario.locator('[part="month-year-button"]');
      // Matched from the start and left open at the end, because the button may hold more text
      // than the month and year.
      await expect(titulo).toHaveText(/^fevereiro de 2026/);
      // The popover has to be wholly in view before its title is measured.
      await expect(calendario).toBeInViewport({ ratio: 1 });
      const medida = await titulo.evaluate((botao) => {
        // The lines of its text, the caret icon left out.
        const caixas: DOMRect[] = [];
        // Walks the text nodes one by one, so that boxes of elements such as the icon do not count
        // as lines.
        const textos = document.createTreeWalker(botao, NodeFilter.SHOW_TEXT);
        for (let no = textos.nextNode(); no; no = textos.nextNode()) {
          const faixa = document.createRange();
          faixa.selectNodeContents(no);
          caixas.push(...faixa.getClientRects());
        }
        const linhas = new Set(caixas.filter((r) => r.width > 0).map((r) => Math.round(r.bottom))).size;
        // The title and the arrows live in the same shadow root, so the arrow is found from the
        // title's root; a search from the document would not enter it.
        const sombra = botao.getRootNode() as ShadowRoot;
        // `sobra` is the text's overflow beyond the button. `distanciaSeta` is the gap from the
        // title's right edge to the arrow's left edge, and falls below 0 when they overlap.
        return {
          linhas,
          sobra: botao.scrollWidth - botao.clientWidth,
          distanciaSeta:
            sombra.querySelector('[part~="previous-button"]')!.getBoundingClientRect().left -
            botao.getBoundingClientRect().right,
        };
      });
      expect(medida.linhas).toBe(1);
      expect(medida.sobra).toBeLessThanOrEqual(0);
      expect(medida.distanciaSeta).toBeGreaterThanOrEqual(0);
    });
  });
}

// Of the sizes above, the 1024 px tablet and the desktop are wide enough for the table.
for (const { nome, uso } of TAMANHOS.filter((t) => t.uso.viewport.width >= MENU_AO_LADO)) {
  test.describe(`dashboard table on a ${nome}`, () => {
    test.use(uso);

    test("every cell lines up under its column's header, children's under their parent's, each year average captioned under its value, names whole", async ({
      page,
    }) => {
      await abrirDashboard(page);
      await segmento(page, 'Ano').click();
      const venda = tela(page)
        .locator('.fila')
        .filter({ has: page.locator('.texto', { hasText: /^Venda \(R\$\)$/ }) });
      await expect(venda.locator('.media').first()).toContainText('Média');
      // Rows are counted before the sale row is opened; the poll after the click waits for its
      // children, whose cells must line up as well.
      const quantas = await tela(page).locator('.fila').count();
      await venda.locator('button.linha').click();
      await expect.poll(() => tela(page).locator('.fila').count()).toBeGreaterThan(quantas);

      // Everything is read in a single call, so the headers and cells come from the same layout.
      const medida = await tela(page).evaluate((raiz) => {
        const direita = (el: Element | null) => (el ? Math.round(el.getBoundingClientRect().right) : undefined);
        const titulos = [...raiz.querySelectorAll('[role="columnheader"].coluna')].map(direita);
        // The cells keep their order, since their index is matched with the header's below. An
        // empty cell becomes null and holds its place, so the later columns do not shift.
        const filas = [...raiz.querySelectorAll('.fila')].map((fila) => {
          const texto = fila.querySelector('.texto')!;
          const celulas = [...fila.querySelectorAll('[role="cell"]')];
          return {
            nome: texto.textContent?.trim(),
            valores: celulas.map((c) =>
              c.querySelector('.valor')?.textContent?.trim() ? direita(c.querySelector('.valor')) : null,
            ),
            medias: celulas
              .filter((c) => c.querySelector('.media'))
              .map((c) => {
                const [v, m] = [c.querySelector('.valor')!, c.querySelector('.media')!].map((e) =>
                  e.getBoundingClientRect(),
                );
                return {
                  abaixo: m.top >= v.bottom - 1,
                  alinhada: Math.abs(m.right - v.right) <= 1,
                  texto: c.querySelector('.media')!.textContent,
                };
              }),
            cortado: texto.scrollHeight > texto.clientHeight + 1 || texto.scrollWidth > texto.clientWidth + 1,
            fim: fila.getBoundingClientRect().right,
          };
        });
        return { titulos, filas, conteudo: raiz.querySelector('ion-content')!.getBoundingClientRect().right };
      });
      // Also guards the comparison by index: a missing header would leave a column without an edge
      // to compare with.
      expect(medida.titulos).toHaveLength(6);
      // The headers' buttons end where their column's figures end.
      for (const { nome, valores } of medida.filas)
        valores.forEach(
          (v, i) => v !== null && expect(Math.abs(v! - medida.titulos[i]!), `${nome} ${i}`).toBeLessThanOrEqual(1),
        );
      const medias = medida.filas.flatMap((f) => f.medias);
      // `every` is true for an empty list, so the count is checked first.
      expect(medias.length).toBeGreaterThan(2);
      expect(medias.every((m) => m.abaixo && m.alinhada && /^\s*Média\s/.test(m.texto ?? ''))).toBe(true);
      expect(medida.filas.filter((f) => f.cortado).map((f) => f.nome)).toEqual([]);
      // The row that reaches furthest right must still end within the content, so the table needs
      // no sideways scrolling.
      expect(Math.max(...medida.filas.map((f) => f.fim))).toBeLessThanOrEqual(medida.conteudo);
    });
  });
}

// The side menu stands beside the content from 992 px, and holds the bottom bar's targets there.
for (const [largura, minimo] of [
  [390, 16],
  [820, 24],
] as const) {
  test.describe(`the bottom bar ${largura} px wide`, () => {
    // The width decides between bar and menu; both widths here are below the limit, so the bar is
    // shown.
    test.use({ viewport: { width: largura, height: 900 } });

    test('keeps its icons at a comfortable size and its targets finger-sized, right under the content', async ({
      page,
    }) => {
      await abrirDashboard(page);
      const barra = page.locator('app-barra-navegacao');
      const conteudo = (await tela(page).locator('ion-content').boundingBox())!;
      const rodape = (await barra.locator('ion-footer').boundingBox())!;
      // The content's lower edge meets the bar's upper edge: neither a gap nor an overlap of more
      // than a pixel.
      expect(Math.abs(conteudo.y + conteudo.height - rodape.y)).toBeLessThanOrEqual(1);
      // `all` lists the buttons present at that moment without waiting, which works here because
      // the dashboard is already open.
      for (const alvo of await barra.locator('ion-button').all()) {
        const icone = (await alvo.locator('ion-icon').boundingBox())!;
        const caixa = (await alvo.boundingBox())!;
        // The smaller side is compared, so an icon squeezed in one direction fails: at 820 px
        // wide, one of 30 by 20 is below the 24 required.
        expect(Math.min(icone.width, icone.height)).toBeGreaterThanOrEqual(minimo);
        expect(caixa.height).toBeGreaterThanOrEqual(44);
      }
    });
  });
}

// Starts at the limit itself, so that the exact width at which the menu takes over is covered too.
for (const largura of [MENU_AO_LADO, 1024, 1440]) {
  test.describe(`the bottom bar ${largura} px wide`, () => {
    test.use({ viewport: { width: largura, height: 900 } });

    test("gives way to the side menu beside the content, which reaches the window's foot", async ({ page }) => {
      await abrirDashboard(page);
      // Looked up by role inside the bar's element, so the element may remain in the page as long
      // as its navigation is not shown.
      await expect(page.locator('app-barra-navegacao').getByRole('navigation')).toBeHidden();
      // The class is part of the selector, so the entries below are accepted only while the split
      // pane keeps the menu open beside the content.
      const menu = page.locator('ion-split-pane.split-pane-visible ion-menu');
      for (const alvo of ['Indicadores', 'Lojas', 'Insights', 'Desempenho Produto', 'Notícias']) {
        await expect(menu.getByText(alvo, { exact: true })).toBeInViewport();
      }
      const conteudo = (await tela(page).locator('ion-content').boundingBox())!;
      // 900 is the viewport height set above; the content must end there, with no room kept for
      // the absent bar.
      expect(Math.abs(conteudo.y + conteudo.height - 900)).toBeLessThanOrEqual(1);
    });
  });
}
