import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// Debian's Chromium, or the one named by CHROME_PATH; never a downloaded browser.
function acharChromium(): string {
  const configurado = process.env['CHROME_PATH'];
  if (configurado) return configurado;
  for (const pasta of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const nome of ['chromium', 'chromium-browser']) if (existsSync(join(pasta, nome))) return join(pasta, nome);
  }
  return '/usr/bin/chromium';
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: 4,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: process.env['E2E_URL'],
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    trace: 'off',
    launchOptions: {
      executablePath: acharChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
