import { address } from './address';
import { ads } from './ads';
import { createFirebaseAnalytics, type FirebaseOptions } from './analytics';
import { assets } from './assets';
import { systemClock, systemTimers } from './clock';
import { consent } from './consent';
import { device } from './device';
import { errorReporting } from './errorReporting';
import type { PlatformFacilities } from './facilities';
import { keepAwake } from './keepAwake';
import { lifecycle } from './lifecycle';
import { offlineCopy } from './offline';
import { orientation } from './orientation';
import { permissions } from './permissions';
import { preferences } from './preferences';
import { splashScreen } from './splashScreen';
import { statusBar } from './statusBar';
import { systemBack } from './systemBack';
import { textZoom } from './textZoom';
import { tracking } from './tracking';
import { urlLauncher } from './urlLauncher';

/** What the facilities are made with that only the app knows: its publisher values. */
export interface PlatformOptions {
  /** The build's Firebase web options; analytics cannot start without them. */
  readonly firebaseOptions?: FirebaseOptions;
}

/** This platform's own facilities: the browser's, or Capacitor's on Android and iOS. */
export function platformFacilities(options: PlatformOptions = {}): PlatformFacilities {
  return {
    address,
    ads,
    analytics: createFirebaseAnalytics(options.firebaseOptions),
    assets,
    clock: systemClock,
    consent,
    device,
    errorReporting,
    // Late-bound, so a page or test that replaces the global is honoured.
    fetch: (input, init) => globalThis.fetch(input, init),
    keepAwake,
    lifecycle,
    offlineCopy,
    orientation,
    permissions,
    preferences,
    splashScreen,
    statusBar,
    systemBack,
    textZoom,
    timers: systemTimers,
    tracking,
    urlLauncher,
  };
}
