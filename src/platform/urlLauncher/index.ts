import { Capacitor } from '@capacitor/core';
import { nativeUrlLauncher } from './native';
import type { UrlLauncher } from './types';
import { webUrlLauncher } from './web';

export type { UrlLauncher } from './types';

export const urlLauncher: UrlLauncher =
  Capacitor.getPlatform() === 'web' ? webUrlLauncher : nativeUrlLauncher;
