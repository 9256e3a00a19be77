import { SALAD } from './data/recipes';
import { expect, test } from './fixtures';

const CYCLES = 50;

test('opening and closing a recipe page 50 times leaves no frames, documents or listeners behind', async ({
  app,
  page,
}) => {
  test.setTimeout(120_000);
  await app.open();
  const cdp = await page.context().newCDPSession(page);
  const counters = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return cdp.send('Memory.getDOMCounters');
  };
  const cycle = async () => {
    await app.dashboard.tap(SALAD.title);
    await expect.poll(() => app.topRoute()).toBe(SALAD.route);
    await expect(app.webView.loaded).toBeVisible();
    await expect(app.webView.heading).toBeVisible();
    await app.pressBack();
    // Gone from the stack and done animating out.
    await expect(page.locator('section.pelmora-page')).toHaveCount(1);
  };

  // Warm-up: lazy chunks, fonts, style sheets and the first ad and search set-ups are created once.
  for (let i = 0; i < 3; i += 1) await cycle();
  const start = await counters();
  for (let i = 0; i < CYCLES; i += 1) await cycle();
  const end = await counters();

  // None but the one frame kept ready for the next opening.
  expect(await page.locator('section.pelmora-page iframe').count()).toBe(0);
  expect(await page.locator('iframe').count()).toBeLessThanOrEqual(1);
  expect(page.frames().length).toBeLessThanOrEqual(2);
  // A leak of one page per cycle would show as at least 50 documents and thousands of nodes.
  expect(end.documents, 'documents').toBeLessThanOrEqual(start.documents + 2);
  expect(end.jsEventListeners, 'listeners').toBeLessThanOrEqual(start.jsEventListeners + 25);
  expect(end.nodes, 'nodes').toBeLessThanOrEqual(start.nodes + 500);
  test.info().annotations.push({ type: 'DOM counters', description: JSON.stringify({ start, end }) });
});
