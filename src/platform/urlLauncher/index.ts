/*
 * Picks the launcher once, when the module loads: the browser one on 'web', otherwise the native
 * one, where anything but 'ios' counts as Android.
 */
import { Capacitor } from '@capacitor/core';
import { createNativeUrlLauncher } from './native';
import type { UrlLauncher } from './types';
import { webUrlLauncher } from './web';

export type { UrlLauncher } from './types';

const platform = Capacitor.getPlatform();

export const urlLauncher: UrlLauncher =
  platform === 'web' ? webUrlLauncher : createNativeUrlLauncher(platform === 'ios' ? 'ios' : 'android');
