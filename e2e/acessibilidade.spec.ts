import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { abrirHistorico, aguardarAnimacoes, TELAS } from './telas';

const GRAVES = new Set(['serious', 'critical']);

// The same places in each colour scheme the system may ask for.
for (const esquema of ['light', 'dark'] as const) {
  test.describe(`accessibility at phone size, ${esquema} scheme`, () => {
    test.use({ colorScheme: esquema });
    for (const { nome, abrir } of TELAS) {
      test(`${nome}: no serious or critical violation`, async ({ page }) => {
        await abrir(page);
        await aguardarAnimacoes(page);
        const { violations, passes, incomplete } = await new AxeBuilder({ page }).analyze();
        // Colour contrast is among the checks in both schemes: nothing here may switch it off.
        expect([...violations, ...passes, ...incomplete].map((r) => r.id)).toContain('color-contrast');
        const graves = violations
          .filter((v) => GRAVES.has(v.impact ?? ''))
          .map(
            (v) =>
              `${v.id} (${v.impact}): ${v.help}\n    ${v.nodes.map((n) => JSON.stringify(n.target)).join('\n    ')}`,
          );
        expect(graves, `serious or critical violations on the ${nome} (${esquema})`).toEqual([]);
      });
    }
  });
}

test.describe('accessibility at phone size', () => {
  test("a store's history is reached and scrolled from the keyboard", async ({ page }) => {
    await abrirHistorico(page);
    const tela = page.locator('app-loja-historico');
    // Nothing between the top bar and the table takes the focus.
    await tela.getByRole('button', { name: 'Voltar' }).focus();
    await page.keyboard.press('Tab');
    await expect(tela.getByRole('region', { name: 'Histórico de vendas' })).toBeFocused();
    const grafico = tela.locator('app-grafico-view canvas');
    // With ratio 1 the whole chart must be in view, so a partly visible one counts as not reached
    // yet and End has real scrolling to do.
    await expect(grafico).not.toBeInViewport({ ratio: 1 });
    await page.keyboard.press('End');
    await expect(grafico).toBeInViewport({ ratio: 1 });
  });
});
