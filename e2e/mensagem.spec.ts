import { expect, Locator, Page, test } from '@playwright/test';
import { abrirMenuLateral, entrar, reter, rolarAte, servir, vigiarErros } from './ajudantes';

const caixa = (page: Page) => page.locator('app-mensagem');
const mensagens = (page: Page) => caixa(page).locator('ion-item:not(.esqueleto)');

const RELATORIOS = [
  ['paPosicao', 'app-pa-posicao'],
  ['vendedorPosicao', 'app-vendedor-posicao'],
  ['estoquePosicao', 'app-estoque-posicao'],
  ['estoqueComparativo', 'app-estoque-comparativo'],
] as const;

const TOTAL = 10_000;
const mensagemDeNumero = (page: Page) => (n: number) =>
  mensagens(page).filter({ has: page.locator('.msg', { hasText: new RegExp(`^Mensagem ${n}$`) }) });

/** Signs in and opens an inbox of TOTAL messages, "Mensagem 1" the newest. */
async function abrirCaixaLonga(page: Page) {
  const linhas = Array.from({ length: TOTAL }, (_, i) => ({
    id: TOTAL - i,
    dtGeracao: '24/12/2026 07:30',
    msg: `Mensagem ${i + 1}`,
    titulo: 'PA',
    modulo: 'paPosicao',
    parametro: '{}',
  }));
  await page.route(
    /\/api\/mensagem\?/,
    servir((json) => ({ ...json, linhas })),
  );
  // The read mark of a list the server never sent stays here.
  await page.route(/\/api\/mensagem\/atualizarLida\?/, (r) =>
    r.fulfill({ json: {}, headers: { 'access-control-allow-origin': '*' } }),
  );
  await page.goto('/login');
  await entrar(page);
  await expect(page).toHaveURL(/\/indicador$/);
  await page.locator('app-indicador').getByRole('button', { name: 'Mensagens' }).click();
}

type CaixaRolavel = { getScrollElement(): Promise<HTMLElement> };
type Leitura = { __vigiarQuadros(caixa: HTMLElement): Promise<string[][]>; __quadros?: Promise<string[][]> };

/**
 * In the page: from the next scroll of a box to its end, what each frame shows halfway down the box
 * and near its foot, as the texts of the message rows there ("nada" where none is).
 */
function instalarLeitura() {
  const lerTela = (caixa: HTMLElement) => {
    const { left, width, top, height } = caixa.getBoundingClientRect();
    return [0.5, 0.95].map((fracao) => {
      const item = document
        .elementFromPoint(left + width / 2, top + height * fracao)
        ?.closest('ion-item:not(.esqueleto)');
      return item?.querySelector('.msg')?.textContent ?? 'nada';
    });
  };
  const leitura: Leitura = {
    __vigiarQuadros: (caixa) =>
      new Promise((resolver) => {
        const quadros: string[][] = [];
        // Listening after the app, its callback runs after the app's in each frame: it reads what is then painted.
        const ler = () => requestAnimationFrame(() => quadros.push(lerTela(caixa)));
        caixa.addEventListener('scroll', ler, { passive: true });
        caixa.addEventListener(
          'scrollend',
          () => {
            caixa.removeEventListener('scroll', ler);
            requestAnimationFrame(() => resolver(quadros));
          },
          { once: true },
        );
      }),
  };
  Object.assign(window, leitura);
}

/** Moves the inbox's box as its scroll bar would, straight to `onde`, and reads the frames that show it. */
const saltarELer = (conteudo: Locator, onde: 'topo' | 'meio' | 'fim') =>
  conteudo.evaluate(async (el, onde) => {
    const caixa = await (el as unknown as CaixaRolavel).getScrollElement();
    const quadros = (window as unknown as Leitura).__vigiarQuadros(caixa);
    caixa.scrollTop = { topo: 0, meio: caixa.scrollHeight / 2, fim: caixa.scrollHeight }[onde];
    return quadros;
  }, onde);

async function escolherGrupo(page: Page, nome: string) {
  await abrirMenuLateral(page);
  await page.locator('ion-menu').getByText(nome, { exact: true }).click();
  await expect(page.locator('ion-menu')).toBeHidden();
}

test.describe('messages', () => {
  test('open the inbox from the bell, the bell quiets, each report opens and returns to the inbox as it was, and a group change reloads with its newest unread shown so until the next visit', async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    await page.goto('/login');
    await entrar(page);
    await expect(page).toHaveURL(/\/indicador$/);
    // Another group than the one the sign-in journeys ring the bell for: read marks stay at the server.
    await escolherGrupo(page, 'Todas as lojas');

    const lida = page.waitForResponse((r) => r.url().includes('/api/mensagem/atualizarLida?'));
    await page.locator('app-indicador').getByRole('button', { name: 'Mensagens' }).click();
    await expect(page).toHaveURL(/\/mensagem$/);
    await expect(mensagens(page).first()).toBeVisible();
    const marca = await lida;
    expect(Number(new URL(marca.url()).searchParams.get('grupoLoja'))).toBe(3);
    expect(Number(new URL(marca.url()).searchParams.get('idUltimaLida'))).toBeGreaterThan(0);
    // About two seconds after the mark, the bells ask again and find nothing unread.
    const contagem = await page.waitForRequest((r) => r.url().includes('/api/mensagem/qtdeNaoLida?'), {
      timeout: 10_000,
    });
    expect(new URL(contagem.url()).searchParams.get('grupoLoja')).toBe('3');
    await expect(caixa(page).locator('app-aviso-mensagem ion-icon')).toBeVisible();
    await expect(caixa(page).locator('app-aviso-mensagem ion-icon.tocando')).toHaveCount(0);

    const textos = await mensagens(page).allTextContents();
    // A message that opens no report ignores taps.
    await caixa(page).locator('ion-item.sem-relatorio').first().click();
    await expect(page).toHaveURL(/\/mensagem$/);

    for (const [modulo, seletor] of RELATORIOS) {
      const alvo = caixa(page).locator(`ion-item[data-modulo="${modulo}"]`).first();
      await alvo.click();
      await expect(page).toHaveURL(new RegExp(`/mensagem/${modulo}$`));
      const relatorio = page.locator(seletor);
      await expect(relatorio.locator('tbody tr:not(.esqueleto)').first()).toBeVisible();
      await relatorio.getByRole('button', { name: 'Voltar' }).click();
      await expect(page).toHaveURL(/\/mensagem$/);
      // Its top as it was: the tap may have scrolled the inbox, drawing the messages below.
      await caixa(page)
        .locator('ion-content')
        .evaluate((c) => (c as unknown as { scrollToTop(duracao: number): Promise<void> }).scrollToTop(0));
      await expect(mensagens(page)).toHaveText(textos);
    }

    // The interior's read mark waits, so that the bell's count stays in view.
    const soltarMarca = await reter(page, /\/api\/mensagem\/atualizarLida\?grupoLoja=2&/);
    const outra = page.waitForRequest((r) => r.url().includes('/api/mensagem?') && r.url().includes('grupoLoja=2'));
    await escolherGrupo(page, 'Interior');
    await outra;
    await expect(mensagens(page).first()).toBeVisible();
    // The interior's newest two are unread: the bell counts them, a badge for the eye and its name for
    // screen readers, and they show bold, with a dot, named so.
    const sino = caixa(page).locator('app-aviso-mensagem');
    await expect(sino.locator('ion-badge')).toHaveText('2');
    await expect(sino.getByRole('button', { name: 'Mensagens, 2 não lidas', exact: true })).toBeVisible();
    const naoLidas = mensagens(page).filter({ has: page.getByRole('img', { name: 'não lida' }) });
    await expect(naoLidas).toHaveCount(2);
    await expect(mensagens(page).nth(1).getByRole('img', { name: 'não lida' })).toBeVisible();
    for (const [n, peso] of [
      [0, '700'],
      [1, '700'],
      [2, '400'],
    ] as const)
      await expect(mensagens(page).nth(n).locator('.msg')).toHaveCSS('font-weight', peso);
    // Marked read, the bells count again and find none; the two stay unread until the inbox is left.
    const recontagem = page.waitForResponse((r) => r.url().includes('/api/mensagem/qtdeNaoLida?grupoLoja=2'), {
      timeout: 10_000,
    });
    soltarMarca();
    await recontagem;
    await expect(sino.locator('ion-badge')).toHaveCount(0);
    await expect(sino.getByRole('button', { name: 'Mensagens', exact: true })).toBeVisible();
    await expect(naoLidas).toHaveCount(2);

    await page.locator('app-barra-navegacao').getByRole('button', { name: 'Indicadores' }).click();
    await expect(page).toHaveURL(/\/indicador$/);
    const marcada = page.waitForResponse((r) => r.url().includes('/api/mensagem/atualizarLida?'));
    await page.locator('app-indicador').getByRole('button', { name: 'Mensagens' }).click();
    await marcada;
    await expect(mensagens(page).first()).toBeVisible();
    await expect(caixa(page).getByRole('img', { name: 'não lida' })).toHaveCount(0);
    await expect(caixa(page).locator('.nao-lida')).toHaveCount(0);
    semErros();
  });

  test('an inbox that fails to load says so and tries again; the next visit shows the kept inbox at once, dated, and keeps it when the server fails', async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    const marcas: string[] = [];
    // The read marks stay here, so the other journeys' bells ring as the server left them.
    await page.route(/\/api\/mensagem\/atualizarLida\?/, (r) => {
      marcas.push(r.request().url());
      return r.fulfill({ json: {}, headers: { 'access-control-allow-origin': '*' } });
    });
    await page.goto('/login');
    await entrar(page);
    await expect(page).toHaveURL(/\/indicador$/);
    await page.route(/\/api\/mensagem\?/, (r) => r.abort());
    await page.goto('/mensagem');
    const falha = caixa(page).locator('app-falha-carga');
    const data = caixa(page).locator('app-atualizado [role="status"]');
    await expect(falha.getByRole('alert')).toContainText('Não foi possível carregar.');
    await expect(caixa(page).locator('ion-item.esqueleto')).toHaveCount(0);

    await page.unroute(/\/api\/mensagem\?/);
    await falha.getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(mensagens(page).first()).toBeVisible();
    await expect(falha).toHaveCount(0);
    await expect(data).toHaveText(/^Atualizado às \d\d:\d\d$/);
    await expect.poll(() => marcas.length).toBe(1);
    const textos = await mensagens(page).allTextContents();
    await expect
      .poll(() =>
        page.evaluate(() =>
          Object.keys(localStorage).some((k) => k.endsWith('vistas') && localStorage.getItem(k)?.includes('mensagem')),
        ),
      )
      .toBe(true);

    await page.route(/\/api\/mensagem\?/, (r) => r.abort());
    const falhou = page.waitForEvent('requestfailed', (r) => r.url().includes('/api/mensagem?'));
    await page.reload();
    // The window may have drawn more rows by now than when they were read: each one read comes back in its place.
    for (const [i, texto] of textos.entries()) await expect(mensagens(page).nth(i)).toHaveText(texto);
    await falhou;
    await expect(data).toHaveText(/^Dados de \d\d\/\d\d às \d\d:\d\d · Não foi possível atualizar\.$/);
    await expect(falha).toHaveCount(0);
    // A kept copy is no proof the messages were seen.
    expect(marcas).toHaveLength(1);
    semErros();
  });

  test('a long inbox draws the messages near the screen: Tab brings the next ones, and the last one shows after scrolling to the end', async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    await abrirCaixaLonga(page);
    const mensagem = mensagemDeNumero(page);
    await expect(mensagem(1)).toBeInViewport();

    // Only the messages near the screen are there at first; the next ones come as the focus moves on.
    const desenhadas = await mensagens(page).count();
    expect(desenhadas).toBeLessThan(100);
    await mensagem(desenhadas).locator('button').focus();
    await expect(mensagem(desenhadas + 1)).toBeAttached();
    await page.keyboard.press('Tab');
    await expect(mensagem(desenhadas + 1)).toBeFocused();
    await expect(mensagem(desenhadas + 1)).toBeInViewport();

    await rolarAte(caixa(page).locator('ion-content'), true, mensagem(TOTAL));
    expect(await mensagens(page).count()).toBeLessThan(100);
    await rolarAte(caixa(page).locator('ion-content'), false, mensagem(1));
    semErros();
  });

  test('a far jump in a long inbox shows messages in its first frame: to the middle and the end as the scroll bar goes, back to the top, and to the end with the End key', async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    await page.addInitScript(instalarLeitura);
    await abrirCaixaLonga(page);
    const mensagem = mensagemDeNumero(page);
    const conteudo = caixa(page).locator('ion-content');
    await expect(mensagem(1)).toBeInViewport();
    const linha = expect.stringMatching(/^Mensagem \d+$/);
    /** Every frame read holds messages at both places; the numbers of the first frame's. */
    const comMensagens = (quadros: string[][] | undefined) => {
      expect(quadros?.length).toBeGreaterThan(0);
      for (const quadro of quadros ?? []) expect(quadro, JSON.stringify(quadros)).toEqual([linha, linha]);
      return (quadros?.[0] ?? []).map((t) => Number(t.replace('Mensagem ', '')));
    };

    comMensagens(await saltarELer(conteudo, 'meio'));
    expect(Math.min(...comMensagens(await saltarELer(conteudo, 'fim')))).toBeGreaterThan(TOTAL - 40);
    // The first messages' block, away from the screen, has stopped drawing them.
    await expect(mensagem(1)).toHaveCount(0);
    expect(Math.max(...comMensagens(await saltarELer(conteudo, 'topo')))).toBeLessThan(20);

    // The End key scrolls from the first message to the last; every frame on the way holds messages, and it stays at the end.
    await mensagem(1).locator('button').focus();
    await conteudo.evaluate(async (el) => {
      const leitura = window as unknown as Leitura;
      leitura.__quadros = leitura.__vigiarQuadros(await (el as unknown as CaixaRolavel).getScrollElement());
    });
    await page.keyboard.press('End');
    const quadros = await page.evaluate(() => (window as unknown as Leitura).__quadros);
    expect(quadros?.length).toBeGreaterThan(1);
    comMensagens(quadros);
    await expect(mensagem(TOTAL)).toBeInViewport();
    semErros();
  });
});
