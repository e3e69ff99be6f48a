import { defineConfig } from 'vitest/config'

// Browser flows: one chromium per worker, the mock API and both built editions served by globalSetup.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
    // A busy machine renders slower than a phone; polls wait up to 5 s.
    expect: { poll: { timeout: 5000 } },
  },
})
