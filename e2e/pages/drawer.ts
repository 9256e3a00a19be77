import type { Locator } from '@playwright/test';
import { Finger } from '../helpers';
import type { PageStack } from './stack';

/** The navigation drawer: the dashboard, a divider, the recipes and About. */
export class Drawer {
  constructor(private readonly app: PageStack) {}

  get root(): Locator {
    return this.app.page.getByRole('navigation', { name: 'Navigation drawer' });
  }

  get list(): Locator {
    return this.root.locator('.pelmora-drawer-list');
  }

  get entries(): Locator {
    return this.list.locator(':scope > button');
  }

  /** The first line of the coloured header. */
  get headerTitle(): Locator {
    return this.root.locator('.pelmora-drawer-header > :first-child');
  }

  /** The text of each entry of the list. */
  get entryTexts(): Locator {
    return this.entries.locator('.pelmora-drawer-entry-text');
  }

  get dividers(): Locator {
    return this.list.locator(':scope > hr');
  }

  get about(): Locator {
    return this.root.getByRole('button', { name: 'About', exact: true });
  }

  /** The rows of the panel's list in the page, drawn whether or not the drawer is open. */
  get drawnRows(): Locator {
    return this.app.page.locator('.pelmora-drawer-list > button');
  }

  /**
   * Watches every frame from now on: how many showed the panel on screen, and how many of those showed it
   * without the rows of its list. Read the counts with the function returned.
   */
  async watchPanelFrames(): Promise<() => Promise<{ shown: number; empty: number }>> {
    await this.app.page.evaluate(() => {
      const counts = { shown: 0, empty: 0 };
      (window as { __drawerFrames?: typeof counts }).__drawerFrames = counts;
      const frame = () => {
        const panel = document.querySelector('[aria-label="Navigation drawer panel"]');
        const box = panel?.getBoundingClientRect();
        if (
          panel &&
          box &&
          box.width > 0 &&
          box.right > 0 &&
          getComputedStyle(panel).visibility !== 'hidden'
        ) {
          counts.shown += 1;
          const row = panel.querySelector('.pelmora-drawer-list > button');
          if (!row || row.getBoundingClientRect().height === 0) counts.empty += 1;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    return () =>
      this.app.page.evaluate(() => ({
        ...(window as unknown as { __drawerFrames: { shown: number; empty: number } }).__drawerFrames,
      }));
  }

  /** Taps the menu button in the app bar. */
  async open(): Promise<void> {
    await this.app.page.getByRole('button', { name: 'Open navigation menu' }).click();
  }

  /** Swipes in from the leading edge of the screen. */
  async swipeOpen(): Promise<void> {
    const finger = await Finger.on(this.app.page);
    const at = (x: number) => ({ x, y: 400, id: 1 });
    await finger.down(at(3));
    for (const x of [20, 60, 120, 180, 240, 280]) await finger.move(at(x));
    await finger.up();
  }

  /** The entry showing this text. */
  entry(text: string): Locator {
    return this.list.getByText(text);
  }

  /** Taps the entry showing this text. */
  async tap(text: string): Promise<void> {
    await this.entry(text).click();
  }

  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  }
}
