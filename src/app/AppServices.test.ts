/*
 * Exercises the container over a fake platform, reading its members the way start-up and the
 * screens would. The cases check that members built on first read are kept, that they are wired to
 * one another rather than to fresh copies, and that errors and page events come out through the
 * right channel. Fakes go in through the platform argument, and each test builds its own
 * container. The window is the one thing shared beyond a test, so listeners put on it have to come
 * off again.
 */
import { describe, expect, it, vi } from 'vitest';
import { BannerUnit, InterstitialUnit } from '../model/AdUnit';
import { ServiceKey, type Services } from '../shell/Services';
import { FakeAds, FakeErrorReporting, fakePlatform } from '../testing/fakes';
import { makeConfiguration, makeHtmlArchiveSettings } from '../testing/makeConfiguration';
import { ACTIVITY_OPENING_EVENT, AppServices, PING_APPLIED_EVENT } from './AppServices';

const TELEMETRY = { baseUrl: 'https://telemetry.example', appKey: 'k', signingKey: 's' };

function services(configuration = makeConfiguration(), platform = fakePlatform()) {
  return new AppServices(configuration, platform);
}

describe('AppServices', () => {
  it('builds each member on its first read and keeps it', () => {
    const container = services();
    const members = [
      'hub',
      'storeListingHolder',
      'interstitialManager',
      'telemetry',
      'bannerManager',
      'analyticsListener',
    ] as const;
    // toBe compares identity, so a getter that built a new object on each read would fail here;
    // the second argument names the member in the failure message.
    for (const member of members) expect(container[member], member).toBe(container[member]);
  });

  it('makes a kept service with its key on the first read, once per container', () => {
    const create = vi.fn((owner: Services) => ({ owner }));
    const key = new ServiceKey('part', create);
    // One key serves both containers: the made service is stored in the container and not in the
    // key, so create runs once for each of the two.
    const [first, second] = [services(), services()];
    expect(first.kept(key)).toBe(first.kept(key));
    expect(first.kept(key).owner).toBe(first);
    expect(second.kept(key)).not.toBe(first.kept(key));
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('hands telemetry the interstitial manager it holds, so a remote delay reaches that manager', async () => {
    const fetch = vi.fn(async () => new Response('{"interstitialDelay":300000}'));
    const container = services(makeConfiguration({ telemetry: TELEMETRY }), fakePlatform({ fetch }));
    await container.telemetry.start();
    expect(fetch).toHaveBeenCalledTimes(1);
    // The delay must show on the container's own manager. Had telemetry been given another
    // instance, the answer would land there and this read would keep its old value.
    expect(container.interstitialManager.interstitialDelay).toBe(300_000);
  });

  it('runs the services start-up on its own members: interstitial manager first, banner manager second', async () => {
    const ads = new FakeAds();
    const configuration = makeConfiguration({
      interstitialAdUnits: [new InterstitialUnit('ca-app-pub-0000000000000000/0000000001')],
      bannerAdUnits: [new BannerUnit('ca-app-pub-0000000000000000/0000000002')],
    });
    const container = services(configuration, fakePlatform({ ads }));
    await container.startServices();
    expect(container.hub.registeredListeners).toEqual([
      container.interstitialManager,
      container.bannerManager,
    ]);
    // Both units are configured, but start-up loads just the interstitial; the banner's id must
    // not appear among the loads.
    expect(ads.loads.map((load) => load.adUnitId)).toEqual(['ca-app-pub-0000000000000000/0000000001']);
  });

  it('reports errors to error reporting and never throws while doing so', () => {
    const reporting = new FakeErrorReporting();
    const container = services(makeConfiguration(), fakePlatform({ errorReporting: reporting }));
    container.reportError(new Error('tile broke'));
    // The replacement throws synchronously instead of returning a rejected promise, so it
    // exercises the try block of reportError and not its catch() handler.
    reporting.captureException = () => {
      throw new Error('reporting broke');
    };
    expect(() => container.reportError(new Error('again'))).not.toThrow();
    expect(reporting.captured).toEqual([new Error('tile broke')]);
  });

  it('tells the page of every opening and of every applied ping answer', async () => {
    const heard: string[] = [];
    // Both event types write to one list, so their relative order is checked too. JSON keeps the
    // kinds of detail apart: the route appears in quotes, the answer as an object.
    const listen = (type: string) => (event: Event) =>
      heard.push(`${type} ${JSON.stringify((event as CustomEvent).detail)}`);
    const onOpening = listen(ACTIVITY_OPENING_EVENT);
    const onPing = listen(PING_APPLIED_EVENT);
    window.addEventListener(ACTIVITY_OPENING_EVENT, onOpening);
    window.addEventListener(PING_APPLIED_EVENT, onPing);
    try {
      const fetch = vi.fn(async () => new Response('{"isEnabled":false}'));
      const container = services(makeConfiguration({ telemetry: TELEMETRY }), fakePlatform({ fetch }));
      // Waiting for the ping before opening anything fixes the order expected below.
      await container.telemetry.start();
      const settings = makeHtmlArchiveSettings({ route: '/htmlarchive_1700000000_00000000aa' });
      await container.hub.activityOpening(settings, () => {});
      expect(heard).toEqual([
        `${PING_APPLIED_EVENT} {"isEnabled":false}`,
        `${ACTIVITY_OPENING_EVENT} "/htmlarchive_1700000000_00000000aa"`,
      ]);
    } finally {
      window.removeEventListener(ACTIVITY_OPENING_EVENT, onOpening);
      window.removeEventListener(PING_APPLIED_EVENT, onPing);
    }
  });
});
