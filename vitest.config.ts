import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { archiveManifestPlugin } from './scripts/build/archiveManifest.ts';
import { tileRenditionsPlugin } from './scripts/build/renditions.ts';
import { bundledErrorPage } from './scripts/pwa/bundledErrorPage.ts';
import { PUBLISHER_VARIABLE_PREFIX, resolvePublisher } from './src/app/publisherValues.ts';

export default defineConfig({
  // Unit tests draw the shipped pictures; a test that needs copies gives its own list.
  plugins: [react(), archiveManifestPlugin(), tileRenditionsPlugin(() => []), bundledErrorPage()],
  define: {
    __FIXTURE_BUILD__: 'false',
    // As the app's build resolves them (vite.config.ts).
    __PELMORA_PUBLISHER__: JSON.stringify(
      resolvePublisher(loadEnv('test', process.cwd(), PUBLISHER_VARIABLE_PREFIX)),
    ),
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/testing/setup.ts'],
    // A test's first render transforms the code it draws, which on a busy machine takes seconds.
    testTimeout: 20_000,
    restoreMocks: true,
  },
});
