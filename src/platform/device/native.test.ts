/*
 * Tests the native device facility against a mocked Capacitor Device plugin, whose getInfo answer
 * each test sets.
 */
import { beforeEach, expect, it, vi } from 'vitest';

const getInfo = vi.fn();
// Vitest hoists this call above the imports; the inner arrow looks getInfo up only when called.
vi.mock('@capacitor/device', () => ({ Device: { getInfo: () => getInfo() } }));

const { createNativeDevice } = await import('./native');

beforeEach(() => {
  getInfo.mockReset();
});

it('reads the Android API level from the device information', async () => {
  getInfo.mockResolvedValue({ platform: 'android', androidSDKVersion: 19 });
  await expect(createNativeDevice('android').androidApiLevel()).resolves.toBe(19);
});

it('fails when the device reports no API level, and on iOS without asking', async () => {
  getInfo.mockResolvedValue({ platform: 'android' });
  await expect(createNativeDevice('android').androidApiLevel()).rejects.toThrow('no Android API level');
  await expect(createNativeDevice('ios').androidApiLevel()).rejects.toThrow('only known on Android');
  // The one call is the Android one, so iOS was refused before reaching the plugin.
  expect(getInfo).toHaveBeenCalledTimes(1);
});
