// Measures the home tab on a slow phone against the built app: `npm run bench` (builds first).
// Medians over cold loads: gzip JS and CSS, time to the first job cards, heap and DOM nodes after 300 rows.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

const LOADS = Number(process.env.BENCH_LOADS) || 5
const ROWS = 300
// The seed shows 37 of its 75 jobs in the home tab's city; this many jobs give it more than ROWS.
const SEED_JOBS = 640
const CPU_SLOWDOWN = 4
const VIEWPORT = { width: 390, height: 844 }
const CARD = '.job-item'
const SCROLLER = 'section.vk-page[data-route="pages/chance/chance"] .vk-page__scroll'
const TARGETS = { jsKB: 90, firstCardsMs: 1200, heapMB: 40 }
const KB = 1024
const MB = 1024 * 1024

function freePort(preferred) {
  const attempt = (port) =>
    new Promise((resolve, reject) => {
      const probe = createServer()
      probe.once('error', reject)
      probe.listen(port, '127.0.0.1', () => {
        const { port: found } = probe.address()
        probe.close(() => resolve(found))
      })
    })
  return attempt(preferred).catch(() => attempt(0))
}

/** Starts the built app with the stand-in; resolves once it says where it runs. */
function startServer(port) {
  const child = spawn('npx', ['tsx', 'server/serve.ts'], {
    env: { ...process.env, PORT: String(port), VELKIN_BENCH_JOBS: String(SEED_JOBS) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  let output = ''
  const ready = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The app did not start within 60 s:\n${output}`)), 60_000)
    const read = (data) => {
      output += data
      if (output.includes('Velkin is running at')) {
        clearTimeout(timer)
        resolve()
      }
    }
    child.stdout.on('data', read)
    child.stderr.on('data', read)
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`The app exited (${code}) before it was ready:\n${output}`))
    })
  })
  const stop = () => {
    if (child.exitCode !== null || child.pid === undefined) return
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  return { ready, stop }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

// Runs in the page before any of its scripts: notes when the first job card has a box on screen.
function watchFirstCard(selector) {
  const seen = () => {
    const card = document.querySelector(selector)
    if (!card) return false
    const box = card.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0
  }
  const observer = new MutationObserver(() => {
    if (window.__firstCardMs === undefined && seen()) {
      window.__firstCardMs = performance.now()
      observer.disconnect()
    }
  })
  observer.observe(document, { childList: true, subtree: true, attributes: true })
}

async function cardCount(page) {
  return page.locator(CARD).count()
}

/** Scrolls the home tab to its bottom until ROWS cards are present or no more arrive. */
async function loadRows(page) {
  let count = await cardCount(page)
  let stale = 0
  while (count < ROWS && stale < 3) {
    // Leave the bottom first: the page only reports reaching it again after it has left it.
    await page.$eval(SCROLLER, (el) => {
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
    })
    await page.waitForTimeout(50)
    await page.$eval(SCROLLER, (el) => {
      el.scrollTop = el.scrollHeight
    })
    const before = count
    await page.waitForFunction(([selector, n]) => document.querySelectorAll(selector).length > n, [CARD, before], { timeout: 5000 }).catch(() => {})
    count = await cardCount(page)
    stale = count > before ? 0 : stale + 1
  }
  return count
}

async function measure(browser, origin) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(watchFirstCard, CARD)

  const bodies = []
  page.on('response', (response) => {
    const type = response.request().resourceType()
    const path = new URL(response.url()).pathname
    const kind = type === 'stylesheet' || path.endsWith('.css') ? 'css' : type === 'script' || /\.m?js$/.test(path) ? 'js' : null
    if (kind && response.ok()) bodies.push(response.body().then((body) => ({ kind, bytes: gzipSync(body).length }), () => ({ kind, bytes: 0 })))
  })

  await page.goto(`${origin}/`, { waitUntil: 'load' })
  await page.waitForFunction(() => window.__firstCardMs !== undefined, undefined, { timeout: 30_000 })
  const firstCardsMs = await page.evaluate(() => window.__firstCardMs)
  await page.waitForLoadState('networkidle')
  const loaded = await Promise.all(bodies)
  const sum = (kind) => loaded.filter((entry) => entry.kind === kind).reduce((total, entry) => total + entry.bytes, 0)
  const js = sum('js')
  const css = sum('css')

  const rows = await loadRows(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  await context.close()
  return { js, css, firstCardsMs, heap: usedSize, nodes, rows }
}

const executablePath = findChromium()
if (!executablePath) {
  console.error('No chromium found on PATH or in CHROMIUM_PATH: the benchmark needs one.')
  process.exit(1)
}

const port = await freePort(Number(process.env.PORT) || 5197)
const server = startServer(port)
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => (server.stop(), process.exit(130)))

let failed = false
try {
  await server.ready
  const browser = await chromium.launch({ executablePath })
  const runs = []
  try {
    for (let n = 1; n <= LOADS; n++) {
      const run = await measure(browser, `http://127.0.0.1:${port}`)
      runs.push(run)
      console.log(
        `load ${n}: JS ${(run.js / KB).toFixed(1)} KB, CSS ${(run.css / KB).toFixed(1)} KB, first cards ${Math.round(run.firstCardsMs)} ms, ` +
          `heap ${(run.heap / MB).toFixed(1)} MB, ${run.nodes} nodes, ${run.rows} rows`,
      )
    }
  } finally {
    await browser.close()
  }

  const pick = (name) => median(runs.map((run) => run[name]))
  const rows = Math.min(...runs.map((run) => run.rows))
  const figures = [
    ['home-tab JS (gzip)', `${(pick('js') / KB).toFixed(1)} KB`, `<= ${TARGETS.jsKB} KB`, pick('js') <= TARGETS.jsKB * KB],
    ['home-tab CSS (gzip)', `${(pick('css') / KB).toFixed(1)} KB`, '-', null],
    ['first job cards', `${Math.round(pick('firstCardsMs'))} ms`, `<= ${TARGETS.firstCardsMs} ms`, pick('firstCardsMs') <= TARGETS.firstCardsMs],
    [`JS heap after ${rows} rows`, `${(pick('heap') / MB).toFixed(1)} MB`, `< ${TARGETS.heapMB} MB`, pick('heap') < TARGETS.heapMB * MB],
    [`DOM nodes after ${rows} rows`, String(pick('nodes')), '-', null],
  ]
  const head = ['measure', `median of ${LOADS}`, 'target', 'met']
  const cells = figures.map(([name, value, target, met]) => [name, value, target, met === null ? '-' : met ? 'yes' : 'NO'])
  const widths = head.map((title, i) => Math.max(title.length, ...cells.map((row) => row[i].length)))
  const line = (row) => row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')
  console.log(`\nHome tab, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, cold loads:`)
  console.log(line(head))
  console.log(widths.map((width) => '-'.repeat(width)).join('-|-'))
  for (const row of cells) console.log(line(row))
  if (rows < ROWS) console.log(`\nOnly ${rows} rows loaded (asked for ${ROWS}).`)
} catch (error) {
  console.error(error instanceof Error ? error.message : error)
  failed = true
} finally {
  server.stop()
}
process.exit(failed ? 1 : 0)
