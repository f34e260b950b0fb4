import { expect, Page, test } from '@playwright/test';
import { vigiarErros } from './ajudantes';

// Where Android's web view cannot run scripts at document start, Capacitor's local server writes its
// bridge into the page as an inline script right after "<head>" (before "</head>" when there is no
// bare "<head>"). The page's policy refuses inline scripts it does not know by their hash; the bridge
// runs only because the browser applies a policy from its meta tag on, to what follows it. Without
// the bridge the app would take itself for a plain web page.
const PONTE = '<script type="text/javascript">window.__ponte = 1</script>';

const noFimDoHead = (html: string) => html.replace('</head>', `\n${PONTE}\n</head>`);

/** The page as that fallback serves it. */
function comPonte(html: string): string {
  const i = html.indexOf('<head>') + '<head>'.length;
  return i >= '<head>'.length ? `${html.slice(0, i)}\n${PONTE}\n${html.slice(i)}` : noFimDoHead(html);
}

/** Serves the app's pages with `alterar` applied to their HTML; resolves what each policy violation named. */
async function servirPagina(page: Page, alterar: (html: string) => string): Promise<string[]> {
  await page.route('**/*', async (rota) => {
    if (!rota.request().isNavigationRequest()) return rota.continue();
    const resposta = await rota.fetch();
    await rota.fulfill({ response: resposta, body: alterar(await resposta.text()) });
  });
  const violacoes: string[] = [];
  await page.exposeFunction('__violacao', (texto: string) => violacoes.push(texto));
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __violacao(t: string): void }).__violacao(`${e.effectiveDirective} ${e.blockedURI}`),
    ),
  );
  return violacoes;
}

const ponteRodou = (page: Page) => page.evaluate(() => (window as { __ponte?: number }).__ponte === 1);

test.describe("Capacitor's inline bridge under the page's Content-Security-Policy", () => {
  test('the built page has its one policy in a meta tag after the bare "<head>", where the bridge goes', async ({
    request,
  }) => {
    const resposta = await request.get('/login');
    // The header holds only what a meta tag cannot: a script policy there would apply to the bridge too.
    expect(resposta.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
    const html = await resposta.text();
    const politicas = [...html.matchAll(/<meta[^>]*http-equiv="Content-Security-Policy"/gi)].map((m) => m.index);
    expect(politicas).toHaveLength(1);
    expect(html.indexOf('<head>')).toBeGreaterThan(0);
    expect(politicas[0]).toBeGreaterThan(html.indexOf('<head>'));
  });

  test('the bridge written after "<head>" runs with no violation, and the app still starts', async ({ page }) => {
    const semErros = vigiarErros(page);
    const violacoes = await servirPagina(page, comPonte);
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    expect(await ponteRodou(page)).toBe(true);
    expect(violacoes).toEqual([]);
    semErros();
  });

  test('the same script after the policy is refused: its place ahead of the meta tag is what lets it run', async ({
    page,
  }) => {
    const violacoes = await servirPagina(page, noFimDoHead);
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    expect(await ponteRodou(page)).toBe(false);
    expect(violacoes).toContain('script-src-elem inline');
  });
});
