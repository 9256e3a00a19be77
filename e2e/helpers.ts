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
