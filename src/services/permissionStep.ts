import type { ActivitySettings } from '../model/ActivitySettings';
import type { PermissionService, RuntimePermission } from '../platform/permissions/types';
import type { PermissionStep } from '../shell/NavigationListener';

/** The runtime permissions an activity needs before it opens. No activity kind of this runtime needs any. */
export function requiredPermissions(_settings: ActivitySettings): readonly RuntimePermission[] {
  return [];
}

/**
 * True when the permissions had to be requested from the user during this call. The request asks for the
 * whole list at once, the way the platform groups them in one prompt; ones already granted are not shown.
 */
export async function requestMissingPermissions(
  required: readonly RuntimePermission[],
  service: PermissionService,
): Promise<boolean> {
  for (const permission of required) {
    if ((await service.status(permission)) === 'denied') {
      await service.request(required);
      return true;
    }
  }
  return false;
}

export function createPermissionStep(
  service: PermissionService,
  permissionsOf: (settings: ActivitySettings) => readonly RuntimePermission[] = requiredPermissions,
): PermissionStep {
  return (settings) => requestMissingPermissions(permissionsOf(settings), service);
}
