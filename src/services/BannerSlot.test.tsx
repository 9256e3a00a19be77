/*
 * Checks what a banner slot draws and which banners it creates, by rendering it with a real
 * BannerManager over fake ads. The setup helper builds the manager, the services and a slot
 * element, and hands back the fake's banner list and the log for the tests to inspect. The cases
 * cover the server-rendered block that reserves space, the conditions that leave the slot empty,
 * and the life of a banner from creation to disposal.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { BaseSettings } from '../model/ActivitySettings';
import { BannerUnit } from '../model/AdUnit';
import { ServicesContext } from '../shell/Services';
import { FakeAds, type FakeBanner } from '../testing/fakes';
import { makeConfiguration, makeHtmlArchiveSettings } from '../testing/makeConfiguration';
import { TestServices } from '../testing/TestServices';
import { BannerManager } from './BannerManager';
import { BannerSlot } from './BannerSlot';

const IDS = ['ca-app-pub-0000000000000000/0000000001', 'ca-app-pub-0000000000000000/0000000002'];

/**
 * The same units go to the manager and into the configuration because the slot reads a different
 * one in each phase: the configuration's list before the app is live, the manager's units after.
 * With one unit the shuffle has nothing to swap, so random is not called.
 */
function setup(unitCount = 1, random: () => number = () => 0) {
  const ads = new FakeAds();
  const log: string[] = [];
  const manager = new BannerManager({ ads, random, log: (line) => log.push(line) });
  const units = IDS.slice(0, unitCount).map((id) => new BannerUnit(id));
  manager.units.push(...units);
  const services = new TestServices(makeConfiguration({ bannerAdUnits: units }));
  services._bannerManager = manager;
  /** The slot as a screen draws it, inside the app's services. */
  const slot = (activity: ReturnType<typeof settings>) => (
    <ServicesContext value={services}>
      <BannerSlot settings={activity} />
    </ServicesContext>
  );
  return { manager, banners: ads.banners, log, slot };
}

/**
 * The defaults open both gates, the slot switch and the banner feature, so a test overrides just
 * the one it wants closed.
 */
const settings = (overrides: Partial<BaseSettings> = {}) =>
  makeHtmlArchiveSettings({ bannerSlotEnabled: true, bannerFeatures: ['adMobBanner'], ...overrides });

describe('BannerSlot', () => {
  it.each([
    ['holds the banner block, its box empty,', settings(), 1, true],
    ['holds nothing when the slot is disabled', settings({ bannerSlotEnabled: false }), 1, false],
    ['holds nothing when the activity has no banner feature', settings({ bannerFeatures: [] }), 1, false],
    ['holds nothing when the app has no banner unit', settings(), 0, false],
  ])('drawn before the app is live (a prerendered screen), %s', (_, activity, unitCount, reserved) => {
    const { slot, banners } = setup(unitCount);
    // Rendering to a string runs no effects, and banners are created in an effect, so the list
    // must stay empty even where the block is reserved.
    const html = renderToString(slot(activity));
    expect(html.includes('data-testid="banner-block"')).toBe(reserved);
    if (reserved) expect(html).toMatch(/data-testid="banner-box"[^>]*><\/div>/);
    expect(banners).toEqual([]);
  });

  it.each([
    ['the slot is disabled', settings({ bannerSlotEnabled: false }), 1],
    ['there are no units', settings(), 0],
    ['the activity has no banner features', settings({ bannerFeatures: [] }), 1],
    ['the activity has only other features', settings({ bannerFeatures: ['adMobInterstitial'] }), 1],
  ])('renders nothing and creates no banner when %s', (_, activity, unitCount) => {
    const { slot, banners } = setup(unitCount);
    const { container } = render(slot(activity));
    expect(container).toBeEmptyDOMElement();
    expect(banners).toEqual([]);
  });

  it('shows a loading banner in a 320 × 50 box under a thin black rule, and logs its impression', () => {
    const { slot, banners, log } = setup();
    render(slot(settings()));
    const block = screen.getByTestId('banner-block');
    const box = screen.getByTestId('banner-box');
    expect(block).toHaveStyle({ paddingTop: '16px', paddingBottom: '8px', borderTop: '0.5px solid #000' });
    expect(box).toHaveStyle({ width: '320px', height: '50px' });
    expect(banners).toHaveLength(1);
    const [banner] = banners as [FakeBanner];
    expect(banner.adUnitId).toBe(IDS[0]);
    // The load comes from the manager's createBanner; the slot itself only mounts the banner and
    // sets its visibility.
    expect(banner.load).toHaveBeenCalledTimes(1);
    expect(banner.mountedIn).toBe(box);

    banner.listener.onImpression(banner);
    expect(log).toEqual([`Admob banner imp FakeBanner(${IDS[0]}) loaded: TestAdapter`]);
  });

  it('keeps its banner across re-renders and disposes it on unmount', () => {
    const { slot, banners } = setup();
    // One settings object serves both renders, since the slot's choice of unit is memoized on its
    // identity.
    const activity = settings();
    const { rerender, unmount } = render(slot(activity));
    rerender(slot(activity));
    expect(banners).toHaveLength(1);
    unmount();
    expect(banners[0]?.dispose).toHaveBeenCalledTimes(1);
    expect(banners[0]?.mountedIn).toBeUndefined();
  });

  it('leaves exactly one live banner after the double mount of development mode', () => {
    const { slot, banners } = setup();
    const { unmount } = render(<StrictMode>{slot(settings())}</StrictMode>);
    // StrictMode runs the effects, cleans them up and runs them again, so the first banner is
    // already disposed and only its successor counts as live.
    const live = banners.filter((banner) => banner.dispose.mock.calls.length === 0);
    expect(live).toHaveLength(1);
    expect(live[0]?.mountedIn).toBe(screen.getByTestId('banner-box'));
    unmount();
    expect(banners.every((banner) => banner.dispose.mock.calls.length === 1)).toBe(true);
  });

  it('picks one of two units at random on each build', () => {
    // Two units take one draw per build. 0.9 gives floor(0.9 × 2) = 1, which swaps the last unit
    // with itself and leaves the first in front; 0.1 gives 0, which brings the second to the
    // front.
    const draws = [0.9, 0.1];
    const { slot, banners } = setup(2, () => draws.shift() ?? 0);
    render(slot(settings())).unmount();
    render(slot(settings())).unmount();
    expect(banners.map((banner) => banner.adUnitId)).toEqual([IDS[0], IDS[1]]);
  });
});
