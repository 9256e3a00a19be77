import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { type AppBackPlugin, createNativeSystemBack } from './native';

/**
 * The App plugin as its sources behave: Android fires backButton on the back button or gesture while a
 * listener is registered, and minimizeApp moves the task to the background (moveTaskToBack); iOS never fires
 * backButton, and its minimizeApp does nothing.
 */
function fakeApp(platform: 'android' | 'ios') {
  const handlers = new Set<() => void>();
  const state = { inBackground: false };
  const plugin: AppBackPlugin = {
    // Typed as loosely as the plugin's overloads allow.
    async addListener(event: string, listener: (info: never) => void): Promise<PluginListenerHandle> {
      const handler = () => (listener as (info: { canGoBack: boolean }) => void)({ canGoBack: false });
      if (event === 'backButton') handlers.add(handler);
      return { remove: async () => void handlers.delete(handler) };
    },
    minimizeApp: vi.fn(async () => {
      if (platform === 'android') state.inBackground = true;
    }),
  };
  const pressBack = () => {
    if (platform === 'android') for (const handler of [...handlers]) handler();
  };
  return { plugin, state, pressBack };
}

describe('native system back', () => {
  it('on Android, hands every back press to the handler until unsubscribed, and moves to the background at the root', async () => {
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
    expect(state.inBackground).toBe(true);
  });

  it('on iOS, leaves leaving to the system', () => {
    const { plugin } = fakeApp('ios');
    const back = createNativeSystemBack(plugin, 'ios');
    back.subscribe(vi.fn())();
    back.exitApp();
    expect(plugin.minimizeApp).not.toHaveBeenCalled();
  });
});
