/*
 * Builds a real app root over a fake address, hands it early input holding a tile tap and a swipe,
 * and checks whether openEarlyTiles throws that input away or leaves it in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppRoot } from '../shell/AppRoot';
import { FakeAddress, FakeBrowserHistory } from '../testing/fakes';
import {
  makeConfiguration,
  makeDashboardSettings,
  makeHtmlArchiveActivity,
  makeTestActivity,
} from '../testing/makeConfiguration';
import { TestServices } from '../testing/TestServices';
import { type EarlyInput, openEarlyTiles } from './earlyInput';

const home = makeTestActivity(makeDashboardSettings({ route: '/dashboard_1' }));
const recipe = makeHtmlArchiveActivity();
const configuration = makeConfiguration({ activities: [home, recipe], initialRoute: home.settings().route });

describe('input on the first screen before the app is live', () => {
  it.each([
    ['is dropped when the address opens a page over it', `#${recipe.settings().route}`, 0],
    ['is kept when the address is the first screen', '', 1],
  ])('%s', (_name, hash, stops) => {
    const history = new FakeBrowserHistory(hash);
    const services = new TestServices(configuration, { address: new FakeAddress(history) });
    const root = createAppRoot(services, undefined, {});
    const early: EarlyInput = { taps: [`tile ${recipe.settings().route}`], swipe: true, stop: vi.fn() };
    openEarlyTiles(early, root);
    // With stops 0 the input is dropped: stop ran 1 - 0 = 1 time, no tap is left and the swipe is
    // cleared. With stops 1 it ran 0 times and both remain.
    expect(early.stop).toHaveBeenCalledTimes(1 - stops);
    expect(early.taps).toHaveLength(stops);
    expect(early.swipe).toBe(stops === 1);
  });
});
