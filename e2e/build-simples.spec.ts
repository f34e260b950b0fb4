/*
 * Runs a real Angular build in a child process, serves its output from a local port and opens the
 * login in a browser. The build and the server are made once before the tests, which reach them
 * through `endereco`; the server is closed at the end.
 */
import { spawnSync } from 'node:child_process';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { criarServidorEstatico } from '../server/estatico';
import { HOST_PADRAO } from '../src/app/core/environment';
import { vigiarErros } from './ajudantes';

// A new engineer's first `ng build`: the release page, for the placeholder API host.
test.describe('a plain "ng build"', () => {
  test.setTimeout(180_000);
  let servidor: Server;
  let endereco: string;

  test.beforeAll(async () => {
    const ng = require.resolve('@angular/cli/bin/ng.js');
    const saida = join('dist', 'ng-build');
    // Blocks until the build ends, so the checks below see its finished output. With `encoding`
    // set, stderr is text and can serve as the failure message.
    const r = spawnSync(process.execPath, [ng, 'build', `--output-path=${saida}`], {
      encoding: 'utf8',
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    });
    expect(r.status, r.stderr).toBe(0);
    // The stats the passes read tell of the files before the regrouping: none is left behind.
    expect(readdirSync(saida).filter((a) => a.endsWith('.json'))).toEqual([]);
    expect(existsSync(join(saida, 'browser', 'index.html'))).toBe(true);
    servidor = criarServidorEstatico(join(saida, 'browser'));
    // Port 0 lets the system pick a free port, so the address can be read only once the server is
    // listening.
    await new Promise<void>((resolver) => servidor.listen(0, '127.0.0.1', resolver));
    endereco = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  });

  test.afterAll(async () => {
    // `close` waits for open connections to end, and a browser may keep some alive, so they are
    // dropped first.
    servidor.closeAllConnections();
    await new Promise((resolver) => servidor.close(resolver));
  });

  test('draws the login with its styles and no policy error, from the same start-up as the release, against the placeholder host', async ({
    page,
  }) => {
    // Listens before the page is opened, or errors raised during loading would be missed; the call
    // at the end does the check.
    const semErros = vigiarErros(page);
    await page.goto(`${endereco}/login`);
    await expect(page.locator('html')).toHaveAttribute('data-entrada', 'login');
    const origem = new URL(HOST_PADRAO).origin;
    await expect(page.locator('link[rel="preconnect"]')).toHaveAttribute('href', origem);
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain(
      `connect-src 'self' ${origem};`,
    );
    const entrar = page.getByRole('button', { name: 'Entrar' });
    await expect(entrar).toBeVisible();
    // The global stylesheet applies: it is no longer held back as "print", and the theme reaches the button.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => (l as HTMLLinkElement).media),
        ),
      )
      .toEqual(['all']);
    // A custom property comes back as its text, not turned into rgb(), so the hex form is
    // compared.
    await expect
      .poll(() => entrar.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim()))
      .toBe('#1f4e8c');
    semErros();
  });
});
