import type { AddressFacility, BrowserHistory } from './types';

/** An address with only its fragment changed: the document's own path and query stay as they are. */
function withHash(hash: string): string {
  return `${location.pathname}${location.search}${hash}`;
}

export const webHistory: BrowserHistory = {
  get hash() {
    return location.hash;
  },
  get state() {
    return history.state;
  },
  push(state, hash) {
    history.pushState(state, '', withHash(hash));
  },
  replace(state, hash) {
    history.replaceState(state, '', withHash(hash));
  },
  onPop(listener) {
    const onPopState = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
  onHide(listener) {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    // Chromium drops history writes made in pagehide on a reload; beforeunload's are kept.
    window.addEventListener('beforeunload', listener);
    window.addEventListener('pagehide', listener);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('beforeunload', listener);
      window.removeEventListener('pagehide', listener);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  },
};

export const webAddress: AddressFacility = {
  history: webHistory,
  subscribeToLinks: () => () => {},
};
