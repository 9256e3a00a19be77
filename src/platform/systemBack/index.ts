/*
 * Picks the system back facility once, when the module loads, from the platform Capacitor reports.
 */
import { Capacitor } from '@capacitor/core';
import { createNativeSystemBack } from './native';
import type { SystemBackFacility } from './types';
import { webSystemBack } from './web';

export type { SystemBackFacility } from './types';

const platform = Capacitor.getPlatform();

/**
 * Passing undefined keeps the factory's default plugin, App; a platform that is neither web nor
 * ios is handled as android.
 */
export const systemBack: SystemBackFacility =
  platform === 'web'
    ? webSystemBack
    : createNativeSystemBack(undefined, platform === 'ios' ? 'ios' : 'android');
