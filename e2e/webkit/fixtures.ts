import { test as base, expect } from '@playwright/test';
import { type SessionOptions, WebKitEngine } from './engine';
import { Screen } from './screen';
import { Outside, Site } from './site';

/** What each worker brings up once: the site, the unreachable outside world, an X server and the driver. */
interface Rig {
  readonly site: Site;
  readonly engine: WebKitEngine;
}

interface WebKitFixtures {
  /** The text size set in the browser before the app opens (1 is the normal size). */
  readonly textSize: number;
  /** A new browser on the app's site, for this test alone. */
  readonly app: Screen;
  readonly site: Site;
}

// WEBKIT_E2E_PORT moves every port of the run: each worker takes three from it (site, outside, driver).
const BASE_PORT = Number(process.env.WEBKIT_E2E_PORT ?? 4673);

export const test = base.extend<WebKitFixtures, { rig: Rig }>({
  rig: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
    async ({}, use, workerInfo) => {
      const port = BASE_PORT + 3 * workerInfo.parallelIndex;
      const site = await Site.start(port);
      const outside = await Outside.start(port + 1);
      const engine = await WebKitEngine.start({ driverPort: port + 2, outsideProxy: outside.address });
      try {
        await use({ site, engine });
      } finally {
        await engine.stop();
        await outside.stop();
        await site.stop();
      }
    },
    { scope: 'worker' },
  ],

  textSize: [1, { option: true }],

  site: async ({ rig }, use) => {
    await use(rig.site);
    rig.site.setOffline(false);
    rig.site.probeOptions = {};
  },

  app: async ({ rig, textSize }, use, testInfo) => {
    const options: SessionOptions = { textSize };
    const driver = await rig.engine.session(options);
    const screen = new Screen(driver);
    try {
      await use(screen);
      // Whatever the test did, the page it ended on met no error.
      expect(await screen.probe().then((log) => log?.errors ?? ['no recorder in the page'])).toEqual([]);
    } finally {
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('screen', {
          body: Buffer.from(await driver.takeScreenshot().catch(() => ''), 'base64'),
          contentType: 'image/png',
        });
        await testInfo.attach('browser output', { body: rig.engine.log.toString() });
      }
      await driver.quit();
    }
  },
});

export { expect };
