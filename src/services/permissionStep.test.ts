/*
 * Checks which permissions are looked up, when the user is prompted and what the step answers. A
 * fake service supplies the statuses and records its calls, so the tests can compare both the
 * result and the exact lookups. The step made by createPermissionStep is tested with its default
 * list, and requestMissingPermissions directly with explicit lists.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivitySettings } from '../model/ActivitySettings';
import type { PermissionService, PermissionStatus } from '../platform/permissions/types';
import { createPermissionStep, requestMissingPermissions } from './permissionStep';

/**
 * A permission missing from the map counts as granted, so a test names just the ones that matter;
 * request grants everything unless overridden.
 */
function service(statuses: Readonly<Record<string, PermissionStatus>>) {
  return {
    status: vi.fn(async (permission: string) => statuses[permission] ?? 'granted'),
    request: vi.fn(
      async (permissions: readonly string[]) =>
        new Map<string, PermissionStatus>(permissions.map((p) => [p, 'granted'])),
    ),
  } satisfies PermissionService;
}

describe('permission step', () => {
  it('answers false for every activity of this runtime without asking the platform', async () => {
    const platform = service({});
    const step = createPermissionStep(platform);
    // The default list is empty, so the loop has nothing to look up.
    await expect(step({ route: '/about', kind: 'about' } as ActivitySettings)).resolves.toBe(false);
    expect(platform.status).not.toHaveBeenCalled();
    expect(platform.request).not.toHaveBeenCalled();
  });

  // Each row gives a name, the statuses, the expected answer and the lookups in order. In the last
  // row location is denied, so contacts is not looked up.
  it.each<[string, Record<string, PermissionStatus>, boolean, string[]]>([
    ['nothing denied', { camera: 'granted', location: 'limited' }, false, ['camera', 'location', 'contacts']],
    [
      'restricted and permanently denied are not asked again',
      { camera: 'restricted', location: 'permanentlyDenied' },
      false,
      ['camera', 'location', 'contacts'],
    ],
    [
      'the first denied one stops the checks',
      { camera: 'granted', location: 'denied' },
      true,
      ['camera', 'location'],
    ],
  ])('%s', async (_name, statuses, requested, checked) => {
    const platform = service(statuses);
    const required = ['camera', 'location', 'contacts'];
    await expect(requestMissingPermissions(required, platform)).resolves.toBe(requested);
    expect(platform.status.mock.calls.map(([permission]) => permission)).toEqual(checked);
    // The whole list is requested, including camera, which was already granted, and contacts,
    // which was not checked.
    if (requested) expect(platform.request).toHaveBeenCalledExactlyOnceWith(required);
    else expect(platform.request).not.toHaveBeenCalled();
  });

  it('answers true whatever the user chose', async () => {
    const platform = service({ camera: 'denied' });
    // Even a refusal gives true: the answer says that a request was made, not that it succeeded.
    platform.request.mockResolvedValue(new Map([['camera', 'permanentlyDenied']]));
    await expect(requestMissingPermissions(['camera'], platform)).resolves.toBe(true);
  });

  it('passes a failure of the permission service on', async () => {
    const platform = service({});
    platform.status.mockRejectedValue(new Error('permission channel'));
    await expect(requestMissingPermissions(['camera'], platform)).rejects.toThrow('permission channel');
  });
});
