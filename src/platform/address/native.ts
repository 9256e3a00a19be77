import { App, type AppPlugin } from '@capacitor/app';
import type { AddressFacility } from './types';

/** The part of the plugin this facility uses. */
export type AppLinksPlugin = Pick<AppPlugin, 'addListener' | 'getLaunchUrl'>;

/**
 * Links that open the app, from the App plugin. As its sources show, the two platforms hand over the
 * launch link differently: Android answers getLaunchUrl with the launching intent's data and fires
 * appUrlOpen only for intents that arrive while the app runs; iOS answers getLaunchUrl with the last link
 * opened and also fires appUrlOpen for it, kept until a listener is registered. So the launch link is
 * taken from getLaunchUrl, and an appUrlOpen that repeats it as the first event is the same opening.
 * A getLaunchUrl that never answers holds back nothing but the launch link itself: links are handed on
 * as they come.
 */
export function createNativeAddress(plugin: AppLinksPlugin = App): AddressFacility {
  return {
    history: undefined,
    subscribeToLinks(handler) {
      let stopped = false;
      // null until getLaunchUrl answers; then the launch link, or undefined when there was none.
      let launchUrl: string | undefined | null = null;
      let firstEvent: string | undefined;
      let events = 0;
      const deliver = (url: string | undefined) => {
        if (!stopped && url) handler(url);
      };
      const registration = plugin.addListener('appUrlOpen', ({ url }) => {
        events += 1;
        if (events === 1) {
          firstEvent = url;
          if (launchUrl !== null && url === launchUrl) return;
        }
        deliver(url);
      });
      plugin.getLaunchUrl().then(
        (launch) => {
          launchUrl = launch?.url;
          if (events === 0 || firstEvent !== launchUrl) deliver(launchUrl);
        },
        () => {
          launchUrl = undefined;
        },
      );
      return () => {
        stopped = true;
        void registration.then((handle) => handle.remove());
      };
    },
  };
}
