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
 * `perKeystroke` is the mean time from an edit to its results being set, one edit at a time; `longestTask` the
 * longest stretch the main thread could not answer a message while the queries are typed at `gapMs` a key,
 * without waiting for results (a probe posts itself a message over and over and records the gaps).
 */
async function inPage({ size, gapMs }) {
  const { SearchController, SearchEngine, SEARCH_QUERIES, searchConfiguration } = window.__search;
  const configuration = searchConfiguration(size);
  const prefixes = SEARCH_QUERIES.flatMap((query) =>
    Array.from({ length: query.length }, (_, index) => query.slice(0, index + 1)),
  ).filter((text) => !(text.length > 1 && text.endsWith(' ')));
  const fresh = () => new SearchController(new SearchEngine(() => configuration));
  // Warm-up: the matcher's code and whatever the engine prepares on its first search.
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
  let last = performance.now();
  let probing = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longestTask = Math.max(longestTask, now - last);
    last = now;
    if (probing) channel.port2.postMessage(null);
  };
  channel.port2.postMessage(null);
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
  probing = false;
  return { perKeystroke, longestTask, keystrokes: prefixes.length };
}

/** The search timed in a phone-sized page with the CPU slowed as for the app, for each size. */
export async function searchInPage(browser, { origin, path, sizes, runs, log }) {
  const results = [];
  for (const size of sizes) {
    const perKeystroke = [];
    const longestTask = [];
    for (let index = 0; index < runs; index += 1) {
      const context = await newBenchContext(browser);
      try {
        const { page } = await newThrottledPage(context);
        await page.goto(`${origin}${path}`, { waitUntil: 'load' });
        await page.waitForFunction(() => window.__search !== undefined);
        const run = await page.evaluate(inPage, { size, gapMs: 60 });
        perKeystroke.push(run.perKeystroke.reduce((sum, ms) => sum + ms, 0) / run.perKeystroke.length);
        longestTask.push(run.longestTask);
      } finally {
        await context.close();
      }
    }
    log(`search (page): ${size} activities done`);
    results.push({ size, perKeystroke, longestTask });
  }
  return results;
}
