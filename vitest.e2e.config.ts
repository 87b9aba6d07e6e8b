import { defineConfig } from 'vitest/config'

// Browser flows: each file starts its own sample server (fresh state) and drives chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
    // the page sweeps run their pages side by side within their file
    maxConcurrency: 10,
  },
})
