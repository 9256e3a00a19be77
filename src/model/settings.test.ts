/*
 * Checks how activity settings are compared, copied and looked up by route. Settings are built by
 * the shared test factories, with one field changed at a time where a single difference must
 * decide the result. The lookup cases then put such settings behind activities, in a configuration
 * that either holds the route or has no activities.
 */
import { describe, expect, it } from 'vitest';
import {
  makeConfiguration,
  makeDashboardSettings,
  makeHtmlArchiveActivity,
  makeHtmlArchiveSettings,
  makeTestActivity,
} from '../testing/makeConfiguration';
import type { DashboardSettings } from './ActivitySettings';
import { copyHtmlArchiveSettings, settingsEqual } from './ActivitySettings';
import { lookUpSettings } from './AppConfiguration';

const dashboard = (overrides: Partial<DashboardSettings> = {}) =>
  makeDashboardSettings({
    route: '/dashboard_1666574793_159bc812f8',
    title: 'easy family meat',
    bannerFeatures: ['adMobBanner'],
    interstitialFeatures: ['adMobInterstitial'],
    tileEntries: [{ targetRoute: '/a', parentRoute: '/dashboard_1666574793_159bc812f8' }],
    ...overrides,
  });

describe('settingsEqual', () => {
  it('compares by value and leaves the tile cache out', () => {
    // Two separate calls build two objects, so this passes only if equality looks at values and
    // not at identity.
    expect(settingsEqual(dashboard(), dashboard({ tileCache: { tiles: [] } }))).toBe(true);
    expect(settingsEqual(dashboard(), dashboard({ tileEntries: [] }))).toBe(false);
    expect(settingsEqual(dashboard(), dashboard({ bannerFeatures: [] }))).toBe(false);
  });

  it('tells kinds apart and compares the page path', () => {
    const page = makeHtmlArchiveSettings();
    expect(settingsEqual(page, { ...page })).toBe(true);
    expect(
      settingsEqual(page, copyHtmlArchiveSettings(page, { pagePath: 'downloaded_assets/x/step2.html' })),
    ).toBe(false);
    // The dashboard borrows the page's route, so a comparison that stopped at the route would
    // wrongly call them equal.
    expect(settingsEqual(page, dashboard({ route: page.route }))).toBe(false);
  });
});

describe('copyHtmlArchiveSettings', () => {
  it('replaces only what is given', () => {
    const page = makeHtmlArchiveSettings();
    // A fresh array with the same contents: toBe below then proves the copy holds the array it was
    // given, not the page's own.
    const actions = [...page.actions];
    const copy = copyHtmlArchiveSettings(page, { actions });
    expect(copy.actions).toBe(actions);
    expect(copy.pagePath).toBe(page.pagePath);
  });
});

describe('lookUpSettings', () => {
  it('uses the first activity with the same route', () => {
    const first = makeHtmlArchiveActivity({ title: 'first' });
    // Both activities share a route and differ in title, so asking with the second and getting
    // 'first' shows that list order decides.
    const second = makeHtmlArchiveActivity({ route: first.settings().route, title: 'second' });
    const configuration = makeConfiguration({ activities: [first, second] });
    expect(lookUpSettings(configuration, second).title).toBe('first');
  });

  it("falls back to the activity's own settings when its route is not configured", () => {
    const stray = makeTestActivity(makeHtmlArchiveSettings({ title: 'stray' }));
    expect(lookUpSettings(makeConfiguration({ activities: [] }), stray).title).toBe('stray');
  });
});
