import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeActivity } from '../../model/Activity';
import type { HtmlArchiveSettings } from '../../model/ActivitySettings';
import { BannerUnit } from '../../model/AdUnit';
import type { AppBarAction } from '../../model/AppBarAction';
import { materialIcon } from '../../model/IconReference';
import type { FakeAds, FakeBanner } from '../../testing/fakes';
import {
  makeAboutSettings,
  makeConfiguration,
  makeHtmlArchiveSettings,
} from '../../testing/makeConfiguration';
import { makeTheme } from '../../testing/makeTheme';
import { renderApp } from '../../testing/renderApp';
import { TestServices } from '../../testing/TestServices';
import { AboutScreen } from '../about/AboutScreen';
import { HtmlArchiveScreen } from '../htmlArchive/HtmlArchiveScreen';

const UNIT = 'ca-app-pub-3940256099942544/6300978111';

// The drawer's panel and the overflow menu load their code on first use; loading it here keeps that out
// of the measured steps, which a busy machine could otherwise stretch past any fixed wait.
beforeAll(async () => {
  await Promise.all([import('../drawer/NavigationDrawer'), import('./OverflowMenu')]);
}, 20_000);
const ENTRANCE_MS = 250;
const EXIT_MS = 200;

const action = (id: string): AppBarAction => ({
  id,
  icon: materialIcon(0xe567),
  label: id,
  perform: vi.fn(),
});

/** Two banner pages (the first with a drawer and an overflow menu) and About, which has no banner slot. */
function setUp() {
  const withBanner: Partial<HtmlArchiveSettings> = {
    bannerSlotEnabled: true,
    bannerFeatures: ['adMobBanner'],
  };
  const first = makeActivity(
    makeHtmlArchiveSettings({
      ...withBanner,
      title: 'First',
      drawerMode: 'drawer',
      actions: [action('one'), action('two'), action('three')],
    }),
    HtmlArchiveScreen,
  );
  const second = makeActivity(makeHtmlArchiveSettings({ ...withBanner, title: 'Second' }), HtmlArchiveScreen);
  const configuration = makeConfiguration({
    activities: [first, second, makeActivity(makeAboutSettings(), AboutScreen)],
    initialRoute: first.settings().route,
    appTheme: makeTheme(),
  });
  const services = new TestServices(configuration);
  services.bannerManager.units.push(new BannerUnit(UNIT));
  const { navigator } = renderApp(configuration, { services });
  const banners = (services.platform.ads as FakeAds).banners;
  const live = () => banners.filter((banner) => banner.dispose.mock.calls.length === 0);
  return { navigator, banners, live, secondRoute: second.settings().route };
}

const pass = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const topBar = () => within(document.querySelector('section.is-top header') as HTMLElement);

// The drawer panel and the overflow menu load lazily: transformed here, on the real clock, a busy machine
// cannot make them miss the fake one.
beforeAll(async () => {
  await Promise.all([import('../drawer/DrawerPanel'), import('./OverflowMenu')]);
}, 30_000);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a banner slot', () => {
  it('is seen only once its page has moved in, and not while a page slides over it or away from it', () => {
    const { navigator, live, secondRoute } = setUp();
    const [first] = live() as [FakeBanner];
    expect(first.visibility).toEqual([true]);

    act(() => navigator.pushNamed(secondRoute));
    const second = live().find((banner) => banner !== first) as FakeBanner;
    expect(first.visible).toBe(false);
    expect(second.visible).toBe(false);
    pass(ENTRANCE_MS);
    expect(second.visibility).toEqual([true]);

    act(() => navigator.pop());
    expect(second.visible).toBe(false);
    expect(first.visible).toBe(false);
    pass(EXIT_MS);
    expect(first.visibility).toEqual([true, false, true]);
    // One banner per slot mount: the first page kept its own all along.
    expect(live()).toEqual([first]);
  });

  it('is not seen while a page without a banner is on top', () => {
    const { navigator, live } = setUp();
    const [first] = live() as [FakeBanner];
    act(() => navigator.pushNamed('/about'));
    pass(ENTRANCE_MS);
    expect(first.visible).toBe(false);
    act(() => navigator.pop());
    pass(EXIT_MS);
    expect(first.visibility).toEqual([true, false, true]);
  });

  it('is not seen from the moment the drawer starts to slide in until it has slid out', async () => {
    const { navigator, live } = setUp();
    const [first] = live() as [FakeBanner];
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(first.visible).toBe(false);
    await vi.waitFor(() => screen.getByRole('dialog', { name: 'Navigation drawer panel' }), {
      timeout: 5000,
    });
    act(() => navigator.pop());
    expect(first.visible).toBe(false);
    pass(1000);
    expect(first.visibility).toEqual([true, false, true]);
  });

  it('is not seen while the overflow menu is open', async () => {
    const { live } = setUp();
    const [first] = live() as [FakeBanner];
    fireEvent.click(topBar().getByRole('button', { name: 'More actions' }));
    expect(first.visible).toBe(false);
    // vi.waitFor moves the fake clock on, so React's reveal of the loaded menu can happen.
    const menu = await vi.waitFor(() => screen.getByRole('menu'), { timeout: 5000 });
    fireEvent.keyDown(menu, { key: 'Escape' });
    expect(first.visibility).toEqual([true, false, true]);
  });
});
