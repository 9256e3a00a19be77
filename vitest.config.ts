import { dirname, join } from 'node:path';
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { pelmoraAppPlugin } from './scripts/app/appPlugin.ts';
import { appFolder, loadApp } from './scripts/app/loadApp.ts';
import { ERROR_PAGE_PATH, STAGED_VARIABLE, stageApp } from './scripts/app/stage.ts';
import { archiveManifestPlugin } from './scripts/build/archiveManifest.ts';
import { tileRenditionsPlugin } from './scripts/build/renditions.ts';
import { bundledErrorPage } from './scripts/pwa/bundledErrorPage.ts';
import { PUBLISHER_VARIABLE_PREFIX } from './src/app/publisherValues.ts';

// Unit tests run against the recipe app (whatever PELMORA_APP names), compiled as the build does: its own
// values are what several of them check.
export default defineConfig(async () => {
  const root = process.cwd();
  const app = loadApp(appFolder({}, root), loadEnv('test', root, PUBLISHER_VARIABLE_PREFIX), root);
  const staged = await stageApp(root, app, 'test');
  // The test workers read the same files (a test that looks at what the build serves).
  process.env[STAGED_VARIABLE] = dirname(staged.publicDir);
  return {
    plugins: [
      react(),
      pelmoraAppPlugin(app, staged),
      archiveManifestPlugin(),
      // Unit tests draw the shipped pictures; a test that needs copies gives its own list.
      tileRenditionsPlugin(() => []),
      bundledErrorPage(join(staged.publicDir, ERROR_PAGE_PATH)),
    ],
    publicDir: staged.publicDir,
    define: {
      __FIXTURE_BUILD__: 'false',
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
      setupFiles: ['src/testing/setup.ts'],
      // A test's first render transforms the code it draws, which on a busy machine takes seconds.
      testTimeout: 20_000,
      restoreMocks: true,
    },
  };
});
