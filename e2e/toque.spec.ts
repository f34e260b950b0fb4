import { expect, test } from '@playwright/test';
import { abrirGraficosInsight, abrirIndicadores, aguardarAnimacoes, Tela, TELAS } from './telas';

const MINIMO = 44;

// Beyond the screens and dialogs of the accessibility check, the pop-ups opened from them.
const POP_UPS: Tela[] = [
  {
    nome: "period dialog's calendar",
    abrir: async (page) => {
      await abrirIndicadores(page);
      await page.locator('app-segmento-periodo ion-segment-button').filter({ hasText: 'Período' }).click();
      await page.getByRole('button', { name: 'Calendário de início' }).click();
      await expect(page.locator('ion-popover ion-datetime')).toBeVisible();
    },
  },
  {
    nome: "dashboard select's alert",
    abrir: async (page) => {
      await abrirIndicadores(page);
      await page.locator('app-indicador ion-select').click();
      await expect(page.locator('ion-alert').getByRole('button', { name: 'Ok' })).toBeVisible();
    },
  },
  {
    nome: "insight's detail alert",
    abrir: async (page) => {
      await abrirGraficosInsight(page);
      await page.locator('app-grafico').getByRole('button', { name: 'Detalhamento' }).first().click();
      await expect(page.locator('ion-alert').getByRole('button', { name: 'Ok' })).toBeVisible();
    },
  },
];

/**
 * Every control of the topmost layer whose middle is on screen, with its box and its tap area. The UI kit's controls are
 * measured by their host: what their shadow root holds is drawn inside it and takes its taps.
 * The tap area is what a finger aimed at the middle still hits: where the box is under 44 px, the
 * points 22 px either side of the middle must land on the control itself (its own box, padding
 * or hit-slop pseudo-element), as `elementFromPoint` sees it through shadow roots.
 * A wheel's options are left out: a wheel turns under a swipe, and the wheel itself is the target.
 * A control whose middle something else covers is named too: a neighbour's tap area over it, say.
 */
// The topmost layer: an open dialog, pop-up, alert or side menu, else the page.
const TOPO = `(() => {
  const camadas = [...document.querySelectorAll('ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-menu.show-menu')];
  return camadas.sort((a, b) => (Number(getComputedStyle(a).zIndex) || 0) - (Number(getComputedStyle(b).zIndex) || 0)).pop() ?? document;
})()`;

const MEDIR = `(() => {
  const CONTROLES = 'button, a[href], select, input[type="checkbox"], input[type="radio"], [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], ion-button, ion-back-button, ion-menu-button, ion-segment-button, ion-select, ion-checkbox, ion-radio, ion-toggle, ion-item[button], ion-item[href], ion-picker-column';
  const topo = ${TOPO};
  const noPonto = (x, y) => {
    let el = document.elementFromPoint(x, y);
    for (let dentro = el?.shadowRoot?.elementFromPoint(x, y); dentro && dentro !== el; dentro = el.shadowRoot?.elementFromPoint(x, y)) el = dentro;
    return el;
  };
  // Through the tree as drawn: a slotted child belongs to the control that shows it.
  const dentroDe = (alvo, el) => {
    for (let no = el; no; no = no.assignedSlot ?? no.parentNode ?? no.host) if (no === alvo) return true;
    return false;
  };
  const barra = (el) => {
    for (let no = el; no; no = no.assignedSlot ?? no.parentNode ?? no.host) if (no.matches?.('ion-header, ion-footer')) return no;
  };
  const achados = [];
  const raizes = [topo];
  for (let i = 0; i < raizes.length; i++) {
    for (const el of raizes[i].querySelectorAll('*')) {
      const controle = el.matches(CONTROLES);
      if (controle && !achados.some((c) => dentroDe(c, el))) achados.push(el);
      if (el.shadowRoot && !controle) raizes.push(el.shadowRoot);
    }
  }
  const [largura, altura] = [innerWidth, innerHeight];
  return achados.flatMap((el) => {
    const r = el.getBoundingClientRect();
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
    if (r.width < 1 || r.height < 1 || x < 0 || y < 0 || x >= largura || y >= altura) return [];
    if (getComputedStyle(el).visibility !== 'visible' || el.closest('[aria-hidden="true"]')) return [];
    const acerta = (px, py) => dentroDe(el, noPonto(px, py));
    const coberto = !acerta(x, y);
    // Scrolled under a top or bottom bar: out of a finger's reach until it scrolls back.
    if (coberto && barra(noPonto(x, y)) && barra(noPonto(x, y)) !== barra(el)) return [];
    const folga = ${MINIMO} / 2 - 0.1;
    const toqueX = r.width >= ${MINIMO} || (acerta(x - folga, y) && acerta(x + folga, y));
    const toqueY = r.height >= ${MINIMO} || (acerta(x, y - folga) && acerta(x, y + folga));
    if (!coberto && toqueX && toqueY) return [];
    const interno = el.shadowRoot?.querySelector('[aria-label]');
    const nome = el.getAttribute('aria-label') ?? interno?.getAttribute('aria-label') ?? el.textContent.trim().replace(/\\s+/g, ' ').slice(0, 40);
    const medida = Math.round(r.width) + '×' + Math.round(r.height);
    const falta = coberto ? 'covered by ' + noPonto(x, y)?.tagName.toLowerCase() : 'tap area under ${MINIMO} px across ' + [toqueX ? '' : 'x', toqueY ? '' : 'y'].join('');
    return [el.tagName.toLowerCase() + ' "' + nome + '" ' + medida + ': ' + falta];
  });
})()`;

test.describe('touch targets at phone size', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  for (const { nome, abrir } of [...TELAS, ...POP_UPS]) {
    test(`${nome}: every control takes a ${MINIMO} px finger`, async ({ page }) => {
      await abrir(page);
      await aguardarAnimacoes(page);
      expect(await page.evaluate(MEDIR), `controls under ${MINIMO} × ${MINIMO} px on the ${nome}`).toEqual([]);
    });
  }
});

const PRINCIPAIS = new Set([
  'dashboard',
  'store cards',
  "a store's history",
  'product ranking',
  'insight list',
  'news feed',
  'period dialog',
  'store dialog',
]);

// Beside a wide screen the side menu stays open: the screens it leads to open from it as it is.
const DA_MESA: Tela[] = [
  {
    nome: 'message inbox',
    abrir: async (page) => {
      await abrirIndicadores(page);
      await page.locator('app-indicador').getByRole('button', { name: 'Mensagens' }).click();
      await expect(page.locator('app-mensagem ion-item:not(.esqueleto)').first()).toBeVisible();
    },
  },
  {
    nome: 'monthly targets',
    abrir: async (page) => {
      await abrirIndicadores(page);
      await page.locator('ion-menu').getByText('Meta', { exact: true }).click();
      const campo = page.locator('app-meta-mes ion-item.linha ion-input input').first();
      await campo.fill('1000');
      await expect(
        page
          .locator('app-meta-mes')
          .getByRole('button', { name: /^Limpar meta de / })
          .first(),
      ).toBeVisible();
    },
  },
];

/**
 * The buttons of the topmost layer drawn with an icon and no word, each marked with its index for the test to find it
 * again, and how many show their word beside their icon (a word hidden at this width leaves its button icon-only).
 */
const SO_ICONE = `(() => {
  const comIcone = [...${TOPO}.querySelectorAll('ion-button, ion-back-button, ion-menu-button, button')].filter(
    (el) =>
      el.checkVisibility({ visibilityProperty: true }) &&
      !el.closest('[aria-hidden="true"]') &&
      // A field's clear button is the UI kit's own, named by it.
      !el.matches('.input-clear-icon') &&
      (el.querySelector('ion-icon') || el.shadowRoot?.querySelector('ion-icon')),
  );
  const botoes = comIcone.filter((el) => !el.innerText.trim());
  botoes.forEach((el, i) => el.setAttribute('data-so-icone', String(i)));
  return { botoes: botoes.map((el) => ({ nativo: el.tagName === 'BUTTON' })), comPalavra: comIcone.length - botoes.length };
})()`;

test.describe('hover names on a desktop', () => {
  test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

  for (const { nome, abrir } of [...TELAS.filter((t) => PRINCIPAIS.has(t.nome)), ...DA_MESA]) {
    test(`${nome}: every icon-only button shows its name on hover`, async ({ page }) => {
      await abrir(page);
      // A screen still sliding in leaves the one it covers in the tree until it has settled.
      await aguardarAnimacoes(page);
      const { botoes, comPalavra }: { botoes: { nativo: boolean }[]; comPalavra: number } =
        await page.evaluate(SO_ICONE);
      expect(botoes.length + comPalavra).toBeGreaterThan(0);
      for (const [i, { nativo }] of botoes.entries()) {
        const botao = page.locator(`[data-so-icone="${i}"]`);
        // A name may change as a count arrives ("Mensagens, 3 não lidas"): the tooltip must follow it.
        await expect(async () => {
          const titulo = (await botao.getAttribute('title')) ?? '';
          expect(titulo, await botao.evaluate((el) => el.outerHTML.slice(0, 120))).not.toBe('');
          // The UI kit's buttons carry their role and name on the native button in their shadow root.
          await expect(nativo ? botao : botao.locator('button').first()).toHaveAccessibleName(titulo, {
            timeout: 1000,
          });
        }).toPass();
      }
    });
  }
});
