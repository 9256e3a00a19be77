import { test as base, expect } from '@playwright/test';
import { INTERSTITIALS_OFF, isApplied, type Telemetry } from './data/pingAnswers';
import { type Shop, serveShop } from './mocks/shop';
import { answerOutsideHosts } from './mocks/telemetry';
import { type AdFault, AppPage } from './pages/app';
import { ProductPage } from './pages/product';

/** Configuration a test or a group of tests sets with `test.use({ … })`. */
export interface AppOptions {
  /** What the telemetry host answers to pings; by default interstitials are switched off so tests stay quiet. */
  readonly pingAnswer: Telemetry;
  /** How the test ads misbehave; by default they load and show. */
  readonly adFaults: readonly AdFault[];
  /** A fixed wall clock (Date.now), set before the app opens; timers keep running. */
  readonly wallClock: number | undefined;
}

interface AppFixtures {
  readonly app: AppPage;
  /** The test shop, answering the store's requests. */
  readonly shop: Shop;
  /** A product page; the test shop answers for it. */
  readonly product: ProductPage;
}

/** Phone-sized tests of the built app, with every outside host answered locally. */
export const test = base.extend<AppOptions & AppFixtures>({
  pingAnswer: [INTERSTITIALS_OFF, { option: true }],
  adFaults: [[], { option: true }],
  wallClock: [undefined, { option: true }],

  app: async ({ page, pingAnswer, adFaults, wallClock }, use) => {
    const app = new AppPage(page, { awaitsPingAnswer: isApplied(pingAnswer), adFaults });
    // Runs the app on a slower processor, as a busy machine or a cheap phone would: races show sooner.
    const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);
    if (slowdown > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await answerOutsideHosts(page, pingAnswer, app);
    await app.listen();
    if (wallClock !== undefined) await page.clock.setFixedTime(wallClock);
    await use(app);
  },

  // Depends on app: its routes must come after the app's catch-all to win for the shop's hosts.
  shop: async ({ app }, use) => {
    await use(await serveShop(app.page));
  },

  product: async ({ app, shop: _shop }, use) => {
    await use(new ProductPage(app));
  },
});

export { expect };
