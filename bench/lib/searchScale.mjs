import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

/**
 * Compiles the real search engine, with the bench's configuration factory, into one ES module that node can
 * import: no TypeScript runner needed, and the same bundler and resolution as the app build.
 */
export async function buildSearchModule(root, outDir) {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      copyPublicDir: false,
      lib: {
        entry: join(root, 'bench/searchFixture.ts'),
        formats: ['es'],
        fileName: () => 'searchFixture.mjs',
      },
      rollupOptions: {
        onwarn(warning, warn) {
          // The test configuration helper reaches MUI's theme code, whose "use client" markers mean nothing here.
          if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
        },
      },
    },
  });
  return import(pathToFileURL(join(outDir, 'searchFixture.mjs')).href);
}

/** Milliseconds per search, averaged over the query mix, for each configuration size; one warm-up pass each. */
export async function searchScale(module, { sizes, runs, log }) {
  const { SearchEngine, SEARCH_QUERIES, searchConfiguration } = module;
  const results = [];
  for (const size of sizes) {
    const configuration = searchConfiguration(size);
    const engine = new SearchEngine(() => configuration);
    const hits = {};
    const perSearch = [];
    for (let index = -1; index < runs; index += 1) {
      const started = performance.now();
      for (const query of SEARCH_QUERIES) {
        const found = await engine.search(query);
        hits[query] = found.length;
      }
      if (index >= 0) perSearch.push((performance.now() - started) / SEARCH_QUERIES.length);
    }
    log(`search: ${size} activities done`);
    results.push({ size, perSearch, hits });
  }
  return results;
}
