/*
 * Turns the app configuration into what the error reporter takes: its start-up options with the
 * release text, and the user id and tags of its scope. The scope tags are the same for the whole
 * app, while beforeSend, passed along in the options, adds the activity tag event by event.
 */
import type { AppConfiguration } from '../model/AppConfiguration';
import type { ErrorReportingOptions, ReportingEvent, ScopeValues } from '../platform/errorReporting';

export function releaseText(configuration: AppConfiguration): string {
  const { applicationId, appVersion, versionCode, builderVersion } = configuration;
  return `${applicationId}+${appVersion}+${versionCode}@${builderVersion}`;
}

/** A text hint becomes the event's "activity" tag; nothing is ever dropped. */
export function beforeSend<E extends ReportingEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  // Existing tags are changed in place, while an event without tags is copied, so callers must use
  // the returned event.
  if (event.tags) {
    event.tags.activity = hint;
    return event;
  }
  return { ...event, tags: { activity: hint } };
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
