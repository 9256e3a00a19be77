import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from './types';

/** iOS opens web addresses in the in-app browser view; everything else goes to the app that handles it. */
export const nativeUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    if (Capacitor.getPlatform() === 'ios' && /^https?:/i.test(url)) return true;
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  },
  async launch(url) {
    if (Capacitor.getPlatform() === 'ios' && /^https?:/i.test(url)) {
      await Browser.open({ url });
      return true;
    }
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
};
