import { defineConfig, devices } from '@playwright/test';
import { acharChromium, ARGUMENTOS_CHROMIUM } from './e2e/chromium';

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
    // The app's worker would serve later loads from its caches and download every file beside the
    // journey: only the journey that proves it (offline.spec.ts) lets it in.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: acharChromium(),
      args: ARGUMENTOS_CHROMIUM,
    },
  },
});
