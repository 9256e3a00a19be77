import { defineConfig } from '@playwright/test';

/**
 * The app in WebKit, the engine of iOS web views: WebKitGTK's MiniBrowser, driven over WebDriver under an
 * X server of its own. Playwright runs the files and their fixtures; it drives no browser here.
 */
export default defineConfig({
  testDir: '.',
  testMatch: /\.webkit\.ts$/,
  globalSetup: './build.ts',
  // One browser per worker on ports of its own (see fixtures.ts).
  workers: 3,
  fullyParallel: true,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
});
