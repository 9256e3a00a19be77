/*
 * Checks that the native splash screen remembers a successful hide but not a failed one. The fake
 * plugin records each fade it carries out and can reject as iOS does, so the tests compare the
 * calls that reached the plugin with what was hidden or logged.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../logs';
import { createNativeSplashScreen, SPLASH_FADE_OUT_MS, type SplashScreenPlugin } from './native';

/**
 * The plugin as its sources behave: Android resolves a hide whether or not anything is showing; iOS
 * rejects it when the plugin made no launch screen view.
 */
function fakeSplashScreen(platform: 'android' | 'ios', { hasView = true } = {}) {
  const state = { showing: true, fades: [] as (number | undefined)[] };
  const plugin: SplashScreenPlugin = {
    hide: vi.fn(async (options?: { fadeOutDuration?: number }) => {
      // Throws before touching the state, so a refused hide records no fade and leaves the screen
      // showing.
      if (platform === 'ios' && !hasView) throw new Error('Unable to hide Splash Screen');
      state.fades.push(options?.fadeOutDuration);
      state.showing = false;
    }),
  };
  return { plugin, state };
}

describe('native splash screen', () => {
  it.each(['android', 'ios'] as const)('fades the launch screen out once on %s', async (platform) => {
    const { plugin, state } = fakeSplashScreen(platform);
    const splash = createNativeSplashScreen(plugin);
    await splash.hide();
    // Returns at the hidden flag without reaching the plugin, so fades keeps its single entry of
    // 200.
    await splash.hide();
    expect(state).toEqual({ showing: false, fades: [SPLASH_FADE_OUT_MS] });
    expect(plugin.hide).toHaveBeenCalledTimes(1);
  });

  it('resolves and logs when iOS has no launch screen to hide, and asks again next time', async () => {
    const lines: string[] = [];
    const restore = captureLogs((line) => lines.push(line));
    try {
      const { plugin } = fakeSplashScreen('ios', { hasView: false });
      const splash = createNativeSplashScreen(plugin);
      await expect(splash.hide()).resolves.toBeUndefined();
      await splash.hide();
      // The flag is set only after the plugin's promise resolves, so both calls get through and
      // each logs its own line.
      expect(plugin.hide).toHaveBeenCalledTimes(2);
      expect(lines).toEqual([
        'Splash screen not hidden: Error: Unable to hide Splash Screen',
        'Splash screen not hidden: Error: Unable to hide Splash Screen',
      ]);
    } finally {
      // Runs even when an expectation throws, so the log capture does not outlast this test.
      restore();
    }
  });
});
