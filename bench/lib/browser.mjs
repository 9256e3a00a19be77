import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';

export const VIEWPORT = Object.freeze({ width: 412, height: 823 });
export const CPU_THROTTLING = 4;
const TELEMETRY = /^https:\/\/telemetry\.pelmora\.example\//;
/** Anything not on loopback: ad, analytics, error-report and font hosts alike. */
const OUTSIDE = /^(?!https?:\/\/(127\.0\.0\.1|localhost|\[::1\])[:/])[a-z][a-z0-9+.-]*:\/\//i;

export function chromiumPath() {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(path)) {
    throw new Error(
      `No Chromium at ${path}; install it or set CHROMIUM_PATH (the bench never downloads one)`,
    );
  }
  return path;
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-features=OverscrollHistoryNavigation',
      '--disable-background-networking',
      '--disable-renderer-backgrounding',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
    ],
  });
}

/**
 * A fresh phone-sized context (own cache, cookies, storage and service workers) whose pages never reach
 * outside the machine: the telemetry ping is answered with interstitials switched off, every other outside
 * request with an empty 200. Playwright turns the HTTP cache off while routes are active, so every load is a loopback fetch.
 */
export async function newBenchContext(browser, options = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    // The app registers its offline copy after the first screen, as it does for a person.
    serviceWorkers: 'allow',
    ...options,
  });
  // Later routes win, so the catch-all goes first.
  await context.route(OUTSIDE, (route) => route.fulfill({ status: 200, body: '' }));
  await context.route(TELEMETRY, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ isEnabled: false }),
    }),
  );
  return context;
}

/** A new page of the context with its renderer slowed down by the bench's CPU factor. */
export async function newThrottledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  return { page, cdp };
}
