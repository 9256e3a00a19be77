import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fullScreenCallbacks } from '../../testing/fakes';
import { type AdMobPluginLike, bannerMarginFor, createNativeAds, SDK_NOT_STARTED } from './native';
import type { AdsFacility, BannerAd, InterstitialAd } from './types';

type Platform = 'android' | 'ios';
type Start = 'ok' | 'fails' | 'never';

/** What the user sees of the plugin's one banner view. */
interface OnScreen {
  readonly adId: string;
  readonly margin: number;
  readonly hidden: boolean;
  /** The window width the plugin centred the view in; it fixes the left margin when it shows. */
  readonly width: number;
}

interface FakeOptions {
  /** How long a task posted to Android's UI thread waits before it runs. */
  readonly uiDelayMs?: number;
  /** Android's API level (35 unless given). */
  readonly apiLevel?: number;
}

/** The decor view's one insets listener slot, and the system's bottom inset (the gesture bar). */
const BOTTOM_INSET = 24;

/**
 * The AdMob plugin as its Android and iOS sources behave, as far as this runtime uses it:
 * - initialize: Android finds the banners' view group there; without it a banner crashes the UI thread.
 *   iOS hands its executors the plugin there; without it a show never answers.
 * - Android keeps one AdView: showBanner while it exists only reloads it (unit, margin and hidden state
 *   unchanged) and never answers; removeBanner resolves at once and takes the view away on the UI thread
 *   afterwards, then reports a size of 0 × 0; hideBanner rejects when there is no view. The view's left
 *   margin centres it in the window width of its show.
 * - iOS makes a new view at each showBanner and adds it only when its ad has loaded (`loadBanner()`);
 *   hide, resume and remove act on the added view only, so before the load they find nothing (resume then
 *   rejects), and the ad appears when it loads.
 * - Full-screen events are global; a show without a prepared ad rejects.
 * - From API 35 Android's showBanner sets its own listener on the decor view, in place of SystemBars' (the
 *   slot holds one), and that listener puts the bottom inset into the banner's bottom margin. The app's
 *   InsetsKeeper (native/android/InsetsKeeper.java) puts SystemBars' listener back and keeps the inset in
 *   the margin; below API 35 it does nothing.
 */
function fakeAdMob(platform: Platform, start: Start = 'ok', fakeOptions: FakeOptions = {}) {
  const listeners = new Map<string, ((info?: unknown) => void)[]>();
  const emit = (event: string, info?: unknown) => {
    for (const listener of listeners.get(event) ?? []) listener(info);
  };
  const calls: string[] = [];
  const faults: string[] = [];
  const prepared = new Set<string>();
  let started = false;
  let finishStart: (() => void) | undefined;
  /** Ad requests the banner view made: a new view, or Android's reload of the one it has. */
  let requests = 0;
  // Android's AdView, or iOS's added view; iOS's view still waiting for its ad.
  let view: { adId: string; margin: number; hidden: boolean; width: number } | undefined;
  let loading: { adId: string; margin: number } | undefined;

  const never = new Promise<never>(() => {});
  const apiLevel = fakeOptions.apiLevel ?? 35;
  const decor = { listener: 'SystemBars' as 'SystemBars' | 'AdMob', bannerBottomMargin: 0 };
  const insets = {
    async restore() {
      if (apiLevel < 35) return { restored: false };
      decor.listener = 'SystemBars';
      decor.bannerBottomMargin = (view?.margin ?? 0) + BOTTOM_INSET;
      return { restored: true };
    },
  };
  /** A posted UI-thread task: it runs after the call that posted it has answered. */
  const onUiThread = (task: () => void) => setTimeout(task, fakeOptions.uiDelayMs ?? 0);

  const plugin: AdMobPluginLike = {
    // Typed as loosely as the plugin's overloads allow; every event's listener is kept the same way.
    async addListener(event: string, listener: (info: never) => void): Promise<PluginListenerHandle> {
      listeners.set(event, [...(listeners.get(event) ?? []), listener as (info?: unknown) => void]);
      return { remove: async () => {} };
    },
    initialize() {
      calls.push('initialize');
      if (start === 'fails')
        return new Promise<void>((_, reject) => {
          finishStart = () => reject(new Error('Could not start the ads SDK'));
          setTimeout(finishStart, 10);
        });
      if (start === 'never')
        return new Promise<void>((resolve) => {
          finishStart = () => {
            started = true;
            resolve();
          };
        });
      started = true;
      return Promise.resolve();
    },
    async prepareInterstitial({ adId }) {
      calls.push(`prepareInterstitial ${adId}`);
      prepared.add(adId);
      return { adUnitId: adId };
    },
    showInterstitial(options) {
      const adId = options?.adId ?? '';
      calls.push(`showInterstitial ${adId}`);
      if (platform === 'ios' && !started) return never;
      if (!prepared.delete(adId))
        return Promise.reject({ code: -1, message: 'No Interstitial can be shown' });
      onUiThread(() => emit('interstitialAdShowed'));
      return Promise.resolve();
    },
    showBanner(options) {
      const adId = options.adId;
      const margin = options.margin ?? 0;
      calls.push(`showBanner ${adId} ${margin}`);
      if (platform === 'ios') {
        if (!started) return never;
        loading = { adId, margin };
        requests += 1;
        return Promise.resolve();
      }
      if (!started) {
        onUiThread(() => faults.push('NullPointerException: no view group for the banner'));
        return Promise.resolve();
      }
      if (view !== undefined) {
        const existing = view;
        requests += 1;
        // updateExistingAdView: a new request in the view there is, if it is still there by then.
        onUiThread(() => void (existing === view || faults.push('reload of a removed view lost')));
        // updateExistingAdView returns without resolving the call.
        return never;
      }
      view = { adId, margin, hidden: false, width: window.innerWidth };
      decor.bannerBottomMargin = margin;
      if (apiLevel >= 35) decor.listener = 'AdMob';
      requests += 1;
      return Promise.resolve();
    },
    hideBanner() {
      calls.push('hideBanner');
      if (platform === 'android') {
        if (view === undefined)
          return Promise.reject(new Error('You tried to hide a banner that was never shown'));
        view.hidden = true;
        emit('bannerAdSizeChanged', { width: 0, height: 0 });
        return Promise.resolve();
      }
      if (view !== undefined) view.hidden = true;
      return Promise.resolve();
    },
    resumeBanner() {
      calls.push('resumeBanner');
      if (view !== undefined) view.hidden = false;
      else if (platform === 'ios')
        return Promise.reject(new Error('AdMob: not find subView for resumeBanner'));
      return Promise.resolve();
    },
    removeBanner() {
      calls.push('removeBanner');
      if (platform === 'android' && view !== undefined) {
        onUiThread(() => {
          view = undefined;
          emit('bannerAdSizeChanged', { width: 0, height: 0 });
        });
      } else if (platform === 'ios') view = undefined;
      return Promise.resolve();
    },
  };

  return {
    plugin,
    insets,
    decor,
    calls,
    faults,
    emit,
    get requests() {
      return requests;
    },
    /** What the user sees, if anything. */
    get onScreen(): OnScreen | undefined {
      return view === undefined ? undefined : { ...view };
    },
    /** iOS: the banner's ad arrives, and its view is added to the screen. */
    loadBanner() {
      if (loading === undefined) return;
      view = { ...loading, hidden: false, width: window.innerWidth };
      loading = undefined;
      emit('bannerAdLoaded');
    },
    finishStart: () => finishStart?.(),
  };
}

const UNIT = 'ca-app-pub-3940256099942544/6300978111';
const OTHER_UNIT = 'ca-app-pub-3940256099942544/2934735716';
const INTERSTITIAL = 'ca-app-pub-3940256099942544/1033173712';
const SETTLE_MS = 150;

/** Lets the plugin calls, their answers and the posted UI-thread tasks run. */
const settle = () => vi.advanceTimersByTimeAsync(1000);

const CALL_LIMIT_MS = 5000;
/** The window's width as jsdom gives it; the rotation test changes and restores it. */
const WIDTH = window.innerWidth;

function setUp(platform: Platform, start: Start = 'ok', fakeOptions: FakeOptions = {}) {
  const admob = fakeAdMob(platform, start, fakeOptions);
  const reports: string[] = [];
  const ads = createNativeAds(admob.plugin, {
    platform,
    settleMs: SETTLE_MS,
    callLimitMs: CALL_LIMIT_MS,
    report: (line) => reports.push(line),
    insets: admob.insets,
  });
  return { admob, ads, reports };
}

/** A slot's box, ending `fromBottom` px above the bottom of the window. */
function box(fromBottom: number) {
  const element = document.createElement('div');
  const place = { fromBottom };
  element.getBoundingClientRect = () => ({ bottom: window.innerHeight - place.fromBottom }) as DOMRect;
  return { element, place };
}

function banner(ads: AdsFacility, adUnitId = UNIT, onImpression = vi.fn()) {
  const ad = ads.createBanner(adUnitId, { onImpression });
  ad.load();
  return ad;
}

function showIn(ad: BannerAd, fromBottom = 56) {
  const slot = box(fromBottom);
  const detach = ad.mount(slot.element);
  ad.setVisible(true);
  return { ...slot, detach };
}

function loadInterstitial(ads: AdsFacility): Promise<InterstitialAd> {
  return new Promise((resolve, reject) =>
    ads.loadInterstitial(INTERSTITIAL, { onLoaded: resolve, onFailed: reject }),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('native ads: the SDK start', () => {
  it.each([
    ['android', 'fails'],
    ['android', 'never'],
    ['ios', 'never'],
  ] as const)(
    'on %s, a start that %s asks nothing of the plugin while it is on its way',
    async (platform, start) => {
      const { admob, ads } = setUp(platform, start);
      const started = ads.initialize();
      started.catch(() => {});
      showIn(banner(ads));
      ads.loadInterstitial(INTERSTITIAL, { onLoaded: vi.fn(), onFailed: vi.fn() });
      await vi.advanceTimersByTimeAsync(5);
      expect(admob.calls).toEqual(['initialize']);
      expect(admob.faults).toEqual([]);
    },
  );

  it('fails a load asked before any start', async () => {
    const { admob, ads } = setUp('android');
    await expect(loadInterstitial(ads)).rejects.toThrow(SDK_NOT_STARTED);
    expect(admob.calls).toEqual([]);
  });

  it('lets the banner and the interstitial in once a slow start has answered after all', async () => {
    const { admob, ads } = setUp('android', 'never');
    void ads.initialize();
    showIn(banner(ads));
    // Asked while the start-up had stopped waiting: it waits for the start, then loads at once.
    const interstitial = loadInterstitial(ads);
    await settle();
    expect(admob.onScreen).toBeUndefined();
    expect(admob.calls).toEqual(['initialize']);
    admob.finishStart();
    await settle();
    expect(admob.onScreen).toEqual({ adId: UNIT, margin: 56, hidden: false, width: WIDTH });
    await expect(interstitial).resolves.toMatchObject({ adUnitId: INTERSTITIAL });
    expect(admob.calls).toEqual([
      'initialize',
      `showBanner ${UNIT} 56`,
      `prepareInterstitial ${INTERSTITIAL}`,
    ]);
  });

  it('loads interstitials after a failed start, and shows no banner, which has no view group then', async () => {
    const { admob, ads } = setUp('android', 'fails');
    const started = ads.initialize();
    started.catch(() => {});
    showIn(banner(ads));
    const first = loadInterstitial(ads);
    await vi.advanceTimersByTimeAsync(20);
    await expect(started).rejects.toThrow('Could not start the ads SDK');
    await expect(first).resolves.toMatchObject({ adUnitId: INTERSTITIAL });
    await expect(loadInterstitial(ads)).resolves.toMatchObject({ adUnitId: INTERSTITIAL });
    await settle();
    expect(admob.onScreen).toBeUndefined();
    expect(admob.faults).toEqual([]);
  });
});

describe.each(['android', 'ios'] as const)('native banner on %s', (platform) => {
  async function started(start: Start = 'ok') {
    const setup = setUp(platform, start);
    await setup.ads.initialize();
    return setup;
  }
  /** iOS shows a banner only once its ad has loaded. */
  const adArrives = async (admob: ReturnType<typeof fakeAdMob>) => {
    await settle();
    admob.loadBanner();
    await settle();
  };

  it('shows once over its box, and hides and comes back without a new request while covered', async () => {
    const { admob, ads } = await started();
    const ad = banner(ads);
    showIn(ad, 58);
    await adArrives(admob);
    expect(admob.onScreen).toEqual({ adId: UNIT, margin: 58, hidden: false, width: WIDTH });
    ad.setVisible(false);
    await settle();
    expect(admob.onScreen?.hidden).toBe(true);
    ad.setVisible(true);
    ad.setVisible(true);
    await settle();
    expect(admob.onScreen).toEqual({ adId: UNIT, margin: 58, hidden: false, width: WIDTH });
    expect(admob.requests).toBe(1);
  });

  it('moves only on a real change of geometry, once the window has held still, by removing and showing again', async () => {
    const { admob, ads } = await started();
    const slot = showIn(banner(ads), 56);
    await adArrives(admob);
    window.dispatchEvent(new Event('resize'));
    await settle();
    expect(admob.requests).toBe(1);

    slot.place.fromBottom = 300; // the keyboard came up
    for (let i = 0; i < 5; i++) {
      window.dispatchEvent(new Event('resize'));
      await vi.advanceTimersByTimeAsync(SETTLE_MS / 2);
    }
    expect(admob.requests).toBe(1);
    await adArrives(admob);
    expect(admob.onScreen).toEqual({ adId: UNIT, margin: 300, hidden: false, width: WIDTH });
    expect(admob.requests).toBe(2);
    expect(admob.calls.filter((call) => call.startsWith('showBanner'))).toEqual([
      `showBanner ${UNIT} 56`,
      `showBanner ${UNIT} 300`,
    ]);
    expect(admob.faults).toEqual([]);
  });

  it('gives the view to the newest slot that can be seen, and takes it away when its slot goes', async () => {
    const { admob, ads } = await started();
    const first = banner(ads);
    showIn(first, 56);
    await adArrives(admob);
    first.setVisible(false); // a page with its own banner is pushed over
    const second = banner(ads, OTHER_UNIT);
    const secondSlot = showIn(second, 56);
    await adArrives(admob);
    expect(admob.onScreen).toEqual({ adId: OTHER_UNIT, margin: 56, hidden: false, width: WIDTH });

    second.setVisible(false); // and popped
    secondSlot.detach();
    second.dispose();
    await settle();
    expect(admob.onScreen).toBeUndefined();
    first.setVisible(true);
    await adArrives(admob);
    expect(admob.onScreen).toEqual({ adId: UNIT, margin: 56, hidden: false, width: WIDTH });
    expect(admob.faults).toEqual([]);
  });

  it('reports one impression per banner, for the banner in the view', async () => {
    const { admob, ads } = await started();
    const onImpression = vi.fn();
    const ad = banner(ads, UNIT, onImpression);
    showIn(ad);
    await adArrives(admob);
    admob.emit('bannerAdImpression');
    admob.emit('bannerAdImpression');
    expect(onImpression).toHaveBeenCalledExactlyOnceWith(ad);
  });
});

describe('native banner on Android, on a device that takes its time', () => {
  async function moved(uiDelayMs: number) {
    const setup = setUp('android', 'ok', { uiDelayMs });
    await setup.ads.initialize();
    const ad = banner(setup.ads);
    const slot = showIn(ad, 56);
    await settle();
    slot.place.fromBottom = 120;
    window.dispatchEvent(new Event('resize'));
    return { ...setup, ad, slot };
  }

  it('waits for the view to go before it shows again, however slow the UI thread', async () => {
    const { admob, ad, reports } = await moved(400);
    await vi.advanceTimersByTimeAsync(SETTLE_MS + 399);
    // The removal has not landed on the UI thread yet: no show that would reload the dying view.
    expect(admob.calls.filter((call) => call.startsWith('showBanner'))).toHaveLength(1);
    await settle();
    expect(admob.onScreen).toEqual({ adId: UNIT, margin: 120, hidden: false, width: WIDTH });
    // The queue still answers.
    ad.setVisible(false);
    await settle();
    expect(admob.onScreen?.hidden).toBe(true);
    expect(admob.faults).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('gives up a wait that outlasts its time limit, reports it and goes on', async () => {
    const { admob, ad, reports } = await moved(CALL_LIMIT_MS + 3000);
    await vi.advanceTimersByTimeAsync(SETTLE_MS + CALL_LIMIT_MS);
    expect(reports).toEqual([
      `AdMob removeBanner: the view was not seen to go within ${CALL_LIMIT_MS} ms; no banner is shown over it`,
    ]);
    expect(admob.calls.filter((call) => call.startsWith('showBanner'))).toHaveLength(1);
    // Once the UI thread has caught up, the banner comes back where it belongs.
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(admob.onScreen).toEqual({ adId: UNIT, margin: 120, hidden: false, width: WIDTH });
    ad.setVisible(false);
    await vi.advanceTimersByTimeAsync(CALL_LIMIT_MS + 3000);
    expect(admob.onScreen?.hidden).toBe(true);
    expect(admob.faults).toEqual([]);
  });

  it('goes on past a show that never answers', async () => {
    const { admob, ads, reports } = setUp('android');
    await ads.initialize();
    const silent = admob.plugin.showBanner;
    // The view is made, but the call is never answered (a UI thread that stalled at that moment).
    admob.plugin.showBanner = (options) => {
      void silent(options);
      return new Promise(() => {});
    };
    const ad = banner(ads);
    showIn(ad);
    await vi.advanceTimersByTimeAsync(CALL_LIMIT_MS);
    expect(reports).toEqual([
      `AdMob showBanner did not answer within ${CALL_LIMIT_MS} ms; the banner queue goes on`,
    ]);
    admob.plugin.showBanner = silent;
    ad.setVisible(false);
    ad.setVisible(true);
    await settle();
    expect(admob.calls.slice(-2)).toEqual(['removeBanner', `showBanner ${UNIT} 56`]);
  });

  it.each([
    [35, 'SystemBars', 56 + BOTTOM_INSET, 120 + BOTTOM_INSET],
    [34, 'SystemBars', 56, 120],
  ] as const)(
    'on API %i, keeps %s as the insets listener after every show, the banner at %i, then %i',
    async (apiLevel, listener, first, moved) => {
      const { admob, ads } = setUp('android', 'ok', { apiLevel });
      await ads.initialize();
      const slot = showIn(banner(ads), 56);
      await settle();
      expect(admob.decor).toEqual({ listener, bannerBottomMargin: first });
      slot.place.fromBottom = 120;
      window.dispatchEvent(new Event('resize'));
      await settle();
      expect(admob.calls.filter((call) => call.startsWith('showBanner'))).toHaveLength(2);
      expect(admob.decor).toEqual({ listener, bannerBottomMargin: moved });
    },
  );

  it('shows the banner again, centred, when the window turns to another width', async () => {
    const { admob, ads } = setUp('android');
    await ads.initialize();
    showIn(banner(ads), 56);
    await settle();
    const turned = WIDTH + 300;
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: turned });
    try {
      window.dispatchEvent(new Event('resize'));
      await settle();
      expect(admob.onScreen).toEqual({ adId: UNIT, margin: 56, hidden: false, width: turned });
      expect(admob.requests).toBe(2);
    } finally {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: WIDTH });
    }
  });
});

describe('native banner on iOS, before its ad has loaded', () => {
  it.each(['hidden', 'gone'] as const)('stays off screen once %s when its ad arrives', async (wanted) => {
    const { admob, ads } = setUp('ios');
    await ads.initialize();
    const ad = banner(ads);
    const slot = showIn(ad);
    await settle();
    ad.setVisible(false);
    if (wanted === 'gone') slot.detach();
    await settle();
    admob.loadBanner();
    await settle();
    expect(admob.onScreen === undefined || admob.onScreen.hidden).toBe(true);
    if (wanted === 'hidden') {
      ad.setVisible(true);
      await settle();
      expect(admob.onScreen).toEqual({ adId: UNIT, margin: 56, hidden: false, width: WIDTH });
    }
  });
});

describe('native interstitials', () => {
  it('routes the plugin events of the ad on screen to its callbacks', async () => {
    const { admob, ads } = setUp('android');
    await ads.initialize();
    const ad = await loadInterstitial(ads);
    const events = fullScreenCallbacks();
    ad.setFullScreenCallbacks(events);
    admob.emit('interstitialAdShowed'); // not shown yet: not this ad's event
    ad.show();
    await settle();
    expect(admob.calls).toContain(`showInterstitial ${INTERSTITIAL}`);
    admob.emit('interstitialAdDismissed');
    admob.emit('interstitialAdDismissed');
    expect(events.onImpression).toHaveBeenCalledExactlyOnceWith(ad);
    expect(events.onDismissed).toHaveBeenCalledExactlyOnceWith(ad);
    expect(events.onFailedToShow).not.toHaveBeenCalled();
  });

  it('reports a refused show once, as a failure to show', async () => {
    const { admob, ads } = setUp('ios');
    await ads.initialize();
    const ad = await loadInterstitial(ads);
    const events = fullScreenCallbacks();
    ad.setFullScreenCallbacks(events);
    ad.show();
    await settle();
    ad.show();
    admob.emit('interstitialAdFailedToShow', { code: 1, message: 'not ready' });
    expect(events.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(events.onImpression).toHaveBeenCalledTimes(1);
  });
});

type MarginCase = { box: { bottom: number }; viewportHeight: number; safeInset: number; margin: number };
const marginCases: MarginCase[] = [
  { box: { bottom: 773 }, viewportHeight: 823, safeInset: 0, margin: 50 },
  { box: { bottom: 773 }, viewportHeight: 823, safeInset: 34, margin: 16 },
  { box: { bottom: 900 }, viewportHeight: 823, safeInset: 0, margin: 0 },
];
it.each(marginCases)(
  'puts a box ending at $box in a $viewportHeight px viewport (inset $safeInset) $margin px above the bottom',
  ({ box, viewportHeight, safeInset, margin }) => {
    expect(bannerMarginFor(box, viewportHeight, safeInset)).toBe(margin);
  },
);
