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
