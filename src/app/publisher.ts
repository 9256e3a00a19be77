import { publisher as compiled } from 'virtual:pelmora-app';
import type { AppPublisherValues } from './publisherValues';

/**
 * This build's publisher values (see publisherValues.ts): the app's description with the build's
 * VITE_PELMORA_* overrides, resolved when the app was built (scripts/app/appPlugin.ts). The AdMob
 * application ids and the tracking prompt's text go into the native projects only.
 */
export const publisher: AppPublisherValues = Object.freeze(compiled);
