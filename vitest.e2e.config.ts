import { defineConfig } from 'vitest/config'

/** Browser tests: the built app served by the devserver, driven in Chromium. */
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    fileParallelism: false,
    reporters: ['default', ['json', { outputFile: 'test-results/e2e.json' }]],
    testTimeout: 60000,
    hookTimeout: 180000,
    env: { TZ: 'Asia/Shanghai' },
  },
})
