import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { newBenchContext, newThrottledPage } from './browser.mjs';

/**
 * Compiles the real search engine and controller, with the bench's configuration factory, for the browser,
 * into `outDir` beside a blank page that loads them, so they can be timed in a page slowed like the app's.
 */
export async function buildSearchPage(root, outDir) {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    base: './',
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      copyPublicDir: false,
      lib: {
        entry: join(root, 'bench/searchFixture.ts'),
        formats: ['es'],
        fileName: () => 'searchFixture.mjs',
      },
      rollupOptions: {
        onwarn(warning, warn) {
          if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
        },
      },
    },
  });
  await writeFile(
    join(outDir, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8"><title>search bench</title>
<script type="module">import * as search from './searchFixture.mjs'; window.__search = search;</script>
</head><body></body></html>\n`,
  );
}

/**
 * In the page: a screen's search controller over `size` activities, each prefix of each query typed in turn.
 * `perKeystroke` is each time from an edit to its results being set, one edit at a time (the first keystroke
 * of a fresh page apart, as `firstKeystroke`); `longestTask` the longest task the browser reports (its
 * long-task entries: 50 ms and over, so 0 means none) while the queries are typed at `gapMs` a key, without
 * waiting for results. A probe of the page's own (a message posted over and over) made garbage enough of
 * its own to lengthen the collections it then measured.
 */
async function inPage({ size, gapMs }) {
  const { SearchController, SearchEngine, SEARCH_QUERIES, searchConfiguration } = window.__search;
  const configuration = searchConfiguration(size);
  const prefixes = SEARCH_QUERIES.flatMap((query) =>
    Array.from({ length: query.length }, (_, index) => query.slice(0, index + 1)),
  ).filter((text) => !(text.length > 1 && text.endsWith(' ')));
  const fresh = () => new SearchController(new SearchEngine(() => configuration));
  // The first keystroke in a fresh page, as a person's first letter: nothing has run the engine's code
  // before. Opening the search bar prepares the engine (the app does so on the tap that opens it), and
  // then the letter comes; `unprepared` is the same letter on an engine that was never prepared.
  const opened = new SearchEngine(() => configuration);
  await opened.prepare();
  const firstStarted = performance.now();
  await new SearchController(opened).queryChanged(prefixes[0]);
  const firstKeystroke = performance.now() - firstStarted;
  const other = searchConfiguration(size);
  const coldStarted = performance.now();
  await new SearchController(new SearchEngine(() => other)).queryChanged(prefixes[0]);
  const unprepared = performance.now() - coldStarted;
  // Warm-up: whatever the engine prepares on its first search, for the figures of typing on.
  await fresh().queryChanged('warm');

  const controller = fresh();
  const perKeystroke = [];
  for (const text of prefixes) {
    const started = performance.now();
    await controller.queryChanged(text);
    perKeystroke.push(performance.now() - started);
  }

  const typing = fresh();
  let longestTask = 0;
  const typedFrom = performance.now();
  const longTasks = new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.startTime >= typedFrom) longestTask = Math.max(longestTask, entry.duration);
  });
  longTasks.observe({ type: 'longtask' });
  const pending = [];
  await new Promise((done) => {
    let index = 0;
    const next = () => {
      const text = prefixes[index];
      if (text === undefined) {
        done();
        return;
      }
      index += 1;
      pending.push(typing.queryChanged(text));
      setTimeout(next, gapMs);
    };
    next();
  });
  await Promise.all(pending);
  // Entries are delivered after the task they describe: the last one comes in a later task.
  await new Promise((done) => setTimeout(done, 0));
  for (const entry of longTasks.takeRecords())
    if (entry.startTime >= typedFrom) longestTask = Math.max(longestTask, entry.duration);
  longTasks.disconnect();
  return { perKeystroke, firstKeystroke, unprepared, longestTask, keystrokes: prefixes.length };
}

/** The search timed in a phone-sized page with the CPU slowed as for the app, for each size. */
export async function searchInPage(browser, { origin, path, sizes, runs, log }) {
  const results = [];
  for (const size of sizes) {
    const perKeystroke = [];
    const p95 = [];
    const first = [];
    const unprepared = [];
    const longestTask = [];
    for (let index = 0; index < runs; index += 1) {
      const context = await newBenchContext(browser);
      try {
        const { page } = await newThrottledPage(context);
        await page.goto(`${origin}${path}`, { waitUntil: 'load' });
        await page.waitForFunction(() => window.__search !== undefined);
        const run = await page.evaluate(inPage, { size, gapMs: 60 });
        perKeystroke.push(run.perKeystroke.reduce((sum, ms) => sum + ms, 0) / run.perKeystroke.length);
        const sorted = [...run.perKeystroke].sort((a, b) => a - b);
        p95.push(sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]);
        first.push(run.firstKeystroke);
        unprepared.push(run.unprepared);
        longestTask.push(run.longestTask);
      } finally {
        await context.close();
      }
    }
    log(`search (page): ${size} activities done`);
    results.push({ size, perKeystroke, p95, first, unprepared, longestTask });
  }
  return results;
}
