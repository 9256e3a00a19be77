import { expect, type Page } from '@playwright/test';
import type { Recipe } from '../data/recipes';
import type { TelemetryLog } from '../mocks/telemetry';
import { Ads } from './ads';
import { Dashboard } from './dashboard';
import { Drawer } from './drawer';
import { Search } from './search';
import { PageStack } from './stack';
import { WebView } from './webView';

/** Ways the runtime's own test ads can be made to fail or answer slowly, from the start URL. */
export type AdFault = 'fail-load' | 'fail-show' | 'slow';

export interface AppSetup {
  /** The ping answer carries the isEnabled flag: opening waits until the app has applied the answer. */
  readonly awaitsPingAnswer: boolean;
  readonly adFaults: readonly AdFault[];
}

/** Names the page gives what it records; see `AppPage.listen`. */
interface Recorders {
  __pelmoraRecordLaunch(url: string): void;
  __pelmoraRecordOpening(route: string): void;
  __pelmoraAppliedPings?: unknown[];
}

/**
 * The built app at phone size: its stack of pages, the app bar of the page on top, the screens on it,
 * and what it handed to the outside world (launched URLs, activity openings, pings and reports).
 */
export class AppPage extends PageStack implements TelemetryLog {
  readonly pings: URL[] = [];
  readonly reports: URL[] = [];
  /** URLs handed to the URL launcher. */
  readonly launched: string[] = [];
  /** Routes of every activity opening the hub ran, openings from back included. */
  readonly openings: string[] = [];

  readonly dashboard: Dashboard;
  readonly drawer: Drawer;
  readonly webView: WebView;
  readonly search: Search;
  readonly ads: Ads;

  constructor(
    page: Page,
    private readonly setup: AppSetup,
  ) {
    super(page);
    this.dashboard = new Dashboard(this);
    this.drawer = new Drawer(this);
    this.webView = new WebView(this);
    this.search = new Search(this);
    this.ads = new Ads(this);
  }

  /** Records the launches, activity openings and applied ping answers the app announces on window. */
  async listen(): Promise<void> {
    await this.page.exposeFunction('__pelmoraRecordLaunch', (url: string) => this.launched.push(url));
    await this.page.exposeFunction('__pelmoraRecordOpening', (route: string) => this.openings.push(route));
    await this.page.addInitScript(() => {
      const recorders = window as unknown as Recorders;
      const applied: unknown[] = [];
      recorders.__pelmoraAppliedPings = applied;
      window.addEventListener('pelmora:launch', (event) => {
        recorders.__pelmoraRecordLaunch((event as CustomEvent<string>).detail);
      });
      window.addEventListener('pelmora:activity-opening', (event) => {
        recorders.__pelmoraRecordOpening((event as CustomEvent<string>).detail);
      });
      window.addEventListener('pelmora:ping-applied', (event) => {
        applied.push((event as CustomEvent<unknown>).detail);
      });
      window.open = () => null;
    });
  }

  /**
   * Opens the app and, when the ping is answered with Remote flags, waits until the answer is applied:
   * until then the flags are the defaults, which allow interstitials.
   */
  async open(): Promise<void> {
    const { adFaults } = this.setup;
    await this.page.goto(adFaults.length > 0 ? `./?ads=${adFaults.join(',')}` : './');
    if (this.setup.awaitsPingAnswer) await this.pingAnswerApplied();
    await expect(this.topPage).toBeVisible();
  }

  /** Opens the app and a recipe from its tile, and waits until the web view has loaded it. */
  async openRecipe(recipe: Recipe): Promise<void> {
    await this.open();
    await this.dashboard.tap(recipe.title);
    await this.webView.expectRecipe(recipe);
  }

  /**
   * Resolves once the service worker has stored the whole app and answers this page: from now on the
   * app is served from its offline copy.
   */
  async offlineCopyStored(): Promise<void> {
    await this.page.evaluate(async () => {
      const { serviceWorker } = navigator;
      await serviceWorker.ready;
      if (serviceWorker.controller) return;
      await new Promise((controlled) => serviceWorker.addEventListener('controllerchange', controlled));
    });
  }

  /** Resolves once the app has applied a ping answer's Remote flags (it says so with an event). */
  async pingAnswerApplied(): Promise<void> {
    await this.page.waitForFunction(
      () => ((window as unknown as Recorders).__pelmoraAppliedPings?.length ?? 0) > 0,
    );
  }

  /** Taps Back in the app bar of the page on top. */
  async tapBack(): Promise<void> {
    await this.topPage.getByRole('button', { name: 'Back' }).click();
  }

  /** The system back: the browser's back here, the back button or gesture on a phone. */
  async pressBack(): Promise<void> {
    await this.page.goBack();
  }

  /** Taps About in the app bar of the page on top. */
  async tapAbout(): Promise<void> {
    await this.topPage.getByRole('button', { name: 'About' }).click();
  }
}
