// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEST_BUILD_MODE, testContentPlugin } from './testContent';

// Writes a small app to a temporary folder, bundles it with Vite and searches the resulting code
// for two marker strings, so the plugin is judged by what a real bundle carries. The folder is
// made once and shared by the tests, since the builds keep their output in memory. One test
// follows the markers through three modes, the other expects a leak to stop the build.
describe('the test build content', () => {
  // The entry picks the configuration by mode, as the app's does; the test content has top-level calls,
  // which alone would keep it in any bundle that imports it.
  const sources = {
    'main.js': `import { fixture } from './src/app/content/fixtureContent.ts';
      import { shipped } from './shipped.js';
      document.title = (import.meta.env.MODE === '${TEST_BUILD_MODE}' ? fixture : shipped).name;`,
    'leaky.js': `import { fixture } from './src/app/content/fixtureContent.ts';
      document.title = fixture.name;`,
    'shipped.js': `export const shipped = Object.freeze({ name: 'shipped' });`,
    'src/app/content/fixtureContent.ts': `import { store } from './storeFixture.ts';
      export const fixture = Object.freeze({ name: 'TEST-CONTENT', store });`,
    'src/app/content/storeFixture.ts': `export const store = Object.freeze({ token: 'TEST-STORE' });`,
  };
  let root = '';
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'test-content-'));
    for (const [name, text] of Object.entries(sources)) {
      // The nested folders matter beyond tidiness: the plugin recognises test content by its path
      // under src/app/content.
      await mkdir(dirname(join(root, name)), { recursive: true });
      await writeFile(join(root, name), text);
    }
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

  // The mode goes to Vite, which fills import.meta.env.MODE from it, and to the plugin, which
  // skips its check in the test mode.
  const bundle = async (mode: string, entry = 'main.js') => {
    const output = (await build({
      root,
      mode,
      configFile: false,
      logLevel: 'silent',
      plugins: [testContentPlugin(mode)],
      build: { write: false, minify: false, rolldownOptions: { input: join(root, entry) } },
    })) as Rolldown.RolldownOutput;
    return output.output.flatMap((file) => (file.type === 'chunk' ? [file.code] : [])).join('\n');
  };

  it.each([
    ['production', false],
    ['staging', false],
    [TEST_BUILD_MODE, true],
  ])('is in a %s build: %s', async (mode, carried) => {
    const code = await bundle(mode);
    expect(code.includes('TEST-CONTENT')).toBe(carried);
    // Only the fixture module imports the store, so this shows its imports are kept or dropped
    // with it.
    expect(code.includes('TEST-STORE')).toBe(carried);
  });

  it('fails a build of another mode that still uses it, naming its modules', async () => {
    // A build that succeeds yields 'built', which then fails the matches below.
    const failure = await bundle('production', 'leaky.js').then(
      () => 'built',
      (error: Error) => error.message,
    );
    expect(failure).toMatch(/test build's content is in a production build:/);
    expect(failure).toMatch(/fixtureContent\.ts/);
    expect(failure).toMatch(/storeFixture\.ts/);
  });
});
