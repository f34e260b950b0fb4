/*
 * Checks what the browser really paints under a light and a dark system, reading computed styles
 * for the page and its bars and counting canvas pixels for the charts. The first group runs once
 * per scheme, from the bar shown while the scripts are held back to an open chart that must
 * repaint when the scheme flips. The second group stays dark and covers a series colour drawn
 * lighter, the scrollbars and the sign-out question. Both sign in first, then reach a chart
 * through abrirHistorico and hand its canvas to pixelsDaCor.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { corComContraste, lerCor, razaoContraste } from '../src/app/widgets/graficos/contraste';
import { CORES_GRAFICO, FUNDO_GRAFICO_ESCURO } from '../src/app/widgets/graficos/tema-grafico';

/** The demo server's colour for the "Real" series of a store's history, drawn for a white page. */
const NAVY_REAL = '#1f4e8c';
import { entrar, reter } from './ajudantes';

type Esquema = 'light' | 'dark';

// What a user sees in each scheme: the UI kit's page and toolbar colours.
const CORES: Record<Esquema, { fundo: string; barra: string; rotulo: string }> = {
  light: { fundo: 'rgb(255, 255, 255)', barra: 'rgb(245, 246, 249)', rotulo: CORES_GRAFICO.claro.texto },
  dark: { fundo: 'rgb(18, 18, 18)', barra: 'rgb(31, 31, 31)', rotulo: CORES_GRAFICO.escuro.texto },
};

/** The colour a UI kit element paints from inside its shadow root. */
const fundoNaSombra = (elemento: Locator, parte: string) =>
  elemento.evaluate((e, p) => getComputedStyle(e.shadowRoot!.querySelector(p)!).backgroundColor, parte);

/** How many of the chart's pixels are exactly `cor`: the cores of its axis labels' letters are. */
const pixelsDaCor = (canvas: Locator, cor: string) =>
  canvas.evaluate((c: HTMLCanvasElement, hex) => {
    // Skips the # and reads three pairs of hex digits: '#1f4e8c' becomes 31, 78, 140. A
    // three-digit colour would give NaN for blue, which equals nothing, so the count would be 0.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    // The data holds four bytes a pixel: red, green, blue, alpha. Only exact, opaque matches
    // count, so the blended edges of letters and lines are left out.
    for (let i = 0; i < d.length; i += 4) if (d[i] === r && d[i + 1] === g && d[i + 2] === b && d[i + 3] === 255) n++;
    return n;
  }, cor);

/**
 * Works from a screen that shows the navigation bar. Skeleton cards are passed over so the click
 * lands on a loaded store. The canvas is visible on return but may still be blank, so callers poll
 * its pixels.
 */
async function abrirHistorico(page: Page): Promise<Locator> {
  await page.locator('app-barra-navegacao').getByRole('button', { name: 'Lojas' }).click();
  await page.locator('app-loja ion-card:not(.esqueleto)').first().getByRole('button', { name: 'Histórico' }).click();
  const canvas = page.locator('app-loja-historico app-grafico-view canvas');
  await expect(canvas).toBeVisible();
  return canvas;
}

for (const [esquema, outro] of [
  ['dark', 'light'],
  ['light', 'dark'],
] as const) {
  test.describe(`a ${esquema} system`, () => {
    test.use({ colorScheme: esquema });

    test(`draws the first top bar, the dashboard and the charts in its colours, and a chart follows a switch to ${outro}`, async ({
      page,
    }) => {
      await page.goto('/login');
      await entrar(page);
      await expect(page).toHaveURL(/\/indicador$/);

      // Before any of the app's code: the page's own bar.
      const soltar = await reter(page, /\.js$/);
      // Returns as soon as the navigation commits; the default would wait for the load event,
      // which the held scripts keep from firing.
      await page.goto('/indicador', { waitUntil: 'commit' });
      const casca = page.locator('#casca');
      await expect(casca).toBeVisible();
      await expect(casca).toHaveCSS('background-color', CORES[esquema].barra);
      soltar();

      const tela = page.locator('app-indicador');
      await expect(tela.locator('button.linha').first()).toBeVisible();
      await expect(casca).toHaveCount(0);
      expect(await fundoNaSombra(tela.locator('ion-content'), '#background-content')).toBe(CORES[esquema].fundo);
      expect(await fundoNaSombra(tela.locator('ion-header ion-toolbar').first(), '.toolbar-background')).toBe(
        CORES[esquema].barra,
      );

      const canvas = await abrirHistorico(page);
      // Finding the expected label colour first proves the chart is drawn. Without that, the zero
      // count below would also pass on a blank canvas.
      await expect.poll(() => pixelsDaCor(canvas, CORES[esquema].rotulo)).toBeGreaterThan(0);
      expect(await pixelsDaCor(canvas, CORES[outro].rotulo)).toBe(0);

      // Switches the scheme with no reload, so the chart already open has to redraw itself.
      await page.emulateMedia({ colorScheme: outro });
      await expect.poll(() => pixelsDaCor(canvas, CORES[outro].rotulo)).toBeGreaterThan(0);
      expect(await pixelsDaCor(canvas, CORES[esquema].rotulo)).toBe(0);
    });
  });
}

test.describe('a dark system, finished', () => {
  test.use({ colorScheme: 'dark' });

  test('the navy "Real" is drawn lighter, the sign-out question reads at 4.5:1, and the scrollbars are dark, each time the screen opens', async ({
    page,
  }) => {
    await page.goto('/login');
    await entrar(page);
    await expect(page).toHaveURL(/\/indicador$/);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).scrollbarColor)).toBe(
      'rgb(125, 125, 125) rgba(0, 0, 0, 0)',
    );

    const claro = corComContraste(NAVY_REAL, FUNDO_GRAFICO_ESCURO);
    // The second pass starts from the dashboard again, so the lighter colour must also hold when
    // the history screen is reopened.
    for (let vez = 0; vez < 2; vez++) {
      const canvas = await abrirHistorico(page);
      await expect.poll(() => pixelsDaCor(canvas, claro)).toBeGreaterThan(0);
      expect(await pixelsDaCor(canvas, NAVY_REAL)).toBe(0);
      await page.locator('app-loja-historico').getByRole('button', { name: 'Voltar' }).click();
      await page.locator('app-barra-navegacao').getByRole('button', { name: 'Indicadores' }).click();
    }

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu').getByText('Desconectar').click();
    const pergunta = page.getByRole('alertdialog', { name: 'Desconectar?' });
    await expect(pergunta).toBeVisible();
    // Reads from the shadow root if the alert has one, otherwise from the element itself.
    const [texto, fundo] = await page.locator('ion-alert').evaluate((a) => {
      const parte = (seletor: string) => getComputedStyle((a.shadowRoot ?? a).querySelector(seletor)!);
      return [parte('.alert-title').color, parte('.alert-wrapper').backgroundColor];
    });
    expect(razaoContraste(lerCor(texto)!, lerCor(fundo)!)).toBeGreaterThanOrEqual(4.5);
  });
});
