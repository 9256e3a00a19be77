/*
 * Runs startApp against in-memory fakes and checks the order of its steps, where its errors end up
 * and what it leaves registered on the hub. A test gets its dependencies from one builder,
 * overrides the step it wants to see fail or hang, then reads a shared order log, the reporting
 * mocks or the fakes inside the services container. That container exists only after startApp has
 * asked for it, so hub and platform are read through functions afterwards. Analytics starts in the
 * background, so tests of its outcome poll with vi.waitFor instead of relying on startApp having
 * resolved.
 */
import { describe, expect, it, vi } from 'vitest';
import { resolvePublisher } from '../../scripts/app/loadApp.ts';
import type { AppConfiguration } from '../model/AppConfiguration';
import { type AnalyticsFacility, createFirebaseAnalytics } from '../platform/analytics';
import { captureLogs } from '../platform/logs';
import { NavigationHub } from '../shell/NavigationHub';
import { StoreListingHolder } from '../shell/StoreListingHolder';
import type { FakeOfflineCopy, FakeSplashScreen, FakeTimers } from '../testing/fakes';
import { FIREBASE_ENV, FIREBASE_OPTIONS, fakeFirebaseSdk } from '../testing/firebase';
import { makeConfiguration, makeHtmlArchiveActivity } from '../testing/makeConfiguration';
import { TestServices } from '../testing/TestServices';
import { SPLASH_FALLBACK_MS, type StartupDependencies, startApp } from './startup';

/**
 * Holding an htmlArchive activity makes startApp take its branch for page frames, preparation and
 * anticipation, which the tile-press test counts on.
 */
const startable = () =>
  makeConfiguration({ activities: [makeHtmlArchiveActivity({ route: '/' })], initialRoute: '/' });

/**
 * A field left out falls back to a step that succeeds, so a test names only what it changes.
 */
interface Overrides {
  readonly buildConfiguration?: () => AppConfiguration;
  readonly runServicesStartup?: () => Promise<void>;
  readonly analytics?: AnalyticsFacility;
}

function deps(overrides: Overrides = {}) {
  const order: string[] = [];
  const target = new EventTarget();
  // Only init and configureScope write to the order log. Captured errors are checked on the mock
  // itself, so a reported failure doesn't disturb the expected sequence.
  const reporting = {
    init: vi.fn(async () => {
      order.push('reporting.init');
    }),
    configureScope: vi.fn(() => order.push('scope')),
    captureException: vi.fn(async () => {}),
    addNavigationBreadcrumb: vi.fn(),
    flush: vi.fn(async () => true),
  };
  // Stays undefined until startApp calls createServices, and for good when building the
  // configuration throws.
  let services: TestServices | undefined;
  const all: StartupDependencies = {
    buildConfiguration:
      overrides.buildConfiguration ??
      (() => {
        order.push('configuration');
        return startable();
      }),
    createServices: (configuration) => {
      services = new (class extends TestServices {
        override startServices(): Promise<void> {
          // Logged before the override runs, so a start-up that rejects or never settles still
          // leaves its entry.
          order.push('services');
          return overrides.runServicesStartup?.() ?? Promise.resolve();
        }
      })(configuration, {
        errorReporting: reporting,
        analytics: overrides.analytics ?? { initialize: async () => {}, logEvent: vi.fn() },
      });
      return services;
    },
    render: () => {
      order.push('render');
    },
    target: target as unknown as Window,
  };
  return {
    all,
    order,
    reporting,
    target,
    hub: () => services?.hub,
    // The casts hide the undefined case: calling this before createServices has run gives fields
    // that are undefined in spite of their types.
    platform: () => ({
      offlineCopy: services?.platform.offlineCopy as FakeOfflineCopy,
      splashScreen: services?.platform.splashScreen as FakeSplashScreen,
      timers: services?.platform.timers as FakeTimers,
    }),
  };
}

describe('startApp', () => {
  it('builds the configuration, then reporting and scope, then services, then shows the root', async () => {
    const { all, order } = deps();
    await startApp(all);
    expect(order).toEqual(['configuration', 'reporting.init', 'scope', 'services', 'render']);
  });

  // buildConfiguration runs outside startApp's try block, so its error rejects the returned
  // promise. Later faults are captured instead, and the promise then resolves to undefined.
  it('fails before the guarded zone exists when the configuration cannot be built', async () => {
    const { all, reporting } = deps({
      buildConfiguration: () => {
        throw new Error("No font family by name 'Comic' was found.");
      },
    });
    await expect(startApp(all)).rejects.toThrow("No font family by name 'Comic' was found.");
    expect(reporting.init).not.toHaveBeenCalled();
  });

  // The services start-up has a try block of its own inside the outer one, which is why its
  // rejection is captured and rendering still follows.
  it('still shows the app, without ads, when the services start-up fails, and reports why', async () => {
    const failure = new Error('device information unavailable');
    const { all, order, reporting } = deps({ runServicesStartup: () => Promise.reject(failure) });
    await startApp(all);
    expect(order.at(-1)).toBe('render');
    expect(reporting.captureException).toHaveBeenCalledWith(failure);
  });

  it('hides the launch screen 3 s after launch at the latest, while the start-up still waits', async () => {
    const { all, platform } = deps({ runServicesStartup: () => new Promise(() => {}) });
    // Not awaited, because this start-up never settles. The fallback timer is set before
    // startApp's first await, so it is already pending when the test looks.
    void startApp(all);
    await Promise.resolve();
    const { splashScreen, timers } = platform();
    expect([...timers.pending.values()].map((timer) => timer.ms)).toEqual([SPLASH_FALLBACK_MS]);
    expect(splashScreen.hides).toBe(0);
    timers.fireAll();
    expect(splashScreen.hides).toBe(1);
  });

  it('hides the launch screen at once when the start-up fails', async () => {
    const { all, platform } = deps();
    const failing: StartupDependencies = {
      ...all,
      render: () => {
        throw new Error('the renderer did not load');
      },
    };
    await expect(startApp(failing)).resolves.toBeUndefined();
    // The fallback timer is never fired here, so the single hide comes from startApp's catch
    // block.
    expect(platform().splashScreen.hides).toBe(1);
  });

  it('starts the offline copy once the root is shown, and reports its failure', async () => {
    const { all, order, reporting, platform } = deps();
    await startApp(all);
    const { offlineCopy } = platform();
    expect(order.at(-1)).toBe('render');
    expect(offlineCopy.start).toHaveBeenCalledTimes(1);
    const failure = new Error('QuotaExceededError');
    // Calls the callback that startApp passed to start, after startApp itself has resolved: a late
    // failure must still reach error reporting.
    offlineCopy.onFailure?.(failure);
    expect(reporting.captureException).toHaveBeenCalledWith(failure);
  });

  it('logs a failed analytics start and leaves the hub without the analytics listener', async () => {
    const lines: string[] = [];
    const restore = captureLogs((line) => lines.push(line));
    const { all, hub } = deps({
      analytics: { initialize: async () => Promise.reject(new Error('no options')), logEvent() {} },
    });
    await startApp(all);
    // startApp doesn't await analytics.initialize, so the lines may arrive after it resolves. The
    // second is String(error), hence the "Error: " prefix.
    await vi.waitFor(() => expect(lines).toEqual(['Firebase init(analytics) failed', 'Error: no options']));
    restore();
    expect(hub()?.registeredListeners).toEqual([]);
  });

  it('joins the analytics listener to the hub once analytics has started', async () => {
    const { all, hub } = deps();
    await startApp(all);
    await vi.waitFor(() => expect(hub()?.registeredListeners).toHaveLength(1));
    expect(hub()?.registeredListeners[0]?.constructor.name).toBe('AnalyticsListener');
  });

  // The first column only completes the test title. With pageScripts false one anticipation is
  // added; with true none is, since a page could then run its script without having been opened.
  it.each([
    ['run none', false, 1],
    ['run scripts of their own', true, 0],
  ])(
    'lets a press on a tile start its page loading where pages %s',
    async (_, pageScripts, anticipations) => {
      // Spied on the prototype because the hub is created inside startApp, out of reach
      // beforehand. Restoring it keeps one row's calls out of the next row's count.
      const added = vi.spyOn(NavigationHub.prototype, 'addAnticipation');
      const { all } = deps({ buildConfiguration: () => ({ ...startable(), pageScripts }) });
      await startApp(all);
      expect(added).toHaveBeenCalledTimes(anticipations);
      added.mockRestore();
    },
  );

  it('captures uncaught errors and rejections through error reporting', async () => {
    const { all, reporting, target } = deps();
    await startApp(all);
    const error = new Error('late');
    // A plain Event has no error or reason field, so they are assigned by hand for the handlers to
    // read. The reason is a string here: rejections needn't carry an Error.
    target.dispatchEvent(Object.assign(new Event('error'), { error }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    expect(reporting.captureException).toHaveBeenCalledWith(error);
    expect(reporting.captureException).toHaveBeenCalledWith('rejected');
  });
});

describe('StoreListingHolder', () => {
  it('refuses a second hand-over', () => {
    const holder = new StoreListingHolder();
    const listing = makeConfiguration().storeListing;
    holder.assign(listing);
    // Even the very same listing is refused, and the one assigned first stays in place.
    expect(() => holder.assign(listing)).toThrow();
    expect(holder.settings).toBe(listing);
  });
});

describe("analytics on the publisher's Firebase web options", () => {
  it('starts with the options a build sets, and its listener joins the hub and logs openings', async () => {
    const sdk = fakeFirebaseSdk();
    const options = resolvePublisher(FIREBASE_ENV).firebaseWebOptions;
    const { all, hub } = deps({ analytics: createFirebaseAnalytics(options, async () => sdk) });
    await startApp(all);

    await vi.waitFor(() => expect(hub()?.registeredListeners).toHaveLength(1));
    expect(sdk.initializeApp).toHaveBeenCalledWith(FIREBASE_OPTIONS);
    // The title becomes screen_name and the route screen_class in the logged event.
    const settings = makeHtmlArchiveActivity({ title: 'Bolognese' }).settings();
    await hub()?.activityOpening(settings, () => {});
    expect(sdk.logEvent).toHaveBeenCalledWith(expect.anything(), 'screen_view', {
      screen_name: 'Bolognese',
      screen_class: settings.route,
    });
  });

  it('writes the two log lines and loads no Firebase code without them', async () => {
    const lines: string[] = [];
    const restore = captureLogs((line) => lines.push(line));
    const load = vi.fn(async () => fakeFirebaseSdk());
    // An empty environment yields no usable options. The loader is passed as a function, so the
    // test can show that the options are checked before any SDK code is requested.
    const { all, hub } = deps({
      analytics: createFirebaseAnalytics(resolvePublisher({}).firebaseWebOptions, load),
    });
    await startApp(all);
    await vi.waitFor(() => expect(lines).toHaveLength(2));
    restore();
    expect(lines).toEqual([
      'Firebase init(analytics) failed',
      'Error: Firebase options are not configured for this build',
    ]);
    expect(load).not.toHaveBeenCalled();
    expect(hub()?.registeredListeners).toEqual([]);
  });

  it('does not start where the web view cannot run Firebase analytics', async () => {
    const lines: string[] = [];
    const restore = captureLogs((line) => lines.push(line));
    const { all, hub } = deps({
      analytics: createFirebaseAnalytics(FIREBASE_OPTIONS, async () => fakeFirebaseSdk(false)),
    });
    await startApp(all);
    await vi.waitFor(() => expect(lines).toHaveLength(2));
    restore();
    expect(lines[0]).toBe('Firebase init(analytics) failed');
    expect(hub()?.registeredListeners).toEqual([]);
  });
});
