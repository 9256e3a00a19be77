/*
 * Drives the browser's self-drawn test ads through webAds and checks both what appears on the page
 * and which callbacks come back. Time is faked, so a case asks for an ad, moves the clock (by 0 ms
 * when no delay is configured) and only then expects an answer. Options and open ads live in
 * module state shared between cases, so the reset on both sides of a case keeps a failing option
 * or an open dialog from reaching the next one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fullScreenCallbacks } from '../../testing/fakes';
import type { InterstitialAd } from './types';
import { configureWebAds, parseWebAdsQuery, resetWebAds, WEB_ADAPTER_NAME, webAds } from './web';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

beforeEach(() => {
  // afterAdDelay calls window.setTimeout at the moment of use, so the clock has to be fake before
  // a case asks for an ad.
  vi.useFakeTimers();
  resetWebAds();
});

afterEach(() => {
  // Closing leftover ads can schedule callbacks, so it happens while the clock is still fake;
  // after the switch to real timers those never fire.
  resetWebAds();
  vi.useRealTimers();
});

async function loadedInterstitial(): Promise<InterstitialAd> {
  let loaded: InterstitialAd | undefined;
  webAds.loadInterstitial(UNIT, {
    onLoaded: (ad) => (loaded = ad),
    onFailed: (error) => {
      throw error;
    },
  });
  expect(loaded).toBeUndefined();
  await vi.advanceTimersByTimeAsync(0);
  if (loaded === undefined) throw new Error('not loaded');
  return loaded;
}

describe('web test ads', () => {
  it('initialises with the one test adapter', async () => {
    const statuses = webAds.initialize();
    await vi.advanceTimersByTimeAsync(0);
    await expect(statuses).resolves.toEqual(new Map([[WEB_ADAPTER_NAME, { description: 'Ready' }]]));
  });

  it('never settles its initialisation when told so', async () => {
    configureWebAds({ neverInitialize: true });
    const settled = vi.fn();
    // One spy takes both outcomes, so a rejection would count as settling just as a result would.
    webAds.initialize().then(settled, settled);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(settled).not.toHaveBeenCalled();
  });

  it('shows a labelled full-screen interstitial and reports its impression, then its dismissal', async () => {
    const ad = await loadedInterstitial();
    expect(String(ad)).toMatch(
      /^InterstitialAd\(adUnitId: ca-app-pub-3940256099942544\/1033173712, responseId: .+\)$/,
    );
    expect(ad.adapterName).toBe(WEB_ADAPTER_NAME);
    const events = fullScreenCallbacks();
    ad.setFullScreenCallbacks(events);
    ad.show();
    // The dialog is there as soon as show returns, while the impression is awaited after the clock
    // moves; closing below is checked the same way, page first and callback after.
    const dialog = screen.getByRole('dialog', { name: 'Test Ad' });
    expect(dialog).toHaveTextContent('Test Ad');
    await vi.advanceTimersByTimeAsync(0);
    expect(events.onImpression).toHaveBeenCalledExactlyOnceWith(ad);
    expect(events.onDismissed).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    expect(dialog).not.toBeInTheDocument();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.onDismissed).toHaveBeenCalledExactlyOnceWith(ad);
  });

  // Both routes end in closeTopOverlay: Escape through the window keydown listener that exists
  // while an ad is open, the back chain through a direct call that also returns true.
  it.each([
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['the back chain', () => expect(webAds.closeFullScreenAd()).toBe(true)],
  ])('closes the interstitial on %s', async (_name, back) => {
    const ad = await loadedInterstitial();
    const events = fullScreenCallbacks();
    ad.setFullScreenCallbacks(events);
    ad.show();
    back();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.onDismissed).toHaveBeenCalledTimes(1);
    expect(webAds.closeFullScreenAd()).toBe(false);
  });

  it('holds the page inert behind the ad, and gives focus back to the control that opened it', async () => {
    const app = document.createElement('div');
    const tile = document.createElement('button');
    tile.textContent = 'Bacon bolognese';
    app.append(tile);
    // holdFocusIn skips what is already inert and does not record it, so this element must still
    // be inert when both ads are gone.
    const alreadyInert = document.createElement('div');
    alreadyInert.inert = true;
    document.body.append(app, alreadyInert);
    tile.focus();
    const [first, second] = [await loadedInterstitial(), await loadedInterstitial()];
    first.show();
    expect(app.inert).toBe(true);
    expect(document.activeElement).toHaveAccessibleName('Close ad');
    // A second ad over the first holds the first one inert too, and lets it go again when it closes.
    second.show();
    const [under, over] = screen.getAllByRole('dialog', { hidden: true });
    expect(under?.inert).toBe(true);
    // Only the second ad goes. It had made the first one inert and releases it, but it found the
    // app already inert and left it alone, so the app stays inert until the first ad closes too.
    expect(webAds.closeFullScreenAd()).toBe(true);
    expect(under?.inert).toBe(false);
    expect(app.inert).toBe(true);
    expect(over).not.toBeInTheDocument();

    expect(webAds.closeFullScreenAd()).toBe(true);
    expect(app.inert).toBe(false);
    expect(alreadyInert.inert).toBe(true);
    expect(document.activeElement).toBe(tile);
    app.remove();
    alreadyInert.remove();
  });

  it.each([
    ['Tab', false],
    ['Shift+Tab', true],
  ])('keeps %s on the ad’s own control', async (_name, shiftKey) => {
    const ad = await loadedInterstitial();
    ad.show();
    const close = screen.getByRole('button', { name: 'Close ad' });
    // The event must bubble because the key handler sits on the ad, not on its button, and must be
    // cancelable or defaultPrevented could not become true. With a single control, first and last
    // are the same, so both directions wrap back to it.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
    close.dispatchEvent(tab);
    // A dispatched Tab moves no focus by itself, so the focus check alone would pass with no
    // handler; this line shows that the key was taken.
    expect(tab.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(close);
  });

  it('fails loads and shows when told so', async () => {
    configureWebAds({ failLoads: true });
    const onFailed = vi.fn();
    webAds.loadInterstitial(UNIT, { onLoaded: () => {}, onFailed });
    await vi.advanceTimersByTimeAsync(0);
    expect(onFailed).toHaveBeenCalledWith(expect.any(Error));

    // configureWebAds keeps the fields it is not given, so failLoads has to be switched off by
    // name or the helper's load would fail.
    configureWebAds({ failLoads: false, failShows: true });
    const ad = await loadedInterstitial();
    const events = fullScreenCallbacks();
    ad.setFullScreenCallbacks(events);
    ad.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.onFailedToShow).toHaveBeenCalledWith(ad, expect.any(Error));
    expect(events.onImpression).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('fails to show an ad a second time', async () => {
    const ad = await loadedInterstitial();
    const events = fullScreenCallbacks();
    ad.setFullScreenCallbacks(events);
    ad.show();
    webAds.closeFullScreenAd();
    ad.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('draws a labelled 320 × 50 banner in its box and reports one impression across mounts', async () => {
    configureWebAds({ delayMs: 500 });
    const onImpression = vi.fn();
    const banner = webAds.createBanner(UNIT, { onImpression });
    const box = document.body.appendChild(document.createElement('div'));
    const detach = banner.mount(box);
    await vi.advanceTimersByTimeAsync(499);
    expect(box).toBeEmptyDOMElement();
    await vi.advanceTimersByTimeAsync(1);
    const drawing = screen.getByRole('img', { name: 'Test Ad banner' });
    expect(box).toContainElement(drawing);
    expect(drawing).toHaveTextContent('Test Ad');
    expect(drawing.style.width).toBe('320px');
    expect(drawing.style.height).toBe('50px');
    expect(onImpression).toHaveBeenCalledExactlyOnceWith(banner);

    detach();
    expect(box).toBeEmptyDOMElement();
    banner.mount(box);
    // The configured delay is still 500 ms, so a drawing after 0 ms shows that mounting again does
    // not wait for another load.
    await vi.advanceTimersByTimeAsync(0);
    expect(box).not.toBeEmptyDOMElement();
    expect(onImpression).toHaveBeenCalledTimes(1);
    banner.dispose();
    expect(box).toBeEmptyDOMElement();
    box.remove();
  });

  it('draws no banner and reports nothing when loads fail', async () => {
    configureWebAds({ failLoads: true });
    const onImpression = vi.fn();
    const box = document.createElement('div');
    webAds.createBanner(UNIT, { onImpression }).mount(box);
    await vi.advanceTimersByTimeAsync(1000);
    expect(box).toBeEmptyDOMElement();
    expect(onImpression).not.toHaveBeenCalled();
  });

  // Only recognised words set a field: slow gives 1500 and delay-2500 gives 2500, while the route
  // parameter and the unknown word add nothing.
  it.each([
    ['', {}],
    ['?ads=fail-load,fail-show', { failLoads: true, failShows: true }],
    ['?ads=slow,never-init', { delayMs: 1500, neverInitialize: true }],
    ['?route=x&ads=delay-2500,unknown', { delayMs: 2500 }],
  ])('reads the ads query parameter of %j', (search, expected) => {
    expect(parseWebAdsQuery(search)).toEqual(expected);
  });
});
