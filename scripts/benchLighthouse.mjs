// Lighthouse runs for the benchmark: the mobile preset (its own simulated phone network and CPU)
// on a few pages, signed out and signed in, in one Chromium driven through puppeteer-core.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'

/** Chromium's flags on this kind of machine: no background traffic to hosts it cannot reach. */
export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Chromium will not start as root without it; users' machines never need it.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

/** Lighthouse's default configuration is its mobile preset; only the performance category is scored. */
const MOBILE_PRESET = { extends: 'lighthouse:default', settings: { onlyCategories: ['performance'] } }

/** Puts `localStorage` entries (a signed-in session) in place before the app's scripts run. */
function putSession(origin, entries) {
  if (location.origin !== origin) return
  for (const [key, value] of entries) localStorage.setItem(key, value)
  window.__benchSession = true
}

export async function launchLighthouseBrowser(executablePath) {
  // `headless` adds Chromium's headless switch itself.
  return puppeteer.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS.filter((flag) => flag !== '--headless') })
}

/**
 * One Lighthouse run of `url`. Lighthouse clears the origin's storage and cache first; `stored`
 * `localStorage` entries (a session) are written back at the start of the page's document, so
 * the page starts signed in (the sign-in page then drops it, as it does for every visit).
 */
export async function runLighthouse(browser, url, { stored, reportPath } = {}) {
  const page = await browser.newPage()
  try {
    if (stored) await page.evaluateOnNewDocument(putSession, new URL(url).origin, stored)
    const result = await lighthouse(url, { logLevel: 'error', output: 'json' }, MOBILE_PRESET, page)
    if (!result) throw new Error('Lighthouse returned nothing')
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`)
    // A run meant to start signed in whose session never reached storage measured the wrong page.
    if (stored && !(await page.evaluate(() => window.__benchSession === true))) throw new Error('the session was not put into storage')
    if (reportPath) {
      mkdirSync(dirname(reportPath), { recursive: true })
      writeFileSync(reportPath, JSON.stringify(lhr))
    }
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcpMs: audit('largest-contentful-paint'),
      cls: audit('cumulative-layout-shift'),
      tbtMs: audit('total-blocking-time'),
      fcpMs: audit('first-contentful-paint'),
    }
  } finally {
    await page.close().catch(() => {})
  }
}
