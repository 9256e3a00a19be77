import { resolvePublisher } from './publisherValues';

/** This build's publisher values (see publisherValues.ts), fixed when the app is built. */
export const publisher = resolvePublisher(import.meta.env as Record<string, string | undefined>);
