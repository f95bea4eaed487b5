// Measures the built app on a slow phone: `npm run bench` (builds first; `-- --runs 5` for more runs).
// Medians over interleaved cold loads: gzip JS and CSS of the home tab, time to the first job cards
// on loopback and on a phone network (both at 4x CPU), heap and DOM nodes after 300 rows, the
// main-thread time of one appended page at 20 and at 1000 rows (4x CPU), and Lighthouse's mobile
// preset on four pages, signed out and signed in.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { parseArgs } from 'node:util'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { launchLighthouseBrowser, runLighthouse } from './benchLighthouse.mjs'
import { findChromium } from './chromium.mjs'

const { values: flags } = parseArgs({
  options: {
    // loopback loads, each also scrolling the list to ROWS rows
    loads: { type: 'string', default: process.env.BENCH_LOADS || '5' },
    // phone-network loads and Lighthouse runs of each page
    runs: { type: 'string', default: process.env.BENCH_RUNS || '3' },
    'no-lighthouse': { type: 'boolean', default: false },
  },
})
const count = (text, name) => {
  const n = Number(text)
  if (!Number.isInteger(n) || n < 1) {
    console.error(`--${name} must be a whole number above 0, not "${text}".`)
    process.exit(1)
  }
  return n
}
const LOADS = count(flags.loads, 'loads')
const RUNS = count(flags.runs, 'runs')
const ROWS = 300
/** The list lengths at which one appended page is timed. */
const APPEND_AT = [20, 1000]
// The seed shows 37 of its 75 jobs in the home tab's city; this many jobs give it more than the longest list.
const SEED_JOBS = 2200
const CPU_SLOWDOWN = 4
/** A phone network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
const VIEWPORT = { width: 390, height: 844 }
const CARD = '.job-item'
const SCROLLER = 'section.vk-page[data-route="pages/chance/chance"] .vk-page__scroll'
const TARGETS = { jsKB: 70, firstCardsMs: 1200, phoneFirstCardsMs: 2000, heapMB: 40, score: 90, cls: 0.1, appendGrowth: 0.2 }
const KB = 1024
const MB = 1024 * 1024

const { tsImport } = await import('tsx/esm/api')
const { signedIn, storedProfile } = await tsImport('../tests/helpers/signedIn.ts', import.meta.url)
const { storageEntries } = await tsImport('../tests/e2e/support.ts', import.meta.url)

/**
 * The storage entries of a seeded user with a complete profile who signed in earlier, as the
 * journeys start them, with the talent record a sign-in stores beside them (asked of the app's
 * own stand-in, as the sign-in does).
 */
async function storedSession(origin) {
  const session = signedIn('active', storedProfile('active'))
  const answer = await fetch(`${origin}/main/dist/api/talent/info`, {
    method: 'POST',
    headers: { 'x-api-key': String(session.STATE_KEY), 'Content-Type': 'application/json' },
    body: JSON.stringify({ uuid: session.uuid }),
  }).then((response) => response.json())
  if (answer?.code !== '0000') throw new Error(`the stand-in gave no talent record: ${JSON.stringify(answer)}`)
  return storageEntries({ ...session, talent: answer.data })
}
const PAGES = [
  ['home tab', '/#/pages/chance/chance'],
  ['part-time job', `/#/subPages/chance/job_details?id=3&type=${encodeURIComponent('线下')}`],
  ['full-time fair', '/#/subPages/fullTime/index'],
  ['sign-in page', '/#/pages/login/login'],
]
const LIGHTHOUSE_TARGETS = PAGES.flatMap(([name, path]) => [
  { name, path, signedIn: false },
  { name, path, signedIn: true },
])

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

/** Scrolls the home tab to its bottom once: the page asks for the next page of rows. */
async function reachBottom(page) {
  // Leave the bottom first: the page only reports reaching it again after it has left it.
  await page.$eval(SCROLLER, (el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
  })
  await page.waitForTimeout(50)
  await page.$eval(SCROLLER, (el) => {
    el.scrollTop = el.scrollHeight
  })
}

/** Scrolls the home tab to its bottom until `wanted` cards are present or no more arrive. */
async function loadRows(page, wanted = ROWS) {
  let count = await cardCount(page)
  let stale = 0
  while (count < wanted && stale < 3) {
    await reachBottom(page)
    const before = count
    await page.waitForFunction(([selector, n]) => document.querySelectorAll(selector).length > n, [CARD, before], { timeout: 5000 }).catch(() => {})
    count = await cardCount(page)
    stale = count > before ? 0 : stale + 1
  }
  return count
}

/** One cold load of the home tab; on loopback it also scrolls the list to ROWS rows, on a phone network it stops at the first cards. */
async function measure(browser, origin, { network } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
  }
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
  if (network) {
    await context.close()
    return { firstCardsMs }
  }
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

/** Busy main-thread time (ms) of the page so far, as Chromium counts it. */
async function busyMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000
}

/** Runs in the page: sets `__appended` once a card is added to the document. */
function watchAppend(selector) {
  window.__appended = false
  const observer = new MutationObserver((records) => {
    const added = records.some((record) => [...record.addedNodes].some((node) => node.nodeType === 1 && (node.matches(selector) || node.querySelector(selector))))
    if (!added) return
    window.__appended = true
    observer.disconnect()
  })
  observer.observe(document.body, { childList: true, subtree: true })
}

/** Resolves once the page has painted twice and been idle: the appended rows are laid out and drawn. */
function settled(page) {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 2000 })))),
  )
}

/**
 * One home tab filled to each length of APPEND_AT (the CPU unthrottled while filling), timing at
 * 4x CPU the main-thread work of the next page: the scroll that asks for it, taking the answer,
 * rendering and laying out its rows.
 */
async function measureAppends(browser, origin) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto(`${origin}/`, { waitUntil: 'load' })
  await page.locator(CARD).first().waitFor({ timeout: 30_000 })
  const costs = {}
  for (const rows of APPEND_AT) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const held = await loadRows(page, rows)
    if (held < rows) throw new Error(`only ${held} rows loaded, asked for ${rows}`)
    await settled(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // Waiting must not cost more on a longer list: a mutation observer sees the added cards, where
    // polling the card count would walk the whole list every frame.
    await page.evaluate(watchAppend, CARD)
    const before = await busyMs(cdp)
    await reachBottom(page)
    await page.waitForFunction(() => window.__appended === true, undefined, { timeout: 15_000, polling: 100 })
    await settled(page)
    costs[rows] = (await busyMs(cdp)) - before
  }
  await context.close()
  return costs
}

const fmt = {
  kb: (bytes) => `${(bytes / KB).toFixed(1)} KB`,
  ms: (ms) => `${Math.round(ms)} ms`,
  s: (ms) => `${(ms / 1000).toFixed(2)} s`,
}

/** Prints one table: measure, median, runs, target, met. */
function printTable(title, rows) {
  const head = ['measure', 'median', 'runs', 'target', 'met']
  const cells = rows.map(({ name, value, runs, target = '-', met = null }) => [name, value, String(runs), target, met === null ? '-' : met ? 'yes' : 'NO'])
  const widths = head.map((heading, i) => Math.max(heading.length, ...cells.map((row) => row[i].length)))
  const line = (row) => row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')
  console.log(`\n${title}`)
  console.log(line(head))
  console.log(widths.map((width) => '-'.repeat(width)).join('-|-'))
  for (const row of cells) console.log(line(row))
}

const executablePath = findChromium()
if (!executablePath) {
  console.error('No chromium found on PATH or in CHROMIUM_PATH: the benchmark needs one.')
  process.exit(1)
}

const port = await freePort(Number(process.env.PORT) || 5197)
const origin = `http://127.0.0.1:${port}`
const server = startServer(port)
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => (server.stop(), process.exit(130)))

let failed = false
try {
  await server.ready
  const session = await storedSession(origin)
  const loads = []
  const phone = []
  const appends = []
  const browser = await chromium.launch({ executablePath })
  try {
    // Interleaved, so a busy spell of the machine falls on both kinds of load alike.
    for (let n = 1; n <= Math.max(LOADS, RUNS); n++) {
      if (n <= LOADS) {
        const run = await measure(browser, origin)
        loads.push(run)
        console.log(
          `load ${n}: JS ${fmt.kb(run.js)}, CSS ${fmt.kb(run.css)}, first cards ${fmt.ms(run.firstCardsMs)}, ` +
            `heap ${(run.heap / MB).toFixed(1)} MB, ${run.nodes} nodes, ${run.rows} rows`,
        )
      }
      if (n <= RUNS) {
        const run = await measure(browser, origin, { network: PHONE_NETWORK })
        phone.push(run)
        console.log(`phone-network load ${n}: first cards ${fmt.ms(run.firstCardsMs)}`)
        const costs = await measureAppends(browser, origin)
        appends.push(costs)
        console.log(`appended page ${n}: ${APPEND_AT.map((rows) => `${fmt.ms(costs[rows])} at ${rows} rows`).join(', ')}`)
      }
    }
  } finally {
    await browser.close()
  }

  const audits = new Map(LIGHTHOUSE_TARGETS.map((target) => [target, []]))
  if (!flags['no-lighthouse']) {
    const lhBrowser = await launchLighthouseBrowser(executablePath)
    try {
      for (let n = 1; n <= RUNS; n++) {
        for (const target of LIGHTHOUSE_TARGETS) {
          const label = `${target.name}, ${target.signedIn ? 'signed in' : 'signed out'}`
          try {
            const reportPath = n === RUNS ? `test-results/lighthouse/${target.name.replace(/\W+/g, '-')}-${target.signedIn ? 'in' : 'out'}.json` : undefined
            const result = await runLighthouse(lhBrowser, `${origin}${target.path}`, { stored: target.signedIn ? session : undefined, reportPath })
            audits.get(target).push(result)
            console.log(`lighthouse ${n}, ${label}: ${result.score}, LCP ${fmt.s(result.lcpMs)}, CLS ${result.cls.toFixed(3)}, TBT ${fmt.ms(result.tbtMs)}`)
          } catch (error) {
            console.log(`lighthouse ${n}, ${label}: failed: ${error instanceof Error ? error.message : error}`)
          }
        }
      }
    } finally {
      await lhBrowser.close()
    }
  }

  const of = (runs, name) => median(runs.map((run) => run[name]))
  const rows = Math.min(...loads.map((run) => run.rows))
  const table = [
    { name: 'home-tab JS (gzip)', value: fmt.kb(of(loads, 'js')), runs: loads.length, target: `<= ${TARGETS.jsKB} KB`, met: of(loads, 'js') <= TARGETS.jsKB * KB },
    { name: 'home-tab CSS (gzip)', value: fmt.kb(of(loads, 'css')), runs: loads.length },
    { name: 'first job cards, loopback, 4x CPU', value: fmt.ms(of(loads, 'firstCardsMs')), runs: loads.length, target: `<= ${TARGETS.firstCardsMs} ms`, met: of(loads, 'firstCardsMs') <= TARGETS.firstCardsMs },
    {
      name: 'first job cards, phone network, 4x CPU',
      value: fmt.ms(of(phone, 'firstCardsMs')),
      runs: phone.length,
      target: `<= ${TARGETS.phoneFirstCardsMs} ms`,
      met: of(phone, 'firstCardsMs') <= TARGETS.phoneFirstCardsMs,
    },
    { name: `JS heap after ${rows} rows`, value: `${(of(loads, 'heap') / MB).toFixed(1)} MB`, runs: loads.length, target: `< ${TARGETS.heapMB} MB`, met: of(loads, 'heap') < TARGETS.heapMB * MB },
    { name: `DOM nodes after ${rows} rows`, value: String(of(loads, 'nodes')), runs: loads.length },
    ...APPEND_AT.map((at) => ({ name: `one appended page at ${at} rows, 4x CPU`, value: fmt.ms(of(appends, at)), runs: appends.length })),
    {
      name: `appended page, ${APPEND_AT.at(-1)} rows over ${APPEND_AT[0]}`,
      value: `${of(appends, APPEND_AT.at(-1)) >= of(appends, APPEND_AT[0]) ? '+' : ''}${fmt.ms(of(appends, APPEND_AT.at(-1)) - of(appends, APPEND_AT[0]))}`,
      runs: appends.length,
      target: `<= +${Math.round(TARGETS.appendGrowth * 100)}% (noise)`,
      met: of(appends, APPEND_AT.at(-1)) <= of(appends, APPEND_AT[0]) * (1 + TARGETS.appendGrowth),
    },
  ]
  for (const [target, runs] of audits) {
    if (flags['no-lighthouse']) break
    const name = `Lighthouse ${target.name}, ${target.signedIn ? 'signed in' : 'signed out'}`
    if (runs.length === 0) {
      table.push({ name, value: 'failed', runs: 0, target: `>= ${TARGETS.score}, CLS <= ${TARGETS.cls}`, met: false })
      continue
    }
    const score = of(runs, 'score')
    const cls = of(runs, 'cls')
    table.push({
      name,
      value: `${score} (LCP ${fmt.s(of(runs, 'lcpMs'))}, CLS ${cls.toFixed(3)}, TBT ${fmt.ms(of(runs, 'tbtMs'))})`,
      runs: runs.length,
      target: `>= ${TARGETS.score}, CLS <= ${TARGETS.cls}`,
      met: score >= TARGETS.score && cls <= TARGETS.cls,
    })
  }
  printTable(`Built app, ${VIEWPORT.width}x${VIEWPORT.height} (Lighthouse: its mobile preset), cold loads, medians:`, table)
  if (rows < ROWS) console.log(`\nOnly ${rows} rows loaded (asked for ${ROWS}).`)
} catch (error) {
  console.error(error instanceof Error ? error.message : error)
  failed = true
} finally {
  server.stop()
}
process.exit(failed ? 1 : 0)
