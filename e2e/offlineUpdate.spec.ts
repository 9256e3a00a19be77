import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext } from '@playwright/test';
import { build } from 'vite';
import { INTERSTITIALS_OFF } from './data/pingAnswers';
import { BOLOGNESE, type Recipe } from './data/recipes';
import { DASHBOARD } from './data/routes';
import { expect, test } from './fixtures';
import { type Site, serveSite } from './mocks/site';
import { answerOutsideHosts } from './mocks/telemetry';
import { AppPage } from './pages/app';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PAGE = `downloaded_assets${BOLOGNESE.route}/index.html`;
const REVISED: Recipe = { ...BOLOGNESE, heading: `${BOLOGNESE.heading}, revised` };

interface PrecacheEntry {
  readonly url: string;
  readonly revision: string | null;
}

/** The list of files a build's service worker stores, as the build wrote it into the worker. */
function precacheList(dist: string): PrecacheEntry[] {
  const worker = readFileSync(join(dist, 'serviceWorker.js'), 'utf8');
  const list = /addToCacheList\((\[.*?\])\)/s.exec(worker)?.[1];
  if (!list) throw new Error('no precache list in the service worker');
  return JSON.parse(list) as PrecacheEntry[];
}

/** The cache keys a worker with this list keeps: revisioned files carry their revision in the key. */
function cacheKeys(list: readonly PrecacheEntry[], origin: string): string[] {
  return list
    .map(({ url, revision }) => {
      const key = new URL(url, `${origin}/`);
      if (revision) key.searchParams.set('__WB_REVISION__', revision);
      return key.href;
    })
    .sort();
}

/** Whether the registration's waiting worker has become its active one (asked of any running worker). */
async function newWorkerActive(context: BrowserContext): Promise<boolean> {
  for (const worker of context.serviceWorkers()) {
    const active = await worker
      .evaluate(() => {
        const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
        return registration.waiting === null && registration.active?.state === 'activated';
      })
      .catch(() => false);
    if (active) return true;
  }
  return false;
}

let work = '';
const builds = { first: '', second: '' };

test.beforeAll(async () => {
  test.setTimeout(120_000);
  work = mkdtempSync(join(tmpdir(), 'pelmora-update-'));
  // The second build differs from the first in one recipe page: a copy of the recipe app, one page revised.
  const revisedApp = join(work, 'revised', 'recipes');
  cpSync(join(ROOT, 'apps/recipes'), revisedApp, { recursive: true });
  const page = join(revisedApp, PAGE.replace(/^downloaded_assets\//, 'pages/'));
  const html = readFileSync(page, 'utf8');
  writeFileSync(page, html.replace(`>${BOLOGNESE.heading}</h1>`, `>${REVISED.heading}</h1>`));
  builds.first = join(work, 'first');
  builds.second = join(work, 'second');
  const chosen = process.env.PELMORA_APP;
  try {
    for (const [outDir, app] of [
      [builds.first, 'apps/recipes'],
      [builds.second, revisedApp],
    ] as const) {
      // The build reads the app to make from PELMORA_APP, as a person's build does.
      process.env.PELMORA_APP = app;
      await build({ root: ROOT, logLevel: 'error', build: { outDir, emptyOutDir: true } });
    }
  } finally {
    if (chosen === undefined) delete process.env.PELMORA_APP;
    else process.env.PELMORA_APP = chosen;
  }
});

test.afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

test.use({ serviceWorkers: 'allow' });

let site: Site | undefined;
test.afterEach(async () => {
  await site?.close();
});

test('a new build is taken at the next launch, never while reading, and the old files are gone', async ({
  context,
}) => {
  site = await serveSite(builds.first);
  const { origin } = site;
  const launch = async (): Promise<AppPage> => {
    const page = await context.newPage();
    const app = new AppPage(page, { awaitsPingAnswer: true, adFaults: [] });
    await answerOutsideHosts(page, INTERSTITIALS_OFF, app);
    await app.listen();
    await page.goto(`${origin}/`);
    await app.pingAnswerApplied();
    await expect(app.topPage).toBeVisible();
    return app;
  };
  const read = async (app: AppPage, recipe: Recipe) => {
    await app.dashboard.tap(recipe.title);
    await app.webView.expectRecipe(recipe);
    await app.tapBack();
    await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
  };

  const first = await launch();
  await first.offlineCopyStored();
  await read(first, BOLOGNESE);

  // The new build is published while the app is open, and the browser looks for it.
  site.serve(builds.second);
  await first.page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
    const waiting = registration?.installing ?? registration?.waiting;
    if (!waiting) throw new Error('no new service worker was found');
    if (waiting.state === 'installed') return;
    await new Promise<void>((installed, failed) => {
      waiting.addEventListener('statechange', () => {
        if (waiting.state === 'installed') installed();
        if (waiting.state === 'redundant') failed(new Error('the new service worker did not install'));
      });
    });
  });
  // Stored and waiting: this launch keeps reading the build it started with.
  await read(first, BOLOGNESE);

  // The app is closed: with none of its pages left, the browser lets the new worker take over.
  await first.page.close();
  await expect.poll(() => newWorkerActive(context)).toBe(true);
  const next = await launch();
  await read(next, REVISED);
  const stored = await next.page.evaluate(async () => {
    const names = await caches.keys();
    const requests = (await Promise.all(names.map(async (name) => (await caches.open(name)).keys()))).flat();
    return { names, keys: requests.map((request) => request.url) };
  });
  expect(stored.names).toHaveLength(1);
  const firstList = precacheList(builds.first);
  const secondList = precacheList(builds.second);
  expect(secondList.find((entry) => entry.url === PAGE)?.revision).not.toBe(
    firstList.find((entry) => entry.url === PAGE)?.revision,
  );
  // Exactly the second build's files: the first build's copy of the page went with its worker.
  expect(stored.keys.sort()).toEqual(cacheKeys(secondList, origin));
});
