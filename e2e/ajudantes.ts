import { expect, Locator, Page, Request, Route } from '@playwright/test';

/** Demo credentials, the same defaults the demo server reads. */
export const GERENTE = {
  email: process.env['PELORIN_DEMO_EMAIL'] ?? 'gerente@pelorin.com.br',
  senha: process.env['PELORIN_DEMO_SENHA'] ?? 'pelorin',
};
export const CONSULTA = {
  email: process.env['PELORIN_DEMO_EMAIL_CONSULTA'] ?? 'consulta@pelorin.com.br',
  senha: process.env['PELORIN_DEMO_SENHA_CONSULTA'] ?? 'pelorin',
};

export const API = process.env['E2E_API'] ?? '';

/** Fills the login form and taps "Entrar"; resolves with the server's answer to the login. */
export async function entrar(page: Page, usuario = GERENTE) {
  await preencherLogin(page, usuario.email, usuario.senha);
  const resposta = page.waitForResponse(async (r) => {
    if (!r.url().endsWith('/api/login')) return false;
    // Read at once: Chromium may let go of a body once the app has moved on to the next screen.
    await r.body().catch(() => undefined);
    return true;
  });
  await page.getByRole('button', { name: 'Entrar' }).click();
  return resposta;
}

export async function preencherLogin(page: Page, email: string, senha: string) {
  await page.getByLabel('e-Mail').fill(email);
  await page.getByLabel('Senha').fill(senha);
}

/** Requests to the API as they leave the page. */
export function registrarRequisicoes(page: Page): Request[] {
  const lista: Request[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(API)) lista.push(r);
  });
  return lista;
}

/** Fails the test on any Content-Security-Policy violation, uncaught page error or message of the chart library. */
export function vigiarErros(page: Page): () => void {
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content.Security.Policy|Refused to/i.test(m.text())) erros.push(m.text());
    if (/^\[ECharts\]/.test(m.text())) erros.push(m.text());
  });
  return () => expect(erros).toEqual([]);
}

/** Turns a month-and-year picker's wheels to a month ("YYYY-MM-01") as a finger would, by tapping its options. */
export async function girarRodasDoMes(seletor: Locator, mes: string) {
  const data = new Date(`${mes}T12:00:00Z`);
  const nomeMes = new RegExp(
    `^\\s*${new Intl.DateTimeFormat('pt-BR', { month: 'long', timeZone: 'UTC' }).format(data)}\\s*$`,
    'i',
  );
  const colunas = seletor.locator('ion-picker-column');
  await colunas.locator('ion-picker-column-option', { hasText: String(data.getUTCFullYear()) }).click();
  await colunas.locator('ion-picker-column-option', { hasText: nomeMes }).click();
  await expect(colunas.locator('ion-picker-column-option.option-active', { hasText: nomeMes })).toHaveCount(1);
}

/** Answers a request with the server's own answer, headers and all, its JSON replaced by what `corpo` makes of it. */
export function servir(corpo: (json: Record<string, unknown>) => unknown) {
  return async (route: Route) => {
    const resposta = await route.fetch();
    await route.fulfill({ response: resposta, json: corpo(await resposta.json()) });
  };
}

/** Scrolls the box (an ion-content or a plain box) to its end or its start as often as it takes for `alvo` to come on screen. */
export async function rolarAte(rolagem: Locator, fim: boolean, alvo: Locator) {
  await expect(async () => {
    await rolagem.evaluate(async (el, fim) => {
      const caixa =
        el.tagName === 'ION-CONTENT'
          ? await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
          : el;
      caixa.scrollTop = fim ? caixa.scrollHeight : 0;
    }, fim);
    await expect(alvo).toBeInViewport({ timeout: 1000 });
  }).toPass();
}

/**
 * Opens the side menu with its button and waits until it has slid in: the UI kit ignores a tap on
 * its items while it is still opening, as a user sees it settle before choosing.
 */
export async function abrirMenuLateral(page: Page, botao: Locator = page.getByRole('button', { name: 'Menu' })) {
  const aberto = page
    .locator('ion-menu')
    .evaluate(
      (menu) => new Promise<void>((resolver) => menu.addEventListener('ionDidOpen', () => resolver(), { once: true })),
    );
  await botao.click();
  await aberto;
}

/** Signs out from the side menu as a user does: "Desconectar", then "Desconectar" again in the alert that asks first. */
export async function desconectar(page: Page) {
  await page.locator('ion-menu').getByText('Desconectar').click();
  await page.getByRole('alertdialog', { name: 'Desconectar?' }).getByRole('button', { name: 'Desconectar' }).click();
}

/** Holds every request matching `padrao` until the returned function is called, as a slow server would. */
export async function reter(page: Page, padrao: RegExp): Promise<() => void> {
  let soltar = () => {};
  const retido = new Promise<void>((resolver) => (soltar = resolver));
  await page.route(padrao, async (rota) => {
    await retido;
    await rota.continue();
  });
  return soltar;
}

/** The UI kit's split pane stands the side menu beside the content from this width. */
export const MENU_AO_LADO = 992;

/** Opens a main screen as a user would: from the side menu where it stands beside the content, or else from the bottom bar. */
export async function abrirPrincipal(page: Page, entrada: string) {
  const aoLado = page.viewportSize()!.width >= MENU_AO_LADO;
  if (aoLado) return page.locator('ion-menu').getByText(entrada, { exact: true }).click();
  // The screen being left shows its own bar until its transition ends; a user taps the one that stays.
  const barra = page.locator('app-barra-navegacao').filter({ visible: true });
  await expect(barra).toHaveCount(1);
  await barra.getByRole('button', { name: entrada }).click();
}
