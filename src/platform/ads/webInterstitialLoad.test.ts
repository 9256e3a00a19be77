/*
 * Covers an interstitial that counts as loaded before the code that draws it has arrived: the load
 * answers by itself, show asks for the code, and the drawing and its callbacks follow when the
 * code comes. The loader is settled by hand, so a case can act in the gap between show and
 * arrival. What it delivers is the real webInterstitial, so the dialogs and events come from the
 * actual test ads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fullScreenCallbacks } from '../../testing/fakes';
import type { InterstitialAd } from './types';
import { configureWebAds, resetWebAds, webInterstitial } from './web';
import { loadWebInterstitial, type WebAdsDrawing } from './webInterstitialLoad';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

beforeEach(() => {
  vi.useFakeTimers();
  resetWebAds();
});

afterEach(() => {
  resetWebAds();
  vi.useRealTimers();
});

/** A drawing-code load the test settles by hand, as a chunk on its way. */
function drawingCode() {
  const asked = vi.fn();
  // Holds only the latest request; before the first one, arrive and fail do nothing.
  let settle: { resolve: (code: WebAdsDrawing) => void; reject: (error: Error) => void } | undefined;
  const load = () => {
    asked();
    return new Promise<WebAdsDrawing>((resolve, reject) => {
      settle = { resolve, reject };
    });
  };
  return {
    load,
    asked,
    arrive: () => settle?.resolve({ webInterstitial }),
    fail: () => settle?.reject(new Error('Failed to fetch dynamically imported module')),
  };
}

async function loaded(load: () => Promise<WebAdsDrawing>): Promise<InterstitialAd> {
  let ad: InterstitialAd | undefined;
  // onFailed is a bare mock here, so a failed load surfaces as the 'not loaded' error below.
  loadWebInterstitial(UNIT, { onLoaded: (loadedAd) => (ad = loadedAd), onFailed: vi.fn() }, load);
  await vi.advanceTimersByTimeAsync(0);
  if (!ad) throw new Error('not loaded');
  return ad;
}

describe('a test interstitial loaded without its drawing code', () => {
  it('loads without asking for the code, and draws once the code shown for has come', async () => {
    const code = drawingCode();
    const ad = await loaded(code.load);
    expect(code.asked).not.toHaveBeenCalled();
    const events = fullScreenCallbacks();
    ad.setFullScreenCallbacks(events);
    ad.show();
    expect(code.asked).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    code.arrive();
    // Advancing by 0 ms also runs pending promise callbacks, which carries the arrived code on to
    // the drawing and its impression.
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
    // The callbacks name the ad the loader was given.
    expect(events.onImpression).toHaveBeenCalledExactlyOnceWith(ad);
    expect(String(ad)).toMatch(/^InterstitialAd\(adUnitId: .+, responseId: web-/);
    document.querySelector<HTMLButtonElement>('[aria-label="Close ad"]')?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.onDismissed).toHaveBeenCalledExactlyOnceWith(ad);
  });

  it('draws nothing when disposed while its code is on the way', async () => {
    const code = drawingCode();
    const ad = await loaded(code.load);
    const events = fullScreenCallbacks();
    ad.setFullScreenCallbacks(events);
    ad.show();
    // Disposed between show and arrival: the late code must find the ad gone, or a dialog would
    // cover the page for an ad already given up.
    ad.dispose();
    code.arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(events.onImpression).not.toHaveBeenCalled();
  });

  it('fails to show when its code cannot come, and can be shown again', async () => {
    const code = drawingCode();
    const ad = await loaded(code.load);
    const events = fullScreenCallbacks();
    ad.setFullScreenCallbacks(events);
    ad.show();
    code.fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.onFailedToShow).toHaveBeenCalledExactlyOnceWith(ad, expect.any(Error));
    // The first request is already rejected, and a settled promise cannot change, so arrive() can
    // only help if this show calls the loader again and gets a new promise.
    ad.show();
    code.arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.onImpression).toHaveBeenCalledExactlyOnceWith(ad);
  });

  it.each([
    ['a second show while the first waits', (ad: InterstitialAd) => ad.show(), 'already been shown'],
    ['a show after dispose', (ad: InterstitialAd) => ad.dispose(), 'disposed'],
  ])('refuses %s', async (_case, before, failure) => {
    const code = drawingCode();
    const ad = await loaded(code.load);
    const events = fullScreenCallbacks();
    ad.setFullScreenCallbacks(events);
    before(ad);
    // The code never arrives here, so the refusal comes from the ad's own state: an earlier show
    // still waiting in the first row, the dispose in the second.
    ad.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.onFailedToShow).toHaveBeenCalledWith(
      ad,
      expect.objectContaining({ message: expect.stringContaining(failure) }),
    );
  });

  it('fails its load when told so, as the drawn ads do', async () => {
    configureWebAds({ failLoads: true });
    const onFailed = vi.fn();
    // The loader's promise is never settled, so the failure has to come without the drawing code.
    loadWebInterstitial(UNIT, { onLoaded: vi.fn(), onFailed }, drawingCode().load);
    await vi.advanceTimersByTimeAsync(0);
    expect(onFailed).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/No fill/) }),
    );
  });
});
