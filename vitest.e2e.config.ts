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
    // Conditions the app meets after network round trips and animations; a loaded machine
    // running several files at once needs more than the default second.
    expect: { poll: { timeout: 10_000 } },
  },
});
