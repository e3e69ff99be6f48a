import { defineConfig } from 'vitest/config'
import { e2eWorkers } from './e2e/support/workers'

// Browser flows: files run in parallel workers, each with its own chromium and its own mock API
// (started by globalSetup, which also serves both built editions beside the API paths).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    pool: 'forks',
    maxWorkers: e2eWorkers(),
    fileParallelism: true,
    // A busy machine renders slower than a phone; polls wait up to 5 s.
    expect: { poll: { timeout: 5000 } },
  },
})
