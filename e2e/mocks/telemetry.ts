import type { Page } from '@playwright/test';
import type { Telemetry } from '../data/pingAnswers';

/** What reached the telemetry host. */
export interface TelemetryLog {
  readonly pings: URL[];
  readonly reports: URL[];
}

/**
 * Keeps every outside host on the machine: error reports and anything else get an empty answer, the
 * telemetry host answers pings as the test set it up and impression reports with an empty 200.
 */
export async function answerOutsideHosts(page: Page, telemetry: Telemetry, log: TelemetryLog): Promise<void> {
  // Registered first: later routes take precedence, so the telemetry route below wins for its host.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 200, body: '{}' }));
  await page.route(/^https:\/\/telemetry\.pelmora\.example\//, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/v3/ping/') log.pings.push(url);
    if (url.pathname === '/v3/event/') {
      log.reports.push(url);
      await route.fulfill({ status: 200, body: '' });
      return;
    }
    if (telemetry === 'unreachable') return route.abort('connectionrefused');
    if (telemetry === 'hang') return;
    await route.fulfill({
      status: telemetry.status ?? 200,
      contentType: telemetry.contentType ?? 'application/json',
      body: telemetry.body ?? '{}',
    });
  });
}
