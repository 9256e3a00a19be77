import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { archiveManifestPlugin } from './scripts/build/archiveManifest.ts';

export default defineConfig({
  plugins: [react(), archiveManifestPlugin()],
  define: { __FIXTURE_BUILD__: 'false' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // The drawer panel, the menus, the search and the store load lazily, so a test that opens one pays for
    // transforming the material kit's modules on first use; a busy machine can take seconds for that.
    testTimeout: 15_000,
  },
});
