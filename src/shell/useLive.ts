import { useSyncExternalStore } from 'react';

const never = () => () => {};

/**
 * False while a page is drawn at build time and while the app takes that drawing over; true from then
 * on (and from the first render of an app that starts without one). Parts that depend on what only
 * the running app knows (a banner unit chosen at random, say) draw nothing until then, so the prerendered
 * page and the app's first render are the same.
 */
export function useLive(): boolean {
  return useSyncExternalStore(
    never,
    () => true,
    () => false,
  );
}
