import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../platform/logs';
import { NavigationHub } from '../shell/NavigationHub';
import { StoreListingHolder } from '../shell/StoreListingHolder';
import { makeConfiguration, makeHtmlArchiveActivity } from '../testing/makeConfiguration';

const startable = () =>
  makeConfiguration({ activities: [makeHtmlArchiveActivity({ route: '/' })], initialRoute: '/' });

import { type StartupDependencies, startApp } from './startup';

function deps(overrides: Partial<StartupDependencies> = {}) {
  const order: string[] = [];
  const target = new EventTarget();
  const hub = new NavigationHub();
  const reporting = {
    init: vi.fn(async () => {
      order.push('reporting.init');
    }),
    configureScope: vi.fn(() => order.push('scope')),
    captureException: vi.fn(async () => {}),
    addNavigationBreadcrumb: vi.fn(),
    flush: vi.fn(async () => true),
  };
  const all: StartupDependencies = {
    buildConfiguration: () => {
      order.push('configuration');
      return startable();
    },
    reporting,
    hub,
    runServicesStartup: async () => {
      order.push('services');
    },
    analytics: { initialize: async () => {}, logEvent: vi.fn() },
    preferences: { readBool: async () => undefined },
    render: () => order.push('render'),
    target: target as unknown as Window,
    storeListingHolder: new StoreListingHolder(),
    ...overrides,
  };
  return { all, order, reporting, target, hub };
}

describe('startApp', () => {
  it('builds the configuration, then reporting and scope, then services, then shows the root', async () => {
    const { all, order } = deps();
    await startApp(all);
    expect(order).toEqual(['configuration', 'reporting.init', 'scope', 'services', 'render']);
  });

  it('fails before the guarded zone exists when the configuration cannot be built', async () => {
    const { all, reporting } = deps({
      buildConfiguration: () => {
        throw new Error("No font family by name 'Comic' was found.");
      },
    });
    await expect(startApp(all)).rejects.toThrow("No font family by name 'Comic' was found.");
    expect(reporting.init).not.toHaveBeenCalled();
  });

  it('still shows the app, without ads, when the services start-up fails, and reports why', async () => {
    const failure = new Error('device information unavailable');
    const { all, order, reporting } = deps({ runServicesStartup: () => Promise.reject(failure) });
    await startApp(all);
    expect(order.at(-1)).toBe('render');
    expect(reporting.captureException).toHaveBeenCalledWith(failure);
  });

  it('logs a failed analytics start and leaves the hub without the analytics listener', async () => {
    const lines: string[] = [];
    const restore = captureLogs((line) => lines.push(line));
    const { all, hub } = deps({
      analytics: { initialize: async () => Promise.reject(new Error('no options')), logEvent() {} },
    });
    await startApp(all);
    await vi.waitFor(() => expect(lines).toEqual(['Firebase init(analytics) failed', 'Error: no options']));
    restore();
    expect(hub.registeredListeners).toEqual([]);
  });

  it('captures uncaught errors and rejections through error reporting', async () => {
    const { all, reporting, target } = deps();
    await startApp(all);
    const error = new Error('late');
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
    expect(() => holder.assign(listing)).toThrow();
    expect(holder.settings).toBe(listing);
  });
});
