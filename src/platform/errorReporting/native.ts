import * as SentryBrowser from '@sentry/browser';
import type { CapacitorOptions } from '@sentry/capacitor';
import { createSentryReporting } from './web';

/**
 * On native, Sentry's Capacitor SDK wraps the browser SDK so native crashes are reported too. It is
 * loaded only there, so the web build does not carry it in its first chunk.
 */
export const nativeErrorReporting = createSentryReporting(async (options) => {
  const SentryCapacitor = await import('@sentry/capacitor');
  SentryCapacitor.init(options as CapacitorOptions, SentryBrowser.init);
});
