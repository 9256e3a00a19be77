/*
 * Derives what the error reporting client is set up with from one configuration: its options and
 * the values of its scope. The options carry `beforeSend`, so an event the client passes through
 * it is scrubbed first and tagged second.
 */
import type { AppConfiguration } from '../model/AppConfiguration';
import type { ErrorReportingOptions, ReportingEvent, ScopeValues } from '../platform/errorReporting';
import { scrubEvent } from './privateData';

export function releaseText(configuration: AppConfiguration): string {
  const { applicationId, appVersion, versionCode, builderVersion } = configuration;
  return `${applicationId}+${appVersion}+${versionCode}@${builderVersion}`;
}

/**
 * A text hint becomes the event's "activity" tag, and the event leaves without private data (privateData.ts);
 * nothing is ever dropped.
 */
export function beforeSend<E extends ReportingEvent>(event: E, hint: unknown): E {
  const scrubbed = scrubEvent(event);
  if (typeof hint !== 'string') return scrubbed;
  // `scrubEvent` hands back the event it was given, so existing tags are extended in place and
  // keep their other entries. Without tags, a shallow copy carries the new one.
  if (scrubbed.tags) {
    scrubbed.tags.activity = hint;
    return scrubbed;
  }
  return { ...scrubbed, tags: { activity: hint } };
}

export function reportingOptions(configuration: AppConfiguration): ErrorReportingOptions {
  return {
    dsn: configuration.errorReporting.dsn,
    release: releaseText(configuration),
    sampleRate: 0.1,
    beforeSend,
  };
}

export function scopeValues(configuration: AppConfiguration): ScopeValues {
  return {
    userId: configuration.errorReporting.reportingUserId,
    tags: {
      builderVersion: configuration.builderVersion,
      appId: configuration.applicationId,
      appVersion: configuration.appVersion,
      versionCode: String(configuration.versionCode),
    },
  };
}
