import { createHmac } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { publisher } from '../src/app/publisher';
import { type AppDriver, expect, test } from './fixtures';
import { emulateSafeArea, NOTCHED_PHONE } from './safeArea';

const DASHBOARD = '/dashboard_1666574793_159bc812f8';
const FIRST = '/htmlarchive_1666574962_4887469054';
const FIRST_TITLE = 'Bacon _ roast onion salad';
const SECOND_TITLE = 'Bacon bolognese';
/** A fixed wall clock: the interstitial delay is measured on Date.now, timers keep running. */
const T0 = Date.UTC(2025, 0, 15, 12, 0, 0);

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test Ad' });
const tile = (page: Page, name: string) => page.locator('section.is-top').getByRole('button', { name });

async function closeAd(page: Page): Promise<void> {
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toHaveCount(0);
}

/** Resolves once the app has applied the first ping answer (it logs the parsed answer). */
function firstPingApplied(page: Page): Promise<unknown> {
  return page.waitForEvent('console', (message) => message.text().includes('isEnabled'));
}

/** The bordered banner block at the bottom of the page on top; `bottomInset` is the screen's inset below. */
async function expectBannerBlock(app: AppDriver, bottomInset = 0): Promise<Locator> {
  const block = app.topPage.getByTestId('banner-block');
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
  // 16 between the rule and the banner; below it the bottom inset, then 8.
  const top = blockRect?.y ?? 0;
  const bottom = top + (blockRect?.height ?? 0);
  expect((boxRect?.y ?? 0) - top - rule.width).toBeCloseTo(16, 1);
  expect(bottom - ((boxRect?.y ?? 0) + 50)).toBeCloseTo(8 + bottomInset, 1);
  return block;
}

test.describe('interstitials', () => {
  test.use({ pingAnswer: { body: '{"isEnabled":true,"interstitialDelay":3000}' } });

  test('the first tile tap shows one, the recipe opens when it is closed, and one signed report leaves', async ({
    app,
    page,
  }) => {
    await page.clock.setFixedTime(T0);
    await app.open();
    await tile(page, FIRST_TITLE).click();
    await expect(interstitial(page)).toBeVisible();
    expect(await app.topRoute()).toBe(DASHBOARD);
    await expect.poll(() => app.reports.length).toBe(1);
    await closeAd(page);
    await expect.poll(() => app.topRoute()).toBe(FIRST);

    const [report] = app.reports;
    expect([...(report?.searchParams.keys() ?? [])]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(report?.searchParams ?? [])).toMatchObject({
      _v: '3',
      a: publisher.appKey,
      n: 'admob',
      e: 'i',
      t: String(T0),
    });
    const signature = createHmac('sha1', publisher.signingKey)
      .update(`${publisher.appKey}:${T0}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(signature).toHaveLength(27);
    expect(report?.searchParams.get('_s')).toBe(signature);

    // Within the delay: back and another recipe open at once.
    await app.topPage.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
    await tile(page, SECOND_TITLE).click();
    await expect(app.topPage.getByRole('heading', { name: SECOND_TITLE })).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    expect(app.reports).toHaveLength(1);
  });

  test('going back from a recipe once the delay has passed shows one over the dashboard', async ({
    app,
    page,
  }) => {
    await page.clock.setFixedTime(T0);
    await app.open();
    await tile(page, FIRST_TITLE).click();
    await closeAd(page);
    await expect.poll(() => app.topRoute()).toBe(FIRST);

    await page.clock.setFixedTime(T0 + 3000);
    await app.topPage.getByRole('button', { name: 'Back' }).click();
    await expect(interstitial(page)).toBeVisible();
    await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
    expect(app.openings).toEqual([FIRST, FIRST]);
    await closeAd(page);
    expect(await app.topRoute()).toBe(DASHBOARD);
    await expect.poll(() => app.reports.length).toBe(2);
  });
});

test.describe('with no delay at all', () => {
  test.use({ pingAnswer: { body: '{"isEnabled":true,"interstitialDelay":0}' } });

  test('About never shows one, on opening or on closing', async ({ app, page }) => {
    const applied = firstPingApplied(page);
    await app.open();
    await applied;
    await app.topPage.getByRole('button', { name: 'About' }).click();
    await expect.poll(() => app.topRoute()).toBe('/about');
    await app.topPage.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => app.openings).toEqual(['/about']);
    await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
    await expect(interstitial(page)).toHaveCount(0);

    // The ads were ready all along: the next recipe opening shows one, the only one of the run.
    await tile(page, FIRST_TITLE).click();
    await expect(interstitial(page)).toBeVisible();
    await closeAd(page);
    await expect.poll(() => app.topRoute()).toBe(FIRST);
    await expect.poll(() => app.reports.length).toBe(1);
  });
});

test.describe('banners', () => {
  test('sit under the dashboard and the recipes, not under About, while isEnabled false stops interstitials', async ({
    app,
    page,
  }) => {
    const applied = firstPingApplied(page);
    await app.open();
    await applied;
    await expectBannerBlock(app);

    await tile(page, FIRST_TITLE).click();
    await expect.poll(() => app.topRoute()).toBe(FIRST);
    await expect(interstitial(page)).toHaveCount(0);
    await expectBannerBlock(app);

    await app.topPage.getByRole('button', { name: 'About' }).click();
    await expect.poll(() => app.topRoute()).toBe('/about');
    await expect(app.topPage.getByTestId('banner-block')).toHaveCount(0);
    await expect(app.topPage.locator('.pelmora-bottom-area')).toHaveJSProperty('offsetHeight', 0);
    // Covered pages give their banners up: only the screen on top may hold one.
    await expect(page.getByTestId('web-banner')).toHaveCount(0);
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
    await expectBannerBlock(app, NOTCHED_PHONE.bottom);

    await tile(page, FIRST_TITLE).click();
    await expect.poll(() => app.topRoute()).toBe(FIRST);
    await expectBannerBlock(app, NOTCHED_PHONE.bottom);
  });
});

test.describe('when ads fail to load', () => {
  test.use({ pingAnswer: { body: '{"isEnabled":true,"interstitialDelay":0}' } });

  test('the banner box stays empty and the recipe opens at once', async ({ app, page }) => {
    await app.open('./?ads=fail-load');
    // Resolves against the page on top each time: first the dashboard's box, then the recipe's.
    const box = app.topPage.getByTestId('banner-box');
    await expect(box).toBeVisible();
    await tile(page, FIRST_TITLE).click();
    await expect(app.topPage.getByRole('heading', { name: FIRST_TITLE })).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(box).toBeEmpty();
    expect(await box.boundingBox()).toMatchObject({ width: 320, height: 50 });
    expect(app.reports).toEqual([]);
  });
});
