import type { Page } from '@playwright/test';

/** What an error event sent to the error-reporting service says of its exception. */
export interface ReportedError {
  readonly type: string;
  readonly value: string;
}

/** The error events that reached the error-reporting endpoint, in order. */
export interface ErrorReports {
  readonly errors: readonly ReportedError[];
}

/** The error events of one envelope: a header line, then an item header and its payload per item. */
function errorsOf(envelope: string): ReportedError[] {
  const lines = envelope.split('\n').filter((line) => line.trim() !== '');
  const errors: ReportedError[] = [];
  for (let index = 1; index + 1 < lines.length; index += 2) {
    const header = JSON.parse(lines[index] ?? '{}') as { type?: string };
    if (header.type !== 'event') continue;
    const event = JSON.parse(lines[index + 1] ?? '{}') as {
      exception?: { values?: { type?: string; value?: string }[] };
    };
    for (const exception of event.exception?.values ?? [])
      errors.push({ type: exception.type ?? '', value: exception.value ?? '' });
  }
  return errors;
}

/**
 * Answers the error-reporting service (the DSN's reserved host) and records the error events it is
 * sent. Register it after the app's catch-all route: later routes take precedence. Error reporting
 * sends about one event in ten; with `sendEveryEvent` the page's random draw always picks the event.
 */
export async function recordErrorReports(page: Page, { sendEveryEvent = true } = {}): Promise<ErrorReports> {
  if (sendEveryEvent) {
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
  }
  const errors: ReportedError[] = [];
  await page.route(/^https:\/\/errors\.pelmora\.example\//, async (route) => {
    const body = route.request().postData();
    if (body !== null) errors.push(...errorsOf(body));
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  return { errors };
}
