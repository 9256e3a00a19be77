import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** WCAG 2.0, 2.1 and 2.2, levels A and AA. */
const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

export interface ScanResult {
  /** One line per failing element: the rule, where, and what it asks. */
  readonly violations: readonly string[];
  /** Elements checked inside frames (the web view's document), to show the scan reached them. */
  readonly checkedInFrames: number;
  /** Elements checked in all, to show the scan reached the page. */
  readonly checked: number;
}

/**
 * An axe-core scan of the page as it is now, frames included unless `exclude` leaves some out (a web
 * view's frame runs no script of its own, axe's included: scan its document opened on its own).
 */
export async function scanAccessibility(page: Page, exclude?: string): Promise<ScanResult> {
  const builder = new AxeBuilder({ page }).withTags(WCAG_A_AA);
  const results = await (exclude ? builder.exclude(exclude) : builder).analyze();
  const violations = results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' >> ')} (${violation.help})`),
  );
  const checkedInFrames = [...results.passes, ...results.violations]
    .flatMap((rule) => rule.nodes)
    .filter((node) => node.target.length > 1).length;
  const checked = [...results.passes, ...results.violations].flatMap((rule) => rule.nodes).length;
  return { violations, checkedInFrames, checked };
}
