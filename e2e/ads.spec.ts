import { createHmac } from 'node:crypto';
import { RECIPE_APP } from './data/apps';
import { interstitialsOn } from './data/pingAnswers';
import { BOLOGNESE, SALAD } from './data/recipes';
import { ABOUT, DASHBOARD } from './data/routes';
import { expect, test } from './fixtures';
import { screenshots } from './helpers';
import type { AppPage } from './pages/app';
import { emulateSafeArea, NOTCHED_PHONE } from './safeArea';

/** A fixed wall clock: the interstitial delay is measured on Date.now, timers keep running. */
const T0 = Date.UTC(2025, 0, 15, 12, 0, 0);
// The keys impression reports are made with, as the recipe app's build has them.
const telemetry = RECIPE_APP.publisher.telemetry ?? { appKey: '', signingKey: '' };

/**
 * The banner block ends at the bottom of the screen: a hairline, 16 of space, the 320 × 50 banner, 8 more,
 * then the screen's bottom inset (`bottomInset`).
 */
async function expectBannerDocked(app: AppPage, bottomInset = 0): Promise<void> {
  const block = app.ads.bannerBlock;
  const box = block.getByTestId('banner-box');
  await expect(box.getByTestId('web-banner')).toBeVisible();
  // Once the page has finished moving in, the block ends at the bottom of the screen.
  await expect
    .poll(async () => {
      const rect = await block.boundingBox();
      return rect === null ? null : rect.y + rect.height;
    })
    .toBeCloseTo(823, 1);
  const [blockRect, boxRect] = await Promise.all([block.boundingBox(), box.boundingBox()]);
  expect(boxRect).toMatchObject({ x: (412 - 320) / 2, width: 320, height: 50 });
  const rule = await block.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      width: Number.parseFloat(style.borderTopWidth),
      look: [style.borderTopStyle, style.borderTopColor, style.borderBottomStyle, style.borderLeftStyle],
    };
  });
  // A hairline: 0.5 wide, drawn as one device pixel at this density.
  expect(rule.width).toBeGreaterThan(0);
  expect(rule.width).toBeLessThanOrEqual(1);
  expect(rule.look).toEqual(['solid', 'rgb(0, 0, 0)', 'none', 'none']);
  // 16 between the rule and the banner; below it 8, then the bottom inset.
  const top = blockRect?.y ?? 0;
  const bottom = top + (blockRect?.height ?? 0);
  expect((boxRect?.y ?? 0) - top - rule.width).toBeCloseTo(16, 1);
  expect(bottom - ((boxRect?.y ?? 0) + 50)).toBeCloseTo(8 + bottomInset, 1);
}

test.describe('interstitials', () => {
  test.use({ pingAnswer: interstitialsOn(3000), wallClock: T0 });

  test('the first tile tap shows one, the recipe opens when it is closed, and one signed report leaves', async ({
    app,
  }) => {
    const { ads } = app;
    await app.open();
    await app.dashboard.tap(SALAD.title);
    await expect(ads.interstitial).toBeVisible();
    expect(await app.topRoute()).toBe(DASHBOARD);
    await expect.poll(() => app.reports.length).toBe(1);
    await ads.closeInterstitial();
    await expect.poll(() => app.topRoute()).toBe(SALAD.route);

    const [report] = app.reports;
    expect([...(report?.searchParams.keys() ?? [])]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(report?.searchParams ?? [])).toMatchObject({
      _v: '3',
      a: telemetry.appKey,
      n: 'admob',
      e: 'i',
      t: String(T0),
    });
    const signature = createHmac('sha1', telemetry.signingKey)
      .update(`${telemetry.appKey}:${T0}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(signature).toHaveLength(27);
    expect(report?.searchParams.get('_s')).toBe(signature);

    // Within the delay: back and another recipe open at once.
    await app.tapBack();
    await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
    await app.dashboard.tap(BOLOGNESE.title);
    await expect(app.heading(BOLOGNESE.title)).toBeVisible();
    await expect(ads.interstitial).toHaveCount(0);
    expect(app.reports).toHaveLength(1);
  });

  test('going back from a recipe once the delay has passed shows one over the dashboard', async ({
    app,
    page,
  }) => {
    const { ads } = app;
    await app.open();
    await app.dashboard.tap(SALAD.title);
    await ads.closeInterstitial();
    await expect.poll(() => app.topRoute()).toBe(SALAD.route);

    await page.clock.setFixedTime(T0 + 3000);
    await app.tapBack();
    await expect(ads.interstitial).toBeVisible();
    await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
    expect(app.openings).toEqual([SALAD.route, SALAD.route]);
    await ads.closeInterstitial();
    expect(await app.topRoute()).toBe(DASHBOARD);
    await expect.poll(() => app.reports.length).toBe(2);
  });

  test('one holds the keyboard while it shows, and gives focus back to the tile when it closes', async ({
    app,
    page,
  }) => {
    const { ads } = app;
    const focusInAd = () =>
      page.evaluate(() => document.activeElement?.closest('[data-testid=web-interstitial]') != null);
    const tabTwentyTimes = async () => {
      for (let press = 0; press < 20; press += 1) {
        await page.keyboard.press(press % 5 === 4 ? 'Shift+Tab' : 'Tab');
        expect(await focusInAd(), `after key ${press + 1}`).toBe(true);
      }
    };
    await app.open();
    await app.dashboard.tile(SALAD.title).focus();
    await page.keyboard.press('Enter');
    await expect(ads.interstitial).toBeVisible();
    await expect(ads.interstitial.getByRole('button', { name: 'Close ad' })).toBeFocused();
    await tabTwentyTimes();
    // Enter on what has the focus closes the ad; nothing behind it was reached.
    await page.keyboard.press('Enter');
    await expect(ads.interstitial).toHaveCount(0);
    await expect.poll(() => app.topRoute()).toBe(SALAD.route);
    expect(app.openings).toEqual([SALAD.route]);

    // Back once the delay has passed: one over the dashboard, and the tile has the focus when it goes.
    await page.clock.setFixedTime(T0 + 3000);
    await app.pressBack();
    await expect(ads.interstitial).toBeVisible();
    await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
    await tabTwentyTimes();
    await page.keyboard.press('Escape');
    await expect(ads.interstitial).toHaveCount(0);
    await expect(app.dashboard.tile(SALAD.title)).toBeFocused();
  });

  test('one covers the whole screen, as the SDK draws it: nothing of the app shows through', async ({
    app,
    page,
  }) => {
    const { ads } = app;
    await app.open();
    await app.dashboard.tap(SALAD.title);
    await expect(ads.interstitial).toBeVisible();
    const cover = await ads.interstitial.evaluate((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return { box: [x, y, width, height], background: style.backgroundColor, opacity: style.opacity };
    });
    expect(cover.box).toEqual([0, 0, 412, 823]);
    expect(cover.opacity).toBe('1');
    // An opaque colour: rgb(), not rgba() with some transparency.
    expect(cover.background).toMatch(/^rgb\(/);
    await screenshots(process.env.ADS_SHOTS_DIR)(page, 'interstitial');
  });
});

test.describe('with no delay at all', () => {
  test.use({ pingAnswer: interstitialsOn(0) });

  test('About never shows one, on opening or on closing', async ({ app }) => {
    const { ads } = app;
    await app.open();
    await app.pingAnswerApplied();
    await app.tapAbout();
    await expect.poll(() => app.topRoute()).toBe(ABOUT);
    await app.tapBack();
    await expect.poll(() => app.openings).toEqual([ABOUT]);
    await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
    await expect(ads.interstitial).toHaveCount(0);

    // The ads were ready all along: the next recipe opening shows one, the only one of the run.
    await app.dashboard.tap(SALAD.title);
    await expect(ads.interstitial).toBeVisible();
    await ads.closeInterstitial();
    await expect.poll(() => app.topRoute()).toBe(SALAD.route);
    await expect.poll(() => app.reports.length).toBe(1);
  });
});

test.describe('banners', () => {
  test('sit under the dashboard and the recipes, not under About, while isEnabled false stops interstitials', async ({
    app,
  }) => {
    const { ads } = app;
    await app.open();
    await app.pingAnswerApplied();
    await expectBannerDocked(app);

    await app.dashboard.tap(SALAD.title);
    await expect.poll(() => app.topRoute()).toBe(SALAD.route);
    await expect(ads.interstitial).toHaveCount(0);
    await expectBannerDocked(app);

    await app.tapAbout();
    await expect.poll(() => app.topRoute()).toBe(ABOUT);
    await expect(ads.bannerBlock).toHaveCount(0);
    await expect(app.topPage.locator('.pelmora-bottom-area')).toHaveJSProperty('offsetHeight', 0);
    // Covered pages keep their banners (one per slot), out of sight under the page on top.
    await expect(ads.banners).toHaveCount(2);
    await expect(ads.banners.filter({ visible: true })).toHaveCount(0);
    expect(app.reports).toEqual([]);
  });
});

test.describe('banners on a phone with a notch and a home indicator', () => {
  test('end at the bottom of the screen, 16 below the rule, with the inset under the banner', async ({
    app,
    page,
  }) => {
    await emulateSafeArea(page, NOTCHED_PHONE);
    await app.open();
    // The emulation reaches the page: the app bar reaches up under the status bar.
    const bar = app.topPage.locator('header').first();
    await expect.poll(async () => (await bar.boundingBox())?.height).toBeCloseTo(NOTCHED_PHONE.top + 56, 1);
    await expectBannerDocked(app, NOTCHED_PHONE.bottom);

    await app.dashboard.tap(SALAD.title);
    await expect.poll(() => app.topRoute()).toBe(SALAD.route);
    await expectBannerDocked(app, NOTCHED_PHONE.bottom);
  });
});

test.describe('when ads fail to load', () => {
  test.use({ pingAnswer: interstitialsOn(0), adFaults: ['fail-load'] });

  test('the banner box stays empty and the recipe opens at once', async ({ app }) => {
    const { ads } = app;
    await app.open();
    // Resolves against the page on top each time: first the dashboard's box, then the recipe's.
    await expect(ads.bannerBox).toBeVisible();
    await app.dashboard.tap(SALAD.title);
    await expect(app.heading(SALAD.title)).toBeVisible();
    await expect(ads.interstitial).toHaveCount(0);
    await expect(ads.bannerBox).toBeEmpty();
    expect(await ads.bannerBox.boundingBox()).toMatchObject({ width: 320, height: 50 });
    expect(app.reports).toEqual([]);
  });
});
