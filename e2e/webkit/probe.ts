/**
 * What the app's window met, recorded from before the app's first script runs: WebKit's WebDriver has no
 * page-error events, so the test server adds this recorder to the app's page and the test reads it.
 */

/** Where the recorder keeps what it saw, on the app's window. */
export const PROBE_GLOBAL = '__pelmoraWebKitProbe';
/** The address the test server answers with the recorder, on the app's own origin. */
export const PROBE_PATH = '/__webkit/probe.js';

export interface WakeLockRequest {
  /** 'pending', 'granted', 'released' once the lock is let go, or 'refused: <error name>'. */
  outcome: string;
}

export interface ProbeLog {
  /** Uncaught errors, unhandled rejections and content the page's policy blocked. */
  readonly errors: string[];
  /** Each request the app made of the Screen Wake Lock API, and how the browser answered it. */
  readonly wakeLock: WakeLockRequest[];
}

/** What the page is made to lack, as an older WebKit does. */
export interface ProbeOptions {
  /** No Screen Wake Lock API (Safari and iOS web views before 16.4). */
  readonly withoutWakeLock?: boolean;
}

/** Runs in the page, before the app: it must stand alone, as it is sent as text. */
function record(globalName: string, options: ProbeOptions): void {
  if (options.withoutWakeLock) delete (Navigator.prototype as { wakeLock?: unknown }).wakeLock;
  const log: ProbeLog = { errors: [], wakeLock: [] };
  (window as unknown as Record<string, ProbeLog>)[globalName] = log;
  const explain = (reason: unknown) =>
    reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason);
  window.addEventListener('error', (event) => {
    log.errors.push(`${explain(event.error ?? event.message)} (${event.filename}:${event.lineno})`);
  });
  window.addEventListener('unhandledrejection', (event) => {
    log.errors.push(`Unhandled rejection: ${explain(event.reason)}`);
  });
  document.addEventListener('securitypolicyviolation', (event) => {
    log.errors.push(`Blocked by ${event.violatedDirective}: ${event.blockedURI}`);
  });
  // The real API stays in charge: the recorder only notes what was asked and what the browser answered.
  const wakeLock = (navigator as { wakeLock?: { request(type: string): Promise<EventTarget> } }).wakeLock;
  if (wakeLock) {
    const request = wakeLock.request.bind(wakeLock);
    wakeLock.request = async (type) => {
      const entry: WakeLockRequest = { outcome: 'pending' };
      log.wakeLock.push(entry);
      try {
        const sentinel = await request(type);
        entry.outcome = 'granted';
        sentinel.addEventListener('release', () => {
          entry.outcome = 'released';
        });
        return sentinel;
      } catch (error) {
        entry.outcome = `refused: ${error instanceof Error ? error.name : String(error)}`;
        throw error;
      }
    };
  }
}

/** The recorder as the script file the server sends. */
export function probeScript(options: ProbeOptions = {}): string {
  return `(${record.toString()})(${JSON.stringify(PROBE_GLOBAL)}, ${JSON.stringify(options)});\n`;
}
