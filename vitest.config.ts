import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      environment: 'happy-dom',
      // A page test builds a whole app; on a busy machine its first run can take several seconds.
      testTimeout: 20000,
      hookTimeout: 20000,
      // happy-dom differs from browsers where the HTML sanitiser relies on them; see the file.
      setupFiles: ['tests/helpers/domNames.ts', 'tests/helpers/offline.ts'],
      include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'server/**/*.test.ts'],
      exclude: ['tests/e2e/**', 'node_modules/**'],
    },
  }),
)
