/*
 * Walks the product ranking screen through its main states and saves a picture of each, once per
 * viewport size and colour scheme, six tests in all. Each test is one continuous journey, so a
 * later picture depends on the steps before it: the search text stays filled in, and the requests
 * cut off halfway stay cut off to the end. Nothing compares the pictures; a test fails only when a
 * step or a visibility check does. File names carry width and scheme, which keeps tests from
 * overwriting one another.
 */
import { expect, test } from '@playwright/test';
import { abrirProdutos } from './telas';

for (const [w, h] of [
  [390, 844],
  [820, 1180],
  [1280, 800],
]) {
  for (const esquema of ['light', 'dark'] as const) {
    test(`fotos ${w} ${esquema}`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: h });
      await page.emulateMedia({ colorScheme: esquema });
      await page.goto('/login');
      await abrirProdutos(page);
      const tela = page.locator('app-desempenho-produto');
      const topo = await tela.locator('article.produto').first().boundingBox();
      console.log(`TOPO ${w} ${esquema} ${topo?.y}`);
      await page.waitForTimeout(500);
      await page.screenshot({ path: `/tmp/fotos/ranking-${w}-${esquema}.png` });
      // Of the three widths only 390 takes this branch, where the filters open from a button and
      // have to be closed again before the search.
      if (w < 600) {
        await tela.getByRole('button', { name: /^Filtros/ }).click();
        await page.waitForTimeout(800);
        await page.screenshot({ path: `/tmp/fotos/folha-${w}-${esquema}.png` });
        await page.locator('app-folha-filtros').getByRole('button', { name: 'Fechar' }).click();
        await page.waitForTimeout(600);
      }
      await tela.getByRole('textbox', { name: 'Buscar produto' }).fill('a');
      await page.waitForTimeout(300);
      await page.screenshot({ path: `/tmp/fotos/ranking-busca-${w}-${esquema}.png` });
      await tela.locator('ion-header').getByRole('button', { name: 'Lojas' }).click();
      // A locator looks its element up at each use, so this one also serves the dialog opened a
      // second time below.
      const dialogo = page.locator('app-selecao-loja');
      await expect(dialogo.locator('ion-checkbox').first()).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `/tmp/fotos/lojas-${w}-${esquema}.png` });
      await dialogo.getByRole('textbox', { name: 'Buscar loja' }).fill('a');
      await page.waitForTimeout(400);
      await page.screenshot({ path: `/tmp/fotos/lojas-busca-${w}-${esquema}.png` });
      await dialogo.getByRole('button', { name: 'Cancelar' }).click();
      await page.waitForTimeout(600);
      // Registered only after the store list has been pictured with data: from here on both the
      // store and the product filter requests fail.
      await page.route(/\/api\/(loja|filtroProduto)\?/, (r) => r.abort());
      await tela.locator('ion-header').getByRole('button', { name: 'Lojas' }).click();
      await expect(dialogo.getByRole('alert')).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `/tmp/fotos/lojas-falha-${w}-${esquema}.png` });
      await dialogo.getByRole('button', { name: 'Cancelar' }).click();
      await page.waitForTimeout(600);
      await tela.getByRole('button', { name: 'Período' }).click();
      await page.locator('app-selecao-periodo').getByRole('button', { name: 'Último mês' }).click();
      await page.waitForTimeout(800);
      if (w < 600) {
        await tela.getByRole('button', { name: /^Filtros/ }).click();
        await page.waitForTimeout(800);
      }
      await page.screenshot({ path: `/tmp/fotos/filtros-falha-${w}-${esquema}.png` });
    });
  }
}
