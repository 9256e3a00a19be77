import { relative } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import type { Reporter, Suite, TestCase } from '@playwright/test/reporter';

/**
 * Closes a run that allows retries with the tests that failed and then passed on a retry. Such a test
 * is a defect, a race in the app or in the test, to be found and fixed: the list says which ones.
 */
export default class FlakySummary implements Reporter {
  private suite: Suite | undefined;

  onBegin(_config: unknown, suite: Suite): void {
    this.suite = suite;
  }

  onEnd(): void {
    const flaky = this.suite?.allTests().filter((test) => test.outcome() === 'flaky') ?? [];
    const lines = [
      '',
      `Flaky tests (failed, then passed on a retry): ${flaky.length === 0 ? 'none' : flaky.length}`,
    ];
    for (const test of flaky) lines.push(`  ${testName(test)}`, `      first failure: ${firstFailure(test)}`);
    if (flaky.length > 0) lines.push('A flaky test is a defect to fix, not to retry.');
    process.stdout.write(`${lines.join('\n')}\n`);
  }

  printsToStdio(): boolean {
    return true;
  }
}

/** As the list reporter names a test: project, file and line from the project folder, then its titles. */
function testName(test: TestCase): string {
  const [, project, , ...titles] = test.titlePath();
  const { file, line, column } = test.location;
  return [project ? `[${project}]` : '', `${relative(process.cwd(), file)}:${line}:${column}`, ...titles]
    .filter(Boolean)
    .join(' › ');
}

function firstFailure(test: TestCase): string {
  const error = test.results.find(
    (result) => result.status !== 'passed' && result.status !== 'skipped',
  )?.error;
  // Without colour codes, and only the first line: the full failure is printed above by the list reporter.
  const message = stripVTControlCharacters(error?.message ?? 'no message');
  return message.split('\n')[0] ?? '';
}
