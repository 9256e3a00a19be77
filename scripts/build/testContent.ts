/**
 * Build step: the end-to-end test build's content (src/app/content/fixtureContent.ts and the fixtures it
 * brings in: a store, a page that fails, search keywords) is only ever in the test build's bundle.
 *
 * The entry imports it statically and picks it by build mode, so both builds lay out their chunks alike.
 * The test content's module is marked free of side effects, so where the mode leaves it unused the
 * bundler drops it with everything it alone imports (its top-level calls would otherwise keep it); and a
 * build for any other mode fails should any of it still be in the bundle.
 */
import type { Plugin } from 'vite';

/** The build mode of the end-to-end test build. */
export const TEST_BUILD_MODE = 'fixture';

/** The test content's own module, which the entry imports. */
const TEST_CONTENT_ENTRY = /[\\/]src[\\/]app[\\/]content[\\/]fixtureContent\.ts$/;
/** Every module of the test content: the fixtures of src/app/content. */
export const TEST_CONTENT = /[\\/]src[\\/]app[\\/]content[\\/][^\\/]*fixture[^\\/]*\.tsx?$/i;

export function testContentPlugin(mode: string): Plugin {
  return {
    name: 'pelmora-test-content',
    apply: 'build',
    transform: {
      filter: { id: TEST_CONTENT_ENTRY },
      handler: () => ({ moduleSideEffects: false }),
    },
    generateBundle(_options, bundle) {
      if (mode === TEST_BUILD_MODE) return;
      const carried = Object.values(bundle).flatMap((file) =>
        file.type === 'chunk'
          ? Object.entries(file.modules)
              .filter(([id, module]) => TEST_CONTENT.test(id) && module.renderedLength > 0)
              .map(([id]) => `  ${file.fileName}: ${id}`)
          : [],
      );
      if (carried.length > 0) {
        this.error(`The test build's content is in a ${mode} build:\n${carried.join('\n')}`);
      }
    },
  };
}
