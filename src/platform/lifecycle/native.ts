import { App, type AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycleState, LifecycleFacility, LifecycleListener } from './types';

/** The part of the plugin this facility uses. */
export type AppLifecyclePlugin = Pick<AppPlugin, 'addListener'>;

/**
 * Trips to the background and back, from the App plugin, whose events mean different things on each
 * platform (as its sources show):
 * - iOS: appStateChange follows active and inactive, so it turns false at every resign-active moment (the
 *   tracking prompt, Control Centre, a call banner), which is no trip to the background. pause is
 *   didEnterBackground and resume willEnterForeground: those are reported.
 * - Android: pause and resume follow the activity's onPause and onResume, which also run around anything
 *   shown over it (an interstitial's translucent ad activity, a permission dialog). appStateChange turns
 *   false only when the last activity stops (nothing of the app is visible) and true at every onResume:
 *   its false is reported, and the first true after it.
 * Either way a return is reported only after a reported departure, and each only once.
 */
export function createNativeLifecycle(
  plugin: AppLifecyclePlugin = App,
  platform: 'android' | 'ios' = 'android',
): LifecycleFacility {
  return {
    subscribe(listener: LifecycleListener): () => void {
      let stopped = false;
      let away = false;
      const report = (state: AppLifecycleState) => {
        if (stopped || away === (state === 'paused')) return;
        away = state === 'paused';
        listener(state);
      };
      const registrations: Promise<PluginListenerHandle>[] =
        platform === 'ios'
          ? [
              plugin.addListener('pause', () => report('paused')),
              plugin.addListener('resume', () => report('resumed')),
            ]
          : [plugin.addListener('appStateChange', ({ isActive }) => report(isActive ? 'resumed' : 'paused'))];
      return () => {
        stopped = true;
        for (const registration of registrations) void registration.then((handle) => handle.remove());
      };
    },
  };
}
