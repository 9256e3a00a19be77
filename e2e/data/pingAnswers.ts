/** What the telemetry host answers to a ping. */
export interface PingAnswer {
  readonly status?: number;
  readonly body?: string;
  readonly contentType?: string;
}

/** The telemetry host as the tests set it up: an answer, no connection at all, or no answer ever. */
export type Telemetry = PingAnswer | 'unreachable' | 'hang';

/** Interstitials off, so tests that are not about them stay quiet; banners still show. */
export const INTERSTITIALS_OFF: PingAnswer = { body: JSON.stringify({ isEnabled: false }) };

/** Interstitials on, after the given delay between two of them, or the app's own delay. */
export function interstitialsOn(interstitialDelay?: number): PingAnswer {
  return { body: JSON.stringify({ isEnabled: true, interstitialDelay }) };
}

/** A 200 answer that is not JSON at all. */
export const GARBAGE: PingAnswer = { status: 200, contentType: 'text/html', body: '<html>\u0000not json' };

/** Answers that carry the isEnabled flag: the tests expect the app to apply them, and wait until it has. */
export function isApplied(telemetry: Telemetry): boolean {
  return typeof telemetry === 'object' && (telemetry.body ?? '').includes('isEnabled');
}
