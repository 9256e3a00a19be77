import * as SentryBrowser from '@sentry/browser';
import * as SentryCapacitor from '@sentry/capacitor';
import { createSentryReporting } from './web';

/** On native, Sentry's Capacitor SDK wraps the browser SDK so native crashes are reported too. */
export const nativeErrorReporting = createSentryReporting((options) =>
  SentryCapacitor.init(options as SentryCapacitor.CapacitorOptions, SentryBrowser.init),
);
