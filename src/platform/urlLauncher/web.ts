import type { UrlLauncher } from './types';

const HANDLED = /^(https?:|mailto:|tel:|sms:|market:)/i;

/** Fired before every launch so a host page (or a test) can see what left the app. */
export const LAUNCH_EVENT = 'pelmora:launch';

/** Web links open in a new tab; mail, phone, messages and store links go to the system's handler. */
export const webUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return HANDLED.test(url);
  },
  async launch(url) {
    window.dispatchEvent(new CustomEvent(LAUNCH_EVENT, { detail: url }));
    // A new browsing context for every scheme: the browser hands mail, phone, messages and store
    // links to their handlers, and the app's own document never navigates.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
