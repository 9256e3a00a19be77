import { Capacitor } from '@capacitor/core';
import { createNativeStatusBar } from './native';
import type { StatusBarFacility } from './types';
import { webStatusBar } from './web';

export type * from './types';

export const statusBar: StatusBarFacility =
  Capacitor.getPlatform() === 'web'
    ? webStatusBar
    : createNativeStatusBar(undefined, { platform: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android' });
