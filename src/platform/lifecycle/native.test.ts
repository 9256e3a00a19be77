/*
 * Plays whole platform moments through a fake App plugin and compares the states that reach a
 * subscriber. The fake turns each moment into the plugin events of its platform, in order, and the
 * table pairs a sequence of moments with the reports expected from it. An empty list means the
 * moment must not count as a trip to the background.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { type AppLifecyclePlugin, createNativeLifecycle } from './native';
import type { AppLifecycleState } from './types';

/**
 * The App plugin's lifecycle events as its sources fire them.
 * iOS: willResignActive and didBecomeActive give appStateChange false and true; didEnterBackground gives
 * pause and willEnterForeground resume (a trip to the background passes through inactive both ways).
 * Android: the activity's onPause gives pause; onStop of the last activity appStateChange false; onResume
 * appStateChange true, then resume once the activity has ever paused.
 */
function fakeApp() {
  const listeners = new Map<string, ((info: { isActive: boolean } | undefined) => void)[]>();
  const emit = (event: string, info?: { isActive: boolean }) => {
    for (const listener of listeners.get(event) ?? []) listener(info);
  };
  // Never set back: after the first pause, every later onResume also emits resume.
  let hasPausedEver = false;
  const plugin: AppLifecyclePlugin = {
    // Typed as loosely as the plugin's overloads allow; every event's listener is kept the same way.
    async addListener(event: string, listener: (info: never) => void): Promise<PluginListenerHandle> {
      const kept = listener as (info: { isActive: boolean } | undefined) => void;
      // Adding and removing both store a new array, so an emit already looping over the old one is
      // not disturbed.
      listeners.set(event, [...(listeners.get(event) ?? []), kept]);
      return {
        remove: async () => {
          listeners.set(
            event,
            (listeners.get(event) ?? []).filter((other) => other !== kept),
          );
        },
      };
    },
  };
  const ios = {
    resignActive: () => emit('appStateChange', { isActive: false }),
    becomeActive: () => emit('appStateChange', { isActive: true }),
    // appStateChange false comes first and has no listener on iOS; the pause after it makes the
    // report.
    enterBackground: () => {
      ios.resignActive();
      emit('pause');
    },
    enterForeground: () => {
      emit('resume');
      ios.becomeActive();
    },
  };
  const android = {
    onPause: () => {
      hasPausedEver = true;
      emit('pause');
    },
    onStop: () => emit('appStateChange', { isActive: false }),
    onResume: () => {
      emit('appStateChange', { isActive: true });
      if (hasPausedEver) emit('resume');
    },
  };
  return { plugin, ios, android };
}

type Fake = ReturnType<typeof fakeApp>;
type Case = {
  platform: 'android' | 'ios';
  moment: string;
  happen: (fake: Fake) => void;
  reported: AppLifecycleState[];
};

const cases: Case[] = [
  {
    platform: 'ios',
    moment: 'the tracking prompt comes and goes',
    // Neither pause nor resume is emitted, and those two are all the facility listens to on iOS.
    happen: ({ ios }) => {
      ios.resignActive();
      ios.becomeActive();
    },
    reported: [],
  },
  {
    platform: 'ios',
    moment: 'the app goes to the background, comes back, and Control Centre is pulled down',
    // The trip gives pause and resume, hence one report each; the last two calls emit only
    // appStateChange and add nothing.
    happen: ({ ios }) => {
      ios.enterBackground();
      ios.enterForeground();
      ios.resignActive();
      ios.becomeActive();
    },
    reported: ['paused', 'resumed'],
  },
  {
    platform: 'android',
    moment: 'the first screen appears, then an interstitial is shown and closed',
    // Each onResume emits appStateChange true, which is dropped because no departure was reported
    // before it. The pause in between has no listener on Android.
    happen: ({ android }) => {
      android.onResume();
      android.onPause();
      android.onResume();
    },
    reported: [],
  },
  {
    platform: 'android',
    moment: 'the app goes to the background and comes back',
    // onPause alone reports nothing; onStop's false gives paused, and onResume's true gives
    // resumed. The resume event that follows goes unheard, so the return is not reported twice.
    happen: ({ android }) => {
      android.onPause();
      android.onStop();
      android.onResume();
    },
    reported: ['paused', 'resumed'],
  },
];

describe('native lifecycle', () => {
  it.each(cases)('on $platform, when $moment, reports $reported', async ({ platform, happen, reported }) => {
    const fake = fakeApp();
    const states: AppLifecycleState[] = [];
    createNativeLifecycle(fake.plugin, platform).subscribe((state) => states.push(state));
    await Promise.resolve();
    happen(fake);
    expect(states).toEqual(reported);
  });

  it.each(['android', 'ios'] as const)('on %s, stops reporting once unsubscribed', async (platform) => {
    const fake = fakeApp();
    const states: AppLifecycleState[] = [];
    const unsubscribe = createNativeLifecycle(fake.plugin, platform).subscribe((state) => states.push(state));
    unsubscribe();
    // Unsubscribing removes the plugin listeners in promise callbacks; this turn lets them run
    // before the events are fired.
    await Promise.resolve();
    // Each branch plays a departure that would report paused to a live subscriber.
    if (platform === 'ios') fake.ios.enterBackground();
    else {
      fake.android.onPause();
      fake.android.onStop();
    }
    expect(states).toEqual([]);
  });
});
