import type { SystemBackFacility } from './types';

const GUARD = { pelmoraGuard: true };

/**
 * The browser's back button becomes the app's back: one guard entry sits above the page's own
 * history entry; going back pops it, the guard is put back and the handler decides what back means.
 */
export const webSystemBack: SystemBackFacility = {
  subscribe(handler) {
    if (!(history.state && (history.state as { pelmoraGuard?: boolean }).pelmoraGuard)) {
      history.pushState(GUARD, '');
    }
    const onPopState = () => {
      history.pushState(GUARD, '');
      handler();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
  exitApp() {},
};
