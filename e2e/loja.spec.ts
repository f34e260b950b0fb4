/*
 * Drives the store ranking, a store's history and the store dialog through the browser, from
 * sign-in on. Most tests enter through abrirLojas and then find loaded cards with cartoes; routes
 * that shape the first list must therefore be set before that call. Some tests follow the requests
 * sent, others measure the layout at phone widths, and the last group feeds in thousands of rows
 * to check that just those near the screen are drawn while focus, scrolling and choices still
 * work.
 */
import { expect, Page, test } from '@playwright/test';
import { entrar, reter, rolarAte, servir, vigiarErros } from './ajudantes';

async function abrirLojas(page: Page) {
  await page.goto('/login');
  await entrar(page);
  await expect(page).toHaveURL(/\/indicador$/);
  // Waiting starts before the click and is awaited after it; a request sent during the click would
  // otherwise be missed.
  const lista = page.waitForRequest((r) => /\/api\/desempenhoLoja\?/.test(r.url()));
  await page.locator('app-barra-navegacao').getByRole('button', { name: 'Lojas' }).click();
  await expect(page).toHaveURL(/\/loja$/);
  await lista;
  await expect(cartoes(page).first()).toBeVisible();
}

/**
 * Leaves out the loading placeholders. The locator is looked up anew at each use, so it follows
 * cards that are redrawn or replaced.
 */
const cartoes = (page: Page) => page.locator('app-loja ion-card:not(.esqueleto)');

test.describe('store performance', () => {
  test("rank the stores, open one store's history with its chart, and come back to the cards as they were", async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    await abrirLojas(page);
    await expect(cartoes(page).first()).toContainText(/^1ª\. /);

    // The first list's request has already gone by in abrirLojas, so this wait catches the one the
    // new period causes.
    const lista = page.waitForRequest((r) => /\/api\/desempenhoLoja\?/.test(r.url()));
    await page.locator('app-segmento-periodo ion-segment-button').filter({ hasText: 'Período' }).click();
    await page.getByRole('button', { name: 'Último mês' }).click();
    expect(new URL((await lista).url()).searchParams.get('dtInicio')).toMatch(/^\d{4}-\d{2}-01$/);
    await expect(cartoes(page).first()).toBeVisible();

    const primeiro = cartoes(page).first();
    const segundo = cartoes(page).nth(1);
    await primeiro.getByRole('button', { name: 'Detalhes' }).click();
    await expect(primeiro).toContainText('Ticket médio');
    // Opening one card's details must leave its neighbour closed.
    await expect(segundo).not.toContainText('Ticket médio');

    const titulo = (await primeiro.locator('ion-card-title').textContent())!.trim();
    // Takes the rank off the title: "1ª. Loja Centro" becomes "Loja Centro", the name the
    // history's address and heading are compared with.
    const nome = titulo.replace(/^\d+ª\. /, '');
    const historico = page.waitForRequest((r) => /\/api\/desempenhoLoja\/\d+\/historico\?/.test(r.url()));
    await primeiro.getByRole('button', { name: 'Histórico' }).click();
    const pedido = new URL((await historico).url());
    expect(pedido.searchParams.get('dtFim')).toBe(new Date().toISOString().slice(0, 10));
    // A space in the name may arrive as %20 or as a plus sign, so the pattern accepts both.
    await expect(page).toHaveURL(
      new RegExp(`/loja/historico/\\d+\\?nome=${encodeURIComponent(nome).replace(/%20/g, '(%20|\\+)')}$`),
    );
    const tela = page.locator('app-loja-historico');
    await expect(tela.locator('ion-title')).toHaveText(nome);
    await expect(tela.locator('tbody tr:not(.esqueleto)').first()).toBeVisible();
    await expect(tela.locator('tr.total')).toHaveCount(1);
    await expect(tela.locator('app-grafico-view canvas')).toBeVisible();

    await tela.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/loja$/);
    // The details opened before the visit to the history are still open, which shows the cards
    // kept their state.
    await expect(cartoes(page).first()).toContainText('Ticket médio');
    semErros();
  });

  test('the cards start where the esqueletos stood: the period and date lines are held before the answer', async ({
    page,
  }) => {
    await page.goto('/login');
    await entrar(page);
    await expect(page).toHaveURL(/\/indicador$/);
    // Held before the click that sends the request, so the placeholders stay on screen long enough
    // to be measured.
    const soltar = await reter(page, /\/api\/desempenhoLoja\?/);
    await page.locator('app-barra-navegacao').getByRole('button', { name: 'Lojas' }).click();
    const lista = page.locator('app-loja .cartoes');
    await expect(lista.locator('ion-card.esqueleto').first()).toBeVisible();
    const antes = (await lista.boundingBox())!.y;
    soltar();
    await expect(cartoes(page).first()).toBeVisible();
    // The date line must have its text before the second measurement, as its arrival is one of the
    // things that could push the cards down.
    await expect(page.locator('app-loja app-atualizado')).toHaveText(/Atualizado às/);
    expect((await lista.boundingBox())!.y).toBe(antes);
  });

  test('a store history whose load failed says so, and "Tentar de novo" brings its months, dated', async ({ page }) => {
    await abrirLojas(page);
    // Set after the list has loaded; the pattern matches the history's requests alone.
    await page.route(/\/api\/desempenhoLoja\/\d+\/historico\?/, (rota) => rota.abort());
    await cartoes(page).first().getByRole('button', { name: 'Histórico' }).click();
    const tela = page.locator('app-loja-historico');
    await expect(tela.getByRole('alert')).toHaveText(/Não foi possível carregar\./);
    await expect(tela.locator('tr.esqueleto')).toHaveCount(0);
    // The route has to go before the retry, or the second request would be aborted too.
    await page.unroute(/\/api\/desempenhoLoja\/\d+\/historico\?/);
    await tela.getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(tela.locator('tr.total')).toHaveCount(1);
    await expect(tela.getByRole('alert')).toHaveCount(0);
    await expect(tela.locator('app-atualizado').getByRole('status')).toHaveText(/^\s*Atualizado às \d\d:\d\d\s*$/);
  });

  test.describe('on a narrow phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test("a store's history keeps each month's name on one line beside all four figures", async ({ page }) => {
      await abrirLojas(page);
      await cartoes(page).first().getByRole('button', { name: 'Histórico' }).click();
      const tela = page.locator('app-loja-historico');
      await expect(tela.locator('tbody tr:not(.esqueleto)').first()).toBeVisible();

      // Both findings come back from one reading of the page, and the broken names are returned as
      // text, so a failure shows which months wrapped.
      const medidas = await tela.locator('.tabela').evaluate((tabela) => ({
        rola: tabela.scrollWidth > tabela.clientWidth,
        quebrados: [...tabela.querySelectorAll<HTMLElement>('.periodo')]
          .filter((nome) => {
            // One box per line the text takes.
            const texto = document.createRange();
            texto.selectNodeContents(nome);
            return texto.getClientRects().length > 1;
          })
          .map((nome) => nome.textContent),
      }));
      expect(medidas).toEqual({ rola: false, quebrados: [] });
    });
  });

  // The viewport is set for a whole describe block, so each width gets a block of its own.
  for (const largura of [360, 390]) {
    test.describe(`${largura} px wide`, () => {
      test.use({ viewport: { width: largura, height: 740 } });

      test('a card breaks its captions only between words and keeps every figure inside it', async ({ page }) => {
        await abrirLojas(page);
        const cartao = cartoes(page).first();
        await expect(cartao.locator('table.estoque')).toBeVisible();
        const medidas = await cartao.evaluate((el) => {
          const caixa = el.getBoundingClientRect();
          // Counts the rectangles of an element's text; a single word with more than one has been
          // split across lines.
          const linhas = (no: Element) => {
            const texto = document.createRange();
            texto.selectNodeContents(no);
            return texto.getClientRects().length;
          };
          // A caption containing a space may wrap, so only one-word captions are tested for a
          // split.
          return {
            fora: [...el.querySelectorAll('td')].filter((td) => {
              const r = td.getBoundingClientRect();
              // Half a pixel of slack absorbs fractional layout: with the card's edge at 350, a
              // cell ending at 350.4 passes and one at 350.6 counts as outside.
              return r.left < caixa.left - 0.5 || r.right > caixa.right + 0.5;
            }).length,
            partidos: [...el.querySelectorAll('.rotulo')]
              .filter((r) => !/\s/.test(r.textContent!.trim()) && linhas(r) > 1)
              .map((r) => r.textContent),
          };
        });
        expect(medidas).toEqual({ fora: 0, partidos: [] });
      });
    });
  }

  test.describe('with a chain of thousands of stores', () => {
    test('the cards show the first stores at once and the others as the user tabs on or scrolls; far cards open their details', async ({
      page,
    }) => {
      const TOTAL = 10_000;
      const linhas = Array.from({ length: TOTAL }, (_, i) => ({
        id: i + 1,
        posicao: i + 1,
        nome: `Loja ${i + 1}`,
        vlrVenda: 1000 + i,
      }));
      // Only the rows are replaced; the other fields of the answer stay. It must be in place
      // before abrirLojas, which loads the list.
      await page.route(
        /\/api\/desempenhoLoja\?/,
        servir((json) => ({ ...json, linhas })),
      );
      await abrirLojas(page);
      // The pattern is anchored at both ends, so asking for store 1 does not also find stores 10
      // or 100.
      const cartao = (n: number) =>
        cartoes(page).filter({ has: page.locator('ion-card-title', { hasText: new RegExp(`^${n}ª\\. Loja ${n}$`) }) });
      await expect(cartao(1)).toBeInViewport();

      // Only the cards near the screen are there at first; the next ones come as the focus moves on.
      const desenhados = await cartoes(page).count();
      expect(desenhados).toBeLessThan(50);
      // Positions count from 0: with 12 cards drawn, this focuses a button in the one at 11, and
      // the next line waits for a card at 12.
      await cartoes(page)
        .nth(desenhados - 1)
        .getByRole('button', { name: 'Detalhes' })
        .focus();
      await expect(cartoes(page).nth(desenhados)).toBeAttached();
      // Tab goes to the next control present in the page, so the following card had to be attached
      // first. From "Detalhes" the focus passes to that card's "Histórico".
      await page.keyboard.press('Tab');
      const seguinte = cartao(desenhados + 1).getByRole('button', { name: 'Histórico' });
      await expect(seguinte).toBeFocused();
      await expect(seguinte).toBeInViewport();

      const conteudo = page.locator('app-loja ion-content');
      // The flag gives the direction: true goes down towards the last card, false back up to the
      // first.
      await rolarAte(conteudo, true, cartao(TOTAL));
      // Cards passed on the way must have been removed again, or the count would have grown with
      // the distance scrolled.
      expect(await cartoes(page).count()).toBeLessThan(100);
      await cartao(TOTAL).getByRole('button', { name: 'Detalhes' }).click();
      await expect(cartao(TOTAL)).toContainText('Ticket médio');
      await expect(cartao(TOTAL).getByRole('button', { name: 'Detalhes' })).toHaveAttribute('aria-expanded', 'true');

      await rolarAte(conteudo, false, cartao(1));
      // The opened details belong to store 10,000; a card drawn again for store 1 must not inherit
      // them.
      await expect(cartao(1)).not.toContainText('Ticket médio');
    });

    test('the store dialog with 5,000 stores draws the rows near the screen; "Nenhuma", a tick far down and "Ok" restrict the cards to it', async ({
      page,
    }) => {
      // The remainder by 40 spreads the stores over 40 groups of 125. Stores 1, 41 and 81 fall in
      // "Bandeira 00", and the two-digit padding keeps text order equal to number order.
      const lojas = Array.from({ length: 5000 }, (_, i) => ({
        id: i + 1,
        nome: `Loja ${i + 1}`,
        bandeira: `Bandeira ${String(i % 40).padStart(2, '0')}`,
      }));
      // Answered at once, so the list may arrive before the dialog has shown.
      await page.route(/\/api\/loja\?/, (r) =>
        r.fulfill({ json: lojas, headers: { 'access-control-allow-origin': '*' } }),
      );
      await abrirLojas(page);
      await page.locator('app-loja app-cabecalho').getByRole('button', { name: 'Lojas' }).click();
      const dialogo = page.locator('app-selecao-loja');
      const caixas = dialogo.getByRole('checkbox');
      await expect(caixas.first()).toHaveAccessibleName('Bandeira 00');
      expect(await caixas.count()).toBeLessThan(100);
      const rolagem = dialogo.locator('cdk-virtual-scroll-viewport');
      // True once the last drawn row reaches the bottom of the box, so no blank strip is left; an
      // empty list counts as not filled.
      const preenchida = () =>
        rolagem.evaluate((caixa) => {
          const linhas = [...caixa.querySelectorAll('ion-item, ion-item-divider')];
          return (
            linhas.length > 0 &&
            linhas[linhas.length - 1].getBoundingClientRect().bottom >= caixa.getBoundingClientRect().bottom
          );
        });
      // Polled, because the rows may be drawn some time after the dialog opens.
      await expect.poll(preenchida).toBe(true);
      // The dialog starts with no drawn box unticked, so "Nenhuma" below has something to clear.
      await expect(dialogo.getByRole('checkbox', { checked: false })).toHaveCount(0);

      await dialogo.getByRole('button', { name: 'Nenhuma' }).click();
      await expect(dialogo.getByRole('checkbox', { checked: true })).toHaveCount(0);

      // Tab moves through the rows, each drawn before the focus reaches it, well past the first screen.
      await dialogo.getByRole('checkbox', { name: 'Loja 1', exact: true }).focus();
      const focada = dialogo.locator('ion-checkbox:focus-within');
      // Neighbours within a group are 40 numbers apart, so each Tab goes from store 1 to 41, then
      // 81, and after 30 presses to 1201.
      for (let loja = 41; loja <= 1201; loja += 40) {
        await expect(dialogo.getByRole('checkbox', { name: `Loja ${loja}`, exact: true })).toBeAttached();
        await page.keyboard.press('Tab');
        await expect(focada).toHaveText(`Loja ${loja}`);
      }
      await expect(focada).toBeInViewport();

      // Store 5000 has remainder 39, which makes it the last store of the last group.
      const ultima = dialogo.getByRole('checkbox', { name: 'Loja 5000', exact: true });
      await rolarAte(rolagem, true, ultima);
      expect(await caixas.count()).toBeLessThan(100);
      await ultima.click();
      await expect(ultima).toBeChecked();

      const lista = page.waitForRequest((r) => /\/api\/desempenhoLoja\?/.test(r.url()));
      await dialogo.getByRole('button', { name: 'Ok' }).click();
      // After "Nenhuma" a single tick remains, so the request must carry that one id and nothing
      // else.
      expect(new URL((await lista).url()).searchParams.get('lojas')).toBe('5000');
    });

    test("a store's long history draws the months near the screen and reaches its total and chart", async ({
      page,
    }) => {
      // Enough months that drawing them all would break the limit of 300 rows checked below.
      const meses = Array.from({ length: 3000 }, (_, i) => ({
        nome: `Mês ${i + 1}`,
        real: 1000 + i,
        aa: 900,
        meta: 950,
        percAa: 0.1,
        percAaAc: 0.1,
      }));
      await page.route(
        /\/api\/desempenhoLoja\/[^/]+\/historico\?/,
        servir((json) => ({ ...json, linhas: [...meses, { nome: 'Total', real: 1, total: true }] })),
      );
      await abrirLojas(page);
      await cartoes(page).first().getByRole('button', { name: 'Histórico' }).click();
      const tela = page.locator('app-loja-historico');
      // Leaves out placeholder and "espaco" rows, so the counts cover just the rows that carry
      // data.
      const linhas = tela.locator('tbody tr:not(.esqueleto):not(.espaco)');
      await expect(linhas.first().locator('td').first()).toHaveText('Mês 1');
      expect(await linhas.count()).toBeLessThan(300);

      // Reaching the chart means scrolling past the whole table, after which the total row must be
      // drawn and the row count still small.
      await rolarAte(tela.locator('ion-content'), true, tela.locator('app-grafico-view canvas'));
      await expect(tela.locator('tr.total')).toBeAttached();
      expect(await linhas.count()).toBeLessThan(300);
    });
  });
});
