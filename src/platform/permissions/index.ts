import type { PermissionService, PermissionStatus, RuntimePermission } from './types';

export type * from './types';
export { PERMISSION_STATUS_BY_CODE, permissionStatusFromCode } from './types';

/**
 * No activity of this runtime requires a runtime permission, so no platform service is wired in. Whatever
 * is asked reads as granted: nothing here could ever need a request.
 */
export const permissions: PermissionService = {
  status: async () => 'granted',
  request: async (permissions: readonly RuntimePermission[]) =>
    new Map(permissions.map((permission): [RuntimePermission, PermissionStatus] => [permission, 'granted'])),
};
