import { expect, test } from '@playwright/test'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

// One screenshot per demo of the screen-kit gallery (tests/showcase/entries).
const entries = readdirSync(fileURLToPath(new URL('../showcase/entries', import.meta.url)))
  .filter((file) => file.endsWith('.vue'))
  .map((file) => file.replace(/\.vue$/, ''))

for (const name of entries) {
  test(`gallery: ${name}`, async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.goto(`/showcase/#/showcase?name=${name}`)
    await expect(page.locator('.gallery[data-ready]')).toBeAttached()
    // The demo's pictures and fonts have arrived; animations are frozen for the picture.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete))
    await page.evaluate(() => document.fonts.ready)
    await page.screenshot({ path: `test-results/screens/kit-${name}.png`, animations: 'disabled' })
    expect(errors).toEqual([])
  })
}
