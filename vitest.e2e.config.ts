import { defineConfig } from 'vitest/config';

// Browser tests: Playwright drives Debian's Chromium against the built app and the stand-in services.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['e2e/keepFailures.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
    // The files whose tests run side by side open at most three pages at a time each.
    maxConcurrency: 3,
    // A poll waits for what a screen shows next; a second is too short for a lazy screen's code or a
    // map frame on a busy machine. A poll that holds is answered at once whatever its limit.
    expect: { poll: { timeout: 10000 } },
  },
});
