import { defineConfig } from 'vitest/config';

// Browser suites drive the built pages in Chromium through playwright-core.
export default defineConfig({
  test: {
    include: ['test/browser/**/*.test.ts'],
    globalSetup: ['test/browser/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // One suite at a time: many pages drawing with software WebGL at once starve each
    // other's frames, and the level suites play in real time between their steps.
    fileParallelism: false,
  },
});
