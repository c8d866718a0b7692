import { defineConfig } from 'vitest/config';

// Browser tests: one shared stand-in and built app (test/e2e/global-setup.ts), files one at a time.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/e2e/**/*.test.ts'],
    globalSetup: ['test/e2e/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 180_000,
  },
});
