import type { Page } from '@playwright/test';

/** What the stand-in wake lock saw, in order: the app's requests and releases, and the browser's own releases. */
export type WakeLockEvent = 'request' | 'release' | 'released by the browser';

interface WakeLockProbe {
  readonly log: WakeLockEvent[];
  held(): number;
  setHidden(hidden: boolean): void;
}

/**
 * A stand-in for the Screen Wake Lock API in the app's window that records every request and release,
 * and a page visibility the test sets. As a browser does, it drops the locks held when the page is
 * hidden and refuses a request from a hidden page.
 */
export class WakeLock {
  private constructor(private readonly page: Page) {}

  static async stub(page: Page): Promise<WakeLock> {
    await page.addInitScript(() => {
      if (window !== window.top) return;
      const log: string[] = [];
      const held = new Set<{ drop(by: string): void }>();
      let hidden = false;
      Object.defineProperty(Document.prototype, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
      class Sentinel extends EventTarget {
        released = false;
        readonly type = 'screen';
        drop(by: string): void {
          if (this.released) return;
          this.released = true;
          held.delete(this);
          log.push(by);
          this.dispatchEvent(new Event('release'));
        }
        async release(): Promise<void> {
          this.drop('release');
        }
      }
      Object.defineProperty(navigator, 'wakeLock', {
        configurable: true,
        value: {
          async request(): Promise<Sentinel> {
            if (hidden) throw new DOMException('The page is not visible.', 'NotAllowedError');
            const sentinel = new Sentinel();
            held.add(sentinel);
            log.push('request');
            return sentinel;
          },
        },
      });
      const probe: WakeLockProbe = {
        log: log as WakeLockEvent[],
        held: () => held.size,
        setHidden(value) {
          hidden = value;
          if (value) for (const sentinel of [...held]) sentinel.drop('released by the browser');
          document.dispatchEvent(new Event('visibilitychange'));
        },
      };
      (window as unknown as { __pelmoraWakeLock: WakeLockProbe }).__pelmoraWakeLock = probe;
    });
    return new WakeLock(page);
  }

  /** Locks held now. */
  held(): Promise<number> {
    return this.page.evaluate(() =>
      (window as unknown as { __pelmoraWakeLock: WakeLockProbe }).__pelmoraWakeLock.held(),
    );
  }

  log(): Promise<WakeLockEvent[]> {
    return this.page.evaluate(() => [
      ...(window as unknown as { __pelmoraWakeLock: WakeLockProbe }).__pelmoraWakeLock.log,
    ]);
  }

  /** The app goes to the background: another app or the lock screen covers the browser. */
  hidePage(): Promise<void> {
    return this.setHidden(true);
  }

  showPage(): Promise<void> {
    return this.setHidden(false);
  }

  private setHidden(hidden: boolean): Promise<void> {
    return this.page.evaluate(
      (value) =>
        (window as unknown as { __pelmoraWakeLock: WakeLockProbe }).__pelmoraWakeLock.setHidden(value),
      hidden,
    );
  }
}
