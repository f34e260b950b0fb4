/*
 * Checks sorting as a user sees it: on the dashboard, in a report's table and on the store cards,
 * at a desktop and a phone width, then scans the sorted screens with axe in both colour schemes.
 * The tests read the figures as text off the page, turn them into numbers and judge the sequence,
 * so they prove the drawn order and not just the state of a button. Each test signs in afresh and
 * waits for the first dashboard row before it reads anything, because the readers take what is
 * there at that moment.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, Locator, Page, test } from '@playwright/test';
import { abrirPrincipal, entrar, vigiarErros } from './ajudantes';
import { aguardarAnimacoes } from './telas';

/** A figure as the screen writes it ("1.234,56", "95%"), or undefined for an empty cell. */
function numero(texto: string | null): number | undefined {
  // The thousands dots must go before the comma becomes the decimal point: "1.234,56" turns into
  // "1234,56" and then "1234.56". The other way round the new decimal point would be stripped as
  // well, giving 123456.
  const limpo = (texto ?? '').replace(/[.%\s]/g, '').replace(',', '.');
  // Number('') is 0, so an empty cell has to be caught here or it would pass for a figure of zero.
  // A written "0" is a non-empty string and stays 0. Text that is no number gives NaN, which fails
  // each comparison in emOrdem.
  return limpo ? Number(limpo) : undefined;
}

/** The figures in their order on screen, the empty ones as undefined. */
const figuras = (celulas: Locator) =>
  celulas.evaluateAll((els) => els.map((e) => e.textContent)).then((t) => t.map(numero));

/** In the sort's order: the figures each at least (or at most) the next, the empty ones all at the end. */
function emOrdem(valores: (number | undefined)[], sentido: 'maior' | 'menor'): boolean {
  const presentes = valores.filter((v) => v !== undefined);
  // With n figures present, the first n places must hold them all. For [5, undefined, 3] n is 2,
  // the slice is [5, undefined], and the gap before the 3 makes it false.
  if (valores.slice(0, presentes.length).some((v) => v === undefined)) return false;
  // Equal neighbours pass in both directions, and so does a list with one figure or none. A caller
  // for whom that would prove nothing has to check the length itself.
  return presentes.every((v, i) => i === 0 || (sentido === 'maior' ? presentes[i - 1]! >= v : presentes[i - 1]! <= v));
}

/**
 * The wait for a first row matters to the callers: figuras reads once without waiting, and an
 * empty list would count as sorted.
 */
async function abrirDashboard(page: Page) {
  await page.goto('/login');
  await entrar(page);
  await expect(page).toHaveURL(/\/indicador$/);
  await expect(page.locator('app-indicador button.linha').first()).toBeVisible();
}

/** Leaves for the store cards and comes back: the dashboard opened a second time. */
async function reabrirDashboard(page: Page) {
  // Each address is awaited before the next step. Without the stop at /loja, the last two checks
  // could pass on the dashboard that was never left.
  await abrirPrincipal(page, 'Lojas');
  await expect(page).toHaveURL(/\/loja$/);
  await abrirPrincipal(page, 'Indicadores');
  await expect(page).toHaveURL(/\/indicador$/);
  await expect(page.locator('app-indicador button.linha').first()).toBeVisible();
}

/** Serious or critical findings of axe on the page as it is. */
async function graves(page: Page): Promise<string[]> {
  // The whole page is scanned, not one component. Each finding keeps its rule and the elements it
  // hit, so a failed comparison with [] shows where to look.
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => ['serious', 'critical'].includes(v.impact ?? ''))
    .map((v) => `${v.id}: ${v.nodes.map((n) => JSON.stringify(n.target)).join(' ')}`);
}

test.describe('sorting', () => {
  test.describe('at 1280 px', () => {
    test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

    test('the dashboard is a table of the six kinds; "Real" sorts it both ways, children too, and the sort stays on the next visit', async ({
      page,
    }) => {
      const semErros = vigiarErros(page);
      await abrirDashboard(page);
      const tela = page.locator('app-indicador');
      const titulos = tela.getByRole('columnheader');
      // An array makes toHaveText check the number and the order of the headers too: exactly these
      // seven. Only the text in the first one's brackets is left open.
      await expect(titulos).toHaveText([/^Indicador \(.+\)$/, 'Real', 'Meta', '%Meta', 'AA', '%AA', 'Projeção']);
      await expect(tela.locator('ion-select')).toBeHidden();
      const real = titulos.nth(1);
      // nth-child counts from 1 and nth(1) above from 0, so both mean the second column. It is a
      // function so that each poll reads the rows anew.
      const valoresReal = () => figuras(tela.locator('[role="row"].fila [role="cell"]:nth-child(2) .valor'));
      const antes = await valoresReal();

      await real.getByRole('button').click();
      await expect(real).toHaveAttribute('aria-sort', 'descending');
      await expect.poll(async () => emOrdem(await valoresReal(), 'maior')).toBe(true);
      const maior = await valoresReal();
      // Sorting may neither lose nor add a row. Both sides are put in the same plain text order,
      // which is enough to compare contents, and they are copies because sort() works in place and
      // the order of antes is needed at the end.
      expect([...maior].sort()).toEqual([...antes].sort());

      await real.getByRole('button').click();
      await expect(real).toHaveAttribute('aria-sort', 'ascending');
      await expect.poll(async () => emOrdem(await valoresReal(), 'menor')).toBe(true);
      await expect(titulos.nth(2)).toHaveAttribute('aria-sort', 'none');

      // The first row's children come in under it, sorted as their parent's level is.
      const quantas = await tela.locator('.fila').count();
      // This locator matches collapsed rows only, so after the click it points at another row.
      // That is why the opened one is found below by its expanded state.
      const abrivel = tela.locator('.fila button.linha[aria-expanded="false"]').first();
      await abrivel.click();
      await expect.poll(() => tela.locator('.fila').count()).toBeGreaterThan(quantas);
      // The rows form one flat list in which only the indentation tells the level. Children are
      // the rows after the open one with a larger left padding, up to the first that is back at
      // its level: with paddings 16 (open), 32, 32, 16, fim is 2 and the two rows at 32 are kept.
      // When no such row follows, fim is -1 and the children run to the end.
      const filhos = await tela.locator('.fila').evaluateAll((filas) => {
        const aberta = filas.findIndex((f) => f.querySelector('button[aria-expanded="true"]'));
        const recuo = (f: Element) =>
          parseFloat((f.querySelector('button.linha') as HTMLElement).style.paddingLeft || '0');
        const proprio = recuo(filas[aberta]);
        const depois = filas.slice(aberta + 1);
        const fim = depois.findIndex((f) => recuo(f) <= proprio);
        return (fim < 0 ? depois : depois.slice(0, fim)).map(
          (f) => f.querySelectorAll('[role="cell"]')[0].querySelector('.valor')?.textContent ?? '',
        );
      });
      // A single child would be in order whatever the sort did.
      expect(filhos.length).toBeGreaterThan(1);
      expect(emOrdem(filhos.map(numero), 'menor')).toBe(true);

      await reabrirDashboard(page);
      await expect(real).toHaveAttribute('aria-sort', 'ascending');
      expect(emOrdem(await valoresReal(), 'menor')).toBe(true);

      await real.getByRole('button').click();
      await expect(real).toHaveAttribute('aria-sort', 'none');
      // The third click ends the cycle of descending, ascending, none. Equality with antes also
      // needs the row opened above to be closed again, as its children's figures are not in that
      // list.
      await expect.poll(valoresReal).toEqual(antes);
      semErros();
    });

    test('a report header sorts its table, with aria-sort, and a new opening shows the server order', async ({
      page,
    }) => {
      const semErros = vigiarErros(page);
      await abrirDashboard(page);
      const relatorio = page.locator('app-estoque-comparativo');
      const abrir = async () => {
        await page.locator('app-indicador').getByRole('button', { name: 'Mensagens' }).click();
        await page.locator('app-mensagem ion-item[data-modulo="estoqueComparativo"]').first().click();
        await expect(relatorio.locator('tbody tr:not(.esqueleto)').first()).toBeVisible();
      };
      await abrir();
      const vendas = relatorio.getByRole('columnheader', { name: 'Vendas' });
      // Placeholder rows are left out, so a table still loading yields no figures instead of empty
      // ones.
      const coluna = () => figuras(relatorio.locator('tbody tr:not(.esqueleto) td:nth-child(2)'));
      const original = await coluna();
      await expect(vendas).toHaveAttribute('aria-sort', 'none');
      await vendas.getByRole('button').click();
      await expect(vendas).toHaveAttribute('aria-sort', 'descending');
      expect(emOrdem(await coluna(), 'maior')).toBe(true);
      await vendas.getByRole('button').click();
      await expect(vendas).toHaveAttribute('aria-sort', 'ascending');
      expect(emOrdem(await coluna(), 'menor')).toBe(true);

      await relatorio.getByRole('button', { name: 'Voltar' }).click();
      await expect(page).toHaveURL(/\/mensagem$/);
      // The app is already on the message list here, so the message is tapped directly; abrir
      // would start from the dashboard's button.
      await page.locator('app-mensagem ion-item[data-modulo="estoqueComparativo"]').first().click();
      await expect(relatorio.locator('tbody tr:not(.esqueleto)').first()).toBeVisible();
      await expect(relatorio.getByRole('columnheader', { name: 'Vendas' })).toHaveAttribute('aria-sort', 'none');
      // The full sequence must match the first opening: unlike the dashboard's, this sort is not
      // kept.
      expect(await coluna()).toEqual(original);
      semErros();
    });
  });

  test.describe('at 390 px', () => {
    test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

    test('"Ordenar" beside the value select sorts by the chosen kind, stays on the next visit, and the store cards sort by their sales', async ({
      page,
    }) => {
      const semErros = vigiarErros(page);
      await abrirDashboard(page);
      const tela = page.locator('app-indicador');
      await expect(tela.getByRole('columnheader')).toHaveCount(0);
      const ordenar = tela.getByRole('button', { name: /^Ordenar por Real/ });
      await expect(ordenar).toBeVisible();
      const select = (await tela.locator('.cabecalho ion-select, .cabecalho .seletor').first().boundingBox())!;
      const botao = (await ordenar.boundingBox())!;
      // Compares the vertical centres, as the two may differ in height: a select at 100 with
      // height 40 and a button at 104 with height 36 have centres 120 and 122, 2 px apart.
      expect(Math.abs(botao.y + botao.height / 2 - (select.y + select.height / 2))).toBeLessThan(8);
      expect(botao.x).toBeGreaterThan(select.x);

      const valores = () => figuras(tela.locator('button.linha .valor'));
      await ordenar.click();
      await page.getByRole('button', { name: 'Maior primeiro' }).click();
      await expect(tela.getByRole('button', { name: 'Ordenar por Real, maior primeiro' })).toBeVisible();
      await expect.poll(async () => emOrdem(await valores(), 'maior')).toBe(true);

      await reabrirDashboard(page);
      await expect(tela.getByRole('button', { name: 'Ordenar por Real, maior primeiro' })).toBeVisible();
      expect(emOrdem(await valores(), 'maior')).toBe(true);

      await abrirPrincipal(page, 'Lojas');
      const lojas = page.locator('app-loja');
      await expect(lojas.locator('ion-card.loja').first()).toBeVisible();
      await lojas.getByRole('button', { name: /^Ordenar por Vendas R\$/ }).click();
      await page.getByRole('button', { name: 'Menor primeiro' }).click();
      const vendas = () => figuras(lojas.locator('ion-card.loja td.venda'));
      await expect.poll(async () => emOrdem(await vendas(), 'menor')).toBe(true);
      semErros();
    });
  });

  for (const esquema of ['light', 'dark'] as const) {
    test.describe(`accessible, ${esquema} scheme`, () => {
      test.describe('at 1280 px', () => {
        test.use({ colorScheme: esquema, viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });
        test('the dashboard table, sorted, with a row open and the year averages', async ({ page }) => {
          await abrirDashboard(page);
          const tela = page.locator('app-indicador');
          await page.locator('app-segmento-periodo ion-segment-button').filter({ hasText: 'Ano' }).click();
          // The averages and, further down, the children must be drawn before the scan, since axe
          // judges only what is on the page by then.
          await expect(tela.locator('.fila .media').first()).toBeVisible();
          await tela.getByRole('columnheader').nth(1).getByRole('button').click();
          const quantas = await tela.locator('.fila').count();
          await tela.locator('.fila button.linha[aria-expanded="false"]').first().click();
          await expect.poll(() => tela.locator('.fila').count()).toBeGreaterThan(quantas);
          expect(await graves(page)).toEqual([]);
        });
      });
      test.describe('at 390 px', () => {
        test.use({ colorScheme: esquema, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
        test('the "Ordenar" choice', async ({ page }) => {
          await abrirDashboard(page);
          await page
            .locator('app-indicador')
            .getByRole('button', { name: /^Ordenar/ })
            .click();
          await expect(page.getByRole('button', { name: 'Ordem original' })).toBeInViewport();
          // Text that is still fading in has less contrast than it ends up with, and axe could
          // report it.
          await aguardarAnimacoes(page);
          expect(await graves(page)).toEqual([]);
          await page.getByRole('button', { name: 'Cancelar' }).click();
          await expect(page.getByRole('button', { name: 'Ordem original' })).toBeHidden();
        });
      });
    });
  }
});
