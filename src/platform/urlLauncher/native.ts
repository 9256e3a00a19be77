import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Browser, type BrowserPlugin } from '@capacitor/browser';
import type { UrlLauncher } from './types';

/** The parts of the plugins this facility uses. */
export type AppLauncherLike = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;
export type BrowserLike = Pick<BrowserPlugin, 'open'>;

/**
 * The URL as the platforms read it: characters a URL may not hold as written (spaces, which the browser
 * leaves in "tel:" and "sms:" links, or letters beyond ASCII) percent-encoded, escapes and reserved
 * characters kept, the scheme in lower case. iOS before 17 reads no URL with such characters (the plugins
 * refuse it), and Android matches schemes case-sensitively, so "Tel:" would find no dialer.
 */
export function launchableUrl(url: string): string {
  return url
    .trim()
    .replace(/%(?![0-9A-Fa-f]{2})/g, '%25')
    .replace(/[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu, (character) => encodeURIComponent(character))
    .replace(/^[A-Za-z][A-Za-z0-9+.-]*:/, (scheme) => scheme.toLowerCase());
}

const WEB = /^https?:/;

/**
 * iOS opens web addresses in the in-app browser view, which takes any of them; everything else goes to the
 * app that handles it. The can-open test asks the system, which answers only for the schemes the native
 * projects declare (Android's manifest <queries>, iOS's LSApplicationQueriesSchemes: native/config.yaml);
 * a URL the plugin refuses to read cannot be launched.
 */
export function createNativeUrlLauncher(
  platform: 'android' | 'ios' = 'android',
  launcher: AppLauncherLike = AppLauncher,
  browser: BrowserLike = Browser,
): UrlLauncher {
  const inAppBrowser = (url: string) => platform === 'ios' && WEB.test(url);
  return {
    async canLaunch(url) {
      const target = launchableUrl(url);
      if (inAppBrowser(target)) return true;
      try {
        return (await launcher.canOpenUrl({ url: target })).value;
      } catch {
        return false;
      }
    },
    async launch(url) {
      const target = launchableUrl(url);
      if (inAppBrowser(target)) {
        await browser.open({ url: target });
        return true;
      }
      return (await launcher.openUrl({ url: target })).completed;
    },
  };
}
