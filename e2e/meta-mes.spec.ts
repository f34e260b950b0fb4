import { expect, Locator, Page, test } from '@playwright/test';
import { abrirMenuLateral, CONSULTA, desconectar, entrar, girarRodasDoMes, rolarAte, vigiarErros } from './ajudantes';

const tela = (page: Page) => page.locator('app-meta-mes');
const linhas = (page: Page) => tela(page).locator('ion-item.linha');
// The UI kit clones the field for a moment while it scrolls it into view.
const campo = (linha: Locator) => linha.locator('ion-input input:not(.cloned-input)');

/** Types a target key by key, after clearing what the row's field held with its button. */
async function digitar(linha: Locator, texto: string) {
  const limpar = linha.getByRole('button', { name: /^Limpar meta de / });
  if (await limpar.isVisible()) await limpar.click();
  await expect(campo(linha)).toHaveValue('');
  await campo(linha).click();
  await campo(linha).pressSequentially(texto);
}

/**
 * A month `meses` ahead, "YYYY-MM-01": the other journeys read this month's targets, never those
 * of 11 or 12 months ahead, and each test here saves to a month of its own.
 */
function mesAFrente(meses: number): string {
  const agora = new Date();
  const mes = new Date(Date.UTC(agora.getUTCFullYear(), agora.getUTCMonth() + meses, 1));
  return mes.toISOString().slice(0, 10);
}

type LinhaCarregada = { loja: { id: number; nome: string }; vlrVenda?: number };

/** Turns the month picker's wheels to "YYYY-MM-01", confirms it, and gives the rows the server sent. */
async function escolherMes(page: Page, mes: string): Promise<LinhaCarregada[]> {
  await tela(page).locator('app-campo-mes ion-item').click();
  const seletor = page.locator('ion-popover ion-datetime');
  await expect(seletor).toBeVisible();
  await girarRodasDoMes(seletor, mes);
  const carga = page.waitForResponse((r) => r.url().includes(`/apiv2/lancto/metaMes/${mes.slice(0, 7)}?`));
  await page.locator('ion-popover').getByRole('button', { name: 'Ok' }).click();
  // Until it has gone the pop-up keeps the focus, and keys would reach its wheels.
  await expect(page.locator('ion-popover')).toBeHidden();
  // The field shows the month in the same frame that drops the old month's rows.
  await expect(tela(page).locator('app-campo-mes .valor')).toHaveText(new RegExp(`/${mes.slice(0, 4)}$`));
  const resposta = await carga;
  await expect(linhas(page).first()).toBeVisible();
  return (await resposta.json()) as LinhaCarregada[];
}

/** Signs in as the manager and opens "Meta" from the side menu. */
async function abrirMetaPeloMenu(page: Page) {
  await page.goto('/login');
  await entrar(page);
  await expect(page).toHaveURL(/\/indicador$/);
  await abrirMenuLateral(page);
  await page.locator('ion-menu').getByText('Meta', { exact: true }).click();
}

test.describe('monthly targets', () => {
  test('open "Meta", change month, type targets, save, see the refused row and "Metas salvas", and find the values kept', async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    await abrirMetaPeloMenu(page);
    await expect(page).toHaveURL(/\/metaMes$/);
    await expect(linhas(page).first()).toBeVisible();

    // Cancelling the picker sends nothing.
    let pedidos = 0;
    page.on('request', (r) => void (r.url().includes('/apiv2/lancto/metaMes/') && pedidos++));
    await tela(page).locator('app-campo-mes ion-item').click();
    await page.locator('ion-popover').getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('ion-popover')).toBeHidden();
    expect(pedidos).toBe(0);

    const mes = mesAFrente(12);
    const carregadas = await escolherMes(page, mes);
    const [primeira, segunda, terceira] = [linhas(page).nth(0), linhas(page).nth(1), linhas(page).nth(2)];
    const nomeTerceira = (await terceira.locator('ion-label').innerText()).trim();
    // Every store comes with the chain's target, shown with its cents as the field writes them.
    const daRede = await campo(terceira).inputValue();
    expect(daRede).toMatch(/^\d{1,3}(\.\d{3})*,00$/);
    await digitar(primeira, '123456,78');
    await expect(campo(primeira)).toHaveValue('123.456,78');
    // Letters are refused by the field.
    await digitar(segunda, '9a8b7');
    await expect(campo(segunda)).toHaveValue('987');
    await digitar(terceira, '-500');
    // A target typed and cleared is not sent.
    const quarta = linhas(page).nth(3);
    await digitar(quarta, '777');
    await quarta.getByRole('button', { name: /^Limpar meta de / }).click();
    await expect(campo(quarta)).toHaveValue('');

    const salvos: string[] = [];
    page.on(
      'request',
      (r) => void (r.method() === 'POST' && r.url().includes('/apiv2/lancto/metaMes/') && salvos.push(r.url())),
    );
    await tela(page).getByRole('button', { name: 'Salvar' }).click();
    const alerta = page.locator('ion-alert');
    await expect(alerta.locator('.alert-title')).toHaveText(nomeTerceira);
    await expect(alerta.locator('.alert-message')).toHaveText('A meta não pode ser negativa');
    await alerta.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Metas salvas');
    // Every row with a target, one after another, to the month chosen; the cleared one stays out.
    expect(salvos.map((u) => new URL(u).pathname)).toEqual(
      Array(carregadas.length - 1).fill(`/apiv2/lancto/metaMes/${mes.slice(0, 7)}`),
    );

    // The month read again keeps what was saved, as the field writes it; the refused and the cleared rows keep the chain's.
    await page.reload();
    await expect(linhas(page).first()).toBeVisible();
    await escolherMes(page, mes);
    await expect(campo(linhas(page).nth(0))).toHaveValue('123.456,78');
    await expect(campo(linhas(page).nth(1))).toHaveValue('987,00');
    await expect(campo(linhas(page).nth(2))).toHaveValue(daRede);
    await expect(campo(linhas(page).nth(3))).not.toHaveValue('');
    semErros();
  });

  test('a saved target is every dashboard\'s "Meta" for that store and month, and shows as typed when the month is opened again', async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    // The Interior, whose dashboard the read-only user sees: the manager's channel choice, which other journeys change, stays out of it.
    await page.goto('/login');
    await entrar(page);
    await expect(page).toHaveURL(/\/indicador$/);
    await abrirMenuLateral(page);
    await page.locator('ion-menu').getByText('Interior', { exact: true }).click();
    await expect(page.locator('ion-menu')).toBeHidden();
    await abrirMenuLateral(page);
    await page.locator('ion-menu').getByText('Meta', { exact: true }).click();
    await expect(linhas(page).first()).toBeVisible();
    const mes = mesAFrente(11);
    const carregadas = await escolherMes(page, mes);
    await digitar(linhas(page).first(), '321000');
    await tela(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Metas salvas');
    const esperada = carregadas.reduce((soma, l, i) => soma + (i === 0 ? 321_000 : (l.vlrVenda ?? 0)), 0);

    // Opened again, the month shows the saved target as the field writes it.
    await page.goto('/metaMes');
    await expect(linhas(page).first()).toBeVisible();
    await escolherMes(page, mes);
    await expect(campo(linhas(page).first())).toHaveValue('321.000,00');

    // The other user's dashboard over that whole month: its "Meta" is the sum of the stores' targets.
    await abrirMenuLateral(page);
    await desconectar(page);
    await expect(page).toHaveURL(/\/login$/);
    await entrar(page, CONSULTA);
    await expect(page.locator('app-indicador button.linha').first()).toBeVisible();
    const [ano, mm] = mes.split('-') as [string, string];
    const ultimo = String(new Date(Date.UTC(Number(ano), Number(mm), 0)).getUTCDate());
    const lista = page.waitForResponse((r) => /\/api\/indicador\?/.test(r.url()) && r.url().includes('PERIODO'));
    await page.locator('app-segmento-periodo ion-segment-button').filter({ hasText: 'Período' }).click();
    for (const [nome, digitos] of [
      ['Início', `01${mm}${ano}`],
      ['Fim', `${ultimo}${mm}${ano}`],
    ] as const) {
      const caixa = page.getByRole('textbox', { name: nome, disabled: false });
      await caixa.fill('');
      await caixa.pressSequentially(digitos);
    }
    await page.getByRole('button', { name: 'Ok' }).click();
    const { linhas: painel } = (await (await lista).json()) as { linhas: { id: number; meta: number }[] };
    expect(painel.find((l) => l.id === 1)?.meta).toBeCloseTo(esperada, 0);
    semErros();
  });

  test('a target longer than the field takes is held at 13 digits and the cents, and saved exactly as shown', async ({
    page,
  }) => {
    await page.goto('/login');
    await entrar(page);
    await page.goto('/metaMes');
    await expect(linhas(page).first()).toBeVisible();
    // The save is answered here, so the shared demo data keeps this month's targets.
    const corpos: unknown[] = [];
    await page.route(/\/apiv2\/lancto\/metaMes\/[\d-]+$/, (rota) =>
      rota.request().method() === 'POST'
        ? (corpos.push(rota.request().postDataJSON()), rota.fulfill({ json: { id: 1 } }))
        : rota.fallback(),
    );
    const primeira = linhas(page).first();
    await digitar(primeira, '99999999999999999999');
    await expect(campo(primeira)).toHaveValue('9.999.999.999.999,99');
    await tela(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Metas salvas');
    expect(corpos[0]).toMatchObject({ vlrVenda: 9_999_999_999_999.99 });
  });

  test('with 2,000 stores, a typed target survives scrolling away and back, the focused row stays, and "Salvar" sends rows never drawn', async ({
    page,
  }) => {
    const TOTAL = 2000;
    // Stores 500 and 1500 bring targets from the server; the others are to be typed.
    const lojas = Array.from({ length: TOTAL }, (_, i) => ({
      loja: { id: i + 1, nome: `Loja ${i + 1}` },
      ...(i === 499 || i === 1499 ? { vlrVenda: 10 } : {}),
    }));
    const cabecalhos = { 'access-control-allow-origin': '*' };
    const salvas: number[] = [];
    // Nothing of this list reaches the server: the saves are answered here.
    // The load carries the group; the saves, nothing.
    await page.route(/\/apiv2\/lancto\/metaMes\/[^/?]+(\?|$)/, async (r) => {
      if (r.request().method() === 'GET') return r.fulfill({ json: lojas, headers: cabecalhos });
      salvas.push((r.request().postDataJSON() as { loja: { id: number } }).loja.id);
      return r.fulfill({ json: { id: salvas.length }, headers: cabecalhos });
    });
    const semErros = vigiarErros(page);
    await abrirMetaPeloMenu(page);
    await expect(page.locator('ion-menu')).toBeHidden();
    const linha = (n: number) =>
      linhas(page).filter({ has: page.locator('ion-label', { hasText: new RegExp(`^Loja ${n}$`) }) });
    await expect(linha(1)).toBeVisible();
    expect(await linhas(page).count()).toBeLessThan(100);

    await digitar(linha(1), '4321');
    await expect(campo(linha(1))).toHaveValue('4.321');
    // Scrolled far away, the row being typed in stays.
    const conteudo = tela(page).locator('ion-content');
    await rolarAte(conteudo, true, linha(TOTAL));
    await expect(campo(linha(1))).toBeFocused();
    await digitar(linha(TOTAL), '55');
    // Once the focus has left it, the first row goes like any other away from the screen.
    await expect(linha(1)).toHaveCount(0);
    expect(await linhas(page).count()).toBeLessThan(100);

    await rolarAte(conteudo, false, linha(1));
    await expect(campo(linha(1))).toHaveValue('4.321');
    await expect(campo(linha(TOTAL))).toBeFocused();
    await campo(linha(1)).click();
    await expect(linha(TOTAL)).toHaveCount(0);
    await rolarAte(conteudo, true, linha(TOTAL));
    await expect(campo(linha(TOTAL))).toHaveValue('55');

    await tela(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Metas salvas');
    expect(salvas).toEqual([1, 500, 1500, TOTAL]);
    semErros();
  });

  test('a month that could not be loaded says so, and "Tentar de novo" loads it, dated', async ({ page }) => {
    const semErros = vigiarErros(page);
    const carga = /\/apiv2\/lancto\/metaMes\/[^/?]+\?/;
    await page.route(carga, (rota) => rota.abort('failed'));
    await abrirMetaPeloMenu(page);
    const falha = tela(page).getByRole('alert');
    await expect(falha).toContainText('Não foi possível carregar.');
    await expect(tela(page).locator('.esqueleto')).toHaveCount(0);
    await expect(tela(page).getByRole('button', { name: 'Salvar' })).toHaveCount(0);
    await page.unroute(carga);
    await falha.getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(linhas(page).first()).toBeVisible();
    await expect(falha).toHaveCount(0);
    await expect(tela(page).locator('app-atualizado [role="status"]')).toHaveText(/^\s*Atualizado às \d\d:\d\d\s*$/);
    semErros();
  });
});
