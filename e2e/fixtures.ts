import { test as base, expect, type Page } from '@playwright/test';

export interface PingAnswer {
  readonly status?: number;
  readonly body?: string;
  readonly contentType?: string;
}

export interface AppOptions {
  /** What the telemetry host answers to pings; by default interstitials are switched off so tests stay quiet. */
  readonly pingAnswer: PingAnswer | 'unreachable' | 'hang';
}

interface AppFixtures {
  readonly app: AppDriver;
}

/** Phone-sized driver of the built app, with every outside host answered locally. */
export class AppDriver {
  readonly pings: URL[] = [];
  readonly reports: URL[] = [];
  readonly launched: string[] = [];
  /** Routes of every activity opening the hub ran, openings from back included. */
  readonly openings: string[] = [];

  constructor(
    readonly page: Page,
    private readonly awaitsPingAnswer = false,
  ) {}

  /**
   * Opens the app and, when the ping is answered, waits until the answer is applied: until then the
   * Remote flags are the defaults, which allow interstitials.
   */
  async open(path = './'): Promise<void> {
    const applied = this.awaitsPingAnswer
      ? this.page.waitForEvent('console', (message) => message.text().includes('isEnabled'))
      : Promise.resolve();
    await this.page.goto(path);
    await applied;
    await expect(this.page.locator('section.pelmora-page.is-top')).toBeVisible();
  }

  get topPage() {
    return this.page.locator('section.pelmora-page.is-top');
  }

  async topRoute(): Promise<string | null> {
    return this.topPage.getAttribute('data-route');
  }

  async pageCount(): Promise<number> {
    return this.page.locator('section.pelmora-page:not(.is-exiting)').count();
  }
}

export const test = base.extend<AppOptions & AppFixtures>({
  pingAnswer: [{ body: JSON.stringify({ isEnabled: false }) }, { option: true }],
  app: async ({ page, pingAnswer }, use) => {
    const driver = new AppDriver(
      page,
      typeof pingAnswer === 'object' && (pingAnswer.body ?? '').includes('isEnabled'),
    );
    // Error reports and anything else outside the app never leave the machine. Registered first:
    // later routes take precedence, so the telemetry route below wins for its host.
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 200, body: '{}' }));
    await page.route(/^https:\/\/telemetry\.pelmora\.example\//, async (route) => {
      const url = new URL(route.request().url());
      if (url.pathname === '/v3/ping/') driver.pings.push(url);
      if (url.pathname === '/v3/event/') {
        driver.reports.push(url);
        await route.fulfill({ status: 200, body: '' });
        return;
      }
      if (pingAnswer === 'unreachable') return route.abort('connectionrefused');
      if (pingAnswer === 'hang') return;
      await route.fulfill({
        status: pingAnswer.status ?? 200,
        contentType: pingAnswer.contentType ?? 'application/json',
        body: pingAnswer.body ?? '{}',
      });
    });
    await page.exposeFunction('__pelmoraRecordLaunch', (url: string) => driver.launched.push(url));
    await page.exposeFunction('__pelmoraRecordOpening', (route: string) => driver.openings.push(route));
    await page.addInitScript(() => {
      window.addEventListener('pelmora:launch', (event) => {
        (window as unknown as { __pelmoraRecordLaunch(url: string): void }).__pelmoraRecordLaunch(
          (event as CustomEvent<string>).detail,
        );
      });
      window.addEventListener('pelmora:activity-opening', (event) => {
        (window as unknown as { __pelmoraRecordOpening(route: string): void }).__pelmoraRecordOpening(
          (event as CustomEvent<string>).detail,
        );
      });
      window.open = () => null;
    });
    await use(driver);
  },
});

export { expect };
