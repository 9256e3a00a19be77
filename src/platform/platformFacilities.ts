import { ads } from './ads';
import { analytics } from './analytics';
import { assets } from './assets';
import { systemClock, systemTimers } from './clock';
import { device } from './device';
import { errorReporting } from './errorReporting';
import type { PlatformFacilities } from './facilities';
import { lifecycle } from './lifecycle';
import { offlineCopy } from './offline';
import { orientation } from './orientation';
import { permissions } from './permissions';
import { preferences } from './preferences';
import { splashScreen } from './splashScreen';
import { statusBar } from './statusBar';
import { systemBack } from './systemBack';
import { tracking } from './tracking';
import { urlLauncher } from './urlLauncher';

/** This platform's own facilities: the browser's, or Capacitor's on Android and iOS. */
export function platformFacilities(): PlatformFacilities {
  return {
    ads,
    analytics,
    assets,
    clock: systemClock,
    device,
    errorReporting,
    // Late-bound, so a page or test that replaces the global is honoured.
    fetch: (input, init) => globalThis.fetch(input, init),
    lifecycle,
    offlineCopy,
    orientation,
    permissions,
    preferences,
    splashScreen,
    statusBar,
    systemBack,
    timers: systemTimers,
    tracking,
    urlLauncher,
  };
}
