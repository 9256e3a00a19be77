// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CHUNK_LOADER,
  chunkImportsPlugin,
  lazyChunksImportedStatically,
  RETRYABLE_CHUNK_LAYOUT,
} from './chunkImports';

/**
 * Both import lists default to empty, so a chunk that loads nothing needs just its name.
 */
const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = []) => ({
  fileName,
  imports,
  dynamicImports,
});

describe('lazily loaded chunks imported statically', () => {
  // A chunk is reported only when it is on both sides. In the second case `entry.js` loads
  // `screen.js` lazily while `client.js` imports it statically, so `screen.js` is found;
  // `client.js` is only ever loaded lazily and is not.
  it.each([
    {
      case: 'a shared chunk imported statically only',
      chunks: [
        chunk('entry.js', ['shared.js'], ['screen.js']),
        chunk('screen.js', ['shared.js']),
        chunk('shared.js'),
      ],
      found: [],
    },
    {
      case: 'a lazy chunk its own lazy chunk imports statically',
      chunks: [
        chunk('entry.js', [], ['screen.js']),
        chunk('screen.js', [], ['client.js']),
        chunk('client.js', ['screen.js']),
      ],
      found: [{ chunk: 'screen.js', loadedLazilyBy: ['entry.js'], importedStaticallyBy: ['client.js'] }],
    },
    {
      case: 'a chunk loaded lazily by one and statically by another',
      chunks: [
        chunk('entry.js', [], ['menu.js', 'search.js']),
        chunk('search.js', ['menu.js']),
        chunk('menu.js'),
      ],
      found: [{ chunk: 'menu.js', loadedLazilyBy: ['entry.js'], importedStaticallyBy: ['search.js'] }],
    },
  ])('$case', ({ chunks, found }) => {
    expect(lazyChunksImportedStatically(chunks)).toEqual(found);
  });
});

describe('chunk layout of a real build', () => {
  // The store's shape: the entry loads a screen lazily, the screen a client lazily, and the two share
  // code the entry does not load.
  const sources = {
    'entry.js': `document.body.onclick = () => import('./screen.js').then((m) => m.screen());`,
    'screen.js': `import { count } from './shared.js';
      export const screen = () => import('./client.js').then((m) => m.client() + count());`,
    'client.js': `import { count } from './shared.js';
      export const client = () => count() * 2;`,
    'shared.js': `let calls = 0;
      export const count = () => { calls += 1; globalThis.calls = calls; return calls; };`,
  };
  // Set before the tests run and read by `bundle` when called, so both builds work from the same
  // source files.
  let root = '';
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'chunk-layout-'));
    for (const [name, text] of Object.entries(sources)) await writeFile(join(root, name), text);
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

  // Leaving the argument out keeps the bundler's default chunk layout, which the first test relies
  // on.
  const bundle = async (chunkOptimization?: typeof RETRYABLE_CHUNK_LAYOUT) => {
    // The project's own Vite config is ignored and nothing is written to disk. The cast holds
    // because there is a single output and no watch mode; otherwise `build` could return an array
    // or a watcher.
    const output = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [chunkImportsPlugin()],
      build: {
        write: false,
        minify: false,
        modulePreload: false,
        rolldownOptions: { input: join(root, 'entry.js'), experimental: { chunkOptimization } },
      },
    })) as Rolldown.RolldownOutput;
    // Only chunks carry `code` and `dynamicImports`, so assets are dropped here.
    return output.output.filter((file) => file.type === 'chunk');
  };

  it("fails where the bundler's own layout has the client import the screen statically", async () => {
    // The shared code ends up in the screen's chunk, so the client has to import that chunk
    // statically to reach `count`, and the build rejects. File names carry a hash, hence the loose
    // pattern after each name.
    await expect(bundle()).rejects.toThrow(
      /screen-[\w-]+\.js: loaded lazily by assets\/entry-[\w-]+\.js; imported by assets\/client-/,
    );
  });

  it('with the retryable layout, loads every chunk lazily through the loader and none also statically', async () => {
    const chunks = await bundle(RETRYABLE_CHUNK_LAYOUT);
    expect(lazyChunksImportedStatically(chunks)).toEqual([]);
    // Only the entry (for the screen) and the screen (for the client) contain a dynamic import;
    // the client and the shared code have none, so the filter leaves them out.
    const lazy = chunks.filter((file) => file.dynamicImports.length > 0);
    expect(lazy.map((file) => file.name).sort()).toEqual(['entry', 'screen']);
    // The opening quote and `./` show the loader being called with a relative chunk path, not
    // merely being defined in the file.
    for (const file of lazy) expect(file.code).toContain(`${CHUNK_LOADER}("./`);
  });
});
