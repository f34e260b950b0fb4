/*
 * Drives the dashboard as a user would and judges each control by the query of the list request it
 * causes and by the rows that follow. The pattern throughout is to call proximaLista first, act,
 * and then await the promise, since a request sent before the wait begins would be missed. The
 * first two tests use the demo server's data, including a channel choice it keeps between runs,
 * which the test clears at the end. The last one serves its own 400 rows to check that drawing in
 * portions keeps order, focus and elements.
 */
import { expect, Page, Request, test } from '@playwright/test';
import { abrirMenuLateral, entrar, servir, vigiarErros } from './ajudantes';

/** The next list request of the dashboard, with its query read. */
function proximaLista(page: Page): Promise<URLSearchParams> {
  // The question mark must follow "indicador" directly, so a request for a row's children, such as
  // /api/indicador/1?, does not count as a list request.
  return page
    .waitForRequest((r) => /\/api\/indicador\?/.test(r.url()))
    .then((r: Request) => new URL(r.url()).searchParams);
}

/**
 * The wait starts before signing in because landing on the dashboard sends the first list request.
 * Awaiting it here keeps it from being taken for the answer to a test's first action.
 */
async function abrirDashboard(page: Page) {
  await page.goto('/login');
  const primeira = proximaLista(page);
  await entrar(page);
  await expect(page).toHaveURL(/\/indicador$/);
  await primeira;
  await expect(linhas(page).first()).toBeVisible();
}

const linhas = (page: Page) => page.locator('app-indicador button.linha');
/**
 * The name is used as a regular expression matched against the whole text: 'Linha 1' does not also
 * find 'Linha 10', and parentheses need escaping.
 */
const linha = (page: Page, nome: string) =>
  linhas(page).filter({ has: page.locator('.texto', { hasText: new RegExp(`^${nome}$`) }) });
const segmento = (page: Page, rotulo: string) =>
  page.locator('app-segmento-periodo ion-segment-button').filter({ hasText: rotulo });

test.describe('indicator dashboard', () => {
  test('sign in, land on the dashboard, and use its period, store, channel and breakdown controls', async ({
    page,
  }) => {
    const semErros = vigiarErros(page);
    await abrirDashboard(page);
    await expect(page.getByRole('button', { name: 'Mensagens' })).toBeVisible();
    await expect(page.locator('app-barra-navegacao ion-badge')).toHaveText(/^\d+$/);
    const rotulo = () =>
      page.locator('app-indicador ion-select').evaluate((s) => (s as unknown as { label?: string }).label);
    await expect.poll(rotulo).toMatch(/^Indicador \(.+\)$/);

    let lista = proximaLista(page);
    await segmento(page, 'Semana').click();
    expect((await lista).get('periodo')).toBe('SEMANA');
    await expect(linhas(page).first()).toBeVisible();

    lista = proximaLista(page);
    await segmento(page, 'Período').click();
    await page.getByRole('button', { name: 'Último mês' }).click();
    let consulta = await lista;
    expect(consulta.get('periodo')).toBe('PERIODO');
    expect(consulta.get('dtInicio')).toMatch(/^\d{4}-\d{2}-01$/);

    // Another custom range needs another segment first.
    lista = proximaLista(page);
    await segmento(page, 'Mês').click();
    // The month segment must start on the same day that the "Último mês" choice sent.
    expect((await lista).get('dtInicio')).toBe(consulta.get('dtInicio'));
    lista = proximaLista(page);
    await segmento(page, 'Período').click();
    const inicio = page.getByRole('textbox', { name: 'Início', disabled: false });
    await inicio.fill('');
    // Types digits only, key by key, so the field itself adds the slashes. The order is day,
    // month, year: 01122026 shows as 01/12/2026 and goes out as 2026-12-01.
    await inicio.pressSequentially('01122026');
    await expect(inicio).toHaveValue('01/12/2026');
    const fim = page.getByRole('textbox', { name: 'Fim', disabled: false });
    await fim.fill('');
    await fim.pressSequentially('15122026');
    await page.getByRole('button', { name: 'Ok' }).click();
    consulta = await lista;
    expect([consulta.get('dtInicio'), consulta.get('dtFim')]).toEqual(['2026-12-01', '2026-12-15']);

    lista = proximaLista(page);
    await segmento(page, 'Dia').click();
    // The day's own request has to be over before the listener below is added, or it could be
    // counted as sent by the cancelled dialog.
    await lista;
    await segmento(page, 'Período').click();
    let enviou = false;
    // Once true, the flag stays true, whatever requests come later.
    page.on('request', (r) => (enviou ||= /\/api\/indicador\?/.test(r.url())));
    await page.getByRole('button', { name: 'Cancelar' }).click();
    // Waiting for the day segment to be checked again gives the cancel time to take effect before
    // the flag is read.
    await expect(segmento(page, 'Dia')).toHaveClass(/segment-button-checked/);
    expect(enviou).toBe(false);

    await page.locator('app-indicador ion-header').getByRole('button', { name: 'Lojas' }).click();
    const dialogoLojas = page.locator('app-selecao-loja');
    // Clearing the selection first leaves Centro as the sole store, so the query holds one number
    // and no comma.
    await dialogoLojas.getByRole('button', { name: 'Nenhuma' }).click();
    await dialogoLojas.getByRole('checkbox', { name: 'Centro' }).click();
    lista = proximaLista(page);
    await dialogoLojas.getByRole('button', { name: 'Ok' }).click();
    expect((await lista).get('lojas')).toMatch(/^\d+$/);

    await page.getByRole('button', { name: 'Canais' }).click();
    const dialogoCanais = page.locator('app-selecao-canal');
    // The choice is kept per user at the server: start from all channels whatever an earlier run left.
    await expect(dialogoCanais.getByRole('checkbox', { name: 'WhatsApp' })).toBeVisible();
    await dialogoCanais.getByRole('button', { name: 'Todas' }).click();
    // With every channel ticked, this click unticks WhatsApp; the list posted below must hold the
    // 2 that remain.
    await dialogoCanais.getByRole('checkbox', { name: 'WhatsApp' }).click();
    // One click on Ok causes both the save and a new list, so both waits are set up before it.
    const salvo = page.waitForRequest((r) => r.url().endsWith('/api/usuario/canal') && r.method() === 'POST');
    lista = proximaLista(page);
    await dialogoCanais.getByRole('button', { name: 'Ok' }).click();
    expect((await salvo).postDataJSON()).toHaveLength(2);
    await lista;
    const canal = page.locator('app-indicador app-cobertura .filtro', { hasText: 'Canal' });
    await expect(canal).toHaveText(/^Canal: .+, .+Limpar filtro de canal$/);

    await page.getByRole('button', { name: 'Abertura' }).click();
    const roda = page.locator('app-selecao-abertura');
    await roda.locator('ion-picker-column-option', { hasText: 'Bandeira' }).click();
    lista = proximaLista(page);
    await roda.getByRole('button', { name: 'Confirmar' }).click();
    expect((await lista).get('abertura')).toBe('BANDEIRA');

    lista = proximaLista(page);
    // The breakdown must survive a full reload: the first list request afterwards already carries
    // it.
    await page.reload();
    expect((await lista).get('abertura')).toBe('BANDEIRA');
    // The channel choice is kept at the server: its line comes back, and its button leaves every channel for the next run.
    lista = proximaLista(page);
    await canal.getByRole('button', { name: 'Limpar filtro de canal' }).click();
    await lista;
    await expect(canal).toHaveCount(0);
    semErros();
  });

  test('expand and collapse rows two levels deep, and follow another group from the side menu', async ({ page }) => {
    await abrirDashboard(page);
    const quantos = await linhas(page).count();
    const venda = linha(page, 'Venda \\(R\\$\\)');
    await venda.click();
    await expect(venda).toHaveAttribute('aria-expanded', 'true');
    await expect.poll(() => linhas(page).count()).toBeGreaterThan(quantos);
    // Index 1 is the first child as long as the opened row is at the top. The locator is resolved
    // anew at each use, so it means this row only while the parent is open.
    const filho = linhas(page).nth(1);
    const nomeFilho = await filho.locator('.texto').textContent();
    const comFilhos = await linhas(page).count();
    // A row without the attribute cannot be opened, so the second level is tried only where the
    // data offers one.
    if ((await filho.getAttribute('aria-expanded')) !== null) {
      await filho.click();
      await expect.poll(() => linhas(page).count()).toBeGreaterThan(comFilhos);
    }
    expect(nomeFilho).toBeTruthy();
    await venda.click();
    // Closing the top row must take away its children and any grandchildren opened under them,
    // back to the starting count.
    await expect(linhas(page)).toHaveCount(quantos);

    const lista = proximaLista(page);
    await abrirMenuLateral(page);
    await page.locator('ion-menu').getByText('Interior', { exact: true }).click();
    const consulta = await lista;
    expect(consulta.get('grupoLoja')).toBe('2');
    // Following another group drops the store filter: the parameter must be absent, not merely
    // empty.
    expect(consulta.has('lojas')).toBe(false);
    await expect(linhas(page).first()).toBeVisible();
  });

  test('a long list shows its first rows at once and the rest as the user scrolls or tabs on; an expansion inserts its rows in place', async ({
    page,
  }) => {
    const TOTAL = 400;
    const muitas = Array.from({ length: TOTAL }, (_, i) => ({
      id: i + 1,
      nome: `Linha ${i + 1}`,
      nivel: 0,
      podeAbrir: true,
      realizado: i + 1,
    }));
    // Ids from 1000 up stay clear of the parents' 1 to 400, so no row shares an id with another.
    const filhos = Array.from({ length: 200 }, (_, i) => ({
      id: 1000 + i,
      nome: `Filho ${i + 1}`,
      nivel: 1,
      podeAbrir: false,
      realizado: i,
    }));
    await page.route(
      /\/api\/indicador\?/,
      servir((json) => ({ ...json, linhas: muitas })),
    );
    // Matches the children of row 1 only; the list pattern above does not match this path.
    await page.route(
      /\/api\/indicador\/1\?/,
      servir(() => filhos),
    );
    await abrirDashboard(page);
    await expect(linha(page, 'Linha 1')).toBeVisible();

    // Only the rows near the screen are there at first; the next ones come as focus moves on.
    const desenhadas = await linhas(page).count();
    expect(desenhadas).toBeLessThan(TOTAL);
    // Focus on the last drawn row must bring in the next one, so that Tab has somewhere to go.
    // With n rows drawn, that is index n - 1, and the new row is index n.
    await linhas(page)
      .nth(desenhadas - 1)
      .focus();
    await expect(linhas(page).nth(desenhadas)).toBeAttached();
    await page.keyboard.press('Tab');
    await expect(linhas(page).nth(desenhadas)).toBeFocused();
    await expect(linhas(page).nth(desenhadas)).toBeInViewport();

    // Scrolling to the end, as often as it takes, reaches the last row.
    const conteudo = page.locator('app-indicador ion-content');
    // The argument 0 is the duration, so the content jumps without an animation.
    const rolar = (fim: 'scrollToBottom' | 'scrollToTop') =>
      conteudo.evaluate((c, f) => (c as unknown as Record<string, (duracao: number) => Promise<void>>)[f](0), fim);
    // Drawing more rows moves the end further down, so one scroll may fall short. The short
    // timeout makes a failed attempt give up quickly and scroll again.
    await expect(async () => {
      await rolar('scrollToBottom');
      await expect(linha(page, `Linha ${TOTAL}`)).toBeInViewport({ timeout: 1000 });
    }).toPass();
    await expect(linhas(page)).toHaveCount(TOTAL);

    // The rows below an expansion stay the same elements, in place under the children.
    await rolar('scrollToTop');
    const segunda = linha(page, 'Linha 2');
    // The mark is set on the DOM element itself, so a row that was removed and built again would
    // come back without it.
    await segunda.evaluate((el) => el.setAttribute('data-marca', ''));
    await linha(page, 'Linha 1').click();
    await expect(linha(page, 'Linha 1')).toHaveAttribute('aria-expanded', 'true');
    await expect(linhas(page)).toHaveCount(TOTAL + filhos.length);
    await expect(linhas(page).nth(1).locator('.texto')).toHaveText('Filho 1');
    // Linha 1 is at index 0 and its 200 children take 1 to 200, so Linha 2 must now be at 201,
    // still carrying its mark.
    await expect(linhas(page).nth(filhos.length + 1)).toHaveAttribute('data-marca', '');
    await linha(page, 'Linha 1').click();
    await expect(linhas(page)).toHaveCount(TOTAL);
    await expect(linhas(page).nth(1)).toHaveAttribute('data-marca', '');
  });
});
