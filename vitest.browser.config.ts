import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global-setup.ts'],
    testTimeout: 60000,
    // Pages animate and the machine may be busy: give polled checks time to settle.
    expect: { poll: { timeout: 10000, interval: 50 } },
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
