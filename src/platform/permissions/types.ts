/** A runtime permission, by the name the platform knows it by. */
export type RuntimePermission = string;

export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied';

/** The statuses by the integer the platform's permission service answers with. */
export const PERMISSION_STATUS_BY_CODE: readonly PermissionStatus[] = [
  'denied',
  'granted',
  'restricted',
  'limited',
  'permanentlyDenied',
];

export function permissionStatusFromCode(code: number): PermissionStatus {
  const status = Number.isInteger(code) ? PERMISSION_STATUS_BY_CODE[code] : undefined;
  if (status === undefined) throw new Error(`Unknown permission status code: ${code}`);
  return status;
}

export interface PermissionService {
  status(permission: RuntimePermission): Promise<PermissionStatus>;
  /** Asks the user; completes with each permission's status after the answer. */
  request(
    permissions: readonly RuntimePermission[],
  ): Promise<ReadonlyMap<RuntimePermission, PermissionStatus>>;
}
