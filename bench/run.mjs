/**
 * `npm run bench`: builds the app, serves it on loopback and measures it in headless Chromium at a phone's
 * size with the CPU slowed four times; the search engine is measured in node. Prints one table and writes
 * bench/out/results.json. See the Benchmarks section of the README for what each figure means.
 *
 * Lighthouse's mobile audit of the same build runs last in the browser part, in a Chromium of its own.
 *
 * Knobs for a quicker look (the defaults are the real thing): BENCH_RUNS, BENCH_MEMORY_RUNS,
 * BENCH_CYCLES, BENCH_PARALLEL, BENCH_LIGHTHOUSE_RUNS, BENCH_ONLY=cold,open,drawer,memory,search,scale,lighthouse.
 * BENCH_BEFORE=<git revision> also builds that revision (e.g. main) and measures its cold start, recipe
 * opening, scale, search in the app and Lighthouse audit in the same run, their runs alternating with this tree's, as
 * "before:" rows beside this tree's.
 */
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { availableParallelism, cpus, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { generateApp } from '../scripts/large-app/generate.mjs';
import { CPU_THROTTLING, chromiumPath, launchBrowser, VIEWPORT } from './lib/browser.mjs';
import { coldStart, scaleStart } from './lib/coldStart.mjs';
import { drawerOpening } from './lib/drawer.mjs';
import { judge } from './lib/goals.mjs';
import { CATEGORIES, lighthouseRuns, METRICS } from './lib/lighthouse.mjs';
import { memory } from './lib/memory.mjs';
import { openRecipe } from './lib/openRecipe.mjs';
import { RESULTS_PAINTED_MARK, searchInApp, writeFloorPage } from './lib/searchApp.mjs';
import { buildSearchPage, searchInPage } from './lib/searchPage.mjs';
import { buildSearchModule, searchScale } from './lib/searchScale.mjs';
import { fileFor, startServer } from './lib/server.mjs';
import { figure, table, withRatios } from './lib/stats.mjs';

/**
 * The folder above bench/, taken from this module's own location, so the paths built on it do not
 * depend on where the command is started.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'bench/out');
// The app is built into the bench's own folder: a build into dist/ would pull files from under a preview
// server someone else may be running on the same tree.
const DIST = join(OUT, 'dist');
/**
 * URL prefixes under which main mounts folders beside the app at '/'. startServer tries longer
 * prefixes first, so a request under one of these reaches its own folder and not the app's.
 */
const REFERENCE_PATH = '/__bench-reference/';
const SEARCH_PAGE_PATH = '/__bench-search/';
const SEARCH_PAGE_DIR = join(OUT, 'search-page');
const SEARCH_FLOOR_PATH = '/__bench-search-floor/';
const SEARCH_FLOOR_DIR = join(OUT, 'search-floor');

/**
 * Reads a positive whole number from the environment. Unset, zero, negative or unreadable values
 * give the fallback, so each count is at least 1. parseInt stops at the first character that is no
 * digit: "2.7" gives 2 and "12x" gives 12.
 */
const intSetting = (name, fallback) => {
  const value = Number.parseInt(process.env[name] ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
const RUNS = intSetting('BENCH_RUNS', 9);
const MEMORY_RUNS = intSetting('BENCH_MEMORY_RUNS', 7);
const CYCLES = intSetting('BENCH_CYCLES', 50);
/**
 * By default half the available cores, held between 1 and 4: 1 core gives 1, 6 cores give 3 and 16
 * give 4.
 */
const PARALLEL = intSetting(
  'BENCH_PARALLEL',
  Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
);
const LIGHTHOUSE_RUNS = intSetting('BENCH_LIGHTHOUSE_RUNS', 3);
/**
 * main asks this set before each optional part. A name it does not ask for selects nothing and
 * raises no error.
 */
const ONLY = new Set(
  (process.env.BENCH_ONLY ?? 'cold,open,drawer,memory,search,scale,lighthouse')
    .split(',')
    .map((part) => part.trim()),
);
/**
 * A blank value becomes undefined, so plain truth tests decide below whether a second build is
 * measured.
 */
const BEFORE = process.env.BENCH_BEFORE?.trim() || undefined;
const BEFORE_DIST = join(OUT, 'before-dist');
const SEARCH_SIZES = [50, 500, 5000];
/** The sizes the app is generated and built at for the scale figures. */
const SCALE_SIZES = [50, 500, 5000];
/**
 * Holds both the generated apps and their builds, for the scale figures and for the search
 * measured in the app.
 */
const SCALE_DIR = join(OUT, 'scale');
/** The faces the first screen's titles are set in: Lato (tiles) and Roboto (the app bar). */
const TITLE_FONT = /\/(lato|roboto)-latin-\d+-normal[-.]/i;

/**
 * Taken as the module loads: the log's elapsed seconds and the `seconds` stored with the results
 * both count from here.
 */
const started = Date.now();
/**
 * Progress goes to stderr, apart from the table that main writes to stdout.
 */
const log = (message) =>
  process.stderr.write(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(4)}s] ${message}\n`);

/**
 * Runs a command to its end. It resolves on exit code 0 and rejects on another code, on death by a
 * signal (the code is then null) or when the command cannot be started. The child writes straight
 * to the bench's own output streams, so its messages are not part of the error.
 */
function run(command, args, { cwd = ROOT, input, env = {} } = {}) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: [input ? 'pipe' : 'ignore', 'inherit', 'inherit'],
    });
    // stdin is a pipe just when `input` is given; otherwise it is ignored and `child.stdin` is
    // null, hence the same test here.
    if (input) input.pipe(child.stdin);
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/**
 * Entries are not dropped or refreshed, so a build must be finished before the first of its files
 * is looked up.
 */
const gzipCache = new Map();
/** Raw and gzip size of a served path, read back from the build (zlib's default level). */
async function sizes(path, dist = DIST) {
  // The folder is part of the key because this tree's build and the before build can serve the
  // same path with different contents.
  const key = `${dist}\0${path}`;
  if (!gzipCache.has(key)) {
    const file = fileFor(dist, path);
    // A path outside the build, or one with no readable file, counts as zero bytes instead of
    // stopping the bench.
    const bytes = file ? await readFile(file).catch(() => undefined) : undefined;
    gzipCache.set(key, bytes ? { raw: bytes.length, gzip: gzipSync(bytes).length } : { raw: 0, gzip: 0 });
  }
  return gzipCache.get(key);
}
/**
 * Sums `raw` or `gzip` bytes (the `key`) over the distinct paths: a file listed twice in one run
 * counts once. Each file is compressed by itself, so a gzip total is a sum of separate bodies.
 */
async function total(paths, key, dist = DIST) {
  let sum = 0;
  for (const path of new Set(paths)) sum += (await sizes(path, dist))[key];
  return sum;
}

/**
 * Builds a git revision of this app (its own sources and build configuration, this tree's installed
 * packages) into BEFORE_DIST, for measuring beside this tree.
 */
async function buildRevision(revision, { outDir = BEFORE_DIST, env = {} } = {}) {
  // The sources are unpacked into a temporary folder, so the working tree and its checked-out
  // branch stay as they are.
  const tree = await mkdtemp(join(tmpdir(), 'pelmora-bench-before-'));
  try {
    // The revision is written as a tar stream to stdout, which is piped into the `tar` process
    // below; no archive file is made.
    const archive = spawn('git', ['archive', '--format=tar', revision], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // The exit listener is attached before tar is awaited: git may end while tar is still
    // unpacking, and an exit event is not repeated for a late listener.
    const archived = new Promise((done, fail) =>
      archive.on('exit', (code) =>
        code === 0 ? done() : fail(new Error(`git archive ${revision}: ${code}`)),
      ),
    );
    await run('tar', ['-x', '-C', tree], { input: archive.stdout });
    // tar ending well does not show that git did, so git's own exit code is checked before
    // anything is built from the files.
    await archived;
    // Module lookup from the unpacked sources finds the packages through this link, so nothing is
    // installed for the revision.
    await symlink(join(ROOT, 'node_modules'), join(tree, 'node_modules'), 'dir');
    // The build runs with the temporary folder as its root, so `outDir` has to be absolute. It
    // also lies outside that root, where Vite does not empty the output folder unless told to.
    await run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: tree,
      env,
    });
  } finally {
    // Runs after a failed build too. The removal unlinks node_modules and does not follow it, so
    // the real packages stay.
    await rm(tree, { recursive: true, force: true });
  }
}
const KiB = (bytes) => bytes / 1024;

/**
 * Weighs the .js files directly in this tree's build, whether or not a page loads them. Both
 * figures have a single sample, as the files do not change between runs. Each chunk is compressed
 * alone, as the server does it, and the totals are the sums.
 */
async function buildFigures() {
  const assets = join(DIST, 'assets');
  const files = (await readdir(assets)).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  const chunks = [];
  for (const name of files) {
    const bytes = await readFile(join(assets, name));
    const packed = gzipSync(bytes).length;
    raw += bytes.length;
    gzip += packed;
    chunks.push({ name, raw: bytes.length, gzip: packed });
  }
  // Largest raw size first, so the stored list starts with the chunks that weigh most.
  chunks.sort((a, b) => b.raw - a.raw);
  return {
    figures: [
      figure('build: JS total, raw', 'KiB', [KiB(raw)]),
      figure('build: JS total, gzip', 'KiB', [KiB(gzip)]),
    ],
    details: { chunks },
  };
}

/**
 * Drops values that are not finite, and gives NaN when none is left. The filter makes a new array,
 * so the sort does not reorder the caller's samples. For 10, 1, 3, 2 the middle two are 2 and 3,
 * giving 2.5.
 */
const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((x, y) => x - y);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Turns the raw cold-start runs of one build into figures and stored details. `dist` must be the
 * build those runs loaded: the runs hold just paths, and their sizes are read from that folder.
 */
async function coldFigures(result, dist = DIST) {
  const withHarness = result.reference.map((r) => r.lcp);
  const bare = result.bare.map((r) => r.lcp);
  // `reference` is matched by exact name in withRatios, so a floor figure renamed here must be
  // renamed in the entries that refer to it, or their ratio silently disappears. With an app LCP
  // of 1200 ms and a floor of 800 ms the ratio is 1.5.
  const figures = [
    figure(
      'cold start: LCP',
      'ms',
      result.app.map((r) => r.lcp),
      { reference: 'cold start: LCP, floor page' },
    ),
    figure('cold start: LCP, floor page', 'ms', withHarness),
    figure('cold start: LCP, floor page without the harness', 'ms', bare),
    // The harness's own cost: the floor's LCP with it less without it (medians of the alternating runs).
    {
      ...figure('bench self-check: harness cost on the floor LCP', 'ms', [
        median(withHarness) - median(bare),
      ]),
      samples: { withHarness, bare },
    },
    figure(
      'cold start: FCP',
      'ms',
      result.app.map((r) => r.fcp),
      {
        reference: 'cold start: FCP, floor page',
      },
    ),
    figure(
      'cold start: FCP, floor page',
      'ms',
      result.reference.map((r) => r.fcp),
    ),
    figure(
      'cold start: first row interactive (tap opens)',
      'ms',
      result.taps.map((r) => r.openedAt),
      { reference: 'cold start: LCP, floor page' },
    ),
    figure(
      'cold start: first tile tapped at',
      'ms',
      result.taps.map((r) => r.touchedAt),
    ),
    figure(
      'cold start: first-row pictures painted',
      'ms',
      result.app.map((r) => r.firstRowPainted),
      { reference: 'cold start: first-row pictures painted, floor page' },
    ),
    figure(
      'cold start: first-row pictures painted (app mark)',
      'ms',
      result.app.map((r) => r.mark),
    ),
    figure(
      'cold start: first-row pictures painted, floor page',
      'ms',
      result.reference.map((r) => r.firstRowPainted),
    ),
    figure(
      'cold start: app live (pelmora:interactive mark)',
      'ms',
      result.app.map((r) => r.live),
    ),
    figure(
      'cold start: layout shift',
      'CLS',
      result.app.map((r) => r.layoutShift),
    ),
    figure(
      'cold start: longest task',
      'ms',
      result.app.map((r) => r.longestTask),
    ),
    figure(
      'cold start: DOM elements after start',
      'count',
      result.app.map((r) => r.elements),
    ),
  ];
  // One entry per app run goes into each of these lists. The gzip sizes become the rows; the raw
  // ones are nested inside them as `raw`, where the table and the ratios do not look.
  const jsBefore = [];
  const cssBefore = [];
  const otherFonts = [];
  const jsRaw = [];
  const cssRaw = [];
  for (const r of result.app) {
    jsBefore.push(KiB(await total(r.split.jsBefore, 'gzip', dist)));
    cssBefore.push(KiB(await total(r.split.cssBefore, 'gzip', dist)));
    jsRaw.push(KiB(await total(r.split.jsBefore, 'raw', dist)));
    cssRaw.push(KiB(await total(r.split.cssBefore, 'raw', dist)));
    // Counts distinct fonts outside TITLE_FONT. `/assets/lato-latin-400-normal-x.woff2` is left
    // out, while `/assets/lato-latin-ext-400-normal-x.woff2` counts, because the pattern wants the
    // weight's digits right after `latin-`.
    otherFonts.push(new Set(r.split.fontsBefore.filter((path) => !TITLE_FONT.test(path))).size);
  }
  // The file and tile lists in the details come from this one run; the figures use all the runs.
  const last = result.app[result.app.length - 1];
  figures.push(
    figure('start: JS fetched before interactive, gzip', 'KiB', jsBefore, {
      raw: figure('raw', 'KiB', jsRaw),
    }),
    figure('start: CSS fetched before interactive, gzip', 'KiB', cssBefore, {
      raw: figure('raw', 'KiB', cssRaw),
    }),
    figure('start: font requests before first row, not title fonts', 'count', otherFonts),
    figure(
      'start: pictures requested',
      'count',
      result.app.map((r) => new Set(r.split.pictures).size),
    ),
    figure(
      'start: tiles in view',
      'count',
      result.app.map((r) => r.tiles.filter((tile) => tile.inView).length),
    ),
  );
  // Raw size here, unlike the scripts and styles: the server sends formats such as jpg, webp and
  // avif without gzip, so this is what the browser receives for them.
  const pictureBytes = [];
  for (const r of result.app) pictureBytes.push(KiB(await total(r.split.picturesBefore, 'raw', dist)));
  figures.push(figure('start: picture bytes requested before first row', 'KiB', pictureBytes));
  // The lists for LCP elements and first-row pictures hold distinct values over the runs, so more
  // than one entry means that the runs differed.
  const details = {
    referenceUrl: result.referenceUrl,
    lcpElements: {
      app: [...new Set(result.app.map((r) => r.lcpElement))],
      reference: [...new Set(result.reference.map((r) => r.lcpElement))],
    },
    firstRowPictures: {
      app: [...new Set(result.app.map((r) => r.firstRowPictures))],
      reference: [...new Set(result.reference.map((r) => r.firstRowPictures))],
    },
    startFiles: {
      jsBeforeInteractive: await Promise.all(
        [...new Set(last.split.jsBefore)].map(async (path) => ({ path, ...(await sizes(path, dist)) })),
      ),
      cssBeforeInteractive: await Promise.all(
        [...new Set(last.split.cssBefore)].map(async (path) => ({ path, ...(await sizes(path, dist)) })),
      ),
      jsAfterInteractive: [...new Set(last.split.js)].filter((path) => !last.split.jsBefore.includes(path)),
      fontsBeforeFirstRow: [...new Set(last.split.fontsBefore)],
      fonts: await Promise.all(
        [...new Set(last.split.fonts)].map(async (path) => ({ path, ...(await sizes(path, dist)) })),
      ),
      pictures: await Promise.all(
        [...new Set(last.split.pictures)].map(async (path) => ({ path, raw: (await sizes(path, dist)).raw })),
      ),
    },
    tilesDrawn: last.tiles.length,
    tilesInView: last.tiles.filter((tile) => tile.inView).map((tile) => tile.title),
  };
  return { figures, details };
}

/** The figures of another build, named "before: …" (their references too), so both sit in one table. */
function before(figures) {
  // Name and reference get the same prefix, so a ratio stays within one build: "before: cold
  // start: LCP" is divided by "before: cold start: LCP, floor page". The entries are copied, so
  // the originals keep their names.
  return figures.map((entry) => ({
    ...entry,
    name: `before: ${entry.name}`,
    ...(entry.reference ? { reference: `before: ${entry.reference}` } : {}),
  }));
}

/**
 * A category without an entry here is shown under its own id.
 */
const LIGHTHOUSE_LABELS = {
  performance: 'performance',
  accessibility: 'accessibility',
  'best-practices': 'best practices',
  seo: 'SEO',
};

/** Category scores and metrics, each the median over the runs; and what lost points, run by run. */
function lighthouseFigures({ results, outsideRequests }) {
  const figures = [
    ...CATEGORIES.map((category) =>
      figure(
        `lighthouse: ${LIGHTHOUSE_LABELS[category] ?? category}`,
        'score',
        results.map((r) => r.scores[category]),
      ),
    ),
    ...Object.entries(METRICS).map(([id, label]) =>
      figure(
        `lighthouse: ${label}`,
        id === 'cumulative-layout-shift' ? 'CLS' : 'ms',
        results.map((r) => r.metrics[id]),
      ),
    ),
  ];
  // Each finding once, with the runs it came up in.
  const findings = {};
  // Findings are merged by id within a category. The first run to report one supplies its value
  // and places, and later runs just raise the count: seen in the first and third of three runs, it
  // is stored with the first run's value and `runs: 2`.
  for (const category of CATEGORIES) {
    const seen = new Map();
    for (const r of results) {
      for (const finding of r.findings[category]) {
        const known = seen.get(finding.id);
        if (known) known.runs += 1;
        else seen.set(finding.id, { ...finding, runs: 1 });
      }
    }
    findings[category] = [...seen.values()];
  }
  // The conditions of the audit are taken from the first run, while the warnings are gathered from
  // all of them. The optional chaining below leaves these fields undefined when there is no run.
  const first = results[0];
  return {
    figures,
    findings,
    details: {
      findings,
      notRun: first?.notRun,
      warnings: [...new Set(results.flatMap((r) => r.warnings ?? []))],
      lighthouseVersion: first?.lighthouseVersion,
      chromium: first?.chromium,
      emulation: first?.emulation,
      throttling: first?.throttling,
      outsideRequests,
    },
  };
}

/** What lost Lighthouse points, as lines under the table. */
function findingsText(title, findings) {
  // One line per finding, grouped by category in the order of `findings`. Value and places are
  // left out when empty, and a title with no findings still prints, followed by "none".
  const lines = [];
  for (const [category, list] of Object.entries(findings)) {
    for (const finding of list) {
      const where = finding.where.length > 0 ? ` — ${finding.where.join(', ')}` : '';
      const value = finding.value ? ` (${finding.value})` : '';
      lines.push(
        `  ${LIGHTHOUSE_LABELS[category] ?? category}: ${finding.id}${value}, ${finding.runs} run(s)${where}`,
      );
    }
  }
  return lines.length > 0 ? `${title}\n${lines.join('\n')}` : `${title}: none`;
}

/**
 * Unlike the cold-start results, `result` already holds plain lists of samples. Each tap figure
 * names the matching direct load as its reference, so a ratio below 1 means that opening from the
 * list was faster than loading the page.
 */
function openFigures(result) {
  const figures = [
    figure('open recipe: tap → text painted (frame FCP)', 'ms', result.open, {
      reference: 'open recipe: direct load → text painted (FCP)',
    }),
    figure('open recipe: direct load → text painted (FCP)', 'ms', result.direct),
    figure('open recipe: tap → frame LCP', 'ms', result.openLcp, {
      reference: 'open recipe: direct load → LCP',
    }),
    figure('open recipe: direct load → LCP', 'ms', result.directLcp),
    figure('back: tap → next paint (event timing)', 'ms', result.back),
  ];
  return { figures, details: { title: result.title, recipeUrl: result.recipeUrl } };
}

function drawerFigures(result) {
  const figures = [];
  // `live` and `settled` are the keys under which the drawer's results keep their two sets of
  // runs; the second string is just the wording of the row.
  for (const [moment, label] of [
    ['live', 'tapped as soon as the app is live'],
    ['settled', 'tapped once the start is over'],
  ]) {
    const runs = result[moment];
    figures.push(
      figure(
        `drawer: tap → list drawn, ${label}`,
        'ms',
        runs.map((r) => r.drawn),
      ),
      figure(
        `drawer: list painted after the panel's header, ${label}`,
        'ms',
        runs.map((r) => r.listAfterHeader),
      ),
    );
  }
  return { figures };
}

/**
 * Growth is taken run by run and only then summarized, so its median need not be the difference of
 * the two medians above it. With 10, 20, 30 after one cycle and 31, 22, 33 at the end, the growths
 * are 21, 2, 3 with median 3, while the medians differ by 11.
 */
function memoryFigures(results, cycles) {
  const figures = [];
  const rows = [
    ['JS heap', 'heapMB', 'MiB'],
    ['documents', 'documents', 'count'],
    ['DOM nodes', 'nodes', 'count'],
    ['JS event listeners', 'listeners', 'count'],
  ];
  for (const [label, key, unit] of rows) {
    figures.push(
      figure(
        `memory: ${label} after 1 cycle`,
        unit,
        results.map((r) => r.afterOne[key]),
      ),
      figure(
        `memory: ${label} after ${cycles} cycles`,
        unit,
        results.map((r) => r.afterAll[key]),
      ),
      figure(
        `memory: ${label} growth 1 → ${cycles}`,
        unit,
        results.map((r) => r.afterAll[key] - r.afterOne[key]),
      ),
    );
  }
  // Relative to the same run's count after the first cycle: from 2000 nodes to 2100 is 5.
  figures.push(
    figure(
      `memory: DOM nodes growth 1 → ${cycles}, of after 1`,
      '%',
      results.map((r) => ((r.afterAll.nodes - r.afterOne.nodes) / r.afterOne.nodes) * 100),
    ),
  );
  return { figures, details: { atStart: results.map((r) => r.atStart) } };
}

/**
 * The first result is the base that the other sizes are divided by, so the sizes must come
 * smallest first for the ratio to read as growth: 0.2 ms at 50 activities and 0.6 ms at 500 give
 * 3. At least one result is required.
 */
function searchFigures(results) {
  const base = `search: ${results[0].size} activities`;
  return {
    figures: results.map((r, index) =>
      figure(
        `search: ${r.size} activities`,
        'ms/search',
        r.perSearch,
        index === 0 ? {} : { reference: base },
      ),
    ),
    details: Object.fromEntries(results.map((r) => [r.size, { hits: r.hits }])),
  };
}

/**
 * Results carry no size of their own here: `results[index]` must be the runs for
 * `SCALE_SIZES[index]`. Whoever calls this has to keep that order, as prepareScale and the slices
 * in main do.
 */
function scaleFigures(results) {
  const figures = [];
  // Names the smallest size's figure, which the larger sizes are divided by. It must build the
  // same text as `name` below does for that size.
  const base = (what) => `scale: ${SCALE_SIZES[0]} pages, ${what}`;
  for (const [index, size] of SCALE_SIZES.entries()) {
    const runs = results[index];
    const name = (what) => `scale: ${size} pages, ${what}`;
    // The smallest size is the base itself and gets no reference, so its ratio column stays blank.
    const ref = (what) => (index === 0 ? {} : { reference: base(what) });
    figures.push(
      figure(
        name('LCP'),
        'ms',
        runs.map((r) => r.lcp),
        ref('LCP'),
      ),
      figure(
        name('interactive (pelmora:interactive)'),
        'ms',
        runs.map((r) => r.live),
        ref('interactive (pelmora:interactive)'),
      ),
      figure(
        name('longest task'),
        'ms',
        runs.map((r) => r.longestTask),
      ),
      figure(
        name('DOM elements after start'),
        'count',
        runs.map((r) => r.elements),
        ref('DOM elements after start'),
      ),
    );
  }
  return figures;
}

/** Whether a build makes the app's mark at the paint of each search answer (older revisions do not). */
async function marksAnswers(dist) {
  // Looks for the mark's name as text in the built scripts. Minifying renames variables but keeps
  // the contents of strings, so the name is still there to find; the search ends at the first file
  // that has it.
  const assets = join(dist, 'assets');
  for (const name of await readdir(assets)) {
    if (name.endsWith('.js') && (await readFile(join(assets, name), 'utf8')).includes(RESULTS_PAINTED_MARK)) {
      return true;
    }
  }
  return false;
}

/**
 * The search app: the generated app's 5,000 pages with the keywords of the engine's own figures (the
 * bench's configuration factory), so both are measured over the same words and the same query mix. Built
 * as this tree and, when asked, as the before revision; served; the targets returned.
 */
async function prepareSearchApp(servers, searchModule) {
  // The last entry is taken as the largest, so SEARCH_SIZES must stay in rising order.
  const size = SEARCH_SIZES.at(-1);
  const configuration = searchModule.searchConfiguration(size);
  // Read once into plain arrays, so that the generator's callback below can hand out each page's
  // words by index.
  const keywords = configuration.activities.map((activity) => [...activity.settings().searchKeywords]);
  const folder = join(SCALE_DIR, `search-${size}`);
  log(`search (app): generating and building the ${size}-page app`);
  await generateApp(folder, size, { keywords: (index) => keywords[index] });
  // The same variables go to both builds, so this tree and the before revision are built over the
  // same generated pages.
  const env = { PELMORA_APP: folder, PELMORA_RENDITIONS: '0' };
  const dist = join(SCALE_DIR, `dist-search-${size}`);
  await run('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], { env });
  const targets = [];
  const server = await startServer({ '/': dist });
  // Handed to the caller's list as soon as it listens: if a later build fails, main's `finally`
  // still finds this server and closes it.
  servers.push(server);
  targets.push({ origin: server.origin, label: 'now' });
  if (BEFORE) {
    const beforeDist = join(SCALE_DIR, `before-dist-search-${size}`);
    await buildRevision(BEFORE, { outDir: beforeDist, env });
    // Without the mark there is no moment of painting to time, so the revision gets no target.
    // main then finds no "before" result and leaves those rows out.
    if (await marksAnswers(beforeDist)) {
      const beforeServer = await startServer({ '/': beforeDist });
      servers.push(beforeServer);
      targets.push({ origin: beforeServer.origin, label: 'before' });
    } else {
      log(`search (app): ${BEFORE} does not mark its answers' paint, so it has no figures here`);
    }
  }
  return { size, targets };
}

/**
 * Shared by the floor page's own figures and by the references to them in searchAppFigures. The
 * wording after it must agree in both places, since ratios are matched by full name.
 */
const FLOOR = 'search: floor page';

/**
 * `r` holds lists of samples for one target. Event timing has no counterpart on the floor page, so
 * the last figure names no reference.
 */
function searchAppFigures(size, r) {
  const name = (what) => `search: ${size} activities in the app, ${what} (CPU ×4)`;
  return [
    figure(name('keystroke → results painted, mean'), 'ms', r.mean, {
      reference: `${FLOOR}, keystroke → text painted, mean (CPU ×4)`,
    }),
    figure(name('keystroke → results painted, p95'), 'ms', r.p95, {
      reference: `${FLOOR}, keystroke → text painted, p95 (CPU ×4)`,
      keystrokes: r.keystrokes,
    }),
    figure(name('first keystroke after opening the bar → results painted'), 'ms', r.first, {
      reference: `${FLOOR}, first keystroke → text painted (CPU ×4)`,
    }),
    figure(name('longest keystroke → next frame (event timing)'), 'ms', r.longestEvent),
  ];
}

/**
 * The names made here are the ones searchAppFigures refers to, so they change together.
 */
function searchFloorFigures(r) {
  const name = (what) => `${FLOOR}, ${what} (CPU ×4)`;
  return [
    figure(name('keystroke → text painted, mean'), 'ms', r.mean),
    figure(name('keystroke → text painted, p95'), 'ms', r.p95),
    figure(name('first keystroke → text painted'), 'ms', r.first),
  ];
}

/** Generates the scale apps, builds each (with the before revision too, when asked) and serves them. */
async function prepareScale(servers) {
  // Both lists are filled in the order of SCALE_SIZES, which scaleFigures relies on to tell the
  // sizes apart. `before` stays empty when no revision is asked for.
  const targets = { now: [], before: [] };
  for (const size of SCALE_SIZES) {
    const folder = join(SCALE_DIR, `field-notes-${size}`);
    log(`scale: generating and building the ${size}-page app`);
    await generateApp(folder, size);
    // The tile pictures' copies are left out: they would be made anew for every page.
    const env = { PELMORA_APP: folder, PELMORA_RENDITIONS: '0' };
    const dist = join(SCALE_DIR, `dist-${size}`);
    await run('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], { env });
    const server = await startServer({ '/': dist });
    // As in prepareSearchApp, registered at once so that a failure at a later size leaves no
    // server open.
    servers.push(server);
    targets.now.push({ origin: server.origin });
    if (BEFORE) {
      const beforeDist = join(SCALE_DIR, `before-dist-${size}`);
      await buildRevision(BEFORE, { outDir: beforeDist, env });
      const beforeServer = await startServer({ '/': beforeDist });
      servers.push(beforeServer);
      targets.before.push({ origin: beforeServer.origin });
    }
  }
  return targets;
}

/**
 * Builds first, then measures in the shared browser, then runs Lighthouse, and times the engine in
 * node last. The parts append to one `figures` list, whose order is the order of the rows in the
 * table. Ratios and goals are worked out after all parts are done, because a figure finds its
 * reference by name in the whole list.
 */
async function main() {
  // A warning only: the run goes on and its results are written as usual.
  if (RUNS < 7 || MEMORY_RUNS < 7) log('fewer than 7 runs asked for: figures are for a quick look only');
  await mkdir(OUT, { recursive: true });
  // Mounted while still empty. The server looks a file up at each request, so pages put here after
  // it has started are served all the same.
  const referenceDir = await mkdtemp(join(tmpdir(), 'pelmora-bench-'));
  const beforeReferenceDir = BEFORE ? await mkdtemp(join(tmpdir(), 'pelmora-bench-')) : undefined;
  const figures = [];
  const details = {};
  const findingTexts = [];
  // Declared outside the `try` so that `finally` can reach them. Each is set back to undefined
  // after its normal close, which keeps `finally` from closing it a second time.
  let browser;
  let server;
  let beforeServer;
  const scaleServers = [];
  try {
    log('building the app');
    await run('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn']);
    if (BEFORE) {
      log(`building ${BEFORE} for the before figures`);
      await buildRevision(BEFORE);
      beforeServer = await startServer({ '/': BEFORE_DIST, [REFERENCE_PATH]: beforeReferenceDir });
    }
    // Stays undefined unless the search part is asked for; the node timing near the end tests it
    // for that reason.
    let searchModule;
    if (ONLY.has('search')) {
      log('building the search engine');
      searchModule = await buildSearchModule(ROOT, join(OUT, 'search-engine'));
      await buildSearchPage(ROOT, SEARCH_PAGE_DIR);
      await writeFloorPage(SEARCH_FLOOR_DIR);
    }
    // Measured whatever BENCH_ONLY says. The rows are added further down, after those of the cold
    // start.
    const built = await buildFigures();
    details.build = built.details;

    // The two search folders are mounted even when the search part is off; a request to a folder
    // that does not exist is answered with 404.
    server = await startServer({
      '/': DIST,
      [REFERENCE_PATH]: referenceDir,
      [SEARCH_PAGE_PATH]: SEARCH_PAGE_DIR,
      [SEARCH_FLOOR_PATH]: SEARCH_FLOOR_DIR,
    });
    browser = await launchBrowser();
    log(`serving ${server.origin}, Chromium ${browser.version()}`);
    // Common to the browser parts, which spread it and override what differs, as the memory part
    // does with `runs`.
    const options = { origin: server.origin, runs: RUNS, log };

    if (ONLY.has('cold')) {
      // This tree goes first: the results are taken apart by position below, and `was` is
      // undefined when there is no second target.
      const targets = [{ origin: server.origin, referenceDir, referencePath: REFERENCE_PATH }];
      if (beforeServer) {
        targets.push({
          origin: beforeServer.origin,
          referenceDir: beforeReferenceDir,
          referencePath: REFERENCE_PATH,
          label: BEFORE,
        });
      }
      const [now, was] = await coldStart(browser, { ...options, targets });
      const cold = await coldFigures(now);
      figures.push(...cold.figures);
      details.coldStart = cold.details;
      if (was) {
        // The before build's folder is passed along, as the default would look these paths up in
        // this tree's build and weigh the wrong files.
        const then = await coldFigures(was, BEFORE_DIST);
        figures.push(...before(then.figures));
        details.before = { revision: BEFORE, coldStart: then.details };
      }
    }
    figures.push(...built.figures);
    if (ONLY.has('open')) {
      const targets = [{ origin: server.origin }, ...(beforeServer ? [{ origin: beforeServer.origin }] : [])];
      const [now, was] = await openRecipe(browser, { ...options, targets });
      const open = openFigures(now);
      figures.push(...open.figures);
      details.openRecipe = open.details;
      if (was) figures.push(...before(openFigures(was).figures));
    }
    if (ONLY.has('scale')) {
      const targets = await prepareScale(scaleServers);
      // This tree's targets come first, then the before ones. With three sizes, results 0 to 2 are
      // this tree's and 3 to 5 the revision's, which is where the slices below cut.
      const all = [...targets.now, ...targets.before];
      const results = await scaleStart(browser, { ...options, targets: all });
      figures.push(...scaleFigures(results.slice(0, SCALE_SIZES.length)));
      if (targets.before.length > 0) figures.push(...before(scaleFigures(results.slice(SCALE_SIZES.length))));
    }
    // Drawer and memory are measured for this tree alone, so they have no "before:" rows.
    if (ONLY.has('drawer')) figures.push(...drawerFigures(await drawerOpening(browser, options)).figures);
    if (ONLY.has('memory')) {
      const results = await memory(browser, {
        ...options,
        runs: MEMORY_RUNS,
        cycles: CYCLES,
        parallel: PARALLEL,
      });
      const mem = memoryFigures(results, CYCLES);
      figures.push(...mem.figures);
      details.memory = mem.details;
    }
    if (ONLY.has('search')) {
      // Just the largest size, and at most five runs: a BENCH_RUNS of 9 gives 5 here, and 3 gives
      // 3.
      const inPage = await searchInPage(browser, {
        ...options,
        path: SEARCH_PAGE_PATH,
        sizes: [SEARCH_SIZES.at(-1)],
        runs: Math.min(RUNS, 5),
      });
      for (const r of inPage) {
        const name = (what) => `search: ${r.size} activities, engine only, ${what} (page, CPU ×4)`;
        figures.push(
          figure(name('per keystroke mean'), 'ms', r.perKeystroke),
          figure(name('per keystroke p95'), 'ms', r.p95),
          figure(name('first keystroke'), 'ms', r.first),
          figure(name('first keystroke on an engine never prepared'), 'ms', r.unprepared),
          figure(name('longest main-thread task while typing'), 'ms', r.longestTask),
        );
      }
      const app = await prepareSearchApp(scaleServers, searchModule);
      // The floor page sits on the main server, so it is available whether or not a before build
      // is measured.
      const floor = { origin: server.origin, path: SEARCH_FLOOR_PATH, floor: true, label: 'floor' };
      const targets = [...app.targets, floor];
      const typed = await searchInApp(browser, {
        targets,
        queries: searchModule.SEARCH_QUERIES,
        runs: Math.min(RUNS, 5),
        log,
      });
      // Looks results up by label because positions shift: the floor is third with a before target
      // and second without. For a missing label findIndex gives -1, and `typed[-1]` is undefined,
      // which the test for "before" below relies on.
      const of = (label) => typed[targets.findIndex((target) => target.label === label)];
      figures.push(...searchAppFigures(app.size, of('now')), ...searchFloorFigures(of('floor')));
      if (of('before')) {
        // Measured against the same floor page as this tree.
        const then = before(searchAppFigures(app.size, of('before')));
        // The floor was measured once, under its plain name, so the prefix that before() put on
        // the reference is cut off again; otherwise withRatios would find no such figure. The
        // entry without a reference stays without one.
        figures.push(
          ...then.map((entry) => ({ ...entry, reference: entry.reference?.slice('before: '.length) })),
        );
      }
    }
    await browser.close();
    browser = undefined;

    // Alone on the machine: its timings are simulated from what it observes, which load still shifts.
    if (ONLY.has('lighthouse')) {
      // Each entry holds the address, the title, the function that names the figures and the
      // report's file name. This tree's figures pass through unchanged; the revision's go through
      // before().
      const audited = [[`${server.origin}/`, 'this tree', (list) => list, 'lighthouse.json']];
      if (beforeServer) audited.push([`${beforeServer.origin}/`, BEFORE, before, 'lighthouse-before.json']);
      for (const [url, title, name, report] of audited) {
        log(`lighthouse (mobile) of ${title}`);
        const audit = lighthouseFigures(
          await lighthouseRuns(url, { runs: LIGHTHOUSE_RUNS, log, save: join(OUT, report) }),
        );
        figures.push(...name(audit.figures));
        // Created on the first audit and shared by the second, each stored under its title.
        details.lighthouse ??= {};
        details.lighthouse[title] = audit.details;
        findingTexts.push(findingsText(`Lighthouse findings, ${title}`, audit.findings));
      }
    }
    // The servers had to stay up until here, since Lighthouse loads the pages from them.
    await server.close();
    server = undefined;
    await beforeServer?.close();
    beforeServer = undefined;

    // In node, after the browser is gone, so nothing else competes for the CPU.
    if (searchModule) {
      // All the sizes are timed here, unlike in the page, so that the growth from the smallest to
      // the largest can be read from the ratios.
      const search = searchFigures(await searchScale(searchModule, { sizes: SEARCH_SIZES, runs: RUNS, log }));
      figures.push(...search.figures);
      details.search = search.details;
    }
  } finally {
    // Reached on failure as well. What was closed and cleared above is skipped, while the scale
    // and search app servers are closed here in both cases.
    await browser?.close();
    await server?.close();
    await beforeServer?.close();
    for (const scaleServer of scaleServers) await scaleServer.close();
    // The temporary reference folders go; the builds and reports under bench/out are kept.
    await rm(referenceDir, { recursive: true, force: true });
    if (beforeReferenceDir) await rm(beforeReferenceDir, { recursive: true, force: true });
  }

  // Ratios come first, so that judge receives the entry with its ratio already in place. An entry
  // without a goal gets no `goal` key, and the table leaves its goal and met columns blank.
  const final = withRatios(figures).map((entry) => {
    const goal = judge(entry);
    return goal ? { ...entry, goal } : entry;
  });
  const meta = {
    date: new Date().toISOString(),
    cores: cpus().length,
    node: process.version,
    chromium: chromiumPath(),
    viewport: VIEWPORT,
    cpuThrottling: CPU_THROTTLING,
    runs: RUNS,
    lighthouseRuns: LIGHTHOUSE_RUNS,
    before: BEFORE,
    memoryRuns: MEMORY_RUNS,
    cycles: CYCLES,
    seconds: Math.round((Date.now() - started) / 1000),
  };
  // Written before the table is printed. JSON has no NaN, so a figure without finite samples is
  // stored with null for its median, min and max.
  await writeFile(
    join(OUT, 'results.json'),
    `${JSON.stringify({ meta, figures: final, details }, null, 2)}\n`,
  );
  process.stdout.write(
    `\n${table(final)}\n\nratio: app / reference (search: / the ${SEARCH_SIZES[0]}-activity figure). ` +
      `${meta.cores} cores, ${VIEWPORT.width}×${VIEWPORT.height}, CPU ×${CPU_THROTTLING}, ${meta.seconds} s. ` +
      `Written to bench/out/results.json\n`,
  );
  if (findingTexts.length > 0) process.stdout.write(`\n${findingTexts.join('\n\n')}\n`);
}

// Sets the exit code instead of ending the process at once, so that output still being written can
// finish.
main().catch((error) => {
  process.stderr.write(`bench failed: ${error?.stack ?? error}\n`);
  process.exitCode = 1;
});
