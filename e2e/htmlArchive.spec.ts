import type { Frame, Page } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';

const DASHBOARD = '/dashboard_1666574793_159bc812f8';
const SALAD = {
  route: '/htmlarchive_1666574962_4887469054',
  tile: 'Bacon _ roast onion salad',
  heading: 'Bacon & roast onion salad',
};
const BRAISED = {
  route: '/htmlarchive_1666575948_2999517257',
  tile: 'Braised bacon with colcannon cakes',
  heading: 'Braised bacon with colcannon cakes',
};
const ERROR_TITLE = 'Page not available';

/** The web view of the page on top of the stack. */
async function webView(page: Page): Promise<Frame> {
  const handle = await page.locator('section.pelmora-page.is-top iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('The top page shows no web view');
  return frame;
}

async function frameHeading(page: Page): Promise<string> {
  const frame = await webView(page);
  return (
    (await frame
      .locator('h1')
      .first()
      .textContent({ timeout: 2_000 })
      .catch(() => '')) ?? ''
  );
}

async function frameTitle(page: Page): Promise<string> {
  return (await webView(page)).evaluate(() => document.title).catch(() => '');
}

async function framePath(page: Page): Promise<string> {
  return new URL((await webView(page)).url()).pathname.split('/').pop() ?? '';
}

async function openRecipe(app: AppDriver, recipe: { route: string; tile: string; heading: string }) {
  await app.open();
  await app.page.getByRole('button', { name: recipe.tile, exact: true }).click();
  await expect.poll(() => app.topRoute()).toBe(recipe.route);
  await expect.poll(() => frameHeading(app.page)).toBe(recipe.heading);
  await expect(app.topPage.locator('[data-load-state="loaded"]')).toBeVisible();
}

async function back(page: Page) {
  await page.locator('section.pelmora-page.is-top').getByRole('button', { name: 'Back' }).click();
}

test('a recipe tile shows its page in the web view, loaded and with its pictures path', async ({
  app,
  page,
}) => {
  await openRecipe(app, SALAD);
  await expect(app.topPage.getByRole('heading', { name: SALAD.tile })).toBeVisible();
  expect(await framePath(page)).toBe('index.html');
  // The frame is moved with location.replace only: the app's session history does not grow.
  const before = await page.evaluate(() => history.length);
  await (await webView(page)).getByRole('link', { name: 'Method' }).click();
  await expect.poll(async () => (await webView(page)).url()).toContain('#method');
  expect(await (await webView(page)).evaluate(() => scrollY)).toBeGreaterThan(0);
  expect(await page.evaluate(() => history.length)).toBe(before);
  // A fragment change scrolls in place and is not an entry of its own: back leaves the page.
  await back(page);
  await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
});

test('related-recipe links in both spellings open the recipe through the hub, and back returns', async ({
  app,
  page,
}) => {
  await openRecipe(app, SALAD);
  const related = [
    ['Honeyed chorizo & manchego salad', '/htmlarchive_1666576225_87a0945d29'],
    ['Pigeon & hedgerow salad', '/htmlarchive_1666576336_38fa765f31'],
  ] as const;
  for (const [name, route] of related) {
    await (await webView(page)).getByRole('link', { name }).click();
    await expect.poll(() => app.topRoute()).toBe(route);
    await expect.poll(() => frameHeading(page)).toBe(name);
    expect(app.openings.at(-1)).toBe(route);
    await page.goBack();
    await expect.poll(() => app.topRoute()).toBe(SALAD.route);
    expect(await frameHeading(page)).toBe(SALAD.heading);
    expect(await app.pageCount()).toBe(2);
  }
});

test('pelmoraV3://about opens the About activity', async ({ app, page }) => {
  await openRecipe(app, SALAD);
  await (await webView(page)).getByRole('link', { name: 'About this app' }).click();
  await expect.poll(() => app.topRoute()).toBe('/about');
  expect(app.openings.at(-1)).toBe('/about');
});

test('an internal link to step2.html pushes a page with the same title; back returns', async ({
  app,
  page,
}) => {
  await openRecipe(app, BRAISED);
  const openingsBefore = app.openings.length;
  await (await webView(page)).getByRole('link', { name: 'Method, steps 5–8' }).click();
  await expect.poll(() => app.pageCount()).toBe(3);
  expect(await app.topRoute()).toBe('');
  await expect(app.topPage.getByRole('heading', { name: BRAISED.tile })).toBeVisible();
  await expect.poll(() => framePath(page)).toBe('step2.html');
  await expect(app.topPage.locator('[data-load-state="loaded"]')).toBeVisible();
  // An archive file is a page of the same activity, not an activity opening.
  expect(app.openings.length).toBe(openingsBefore);
  await back(page);
  await expect.poll(() => app.pageCount()).toBe(2);
  expect(await app.topRoute()).toBe(BRAISED.route);
  expect(await framePath(page)).toBe('index.html');
});

test('an internal link to a missing archive file shows the error page on a pushed page', async ({
  app,
  page,
}) => {
  await openRecipe(app, SALAD);
  await (await webView(page)).getByRole('link', { name: 'Printable recipe card' }).click();
  await expect.poll(() => app.pageCount()).toBe(3);
  await expect.poll(() => frameTitle(page)).toBe(ERROR_TITLE);
  expect(await framePath(page)).toBe('pelmora_error_page.html');
  await expect(app.topPage.getByRole('heading', { name: SALAD.tile })).toBeVisible();
  // Nothing lies behind the error page in this web view: back leaves the pushed page.
  await page.goBack();
  await expect.poll(() => app.pageCount()).toBe(2);
  expect(await frameHeading(page)).toBe(SALAD.heading);
});

test('a plain relative link is followed in place; back steps the web view before leaving', async ({
  app,
  page,
}) => {
  await openRecipe(app, BRAISED);
  const historyLength = await page.evaluate(() => history.length);
  await (await webView(page)).getByRole('link', { name: 'Continue the method: steps 5–8 →' }).click();
  await expect.poll(() => framePath(page)).toBe('step2.html');
  expect(await app.pageCount()).toBe(2);
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
  await page.goBack();
  await expect.poll(() => framePath(page)).toBe('index.html');
  expect(await app.topRoute()).toBe(BRAISED.route);
  await page.goBack();
  await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
});

test('a failed load in the web view ends on the error page, and back skips the failed entry', async ({
  app,
  page,
}) => {
  await openRecipe(app, BRAISED);
  await (await webView(page)).getByRole('link', { name: 'Continue the method: steps 5–8 →' }).click();
  await expect.poll(() => framePath(page)).toBe('step2.html');
  // A script-driven change of location passes the policy (a local file: allowed) and misses.
  await (await webView(page)).evaluate(() => {
    location.href = 'missing.html';
  });
  await expect.poll(() => frameTitle(page)).toBe(ERROR_TITLE);
  expect(await framePath(page)).toBe('pelmora_error_page.html');
  await expect(app.topPage.locator('[data-load-state="loaded"]')).toBeVisible();
  await back(page);
  await expect.poll(() => framePath(page)).toBe('step2.html');
  await back(page);
  await expect.poll(() => framePath(page)).toBe('index.html');
  await back(page);
  await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
});

test('outside links never move the web view and reach the URL launcher', async ({ app, page }) => {
  // The web launcher hands mail, phone, messages and store links to the browser with an anchor click
  // in the app's document; here the browser's prompt for an outside handler would swallow later taps.
  await page.addInitScript(() => {
    if (window === window.top) HTMLAnchorElement.prototype.click = () => {};
  });
  await openRecipe(app, SALAD);
  const frame = await webView(page);
  const url = frame.url();
  await frame.getByRole('link', { name: 'Send feedback' }).click();
  await frame.getByRole('link', { name: 'Recipe source' }).click();
  // Links as other pages may write them: capitals, a new window, nested inside other elements.
  await frame.evaluate(() => {
    const links = [
      ['HTTPS://kitchen.pelmora.example/UPPER', '_blank'],
      ['Tel:+441632960123', ''],
      ['SMS:+441632960123', ''],
      ['market://details?id=example.pelmora.mealplanner', '_blank'],
    ];
    for (const [href, target] of links) {
      const anchor = document.createElement('a');
      anchor.href = href ?? '';
      if (target) anchor.target = target;
      anchor.innerHTML = '<span><b class="outside">x</b></span>';
      document.body.prepend(anchor);
    }
  });
  for (const inner of await frame.locator('b.outside').all()) await inner.click();
  await frame.evaluate(() => {
    window.open('https://kitchen.pelmora.example/popup', '_blank');
    location.assign('https://kitchen.pelmora.example/assigned');
    const form = document.createElement('form');
    form.action = 'https://kitchen.pelmora.example/search';
    form.innerHTML = '<input name="q" value="bacon"><button>go</button>';
    document.body.append(form);
    form.querySelector('button')?.click();
  });
  await expect
    .poll(() => [...app.launched].sort())
    .toEqual(
      [
        'mailto:recipes@pelmora.example?subject=Feedback%3A%20Bacon%20%26%20roast%20onion%20salad',
        'https://kitchen.pelmora.example/recipes/bacon-and-roast-onion-salad',
        'https://kitchen.pelmora.example/UPPER',
        'tel:+441632960123',
        'sms:+441632960123',
        'market://details?id=example.pelmora.mealplanner',
        'https://kitchen.pelmora.example/popup',
        'https://kitchen.pelmora.example/assigned',
        'https://kitchen.pelmora.example/search?q=bacon',
      ].sort(),
    );
  expect(frame.url()).toBe(url);
  expect(await frame.locator('b.outside').count()).toBe(4);
  expect(await app.pageCount()).toBe(2);
});

test('pull to refresh from the top of the page reloads it', async ({ app, page }) => {
  await openRecipe(app, SALAD);
  const frame = await webView(page);
  const cdp = await page.context().newCDPSession(page);
  const drag = async (fromY: number, toY: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 206, y: fromY }] });
    for (let y = fromY + 20; y <= toY; y += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 206, y }] });
    }
  };
  const release = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const indicator = app.topPage.locator('.pelmora-refresh-indicator');
  const marked = () => frame.evaluate(() => (window as { marker?: boolean }).marker === true);
  await frame.evaluate(() => {
    (window as { marker?: boolean }).marker = true;
  });

  // A short pull springs back without reloading.
  await drag(200, 240);
  await expect(indicator).toBeVisible();
  await release();
  await expect(indicator).toBeHidden();
  expect(await marked()).toBe(true);

  // Scrolled down, a drag down scrolls the page instead.
  await frame.evaluate(() => scrollTo(0, 400));
  await drag(200, 420);
  await release();
  expect(await marked()).toBe(true);
  await frame.evaluate(() => scrollTo(0, 0));

  await drag(200, 420);
  await expect(indicator).toBeVisible();
  await release();
  await expect.poll(marked).toBe(false);
  await expect(indicator).toBeHidden();
  await expect(app.topPage.locator('[data-load-state="loaded"]')).toBeVisible();
  expect(await frameHeading(page)).toBe(SALAD.heading);
});
