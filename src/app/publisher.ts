import { publisher as compiled } from 'virtual:pelmora-app';
import type { PublisherValues } from './publisherValues';

/**
 * This build's publisher values (see publisherValues.ts): the app's description with the build's
 * VITE_PELMORA_* overrides, resolved when the app was built (scripts/app/appPlugin.ts).
 */
export const publisher: PublisherValues = Object.freeze(compiled);
