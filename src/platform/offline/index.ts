import { Capacitor } from '@capacitor/core';
import type { OfflineCopyFacility } from './types';
import { createWebOfflineCopy } from './web';

export type * from './types';

/** The native shells carry every file in the app package already; the dev server builds no worker. */
const noOfflineCopy: OfflineCopyFacility = { start() {} };

export const offlineCopy: OfflineCopyFacility =
  Capacitor.getPlatform() === 'web' && import.meta.env.PROD ? createWebOfflineCopy() : noOfflineCopy;
