/*
 * Checks when an activity opening is held for an interstitial and how that opening is later
 * completed or dropped. Most tests drive a manager built by setup: a load is requested, the fake
 * ads facility answers it, an opening is intercepted, and the fake ad is then ended by hand. Time
 * is a plain number on the fake clock, so the delay rule is tested without waiting. The last test
 * builds its own manager and joins it to a real BuilderTelemetry, because it checks the order of
 * lines that both write to one log.
 */
import { describe, expect, it, vi } from 'vitest';
import { InterstitialUnit } from '../model/AdUnit';
import { ScreenCovers } from '../shell/ScreenCovers';
import { FakeAds, FakeClock, FakeInterstitialAd, FakeLifecycle, FakeTimers } from '../testing/fakes';
import { makeHtmlArchiveSettings } from '../testing/makeConfiguration';
import { BuilderTelemetry } from './BuilderTelemetry';
import { InterstitialManager } from './InterstitialManager';

const DELAY = 120_000;
const WITH_INTERSTITIALS = makeHtmlArchiveSettings({ interstitialFeatures: ['adMobInterstitial'] });

/**
 * The manager gets a delay of 120,000 ms and its units are idle: no load starts until a test calls
 * load or an opening reaches them.
 */
function setup(unitCount = 1) {
  const ads = new FakeAds();
  // This is the facility's own list of open requests, not a copy. An answered request leaves it,
  // so later assertions see just the loads still waiting for an answer.
  const requests = ads.loads;
  const clock = new FakeClock();
  // The manager looks this object up at each use, so a test can flip enabled between two openings
  // and the next one obeys the new value.
  const telemetry = { enabled: true, reportImpression: vi.fn(async () => {}) };
  const log: string[] = [];
  const covers = new ScreenCovers();
  const manager = new InterstitialManager({
    ads,
    clock,
    telemetry: () => telemetry,
    covers,
    log: (line) => log.push(line),
  });
  const units = Array.from(
    { length: unitCount },
    (_, i) => new InterstitialUnit(`ca-app-pub-0000000000000000/000000000${i}`),
  );
  manager.units.push(...units);
  manager.interstitialDelay = DELAY;

  /** Answers the oldest load request of the unit. */
  const answer = (unit: InterstitialUnit, outcome: 'loaded' | 'failed' = 'loaded'): FakeInterstitialAd =>
    ads.answerLoad(unit.adUnitId, outcome);
  const loadAll = (): FakeInterstitialAd[] =>
    units.map((unit) => {
      manager.load(unit);
      return answer(unit);
    });
  // Each call makes its own proceed mock, so a test with two openings can tell which of them was
  // completed.
  const open = (settings = WITH_INTERSTITIALS) => {
    const proceed = vi.fn();
    return { held: manager.interceptOpen(settings, proceed), proceed };
  };
  return { manager, units, requests, clock, telemetry, log, covers, answer, loadAll, open };
}

describe('InterstitialManager.interceptOpen', () => {
  it('shows a loaded ad at the first opening and completes the opening only when it is closed', () => {
    const { units, loadAll, open, manager, clock } = setup();
    const [ad] = loadAll();
    const { held, proceed } = open();
    expect(held).toBe(true);
    expect(ad?.show).toHaveBeenCalledTimes(1);
    // show clears loaded before the ad is displayed, so the same ad cannot be picked for a second
    // opening. The unit keeps its ad object until the ad has ended.
    expect(units[0]?.loaded).toBe(false);
    expect(manager.lastShownTime).toBe(clock.time);
    expect(proceed).not.toHaveBeenCalled();
    ad?.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it.each(['dismiss', 'failToShow'] as const)(
    'covers the screen from the show until the ad is over (%s), before the opening completes',
    (end) => {
      const { loadAll, open, covers } = setup();
      const [ad] = loadAll() as [FakeInterstitialAd];
      expect(covers.isCovered()).toBe(false);
      const { proceed } = open();
      expect(covers.isCovered()).toBe(true);
      // The expectation runs inside the continuation, so it catches the moment of completion: the
      // cover must already be gone when the held opening goes on. A check after the ad has ended
      // could not tell the two orders apart.
      proceed.mockImplementation(() => expect(covers.isCovered()).toBe(false));
      ad[end]();
      expect(proceed).toHaveBeenCalledTimes(1);
      expect(covers.isCovered()).toBe(false);
    },
  );

  // The limit is inclusive. With 119,999 ms elapsed the ad is up for 59,999 ms and another 60,000
  // ms pass, which is still below 120,000, so nothing shows; at exactly 120,000 the difference is
  // no longer smaller than the delay and the ad shows.
  it.each([
    [1, false],
    [DELAY - 1, false],
    [DELAY, true],
    [DELAY * 3, true],
  ])('an opening %d ms after the previous interstitial started shows one: %s', (elapsed, shows) => {
    const { units, loadAll, open, answer, clock } = setup();
    const [ad] = loadAll() as [FakeInterstitialAd];
    open();
    // The delay counts from the start of the previous interstitial, not from its end.
    const shownFor = Math.floor(elapsed / 2);
    clock.time += shownFor;
    ad.dismiss();
    const next = answer(units[0] as InterstitialUnit);
    clock.time += elapsed - shownFor;
    const { held, proceed } = open();
    expect(held).toBe(shows);
    expect(next.show).toHaveBeenCalledTimes(shows ? 1 : 0);
    // Holds in both outcomes: a held opening waits for its ad to end, and for a refused one the
    // manager just returns false and leaves proceed to the caller.
    expect(proceed).not.toHaveBeenCalled();
  });

  // The feature check comes before the loop over the units and compares exact strings, so a
  // different capital is enough to skip both showing and loading.
  it.each([
    ['no interstitial features', []],
    ['only other features', ['adMobBanner']],
    ['a differently spelt feature', ['AdMobInterstitial']],
  ])('an activity with %s never shows one and starts no load', (_, features) => {
    const { units, requests, open } = setup(2);
    expect(open(makeHtmlArchiveSettings({ interstitialFeatures: features })).held).toBe(false);
    expect(requests).toEqual([]);
    expect(units.every((unit) => !unit.loading)).toBe(true);
  });

  it('answers false with no units', () => {
    const { manager, open } = setup();
    // Emptying the array in place is needed because the manager's units property is readonly and
    // setup has already filled it.
    manager.units.length = 0;
    expect(open().held).toBe(false);
  });

  it('holds loaded ads back while telemetry is disabled, keeps loading idle units, and shows once re-enabled', () => {
    const { units, telemetry, open, answer, manager, requests } = setup(2);
    const first = units[0] as InterstitialUnit;
    manager.load(first);
    const ad = answer(first);
    telemetry.enabled = false;
    expect(open().held).toBe(false);
    expect(ad.show).not.toHaveBeenCalled();
    expect(first.loaded).toBe(true);
    // The disabled flag is tested after the idle check, so the opening still started a load for
    // the second unit. The first unit's request was answered earlier and is no longer listed.
    expect(requests.map((request) => request.adUnitId)).toEqual([units[1]?.adUnitId]);

    telemetry.enabled = true;
    // No clock step is needed: the refused opening left lastShownTime at 0, so the delay check
    // does not apply yet.
    expect(open().held).toBe(true);
    expect(ad.show).toHaveBeenCalledTimes(1);
  });

  it('with a delay of 0 shows at every opening that finds a loaded ad', () => {
    const { units, loadAll, open, answer, manager } = setup();
    // With a delay of 0 the elapsed time can never be below it, so two openings at the same clock
    // time may both show an ad.
    manager.interstitialDelay = 0;
    const [first] = loadAll();
    expect(open().held).toBe(true);
    first?.dismiss();
    // Reloading: nothing to show yet.
    expect(open().held).toBe(false);
    const second = answer(units[0] as InterstitialUnit);
    expect(open().held).toBe(true);
    expect(second.show).toHaveBeenCalledTimes(1);
  });

  // In round two the loop meets the first unit, finds it was shown last and keeps it as the
  // fallback, then shows the second. Round three reverses the roles. Stepping the clock by exactly
  // the delay lets each round pass the limit.
  it('lets two loaded units take turns', () => {
    const { units, loadAll, open, answer, clock, manager } = setup(2);
    loadAll();
    const shown: string[] = [];
    for (let round = 0; round < 4; round++) {
      expect(open().held).toBe(true);
      const unit = manager.lastShownUnit as InterstitialUnit;
      shown.push(unit.adUnitId);
      (unit.ad as FakeInterstitialAd).dismiss();
      answer(unit);
      clock.time += DELAY;
    }
    const [a, b] = units.map((unit) => unit.adUnitId);
    expect(shown).toEqual([a, b, a, b]);
  });

  it('shows the last shown unit again when no other unit is ready', () => {
    const { units, open, answer, clock, manager } = setup(2);
    const [a, b] = units as [InterstitialUnit, InterstitialUnit];
    manager.load(a);
    manager.load(b);
    answer(a, 'failed');
    answer(b);

    expect(open().held).toBe(true);
    expect(a.loading).toBe(true); // the opening restarted the failed unit's load
    (b.ad as FakeInterstitialAd).dismiss();
    const again = answer(b);
    clock.time += DELAY;
    // The first unit's restarted load is still unanswered, so the loop ends with the second unit
    // as the fallback and shows it although it was also the last one shown.
    expect(open().held).toBe(true);
    expect(again.show).toHaveBeenCalledTimes(1);
    expect(manager.lastShownUnit).toBe(b);
  });

  it('leaves the opening alone when a load fails, and the next opening loads again', () => {
    const { units, open, answer, manager, requests } = setup();
    const unit = units[0] as InterstitialUnit;
    manager.load(unit);
    answer(unit, 'failed');
    expect(unit).toMatchObject({ loaded: false, loading: false, ad: undefined });
    expect(open().held).toBe(false);
    // The failed request has left the list, so this one entry is the load started by the opening;
    // a failure by itself starts no retry.
    expect(requests).toHaveLength(1);
    expect(unit.loading).toBe(true);
  });
});

describe('InterstitialManager ad callbacks', () => {
  it.each([
    ['dismissed', (ad: FakeInterstitialAd) => ad.dismiss()],
    // Failing to show completes the held opening too, or the tap would be lost.
    ['failed to show', (ad: FakeInterstitialAd) => ad.failToShow()],
  ])('%s: completes the held opening once, disposes the ad and loads the next', (_, end) => {
    const { units, loadAll, open, requests } = setup();
    const [ad] = loadAll() as [FakeInterstitialAd];
    const { proceed } = open();
    end(ad);
    // The first end clears the pending continuation before calling it, so the repeated callback
    // finds nothing left to complete.
    end(ad);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.dispose).toHaveBeenCalled();
    expect(units[0]?.ad).toBeUndefined();
    expect(units[0]?.loading).toBe(true);
    expect(requests[0]?.adUnitId).toBe(units[0]?.adUnitId);
  });

  // interceptOpen forgets the earlier continuation before it checks the delay, so even a refused
  // opening replaces the held one. Otherwise closing the ad would carry out a navigation that a
  // later one has overtaken.
  it('drops the held opening when a later opening is decided', () => {
    const { loadAll, open } = setup();
    const [ad] = loadAll() as [FakeInterstitialAd];
    const first = open();
    const second = open(); // within the delay: answered false, the hub proceeds with it itself
    expect(second.held).toBe(false);
    ad.dismiss();
    expect(first.proceed).not.toHaveBeenCalled();
  });

  it('reports each impression once and logs it, swallowing a failed report', async () => {
    const { loadAll, open, telemetry, log } = setup();
    // The rejection is caught ahead of the logging step, so the impression line must appear even
    // though the report failed.
    telemetry.reportImpression.mockRejectedValueOnce(new Error('offline'));
    const [ad] = loadAll() as [FakeInterstitialAd];
    open();
    ad.impression();
    await vi.waitFor(() =>
      expect(log).toEqual([`Admob interstitial imp FakeAd(${ad.adUnitId}) loaded: TestAdapter`]),
    );
    expect(telemetry.reportImpression).toHaveBeenCalledTimes(1);
  });

  it('logs null for an ad without an adapter name', async () => {
    const { manager, units, log, requests } = setup();
    const unit = units[0] as InterstitialUnit;
    manager.load(unit);
    const ad = new FakeInterstitialAd(unit.adUnitId, null);
    // The callback is called directly to hand over an ad with a null adapter name, since ads made
    // by answerLoad carry one.
    requests[0]?.callbacks.onLoaded(ad);
    ad.impression();
    await vi.waitFor(() =>
      expect(log).toEqual([`Admob interstitial imp FakeAd(${unit.adUnitId}) loaded: null`]),
    );
  });

  it('writes the report URL before the impression line, also when the report is never answered', async () => {
    const lines: unknown[] = [];
    const log = (line: unknown) => lines.push(line);
    const ads = new FakeAds();
    const clock = new FakeClock();
    const manager: InterstitialManager = new InterstitialManager({
      ads,
      clock,
      // The function refers to a constant declared further down. That works because the manager
      // calls it only at an opening or an impression, by which time telemetry exists.
      telemetry: () => telemetry,
      log,
    });
    const telemetry = new BuilderTelemetry({
      interstitialManager: manager,
      configuration: {
        baseUrl: 'https://telemetry.pelmora.example',
        appKey: '3f6c1a2e-8b4d-4e7a-9c21-5d0e6b7a8f93',
        signingKey: '9e4b27c1',
      },
      lifecycle: new FakeLifecycle(),
      clock,
      timers: new FakeTimers(),
      // This promise never settles, so the impression line can appear only if reportImpression
      // resolves without waiting for the answer.
      http: () => new Promise(() => {}),
      log,
    });
    const unit = new InterstitialUnit('ca-app-pub-0000000000000000/0000000001');
    manager.units.push(unit);
    manager.load(unit);
    const ad = ads.answerLoad(unit.adUnitId);
    manager.interceptOpen(WITH_INTERSTITIALS, vi.fn());

    ad.impression();

    // Signing the report is asynchronous, so the lines arrive after impression has returned. start
    // is not called here, so no ping adds lines of its own.
    await vi.waitFor(() => expect(lines).toHaveLength(2));
    expect(lines[0]).toMatch(/^Report url -> https:\/\/telemetry\.pelmora\.example\/v3\/event\/\?/);
    expect(lines[1]).toBe(`Admob interstitial imp FakeAd(${unit.adUnitId}) loaded: TestAdapter`);
  });
});
