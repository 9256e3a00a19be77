/*
 * Drives the start-up with a real NavigationHub and AdConsent and with recording fakes around
 * them. The fakes append to one shared `calls` array, so the order across consent, tracking, SDK
 * and loads can be compared as a single list, while console lines go to a separate `log`. A run
 * that reaches the platform checks has already recorded the manager's creation and the telemetry
 * factory, which is why several tests look at `calls` from index 2 on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerUnit, InterstitialUnit, OtherAdUnit } from '../model/AdUnit';
import type { AdapterStatusMap } from '../platform/ads/types';
import type { ConsentState } from '../platform/consent/types';
import type { DevicePlatform } from '../platform/device/types';
import { NavigationHub } from '../shell/NavigationHub';
import { AdConsent } from './AdConsent';
import type { BannerManagerLike, InterstitialManagerLike } from './contracts';
import { runServicesStartup, type ServicesStartupDeps, type StartupConfiguration } from './servicesStartup';

const TELEMETRY = { baseUrl: 'https://t.example', appKey: 'k', signingKey: 's' };

/**
 * Gives each kind its own number range so that ids never clash within a test: `banner: 2` yields
 * the endings 0000000200 and 0000000201. A kind left out gets an empty list.
 */
function configuration(
  units: { other?: number; banner?: number; interstitial?: number } = {},
): StartupConfiguration {
  const ids = (count = 0, first: number) =>
    Array.from(
      { length: count },
      (_, i) => `ca-app-pub-3940256099942544/${String(first + i).padStart(10, '0')}`,
    );
  return {
    otherAdUnits: ids(units.other, 100).map((id) => new OtherAdUnit(id)),
    bannerAdUnits: ids(units.banner, 200).map((id) => new BannerUnit(id)),
    interstitialAdUnits: ids(units.interstitial, 300).map((id) => new InterstitialUnit(id)),
    interstitialDelay: 120_000,
    telemetry: TELEMETRY,
  };
}

/**
 * The delay starts at 0, so a later 120_000 or 300_000 proves that something wrote it. `units` is
 * a plain array because the start-up pushes into it.
 */
function fakeManager(calls: string[]): InterstitialManagerLike {
  return {
    units: [],
    interstitialDelay: 0,
    load: vi.fn((unit: InterstitialUnit) => calls.push(`load ${unit.adUnitId}`)),
    interceptOpen: () => false,
    onOpen: () => {},
  };
}

/**
 * `hub`, `manager`, `bannerManager` and `consent` are the same objects that `deps` holds, so a
 * test can check them by identity after the run.
 */
interface Setup {
  deps: ServicesStartupDeps;
  calls: string[];
  hub: NavigationHub;
  manager: InterstitialManagerLike;
  bannerManager: BannerManagerLike;
  log: string[];
  consent: AdConsent;
}

/**
 * Builds fresh fakes for each test. Without overrides the run goes all the way through: API level
 * 30, consent given, tracking denied and two adapters reported.
 */
function setup(
  platform: DevicePlatform,
  overrides: {
    apiLevel?: () => Promise<number>;
    initialize?: () => Promise<AdapterStatusMap>;
    /**
     * Typed to never resolve, so an override can only model a failing or hanging request.
     */
    tracking?: () => Promise<never>;
    remoteDelay?: number;
    /** What the consent message answers at launch, then after the privacy options form. */
    consent?: readonly ConsentState[];
  } = {},
): Setup {
  const calls: string[] = [];
  const log: string[] = [];
  const hub = new NavigationHub();
  const manager = fakeManager(calls);
  const bannerManager: BannerManagerLike = { units: [], interceptOpen: () => false, onOpen: () => {} };
  // Copied because `answer` shifts entries off, which would otherwise alter the caller's list.
  const answers = [...(overrides.consent ?? [{ canRequestAds: true, privacyOptionsRequired: false }])];
  // The last answer stays and repeats: with [refused, given] the launch gets refused, and every
  // later privacy form gets given.
  const answer = (): ConsentState => (answers.length > 1 ? answers.shift() : answers[0]) as ConsentState;
  const consent = new AdConsent({
    gather: async () => {
      calls.push('consent');
      return answer();
    },
    showPrivacyOptions: async () => {
      calls.push('privacy options');
      return answer();
    },
  });
  // `timeoutMs` is left out on purpose of the tests' timing: the default of 3000 applies.
  const deps: ServicesStartupDeps = {
    createInterstitialManager: () => {
      calls.push('create manager');
      return manager;
    },
    bannerManager,
    hub,
    telemetryFactory: (target, telemetry) => {
      // Both comparisons are by identity, so `telemetry true true` means the factory got the very
      // manager just created and the configured telemetry object.
      calls.push(`telemetry ${target === manager} ${telemetry === TELEMETRY}`);
      // A ping answer that arrives while the start-up is still running.
      if (overrides.remoteDelay !== undefined) target.interstitialDelay = overrides.remoteDelay;
      return { remoteInterstitialDelayReceived: overrides.remoteDelay !== undefined };
    },
    device: {
      platform,
      androidApiLevel: () => {
        calls.push('api level');
        return overrides.apiLevel?.() ?? Promise.resolve(30);
      },
    },
    tracking: {
      requestTrackingAuthorization: () => {
        calls.push('tracking');
        return overrides.tracking?.() ?? Promise.resolve('denied');
      },
    },
    ads: {
      initialize: () => {
        // Recorded before the promise is made, so an SDK start that rejects or never settles still
        // counts as a call.
        calls.push('sdk start');
        return (
          overrides.initialize?.() ??
          Promise.resolve(
            new Map([
              ['com.example.AdapterOne', { description: 'Ready' }],
              ['com.example.AdapterTwo', { description: 'Timeout' }],
            ]),
          )
        );
      },
    },
    consent,
    console: (line) => log.push(line),
  };
  return { deps, calls, hub, manager, bannerManager, log, consent };
}

// Runs even when the fake-timer test fails, so the tests after it get a working clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('runServicesStartup', () => {
  // The third column holds only the calls between telemetry and the SDK start, the one stretch
  // where the platforms differ.
  it.each<[string, DevicePlatform, string[]]>([
    ['Android at API level 20 or higher', 'android', ['api level', 'consent']],
    ['iOS, after the consent message and then the tracking request', 'ios', ['consent', 'tracking']],
    ['another platform', 'web', ['consent']],
  ])('runs the full sequence on %s', async (_name, platform, gate) => {
    const s = setup(platform);
    const config = configuration({ banner: 1, interstitial: 1 });
    await runServicesStartup(config, s.deps);

    const [banner] = config.bannerAdUnits;
    const [interstitial] = config.interstitialAdUnits;
    expect(s.calls).toEqual([
      'create manager',
      'telemetry true true',
      ...gate,
      'sdk start',
      `load ${interstitial?.adUnitId}`,
    ]);
    // The heading is logged again before each adapter, and the adapters follow the insertion order
    // of the Map.
    expect(s.log).toEqual([
      ':::Admob adapters:::',
      'com.example.AdapterOne::Ready',
      ':::Admob adapters:::',
      'com.example.AdapterTwo::Timeout',
    ]);
    // Order counts here: the Interstitial manager is registered ahead of the Banner manager.
    expect(s.hub.registeredListeners).toEqual([s.manager, s.bannerManager]);
    expect(s.manager.units).toEqual([interstitial]);
    expect(s.manager.interstitialDelay).toBe(120_000);
    expect(interstitial?.manager).toBe(s.manager);
    expect(s.bannerManager.units).toEqual([banner]);
    expect(banner?.manager).toBe(s.bannerManager);
  });

  // 19 is below the minimum of 20, so the run returns before asking for consent; the telemetry
  // factory has been called by then.
  it('stops below Android API level 20: no SDK start, nothing registered, telemetry already running', async () => {
    const s = setup('android', { apiLevel: async () => 19 });
    const config = configuration({ banner: 1, interstitial: 1 });
    await runServicesStartup(config, s.deps);
    expect(s.calls).toEqual(['create manager', 'telemetry true true', 'api level']);
    expect(s.hub.registeredListeners).toEqual([]);
    expect(s.manager.units).toEqual([]);
    expect(s.bannerManager.units).toEqual([]);
    expect(config.interstitialAdUnits[0]?.manager).toBeUndefined();
  });

  // The unserved kind counts as a configured unit, so consent and tracking are asked, but
  // initialising it yields false without touching the SDK.
  it.each([
    ['no ad units at all', {}, []],
    ['only units of the unserved kind', { other: 1 }, ['consent', 'tracking']],
    ['one banner unit', { banner: 1 }, ['consent', 'tracking', 'sdk start']],
  ])('on iOS with %s asks for tracking only when a unit is configured', async (_name, units, expected) => {
    const s = setup('ios');
    await runServicesStartup(configuration(units), s.deps);
    expect(s.calls.slice(2)).toEqual(expected);
  });

  it('asks for no consent and starts no SDK when no ad unit is configured', async () => {
    const s = setup('android');
    await runServicesStartup(configuration(), s.deps);
    // The API level is still queried because that check comes before the one for configured units.
    expect(s.calls).toEqual(['create manager', 'telemetry true true', 'api level']);
  });

  it('starts no SDK and requests no ad until consent allows it, then starts them once', async () => {
    const refused = { canRequestAds: false, privacyOptionsRequired: true };
    const given = { canRequestAds: true, privacyOptionsRequired: true };
    const s = setup('ios', { consent: [refused, given] });
    const config = configuration({ banner: 1, interstitial: 1 });
    // Resolves although consent was refused: the ads are left to a callback that waits for a later
    // answer.
    await runServicesStartup(config, s.deps);
    // The tracking prompt is still asked: its answer is Apple's, whatever the ad network's.
    expect(s.calls.slice(2)).toEqual(['consent', 'tracking']);
    expect(s.hub.registeredListeners).toEqual([]);
    expect(s.consent.getState()).toEqual(refused);

    await s.consent.showPrivacyChoices();
    // The callback's work is not awaited by anyone, so the test polls. The Banner manager is
    // registered last, so once both are present the load has been recorded too.
    await vi.waitFor(() => expect(s.hub.registeredListeners).toEqual([s.manager, s.bannerManager]));
    // The first four entries are the manager, telemetry, consent and tracking from the launch.
    expect(s.calls.slice(4)).toEqual([
      'privacy options',
      'sdk start',
      `load ${config.interstitialAdUnits[0]?.adUnitId}`,
    ]);
    // Consent is given a second time here, which must not start the ads again.
    await s.consent.showPrivacyChoices();
    await Promise.resolve();
    expect(s.calls.filter((call) => call === 'sdk start')).toHaveLength(1);
  });

  it('continues 3 seconds after the SDK start when the SDK never answers', async () => {
    vi.useFakeTimers();
    const s = setup('web', { initialize: () => new Promise<AdapterStatusMap>(() => {}) });
    // A flag shows whether the run has ended; awaiting it at this point would hang, since the fake
    // clock stands still.
    let done = false;
    const run = runServicesStartup(configuration({ interstitial: 1 }), s.deps).then(() => {
      done = true;
    });
    // The async form also lets pending promises run, so the start-up gets past consent and sets
    // its timer at time 0. At 2999 ms that timer is still one short of 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    expect(s.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(s.log).toEqual([':::Admob initialize timeout:::']);
    expect(s.hub.registeredListeners).toEqual([s.manager]);
    expect(s.manager.load).toHaveBeenCalledTimes(1);
  });

  it('treats a failing SDK start like a time-out and goes on at once', async () => {
    // Real timers are in use: the rejection settles the race itself, and the same line is logged
    // as for a time-out.
    const s = setup('web', { initialize: () => Promise.reject(new Error('SDK missing')) });
    await runServicesStartup(configuration({ interstitial: 1 }), s.deps);
    expect(s.log).toEqual([':::Admob initialize timeout:::']);
    expect(s.manager.load).toHaveBeenCalledTimes(1);
  });

  it('starts the SDK once and loads every interstitial unit, in order', async () => {
    const s = setup('web');
    const config = configuration({ interstitial: 2 });
    await runServicesStartup(config, s.deps);
    const [first, second] = config.interstitialAdUnits;
    // The first unit's start completes with true, which ends the loop over the units before the
    // second one is reached.
    expect(s.calls.filter((call) => call === 'sdk start')).toHaveLength(1);
    expect(s.calls.slice(-2)).toEqual([`load ${first?.adUnitId}`, `load ${second?.adUnitId}`]);
    expect(s.manager.units).toEqual([first, second]);
  });

  it('registers only the Interstitial manager when there are no banner units', async () => {
    const s = setup('web');
    await runServicesStartup(configuration({ interstitial: 1 }), s.deps);
    expect(s.hub.registeredListeners).toEqual([s.manager]);
  });

  it('registers only the Banner manager, and loads nothing, when there are no interstitial units', async () => {
    const s = setup('web');
    await runServicesStartup(configuration({ banner: 2 }), s.deps);
    expect(s.hub.registeredListeners).toEqual([s.bannerManager]);
    expect(s.manager.load).not.toHaveBeenCalled();
  });

  // The telemetry fake writes 300_000 and reports it as received, so the configured 120_000 is not
  // applied over it.
  it('keeps an interstitial delay that a ping answer set during the start-up', async () => {
    const s = setup('web', { remoteDelay: 300_000 });
    await runServicesStartup(configuration({ interstitial: 1 }), s.deps);
    expect(s.manager.interstitialDelay).toBe(300_000);
  });

  type Case = {
    name: string;
    platform: DevicePlatform;
    /**
     * Taken from the signature of `setup`, so the cases follow any change to its overrides.
     */
    overrides: Parameters<typeof setup>[1];
    message: string;
  };
  const cases: Case[] = [
    {
      name: 'the device query',
      platform: 'android',
      overrides: { apiLevel: () => Promise.reject(new Error('device channel')) },
      message: 'device channel',
    },
    {
      name: 'the tracking request',
      platform: 'ios',
      overrides: { tracking: () => Promise.reject(new Error('tracking channel')) },
      message: 'tracking channel',
    },
  ];
  it.each(cases)(
    'ends with the error of $name before any unit is registered',
    async ({ platform, overrides, message }) => {
      const s = setup(platform, overrides);
      // The message is matched as a substring, and each case has its own, so an error from another
      // step would not pass.
      await expect(runServicesStartup(configuration({ banner: 1, interstitial: 1 }), s.deps)).rejects.toThrow(
        message,
      );
      expect(s.calls).not.toContain('sdk start');
      expect(s.hub.registeredListeners).toEqual([]);
    },
  );
});
