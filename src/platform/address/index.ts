import { Capacitor } from '@capacitor/core';
import { createNativeAddress } from './native';
import type { AddressFacility } from './types';
import { webAddress } from './web';

export type * from './types';

export const address: AddressFacility =
  Capacitor.getPlatform() === 'web' ? webAddress : createNativeAddress();
