import { defineConfig } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Two checkouts on one machine each need their own preview servers: E2E_PORT moves both.
const appPort = Number(process.env.E2E_PORT ?? 4173);
const fixturePort = appPort + 1;

/** End-to-end tests drive the built app at a phone viewport in Debian's Chromium. */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // CI keeps one retry, and its run ends by naming every test that needed it (flakySummary): each is a
  // race, in the app or in the test, to find and fix. Locally a failure is a failure.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list'], ['./e2e/reporters/flakySummary.ts']] : [['list']],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    viewport: { width: 412, height: 823 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    // Routes do not see what a service worker answers: only the offline specs let the app install one.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      // An edge swipe must open the drawer, not navigate the browser back.
      args: ['--disable-features=OverscrollHistoryNavigation', '--disable-background-networking'],
    },
    trace: 'off',
  },
  projects: [
    { name: 'app', testIgnore: /fixture\//, use: { baseURL: `http://127.0.0.1:${appPort}/` } },
    {
      name: 'fixture',
      testMatch: /fixture\/.*\.spec\.ts/,
      use: { baseURL: `http://127.0.0.1:${fixturePort}/` },
    },
  ],
  webServer: [
    {
      command: `npx vite build --logLevel warn && npx vite preview --bypass-lock --port ${appPort} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
    {
      command: `npx vite build --mode fixture --outDir dist-fixture --logLevel warn && npx vite preview --bypass-lock --outDir dist-fixture --port ${fixturePort} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${fixturePort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
