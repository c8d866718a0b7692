import { defineConfig } from 'vitest/config';

// Browser tests: one shared build and chromium (test/e2e/global-setup.ts); each file has its own
// stand-in service, so the files run in parallel.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/e2e/**/*.test.ts'],
    globalSetup: ['test/e2e/global-setup.ts'],
    fileParallelism: true,
    pool: 'forks',
    maxWorkers: 6,
    testTimeout: 60_000,
    hookTimeout: 180_000,
  },
});
