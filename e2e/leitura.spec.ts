/*
 * Checks in the browser how the news list reads at 1920 px wide and how a table too wide for a 320
 * px phone scrolls sideways. Both tests judge the finished layout, by boxes and computed styles.
 * Each calls vigiarErros before opening its screen and the function it returned as the last step.
 */
import { expect, Page, test } from '@playwright/test';
import { abrirPrincipal, vigiarErros } from './ajudantes';
import { abrirNoticias, detalheDoProduto } from './telas';

/** Characters per line of each text block: its length over the lines the browser broke it into. */
const caracteresPorLinha = (page: Page, seletor: string) =>
  page.locator(seletor).evaluateAll((els) =>
    els.map((el) => {
      const faixa = document.createRange();
      faixa.selectNodeContents(el);
      // Pieces of text on one line share a bottom edge, so distinct rounded bottoms count lines:
      // 20.1, 20.3 and 40.2 give 20 and 40, two lines.
      const linhas = new Set([...faixa.getClientRects()].map((r) => Math.round(r.bottom))).size;
      // An empty block has no rectangles; the floor of 1 makes it 0 instead of a division by zero.
      return (el.textContent ?? '').trim().length / Math.max(1, linhas);
    }),
  );

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test('the news keep a reading width, their texts aligned to the start, also when opened again', async ({ page }) => {
    const semErros = vigiarErros(page);
    await abrirNoticias(page);
    for (let vez = 0; vez < 2; vez++) {
      const lista = page.locator('app-noticia ion-list');
      const caixa = (await lista.boundingBox())!;
      expect(caixa.width).toBeLessThanOrEqual(560);
      // Centred in what the side menu leaves.
      const area = (await page.locator('app-noticia ion-content').boundingBox())!;
      // Left gap minus right gap: an area at 300, 1620 wide, with a 560 box at 830 leaves 530 on
      // both sides, so 0.
      expect(Math.abs(caixa.x - area.x - (area.x + area.width - caixa.x - caixa.width))).toBeLessThan(4);
      const resumos = await caracteresPorLinha(page, 'app-noticia .resumo');
      // The longest summaries run over two lines: those tell the width.
      expect(Math.max(...resumos)).toBeLessThanOrEqual(78);
      await expect(page.locator('app-noticia .resumo').first()).toHaveCSS('text-align', 'start');
      await abrirPrincipal(page, 'Indicadores');
      await abrirPrincipal(page, 'Notícias');
      await expect(page.locator('app-noticia ion-item:not(.esqueleto)').first()).toBeVisible();
    }
    semErros();
  });
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("the distribution table wider than the screen keeps its stores' column in place, with a shadow at its edge", async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    await detalheDoProduto('Distribuição por loja', 'app-distribuicao-loja')(page);
    const tela = page.locator('app-distribuicao-loja');
    const rolagem = tela.locator('ion-content');
    const loja = tela.locator('tbody tr:not(.grupo) th').first();
    const ultima = tela.locator('tbody tr:not(.grupo) td').last();
    // ion-content scrolls an inner element, so the overflow has to be read there.
    const largura = await rolagem.evaluate(async (c) => {
      const area = await (c as HTMLIonContentElement).getScrollElement();
      return { rola: area.scrollWidth - area.clientWidth };
    });
    // Without sideways overflow the checks after the scroll would prove nothing.
    expect(largura.rola).toBeGreaterThan(0);
    await expect(loja).not.toHaveCSS('box-shadow', 'none');
    // The sales captions' row of the head scrolls with its figures.
    await expect(tela.locator('thead tr:nth-child(2) > :first-child')).toHaveCSS('position', 'static');
    const antes = (await loja.boundingBox())!;
    await rolagem.evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollBy(1000, 0));
    await expect(ultima).toBeInViewport({ ratio: 1 });
    // Held at the screen's edge, the figures scrolled under it.
    const depois = (await loja.boundingBox())!;
    expect(depois.x).toBeGreaterThanOrEqual(0);
    // The column may slide left until it sticks, but never past the edge.
    expect(depois.x).toBeLessThanOrEqual(antes.x);
    semErros();
  });
});
