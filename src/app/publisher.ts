import { resolvePublisher } from './publisherValues';

/**
 * This build's publisher values (see publisherValues.ts), fixed when the app is built. Outside Vite
 * (end-to-end tests read the defaults in node) there is no import.meta.env, and the defaults apply.
 */
export const publisher = resolvePublisher(
  (import.meta as { env?: Record<string, string | undefined> }).env ?? {},
);
