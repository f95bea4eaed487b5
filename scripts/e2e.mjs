// Runs the end-to-end tests when a browser is at hand. Under CI a missing browser is a failure.
import { spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

const browser = findChromium()
if (!browser) {
  const message = 'No chromium found on PATH or in CHROMIUM_PATH: the end-to-end tests cannot run.'
  if (process.env.CI) {
    console.error(message)
    process.exit(1)
  }
  console.log(`${message} Skipping them (install Debian's chromium to run them).`)
  process.exit(0)
}

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: browser },
})
process.exit(result.status ?? 1)
