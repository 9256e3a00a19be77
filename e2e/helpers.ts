import type { CDPSession, Locator, Page } from '@playwright/test';

interface TouchPoint {
  readonly x: number;
  readonly y: number;
  readonly id?: number;
}

/** One finger on the screen, driven through the DevTools protocol: Playwright has taps but no drags. */
export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async down(point: TouchPoint): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  }

  async move(point: TouchPoint): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/** Two fingers put down either side of a point and spread apart, as a reader zooms in. */
export async function pinchOut(page: Page, at: { readonly x: number; readonly y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (spread: number) => [
    { x: at.x - 25 - spread, y: at.y, id: 1 },
    { x: at.x + 25 + spread, y: at.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(step * 10) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The browser's own text size, as a reader who needs larger text sets it: the default font size, and so
 * the root font size of the app and of its web view, times `factor`.
 */
export async function setBrowserTextSize(page: Page, factor: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The session stays open: the setting lasts as long as it does.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * factor, fixed: 13 * factor } });
}

/** Messages the page writes to its console from now on, warnings and errors included. */
export function collectConsole(page: Page): string[] {
  const messages: string[] = [];
  page.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
  return messages;
}

/** Drags the mouse down from the middle of an element, in two short strokes, and lets go. */
export async function swipeDown(page: Page, element: Locator): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 30, { steps: 3 });
  await page.mouse.move(x, y + 70, { steps: 3 });
  await page.mouse.up();
}

/** Errors thrown in the page from now on. */
export function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** Takes screenshots into `dir` for a person to look at, or nothing when `dir` is not set. */
export function screenshots(dir: string | undefined): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    if (dir) await page.screenshot({ path: `${dir}/${name}.png`, animations: 'disabled' });
  };
}

/**
 * The web launcher hands mail, phone, messages and store links to the browser with an anchor click in
 * the app's document; in a test the browser's prompt for an outside handler would swallow later taps.
 */
export async function muteAnchorClicksOfTheApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) HTMLAnchorElement.prototype.click = () => {};
  });
}

/**
 * Why the text of each element matched would not be read whole: it runs past its box (an ellipsis in
 * effect counts even when the text fits, so a cut is seen before it happens); one entry per problem.
 */
export async function cutTexts(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((nodes) =>
    nodes.flatMap((node) => {
      const element = node as HTMLElement;
      const name = (element.textContent ?? '').trim().slice(0, 40);
      const style = getComputedStyle(element);
      const cuts: string[] = [];
      if (element.scrollWidth > element.clientWidth + 1) cuts.push(`"${name}" runs past its width`);
      if (element.scrollHeight > element.clientHeight + 1) cuts.push(`"${name}" runs past its height`);
      if (style.textOverflow === 'ellipsis' && style.overflowX !== 'visible')
        cuts.push(`"${name}" ends in an ellipsis when it is too long`);
      return cuts;
    }),
  );
}

/** Whether two elements' boxes overlap. */
export async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [first, second] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  if (!first || !second) return false;
  return (
    first.x < second.x + second.width - 0.5 &&
    second.x < first.x + first.width - 0.5 &&
    first.y < second.y + second.height - 0.5 &&
    second.y < first.y + first.height - 0.5
  );
}

/**
 * The focus ring drawn on the focused element: a computed outline or box shadow on it or on one of its
 * pseudo-elements, or an empty text when there is none.
 */
export async function focusRing(page: Page): Promise<{ readonly label: string; readonly ring: string }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element) return { label: '', ring: '' };
    // Icon glyphs are private-use characters: not part of a name.
    const label =
      element.getAttribute('aria-label') ??
      (element.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
    for (const pseudo of [null, '::after', '::before']) {
      const style = getComputedStyle(element, pseudo);
      if (pseudo && style.content === 'none') continue;
      if (style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) > 0)
        return { label, ring: `outline ${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}` };
      if (style.boxShadow !== 'none') return { label, ring: `box-shadow ${style.boxShadow}` };
    }
    return { label, ring: '' };
  });
}
