/*
 * Checks what makes the app installable and usable without a network: its manifest and icons, the
 * worker's control file, the offline start, the caches after signing out, and the offer of a new
 * release. The first two tests ask the host directly through page.request, while the others go
 * through a page with the service worker running. Those wait until ARQUIVOS_GUARDADOS gives true
 * before cutting the network or changing files, since an earlier step would race the worker's
 * install. The release test runs on its own server and folder, so its changes do not reach the
 * other tests.
 */
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, Page, test } from '@playwright/test';
import { gravarControle } from '../builder/offline';
import { criarServidorEstatico } from '../server/estatico';
import { abrirMenuLateral, API, desconectar, entrar, GERENTE, MENU_AO_LADO, vigiarErros } from './ajudantes';
import { ARQUIVOS_GUARDADOS } from './trabalhador';

// Only this journey lets the app's worker in (playwright.config.ts blocks it for the others).
test.use({ serviceWorkers: 'allow' });

const linhas = (page: Page) => page.locator('app-indicador button.linha');
const data = (page: Page) => page.locator('app-indicador app-atualizado [role="status"]');
const semConexao = (page: Page) => page.locator('app-indicador').getByRole('status').filter({ hasText: 'Sem conexão' });

/** A PNG's width and height, from its header. */
function tamanhoPng(corpo: Buffer): string {
  // Bytes 1 to 3 of a PNG spell its name. After the 8-byte signature come the first chunk's length
  // and type, 4 bytes each, so the width starts at byte 16 and the height at 20, both big-endian:
  // 192 and 192 give "192x192".
  expect(corpo.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${corpo.readUInt32BE(16)}x${corpo.readUInt32BE(20)}`;
}

/** Every request the worker's caches hold, with its answer's text. */
const CONTEUDO_DOS_CACHES = async () => {
  // This function is run inside the page by evaluate, so it may use only browser globals and must
  // return plain data. An entry whose answer is not found again counts as an empty text instead of
  // stopping the walk.
  const guardados: Array<{ url: string; corpo: string }> = [];
  for (const nome of await caches.keys()) {
    const cache = await caches.open(nome);
    for (const pedido of await cache.keys()) {
      guardados.push({ url: pedido.url, corpo: (await (await cache.match(pedido))?.text()) ?? '' });
    }
  }
  return guardados;
};

test.describe('the app in a browser, installed and offline', () => {
  test('links a manifest that names the app, starts on the dashboard and has its icons at their sizes', async ({
    page,
  }) => {
    await page.goto('/login');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // The link may be relative, so it is resolved against the page; the icons are then resolved
    // against the manifest's own address, as a browser does.
    const endereco = new URL(href!, page.url());
    const resposta = await page.request.get(endereco.href);
    expect(resposta.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const manifesto = await resposta.json();
    expect(manifesto).toMatchObject({
      name: 'Pelorin',
      short_name: 'Pelorin',
      start_url: '/indicador',
      display: 'standalone',
      lang: 'pt-BR',
      theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
      background_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
    });
    const icones = manifesto.icons as Array<{ src: string; sizes: string; type: string; purpose?: string }>;
    // An icon with no purpose counts as "any", the standard's default. Sorting makes the order in
    // the manifest irrelevant.
    expect(icones.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icone of icones) {
      const imagem = await page.request.get(new URL(icone.src, endereco).href);
      expect(imagem.ok(), icone.src).toBe(true);
      expect(imagem.headers()['content-type']).toBe(icone.type);
      // The declared size is compared with the one in the image's header, so a 192x192 file listed
      // as 512x512 fails here.
      expect(tamanhoPng(await imagem.body()), icone.src).toBe(icone.sizes);
    }
  });

  test("the worker's control file names every file it keeps by the hash of what the host serves", async ({ page }) => {
    const controle = await (await page.request.get('/ngsw.json')).json();
    const tabela = Object.entries(controle.hashTable as Record<string, string>);
    expect(tabela.map(([arquivo]) => arquivo)).toEqual(
      expect.arrayContaining(['/index.html', '/manifest.webmanifest']),
    );
    // Data groups are how Angular's worker is told to cache answers from an API; with none, it
    // keeps only the app's own files.
    expect(controle.dataGroups).toEqual([]);
    for (const [arquivo, hash] of tabela) {
      const corpo = await (await page.request.get(arquivo)).body();
      // The worker compares the files it fetches with these SHA-1 hashes, so a host that serves
      // other bytes than those hashed would spoil the install. The request goes out from the test
      // runner and not through the worker, so the body is the host's.
      expect(createHash('sha1').update(corpo).digest('hex'), arquivo).toBe(hash);
    }
  });

  test('after one visit the dashboard opens offline with its kept rows, twice; signed out, offline, it draws no figure and the caches hold none', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    const semErros = vigiarErros(page);
    await page.goto('/login');
    // The login answer is kept because its token and name are searched for in the caches after
    // signing out.
    const login = await (await entrar(page)).json();
    await expect(page).toHaveURL(/\/indicador$/);
    await expect(data(page)).toHaveText(/^Atualizado às \d\d:\d\d$/);
    const nomes = await linhas(page).locator('.texto').allTextContents();
    expect(nomes.length).toBeGreaterThan(0);
    const registro = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL);
    expect(registro).toBe(new URL('/trabalhador.js', page.url()).href);
    // An active worker may still be storing files; going offline too soon would leave the reload
    // with nothing to open.
    await expect.poll(() => page.evaluate(ARQUIVOS_GUARDADOS), { timeout: 20_000 }).toBe(true);

    await context.setOffline(true);
    // The second round shows that an offline start does not use up or overwrite the kept rows.
    for (let vez = 0; vez < 2; vez++) {
      await page.reload();
      await expect(semConexao(page)).toBeVisible();
      await expect(data(page)).toHaveText(/^Dados de \d\d\/\d\d às \d\d:\d\d/);
      await expect(linhas(page).locator('.texto')).toHaveText(nomes);
    }

    await context.setOffline(false);
    await page.reload();
    await expect(data(page)).toHaveText(/^Atualizado às \d\d:\d\d$/);
    // From MENU_AO_LADO upwards the menu already stands beside the screen, so it is opened only on
    // narrower windows.
    if (page.viewportSize()!.width < MENU_AO_LADO) await abrirMenuLateral(page);
    await desconectar(page);
    await expect(page).toHaveURL(/\/login$/);

    const guardados = await page.evaluate(CONTEUDO_DOS_CACHES);
    // With empty caches the loop below would check nothing and still pass.
    expect(guardados.length).toBeGreaterThan(0);
    const origem = new URL(page.url()).origin;
    for (const { url, corpo } of guardados) {
      expect(new URL(url).origin, url).toBe(origem);
      expect(url.startsWith(API), url).toBe(false);
      // The pattern matches whole path segments: /api, /api/x and /apiv2/x are refused, while a
      // file such as /apice.js would be allowed.
      expect(new URL(url).pathname, url).not.toMatch(/^\/api(v2)?(\/|$)/);
      for (const dado of [login.token, login.nome, GERENTE.email])
        expect(corpo.includes(dado), `${url} guarda ${dado}`).toBe(false);
    }

    // The address of the dashboard is asked for directly, so the app itself, started from the
    // cache, has to send a signed-out user to the login.
    await context.setOffline(true);
    await page.goto('/indicador');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-indicador')).toHaveCount(0);
    semErros();
  });

  test('a release published while the app is open is offered with "Atualizar", which opens it', async ({ page }) => {
    // Angular's worker looks for a release once the page has been quiet for a few seconds.
    test.setTimeout(60_000);
    // A host of its own, whose files this test changes as a release would.
    const pasta = mkdtempSync(join(tmpdir(), 'release-'));
    // The build is copied, so the edit to index.html below leaves the shared folder as it was.
    cpSync(process.env['E2E_PASTA']!, pasta, { recursive: true });
    const servidor = criarServidorEstatico(pasta);
    // Port 0 lets the system choose a free one, known only once listening has begun. Browsers
    // accept service workers over plain http on 127.0.0.1.
    await new Promise<void>((resolver) => servidor.listen(0, '127.0.0.1', resolver));
    try {
      const semErros = vigiarErros(page);
      const endereco = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
      await page.goto(`${endereco}/login`);
      await expect.poll(() => page.evaluate(ARQUIVOS_GUARDADOS), { timeout: 20_000 }).toBe(true);

      const indice = join(pasta, 'index.html');
      writeFileSync(indice, readFileSync(indice, 'utf8').replace('<head>', '<head><meta name="release" content="2">'));
      // The control file is written after the page has changed, because it holds the hashes of the
      // files' contents; in the other order it would describe the old page.
      await gravarControle(pasta, JSON.parse(readFileSync('ngsw-config.json', 'utf8')));
      // The next start finds the release: the worker serves the page it has, and then offers the new one.
      await page.reload();
      await expect(page.locator('meta[name="release"]')).toHaveCount(0);
      const toast = page.locator('ion-toast');
      await expect(toast).toContainText('Nova versão disponível', { timeout: 30_000 });
      await toast.getByRole('button', { name: 'Atualizar' }).click();
      await expect(page.locator('meta[name="release"]')).toHaveAttribute('content', '2');
      await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
      semErros();
    } finally {
      // A browser keeps connections open, and close() calls back only when they have ended, so
      // they are dropped first. The folder goes last, when nothing is served from it any more.
      servidor.closeAllConnections();
      await new Promise((resolver) => servidor.close(resolver));
      rmSync(pasta, { recursive: true, force: true });
    }
  });
});
