/*
 * Runs the native facility against plugins passed in as its argument: one whose screen flag can be
 * read back, and one that rejects. The rejection has to end as a logged line and a fulfilled
 * promise.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../logs';
import { createNativeKeepAwake, type KeepAwakePlugin } from './native';

/** The plugin as its sources behave: keepAwake sets the window's keep-screen-on flag, allowSleep clears it. */
function fakePlugin() {
  const state = { keepScreenOn: false };
  const plugin: KeepAwakePlugin = {
    async keepAwake() {
      state.keepScreenOn = true;
    },
    async allowSleep() {
      state.keepScreenOn = false;
    },
  };
  return { plugin, state };
}

describe('native keep awake', () => {
  it('sets and clears the keep-screen-on flag', async () => {
    const { plugin, state } = fakePlugin();
    const keepAwake = createNativeKeepAwake(plugin);
    await keepAwake.keepAwake();
    expect(state.keepScreenOn).toBe(true);
    await keepAwake.allowSleep();
    expect(state.keepScreenOn).toBe(false);
  });

  it('resolves and writes one debug line when the plugin is missing', async () => {
    const lines: string[] = [];
    // With one argument captureLogs sends both the developer and the debug log here, so the exact
    // comparison below also rules out any further line.
    const restore = captureLogs((line) => lines.push(line));
    try {
      const missing: KeepAwakePlugin = {
        keepAwake: async () => {
          throw new Error('"KeepAwake" plugin is not implemented on android');
        },
        allowSleep: async () => {},
      };
      await expect(createNativeKeepAwake(missing).keepAwake()).resolves.toBeUndefined();
      expect(lines).toEqual([
        'Screen not kept awake: Error: "KeepAwake" plugin is not implemented on android',
      ]);
    } finally {
      // The sinks are shared by the whole module, so they go back even when an expectation throws.
      restore();
    }
  });
});
