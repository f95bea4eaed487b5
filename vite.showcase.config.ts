import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vite'
import appConfig from './vite.config.ts'

/** Builds the test-only screen-kit gallery to test-results/showcase; the e2e server serves it under /showcase/. */
export default mergeConfig(
  appConfig,
  defineConfig({
    root: fileURLToPath(new URL('./tests/showcase', import.meta.url)),
    base: '/showcase/',
    build: { outDir: fileURLToPath(new URL('./test-results/showcase', import.meta.url)), emptyOutDir: true },
  }),
)
