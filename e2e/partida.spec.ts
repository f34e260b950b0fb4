import { expect, test } from '@playwright/test';
import { ID_TABELA, parametrosDoCaminho } from '../builder/partida/partida';
import { lerRotas } from '../builder/rotas';
import { montarEnvironment } from '../src/app/core/environment';
import { PREFIXO_PREFERENCIAS_WEB } from '../src/app/core/plataforma/armazenamento-web';
import { urlDoPedido } from '../src/app/core/pedidos-partida';
import { pedidosDaEntrada } from '../src/app/shell/pedidos-entrada';
import { API, entrar, vigiarErros } from './ajudantes';

// A store of the demo manager's group, with months and charts: a store's screen asks for it by its address.
const LOJA_DO_GRUPO = '2';

// Every screen of the route table, present and future: the page draws its top bar before any of
// the app's code has arrived, and announces the code that draws the screen.
const telas = lerRotas(process.cwd()).flatMap((r) =>
  r.componente && r.guardada ? [{ ...r, endereco: `/${r.caminho.replace(/:[^/]+/g, LOJA_DO_GRUPO)}` }] : [],
);

test.describe('a start-up on each signed-in screen', () => {
  for (const tela of telas) {
    test(`${tela.endereco} draws its ${tela.barra.tipo} bar first and then the screen from the code it announced`, async ({
      page,
    }) => {
      const semErros = vigiarErros(page);
      await page.goto('/login');
      await entrar(page);
      await expect(page).toHaveURL(/\/indicador$/);

      // Until the bar is checked no code comes; then only what the page announced does. A screen
      // whose code is not all announced would never draw; a later lazy piece (a select that loads on
      // idle) just waits.
      let liberar = () => {};
      const retido = new Promise<void>((resolver) => (liberar = resolver));
      let anunciados = new Set<string>();
      await page.route(/\.js$/, async (rota) => {
        await retido;
        if (anunciados.has(rota.request().url())) await rota.continue();
      });
      const guardado = await page.evaluate(() => ({ ...localStorage }));
      const bases = montarEnvironment(API, true);
      const primeiros = pedidosDaEntrada(
        tela.caminho,
        (chave) => guardado[PREFIXO_PREFERENCIAS_WEB + chave],
        new Date(),
        parametrosDoCaminho(tela.caminho, tela.endereco),
      );
      const antecipadas = primeiros.map((p) => urlDoPedido(p, bases));
      const pedidas: string[] = [];
      const respostas = new Map<string, Promise<unknown>>();
      page.on('request', (r) => void (r.url().startsWith(API) && pedidas.push(r.url())));
      page.on(
        'response',
        (r) =>
          void (
            r.url().startsWith(API) &&
            respostas.set(
              r.url(),
              r.json().catch(() => undefined),
            )
          ),
      );
      await page.goto(tela.endereco, { waitUntil: 'commit' });
      const html = page.locator('html');
      await expect(html).toHaveAttribute('data-entrada', tela.caminho);
      await expect(html).toHaveAttribute('data-barra', tela.barra.tipo);
      const casca = page.locator('#casca');
      await expect(casca).toBeVisible();
      const titulo = tela.barra.tipo === 'detalhe' ? undefined : tela.barra.titulo;
      if (titulo) await expect(casca.locator('[data-para]:visible')).toHaveText(titulo);
      else await expect(casca.locator('.casca-texto')).toBeHidden();
      const logo = titulo ? await casca.locator('img').boundingBox() : null;

      await expect(page.locator('script[src]')).toHaveCount(1);
      // With what the page's table says the screen loads as it opens, which it announces once the screen's own code came.
      anunciados = new Set(
        await page.evaluate(
          ([chave, id]) => {
            const tabela = JSON.parse(document.getElementById(id)?.textContent ?? '{}') as {
              entradas?: Array<{ chave: string; tardios?: string[] }>;
            };
            const tardios = tabela.entradas?.find((e) => e.chave === chave)?.tardios ?? [];
            return [
              ...[
                ...document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>(
                  'link[rel="modulepreload"], script[src]',
                ),
              ].map((e) => ('href' in e ? e.href : e.src)),
              ...tardios.map((a) => new URL(a, document.baseURI).href),
            ];
          },
          [tela.caminho, ID_TABELA] as const,
        ),
      );
      // The screen's first requests went with the page, while none of its code had come.
      await expect.poll(() => antecipadas.filter((u) => pedidas.includes(u))).toEqual(antecipadas);
      // So did those that an early answer tells (the ranking after the stores, the charts' figures after
      // their list). Their addresses do not hang on what the screen held by then, which a POST's body may.
      const seguintes: string[] = [];
      for (const p of primeiros.filter((p) => p.depois)) {
        const url = urlDoPedido(p, bases);
        await expect.poll(() => respostas.has(url)).toBe(true);
        seguintes.push(...p.depois!(await respostas.get(url), () => undefined).map((s) => urlDoPedido(s, bases)));
      }
      await expect.poll(() => seguintes.filter((u) => pedidas.includes(u))).toEqual(seguintes);
      liberar();
      await expect(page).toHaveURL(new RegExp(`${tela.endereco}$`));
      await expect(casca).toHaveCount(0);
      if (antecipadas.length) {
        // The screen took those answers, dated, and asked for none of them again.
        await expect(
          page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden) app-atualizado').first(),
        ).toContainText('Atualizado');
        for (const url of [...antecipadas, ...seguintes]) expect(pedidas.filter((u) => u === url)).toHaveLength(1);
        // A screen that charts draws its figures' chart from the code it announced: the library came with the screen's.
        const graficos = page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden) app-grafico-view');
        if (await graficos.count()) await expect(graficos.first().locator('canvas')).toBeVisible();
      }
      // The screen's logo and title sit where the drawing had them: nothing jumps when the screen arrives.
      if (titulo)
        expect(
          await page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden) ion-title .logo').boundingBox(),
        ).toEqual(logo);
      semErros();
    });
  }
});
