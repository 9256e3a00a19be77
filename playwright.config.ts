import { basename } from 'node:path';
import { defineConfig } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Two checkouts on one machine each need their own preview servers: E2E_PORT moves them all.
const appPort = Number(process.env.E2E_PORT ?? 4173);
const fixturePort = appPort + 1;

/**
 * The other demo apps, each built from its own description and walked by e2e/apps/; and the app
 * PELMORA_APP names, when it is another (`PELMORA_APP=apps/mine npm run test:e2e` walks it too).
 */
const chosen = process.env.PELMORA_APP?.trim().replace(/\/+$/, '');
const DEMO_APPS = [
  ...new Set(['apps/houseplants', 'apps/shop', ...(chosen && chosen !== 'apps/recipes' ? [chosen] : [])]),
];
const demoPort = (index: number) => appPort + 2 + index;
/**
 * An app of 5,000 pages, generated when the suite starts (never committed) and built without the tile
 * pictures' copies (they would be made for every page): the runtime at a publisher's largest size. It is
 * written in this checkout, not under node_modules (which checkouts may share): another checkout's run
 * writes its own copy from scratch, and a build reading the folder meanwhile finds no description.
 */
const LARGE_APP = '.pelmora/generated/field-notes-5000';
const LARGE_PAGES = 5000;
const largePort = demoPort(DEMO_APPS.length);
const projectName = (folder: string) => basename(folder);

/** Builds an app into its own folder and serves it, as a person previewing it would. */
function server(options: {
  readonly app: string;
  readonly outDir: string;
  readonly port: number;
  readonly mode?: string;
}) {
  const mode = options.mode ? ` --mode ${options.mode}` : '';
  return {
    command: `npx vite build${mode} --outDir ${options.outDir} --logLevel warn && npx vite preview${mode} --bypass-lock --outDir ${options.outDir} --port ${options.port} --strictPort --host 127.0.0.1`,
    env: { PELMORA_APP: options.app },
    url: `http://127.0.0.1:${options.port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  };
}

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
    // The recipe app: every test file but the fixture build's, its walk through e2e/apps/ included.
    { name: 'app', testIgnore: /(fixture|large)\//, use: { baseURL: `http://127.0.0.1:${appPort}/` } },
    {
      name: 'large',
      testMatch: /large\/.*\.spec\.ts/,
      metadata: { pages: LARGE_PAGES },
      use: { baseURL: `http://127.0.0.1:${largePort}/` },
    },
    {
      name: 'fixture',
      testMatch: /fixture\/.*\.spec\.ts/,
      use: { baseURL: `http://127.0.0.1:${fixturePort}/` },
    },
    ...DEMO_APPS.map((app, index) => ({
      name: projectName(app),
      testMatch: /apps\/.*\.spec\.ts/,
      metadata: { app },
      use: { baseURL: `http://127.0.0.1:${demoPort(index)}/` },
    })),
  ],
  webServer: [
    server({ app: 'apps/recipes', outDir: 'dist', port: appPort }),
    server({ app: 'apps/recipes', outDir: 'dist-fixture', port: fixturePort, mode: 'fixture' }),
    ...DEMO_APPS.map((app, index) =>
      server({ app, outDir: `dist-${projectName(app)}`, port: demoPort(index) }),
    ),
    (() => {
      const built = server({ app: LARGE_APP, outDir: 'dist-large', port: largePort });
      return {
        ...built,
        command: `node scripts/large-app/generate.mjs ${LARGE_APP} ${LARGE_PAGES} && ${built.command}`,
        env: { ...built.env, PELMORA_RENDITIONS: '0' },
      };
    })(),
  ],
});
