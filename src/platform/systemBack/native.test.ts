import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { type AppBackPlugin, createNativeSystemBack } from './native';

/**
 * The App plugin as its sources behave: Android fires backButton on the back button or gesture while a
 * listener is registered, and exitApp finishes the activity; iOS never fires backButton, and its exitApp is
 * unimplemented, so the call rejects.
 */
function fakeApp(platform: 'android' | 'ios') {
  const handlers = new Set<() => void>();
  const state = { finished: false };
  const plugin: AppBackPlugin = {
    // Typed as loosely as the plugin's overloads allow.
    async addListener(event: string, listener: (info: never) => void): Promise<PluginListenerHandle> {
      const handler = () => (listener as (info: { canGoBack: boolean }) => void)({ canGoBack: false });
      if (event === 'backButton') handlers.add(handler);
      return { remove: async () => void handlers.delete(handler) };
    },
    exitApp: vi.fn(async () => {
      if (platform === 'ios') throw new Error('"App.exitApp()" is not implemented on ios');
      state.finished = true;
    }),
  };
  const pressBack = () => {
    if (platform === 'android') for (const handler of [...handlers]) handler();
  };
  return { plugin, state, pressBack };
}

describe('native system back', () => {
  it('on Android, hands every back press to the handler until unsubscribed, and exits at the root', async () => {
    const { plugin, state, pressBack } = fakeApp('android');
    const back = createNativeSystemBack(plugin, 'android');
    const handler = vi.fn();
    const unsubscribe = back.subscribe(handler);
    await Promise.resolve();
    pressBack();
    unsubscribe();
    await Promise.resolve();
    await Promise.resolve();
    pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    back.exitApp();
    await Promise.resolve();
    expect(state.finished).toBe(true);
  });

  it('on iOS, never calls the unimplemented exit', () => {
    const { plugin } = fakeApp('ios');
    const back = createNativeSystemBack(plugin, 'ios');
    back.subscribe(vi.fn())();
    back.exitApp();
    expect(plugin.exitApp).not.toHaveBeenCalled();
  });
});
