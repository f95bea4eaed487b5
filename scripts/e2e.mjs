// Runs the end-to-end tests when a browser is at hand. Under CI a missing browser is a failure.
// A whole run is split into shards that run at once, each with its own files and its own server
// (and so its own stand-in), on E2E_PORT, E2E_PORT + 1000, ...; naming files or options runs one
// process as given.
import { spawn } from 'node:child_process'
import { readdirSync, statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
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

const e2eDir = fileURLToPath(new URL('../tests/e2e/', import.meta.url))
const galleryDir = fileURLToPath(new URL('../tests/showcase/entries/', import.meta.url))

/** A file's expected share of the run: a journey's length, or the gallery's number of demos. */
function weight(file) {
  if (file === 'showcase.e2e.ts') return readdirSync(galleryDir).filter((name) => name.endsWith('.vue')).length * 1000
  return statSync(e2eDir + file).size
}

/** The journey files dealt out to `count` shards, heaviest first, each to the lightest shard so far. */
function deal(count) {
  const files = readdirSync(e2eDir).filter((file) => file.endsWith('.e2e.ts'))
  const shards = Array.from({ length: count }, () => ({ load: 0, files: [] }))
  for (const file of files.sort((a, b) => weight(b) - weight(a))) {
    const lightest = shards.reduce((best, shard) => (shard.load < best.load ? shard : best))
    lightest.load += weight(file)
    lightest.files.push(`tests/e2e/${file}`)
  }
  return shards.map((shard) => shard.files).filter((list) => list.length > 0)
}

const args = process.argv.slice(2)
const basePort = Number(process.env.E2E_PORT ?? 5179)
const plan = args.length > 0 ? [args] : deal(Math.max(1, Number(process.env.E2E_SHARDS ?? 3)))

function run(files, index) {
  const env = { ...process.env, CHROMIUM_PATH: browser, E2E_PORT: String(basePort + index * 1000), E2E_SHARD: String(index + 1) }
  return new Promise((resolve) => {
    const child = spawn('npx', ['playwright', 'test', ...files], { env, stdio: plan.length > 1 ? ['ignore', 'pipe', 'pipe'] : 'inherit' })
    let output = ''
    child.stdout?.on('data', (chunk) => (output += chunk))
    child.stderr?.on('data', (chunk) => (output += chunk))
    child.on('close', (code) => resolve({ code: code ?? 1, output }))
  })
}

const results = await Promise.all(plan.map((files, index) => run(files, index)))
if (plan.length > 1) results.forEach(({ output }, index) => console.log(`\n── shard ${index + 1}/${plan.length} ──\n${output}`))
process.exit(results.some(({ code }) => code !== 0) ? 1 : 0)
