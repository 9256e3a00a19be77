import { Capacitor } from '@capacitor/core';
import type { ConsentFacility } from './types';
import { webConsent } from './web';

export type * from './types';

const platform = Capacitor.getPlatform();

function lazyNativeConsent(): ConsentFacility {
  let loading: Promise<ConsentFacility> | undefined;
  const get = () => {
    loading ??= import('./native').then(({ createNativeConsent }) =>
      createNativeConsent(undefined, platform === 'ios' ? 'ios' : 'android'),
    );
    return loading;
  };
  return {
    gather: () => get().then((facility) => facility.gather()),
    showPrivacyOptions: () => get().then((facility) => facility.showPrivacyOptions()),
  };
}

/** AdMob's consent calls live in its plugin, whose code only Android and iOS load. */
export const consent: ConsentFacility = platform === 'web' ? webConsent : lazyNativeConsent();
