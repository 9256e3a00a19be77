import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  define: { __FIXTURE_BUILD__: 'false' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // A guard against a hang, not a speed check (speed is the benchmarks' job): on a machine busy with
    // other suites, a file's first render of a whole screen in jsdom has taken longer than the default 5 s.
    testTimeout: 20_000,
  },
});
