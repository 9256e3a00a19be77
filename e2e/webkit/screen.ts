/**
 * The app in WebKit as a person meets it, through WebDriver: what is on screen is found by its role and
 * accessible name (what a screen reader would announce), never by the app's classes or attributes, and
 * a tap is WebDriver's click on the element where it stands.
 */
import { expect } from '@playwright/test';
import { type WebDriver, type WebElement, error as webDriverErrors } from 'selenium-webdriver';
import { PROBE_GLOBAL, type ProbeLog } from './probe';

export type Role = 'button' | 'heading' | 'navigation' | 'dialog' | 'link';

/**
 * Runs in the page: the first element in `root` (the document when null) of this role and accessible
 * name that a person can perceive: drawn, and not inside something hidden from assistive technology
 * (a covered page, the app behind an open drawer or dialog).
 */
function findByRole(role: Role, name: string, root: Element | Document | null): Element | null {
  const selectors: Record<Role, string> = {
    button: 'button, [role="button"]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    navigation: 'nav, [role="navigation"]',
    dialog: 'dialog, [role="dialog"], [role="alertdialog"]',
    link: 'a[href], [role="link"]',
  };
  const squash = (text: string) => text.replace(/\s+/g, ' ').trim();
  const fromContent = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return '';
    if (node.localName === 'img') return node.getAttribute('alt') ?? '';
    return [...node.childNodes].map(fromContent).join(node.localName === 'br' ? ' ' : '');
  };
  const nameOf = (element: Element): string => {
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy) {
      const doc = element.ownerDocument;
      return squash(
        labelledBy
          .split(/\s+/)
          .map((id) => doc.getElementById(id)?.textContent ?? '')
          .join(' '),
      );
    }
    const label = element.getAttribute('aria-label');
    if (label) return squash(label);
    return squash(fromContent(element));
  };
  const perceivable = (element: Element) =>
    element.closest('[aria-hidden="true"], [inert]') === null &&
    element.getClientRects().length > 0 &&
    getComputedStyle(element).visibility !== 'hidden';
  const scope = root ?? document;
  for (const element of scope.querySelectorAll(selectors[role])) {
    if (perceivable(element) && nameOf(element) === name) return element;
  }
  return null;
}

/**
 * Runs in the page, asynchronously: resolves with the element once it holds still over two frames and a
 * tap at its centre would land on it (nothing moving in over it, nothing laid on top); else with null.
 */
function whenTappable(element: Element, done: (ready: boolean) => void): void {
  const box = () => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return `${x},${y},${width},${height}`;
  };
  const before = box();
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      const rect = element.getBoundingClientRect();
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      const onTop = element.ownerDocument.elementFromPoint(x, y);
      const inView = y >= 0 && y < innerHeight && x >= 0 && x < innerWidth;
      done(box() === before && inView && onTop !== null && element.contains(onTop));
    }),
  );
}

/**
 * `read()`, or `fallback` while what it reads is being replaced: an element of a document that is going
 * away, a frame that is reloading, a script run while its document is swapped.
 */
export async function unlessReplaced<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (
      error instanceof webDriverErrors.StaleElementReferenceError ||
      error instanceof webDriverErrors.JavascriptError ||
      error instanceof webDriverErrors.NoSuchFrameError
    ) {
      return fallback;
    }
    throw error;
  }
}

/** What a person sees of the app in the browser WebDriver drives, and what they do. */
export class Screen {
  constructor(readonly driver: WebDriver) {}

  /** The element of this role and name on screen now, if there is one. */
  async find(role: Role, name: string, within?: WebElement): Promise<WebElement | null> {
    return unlessReplaced(
      async () =>
        (await this.driver.executeScript(findByRole, role, name, within ?? null)) as WebElement | null,
      null,
    );
  }

  /** Whether an element of this role and name is on screen now. */
  async shows(role: Role, name: string, within?: WebElement): Promise<boolean> {
    return (await this.find(role, name, within)) !== null;
  }

  /** Waits until an element of this role and name is on screen, and gives it. */
  async expectShown(role: Role, name: string, within?: WebElement): Promise<WebElement> {
    let found: WebElement | null = null;
    await expect
      .poll(async () => {
        found = await this.find(role, name, within);
        return found !== null;
      }, `${role} "${name}" on screen`)
      .toBe(true);
    return found as unknown as WebElement;
  }

  /** Waits until no element of this role and name is on screen. */
  async expectGone(role: Role, name: string): Promise<void> {
    await expect.poll(() => this.shows(role, name), `${role} "${name}" gone`).toBe(false);
  }

  /**
   * Taps the element of this role and name once it is on screen, holds still and nothing covers it; a
   * tap that something drawn over it took is tried again.
   */
  async tap(role: Role, name: string, within?: WebElement): Promise<void> {
    await expect
      .poll(async () => {
        const element = await this.find(role, name, within);
        if (!element) return `no ${role} "${name}" on screen`;
        return unlessReplaced(async () => {
          await this.driver.executeScript('arguments[0].scrollIntoView({ block: "nearest" })', element);
          if (!(await this.driver.executeAsyncScript(whenTappable, element))) {
            return `${role} "${name}" moving or covered`;
          }
          try {
            await element.click();
            return 'tapped';
          } catch (error) {
            if (error instanceof webDriverErrors.ElementClickInterceptedError)
              return `${role} "${name}" covered`;
            throw error;
          }
        }, `${role} "${name}" replaced`);
      }, `tap ${role} "${name}"`)
      .toBe('tapped');
  }

  /** The title in the app bar of the page on top: the heading of the banner on screen. */
  async appBarTitle(): Promise<string> {
    return unlessReplaced(
      async () =>
        (await this.driver.executeScript(() => {
          const perceivable = (element: Element) => element.closest('[aria-hidden="true"], [inert]') === null;
          const banner = [...document.querySelectorAll('header, [role="banner"]')].find(perceivable);
          const heading = banner?.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]');
          return heading?.textContent?.trim() ?? '';
        })) as string,
      '',
    );
  }

  /** The web view on screen, which the app names after the page it shows. */
  async webView(title: string): Promise<WebElement | null> {
    return (await this.driver.executeScript(
      (name: string) =>
        [...document.querySelectorAll('iframe')].find(
          (frame) =>
            frame.title === name &&
            frame.closest('[aria-hidden="true"], [inert]') === null &&
            frame.getClientRects().length > 0,
        ) ?? null,
      title,
    )) as WebElement | null;
  }

  /**
   * What the web view named `title` shows: the file of its document and its first heading, or nothing
   * while no such view is on screen or its document is being replaced.
   */
  async webViewPage(title: string): Promise<{ file: string; heading: string } | null> {
    return unlessReplaced(async () => {
      const frame = await this.webView(title);
      if (!frame) return null;
      return (await this.driver.executeScript((element: HTMLIFrameElement) => {
        const doc = element.contentDocument;
        if (!doc || doc.readyState === 'loading') return null;
        return {
          file: doc.location.pathname.split('/').pop() ?? '',
          heading: doc.querySelector('h1')?.textContent?.trim() ?? '',
        };
      }, frame)) as { file: string; heading: string } | null;
    }, null);
  }

  /** Whether a script the page itself holds would run in the web view named `title`. */
  async pageScriptRuns(title: string): Promise<boolean> {
    const frame = await this.webView(title);
    return (await this.driver.executeScript((element: HTMLIFrameElement) => {
      const doc = element.contentDocument;
      const win = element.contentWindow as (Window & { __pageScriptRan?: boolean }) | null;
      if (!doc || !win) throw new Error('the web view holds no page');
      const script = doc.createElement('script');
      script.textContent = 'window.__pageScriptRan = true;';
      doc.body.append(script);
      script.remove();
      return win.__pageScriptRan === true;
    }, frame)) as boolean;
  }

  /** Runs `act` with the driver inside the web view named `title`, and comes back out. */
  async insideWebView<T>(title: string, act: () => Promise<T>): Promise<T> {
    const frame = await this.webView(title);
    if (!frame) throw new Error(`no web view "${title}" on screen`);
    await this.driver.switchTo().frame(frame);
    try {
      return await act();
    } finally {
      await this.driver.switchTo().defaultContent();
    }
  }

  /** Taps the link of this name in the page the web view named `title` shows. */
  async tapLink(title: string, name: string): Promise<void> {
    await this.insideWebView(title, () => this.tap('link', name));
  }

  /** What the recorder in the app's page saw since the page loaded. */
  async probe(): Promise<ProbeLog> {
    return (await this.driver.executeScript(
      (name: string) => (window as unknown as Record<string, ProbeLog | undefined>)[name] ?? null,
      PROBE_GLOBAL,
    )) as ProbeLog;
  }

  /** The text drawn on screen now, as a person reads it. */
  async shownText(): Promise<string> {
    return (await this.driver.executeScript(
      // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is the point, hidden text is not.
      () => document.body.innerText,
    )) as string;
  }

  /** A computed style property of the element. */
  async style(element: WebElement, property: string): Promise<string> {
    return (await this.driver.executeScript(
      (target: Element, name: string) => getComputedStyle(target).getPropertyValue(name),
      element,
      property,
    )) as string;
  }

  /** A computed style property of the innermost element in `element` that holds just this text. */
  async textStyle(element: WebElement, text: string, property: string): Promise<string> {
    return (await this.driver.executeScript(
      (root: Element, wanted: string, name: string) => {
        let holder: Element = root;
        for (const candidate of root.querySelectorAll('*')) {
          if (candidate.textContent?.trim() === wanted) holder = candidate;
        }
        return getComputedStyle(holder).getPropertyValue(name);
      },
      element,
      text,
      property,
    )) as string;
  }

  /** Resolves once what moves on screen has come to rest (a spinner, which turns for ever, aside). */
  async settled(): Promise<void> {
    await this.driver.executeAsyncScript((done: () => void) => {
      const ending = document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined));
      void Promise.all(ending).then(() => done());
    });
  }

  /** Whether the text `text` inside `element` lies wholly within it, as drawn now. */
  async textWithin(element: WebElement, text: string): Promise<boolean> {
    return (await this.driver.executeScript(
      (root: Element, wanted: string) => {
        let holder: Element = root;
        for (const candidate of root.querySelectorAll('*')) {
          if (candidate.textContent?.trim() === wanted) holder = candidate;
        }
        const outer = root.getBoundingClientRect();
        const inner = holder.getBoundingClientRect();
        return inner.top >= outer.top && inner.bottom <= outer.bottom && inner.right <= outer.right;
      },
      element,
      text,
    )) as boolean;
  }

  /** A PNG of the screen at rest, into `dir` when it is set. */
  async shoot(dir: string | undefined, name: string): Promise<void> {
    if (!dir) return;
    await this.settled();
    const { writeFile, mkdir } = await import('node:fs/promises');
    await mkdir(dir, { recursive: true });
    await writeFile(`${dir}/${name}.png`, Buffer.from(await this.driver.takeScreenshot(), 'base64'));
  }
}
