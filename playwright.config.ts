import { defineConfig, devices } from '@playwright/test'
// @ts-expect-error plain ES module without types
import { findChromium } from './scripts/chromium.mjs'

const port = Number(process.env.E2E_PORT ?? 5179)

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  // Shards run at once: each keeps its own output folder, which Playwright empties at start.
  outputDir: `test-results/e2e-output${process.env.E2E_SHARD ? `-${process.env.E2E_SHARD}` : ''}`,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60000,
  expect: { timeout: 10000 },
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'off',
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        launchOptions: { executablePath: findChromium() as string | undefined },
      },
    },
  ],
  webServer: {
    command: 'npx tsx server/serve.ts',
    url: `http://127.0.0.1:${port}/`,
    // The journeys read the text-message outbox and reset answer overrides: the test-only paths.
    env: { PORT: String(port), VELKIN_TEST_PATHS: '1' },
    reuseExistingServer: !process.env.CI,
    timeout: 60000,
  },
})
