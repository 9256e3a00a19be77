import type { Page } from '@playwright/test';

export interface SafeAreaInsets {
  readonly top: number;
  readonly bottom: number;
  readonly left?: number;
  readonly right?: number;
}

/** A phone with a notch above and a home indicator below: the insets iOS reports in portrait. */
export const NOTCHED_PHONE: SafeAreaInsets = { top: 47, bottom: 34 };

/**
 * Makes Chromium report these insets through env(safe-area-inset-*), as a phone's web view does (the page
 * asks for them with viewport-fit=cover). Set before the page loads.
 */
export async function emulateSafeArea(page: Page, insets: SafeAreaInsets): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: insets.top, bottom: insets.bottom, left: insets.left ?? 0, right: insets.right ?? 0 },
  });
}
