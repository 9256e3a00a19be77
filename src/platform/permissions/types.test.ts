/*
 * Pins each integer code to its status, so that reordering PERMISSION_STATUS_BY_CODE fails here.
 */
import { expect, it } from 'vitest';
import { permissionStatusFromCode } from './types';

it.each([
  [0, 'denied'],
  [1, 'granted'],
  [2, 'restricted'],
  [3, 'limited'],
  [4, 'permanentlyDenied'],
])('status code %d is %s', (code, status) => {
  expect(permissionStatusFromCode(code)).toBe(status);
});

// -1 and 5 lie just outside the table's indexes 0 to 4; 1.5 and NaN fail the integer check before
// any lookup.
it.each([-1, 5, 1.5, Number.NaN])('status code %d is an error', (code) => {
  expect(() => permissionStatusFromCode(code)).toThrow('Unknown permission status code');
});
