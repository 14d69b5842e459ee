import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

/** The Chromium on PATH (or CHROMIUM): no browser is downloaded. */
function chromium(): string {
  if (process.env['CHROMIUM']) return process.env['CHROMIUM'];
  return execSync('command -v chromium || command -v chromium-browser').toString().trim();
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 4,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    locale: 'es-CO',
    timezoneId: 'America/Bogota',
    trace: 'off',
    // Tests drive requests directly; only the installable-app test lets the service worker in.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
});
