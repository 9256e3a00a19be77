import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { newBenchContext, newThrottledPage } from './browser.mjs';
import { INTERACTIVE_MARK, TOP_PAGE, trackRequests, waitForEntry } from './pageTools.mjs';

/** The app's mark at the paint of each search answer (screens/search/resultsPaintMark.ts). */
export const RESULTS_PAINTED_MARK = 'pelmora:search-results-painted';
/** How long a person takes from the bar opening to the first letter, after the search's code has come. */
const BEFORE_FIRST_LETTER_MS = 1000;

/**
 * The floor of the figure: a page with nothing but a search field that, at each query, draws the query
 * as one new line of text, element-timed and marked as the app marks its answers. What is left is the
 * browser's own cost of a keystroke, a small change and its frame, typed and timed the same way.
 */
export async function writeFloorPage(dir) {
  await mkdir(dir, { recursive: true });
  await writeFile(
    join(dir, 'index.html'),
    `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>search floor</title>
<style>
body { margin: 0; font: 16px system-ui, sans-serif; }
header { height: 56px; display: flex; align-items: center; padding: 0 16px; border-bottom: 1px solid; }
input { flex: 1; font: inherit; border: 0; outline: 0; }
p { margin: 0; padding: 28px 16px; }
</style>
</head><body>
<header><input aria-label="Search" placeholder="Search"></header>
<main></main>
<script>
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    if (entry.identifier === 'pelmora-search-results') {
      performance.mark('${RESULTS_PAINTED_MARK}', { startTime: entry.renderTime || entry.loadTime });
    }
  }
}).observe({ type: 'element', buffered: true });
const main = document.querySelector('main');
document.querySelector('input').addEventListener('input', (event) => {
  const text = event.target.value;
  if (text === '' || (text.length > 1 && text.endsWith(' '))) return;
  const line = document.createElement('p');
  line.setAttribute('elementtiming', 'pelmora-search-results');
  line.textContent = text;
  main.replaceChildren(line);
});
</script>
</body></html>
`,
  );
}

/** Whether a keystroke that leaves `text` in the field starts a search: the space after a word does not. */
const searches = (text) => !(text.length > 1 && text.endsWith(' '));

/**
 * Before typing, outside any timed span: each printable key's own time stamp, and the event-timing entries
 * of the keystrokes (the browser reports only those of 16 ms or more, input to the next frame presented).
 */
function armKeys() {
  const record = { keys: [], events: [] };
  window.__pelmoraKeys = record;
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key.length === 1 && !event.ctrlKey) record.keys.push(event.timeStamp);
    },
    { capture: true },
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) record.events.push({ name: entry.name, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16 });
}

/** Resolves, in the page, once the app has marked `count` answers painted: an observer, no polling. */
function marksReached({ name, count, timeout }) {
  return new Promise((done, fail) => {
    const enough = () => performance.getEntriesByName(name).length >= count;
    if (enough()) {
      done(true);
      return;
    }
    const timer = setTimeout(() => fail(new Error(`answer ${count} not painted in ${timeout} ms`)), timeout);
    const observer = new PerformanceObserver(() => {
      if (!enough()) return;
      clearTimeout(timer);
      observer.disconnect();
      done(true);
    });
    observer.observe({ type: 'mark' });
  });
}

async function tapSearchButton(page) {
  const point = await page.evaluate((topSelector) => {
    const button = document
      .querySelector(topSelector)
      ?.querySelector('button[aria-label="Search"], [role=button][aria-label="Search"]');
    if (!button) return undefined;
    const box = button.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }, TOP_PAGE);
  if (!point) throw new Error('No search button on the top page');
  await page.touchscreen.tap(point.x, point.y);
}

/**
 * One person's session: the app cold-started, the search bar opened with a tap, then each query typed key
 * by key, the next key once the app has painted the answer to the last one; a new query is typed over the
 * last (select all, then its first letter).
 */
async function typeOnce(browser, { origin, path = '/', floor = false }, queries) {
  const context = await newBenchContext(browser, { serviceWorkers: 'block' });
  try {
    const { page } = await newThrottledPage(context);
    const requests = trackRequests(page);
    if (floor) {
      await page.goto(`${origin}${path}`, { waitUntil: 'load' });
      const field = page.getByRole('textbox', { name: 'Search' });
      await field.tap();
    } else {
      await page.goto(`${origin}${path}`, { waitUntil: 'commit' });
      await waitForEntry(page, { type: 'mark', name: INTERACTIVE_MARK });
      await requests.quiet(500, 10_000);
      await tapSearchButton(page);
      // The bar's code, the results view's and the matching are fetched as it opens.
      await requests.quiet(300, 10_000);
    }
    await new Promise((done) => setTimeout(done, BEFORE_FIRST_LETTER_MS));
    await page.evaluate(armKeys);

    const timed = [];
    let answers = 0;
    for (const [index, query] of queries.entries()) {
      if (index > 0) await page.keyboard.press('Control+A');
      for (let at = 0; at < query.length; at += 1) {
        const key = query[at];
        if (!searches(query.slice(0, at + 1))) {
          timed.push(false);
          await page.keyboard.press(key);
          continue;
        }
        timed.push(true);
        answers += 1;
        const painted = page.evaluate(marksReached, {
          name: RESULTS_PAINTED_MARK,
          count: answers,
          timeout: 20_000,
        });
        await page.keyboard.press(key);
        await painted;
      }
    }
    const { keys, events, marks, field } = await page.evaluate((name) => {
      const input = document.querySelector('input[aria-label="Search"]');
      return {
        ...window.__pelmoraKeys,
        marks: performance.getEntriesByName(name).map((entry) => entry.startTime),
        field: input?.value,
      };
    }, RESULTS_PAINTED_MARK);
    if (keys.length !== timed.length) throw new Error(`${keys.length} keys seen, ${timed.length} typed`);
    if (marks.length !== answers) throw new Error(`${marks.length} answers painted, ${answers} expected`);
    if (field !== queries.at(-1)) throw new Error(`the field holds ${JSON.stringify(field)}`);
    const starts = keys.filter((_, index) => timed[index]);
    const latencies = starts.map((start, index) => marks[index] - start);
    return {
      first: latencies[0],
      onwards: latencies.slice(1),
      longestEvent: Math.max(0, ...events.map((entry) => entry.duration)),
    };
  } finally {
    await context.close();
  }
}

const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * share) - 1)];
};

/**
 * The search as a person meets it in the app: per keystroke, from the key's own time stamp to the paint of
 * its answer (the app's mark), for each target in turn, run by run (one warm-up session each first).
 */
export async function searchInApp(browser, { targets, queries, runs, log }) {
  for (const target of targets) await typeOnce(browser, target, queries);
  const results = targets.map(() => ({ first: [], mean: [], p95: [], longestEvent: [], keystrokes: [] }));
  for (let index = 0; index < runs; index += 1) {
    log(`search (app): run ${index + 1}/${runs}`);
    for (const [at, target] of targets.entries()) {
      const run = await typeOnce(browser, target, queries);
      const into = results[at];
      into.first.push(run.first);
      into.mean.push(run.onwards.reduce((sum, ms) => sum + ms, 0) / run.onwards.length);
      into.p95.push(percentile(run.onwards, 0.95));
      into.longestEvent.push(run.longestEvent);
      into.keystrokes.push(run.onwards.map((ms) => Math.round(ms * 10) / 10));
    }
  }
  return results;
}
