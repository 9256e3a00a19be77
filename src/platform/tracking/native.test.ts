/*
 * Checks how the native tracking facility turns the prompt's answer into a status, with a fake
 * prompt whose answer each test picks. On iOS the four known answers pass through unchanged and
 * anything else rejects; on Android the result comes without the prompt being asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeTracking } from './native';

function prompt(status: unknown) {
  return { requestPermission: vi.fn(async () => ({ status })) };
}

describe('tracking authorization', () => {
  type Case = { status: string };
  const cases: Case[] = [
    { status: 'notDetermined' },
    { status: 'restricted' },
    { status: 'denied' },
    { status: 'authorized' },
  ];
  it.each(cases)('passes the iOS answer $status on', async ({ status }) => {
    await expect(createNativeTracking('ios', prompt(status)).requestTrackingAuthorization()).resolves.toBe(
      status,
    );
  });

  // 'notSupported' is a valid TrackingStatus, yet it is refused here: the facility gives it itself
  // off iOS, so the prompt must not.
  it.each(['notSupported', 'granted', 3, undefined])(
    'fails on an answer the platform should not give (%s)',
    async (status) => {
      await expect(
        createNativeTracking('ios', prompt(status)).requestTrackingAuthorization(),
      ).rejects.toThrow('Unknown tracking authorization status');
    },
  );

  it('answers notSupported on Android without a platform call', async () => {
    const platform = prompt('authorized');
    await expect(createNativeTracking('android', platform).requestTrackingAuthorization()).resolves.toBe(
      'notSupported',
    );
    expect(platform.requestPermission).not.toHaveBeenCalled();
  });
});
