import { type PublisherValues, resolvePublisher } from './publisherValues';

/**
 * This build's publisher values (see publisherValues.ts), resolved when the app is built (vite.config.ts).
 * Outside Vite (end-to-end tests read the defaults in node) nothing is defined, and the defaults apply.
 */
export const publisher: PublisherValues =
  typeof __PELMORA_PUBLISHER__ === 'undefined' ? resolvePublisher({}) : Object.freeze(__PELMORA_PUBLISHER__);
