/*
 * Chooses the reporting facility once, at module load: Sentry with the browser's offline transport
 * on the web, the Capacitor-wrapped one elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { nativeErrorReporting } from './native';
import type { ErrorReportingFacility } from './types';
import { browserOfflineTransport, createSentryReporting } from './web';

export type { ErrorReportingFacility, ErrorReportingOptions, ReportingEvent, ScopeValues } from './types';
export const errorReporting: ErrorReportingFacility =
  Capacitor.getPlatform() === 'web'
    ? createSentryReporting(undefined, browserOfflineTransport)
    : nativeErrorReporting;
