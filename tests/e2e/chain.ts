/** What the journeys through the profile completion chain and the verification pages share. */
import { expect, type Page } from '@playwright/test'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** The chain step on screen. */
export const step = (page: Page) => page.locator('.chain-step:visible')
export const confirmPicker = (page: Page) => page.locator('.picker-panel:visible .picker-panel__button--confirm').click()

export async function pickCity(page: Page) {
  await step(page).locator('.chain-step__row--city').click()
  await expect(page.locator('.city-picker .picker-view__column').nth(1)).not.toHaveText('', { timeout: 15000 })
  await page.locator('.city-picker .picker-panel__button--confirm').click()
}

/** Rolls the first wheel of the picker on top by `rows` (back when negative), once the popup stands still. */
export async function roll(page: Page, rows: number) {
  await expect(page.locator('.vkn-dialog:visible .vkn-dialog__mask').last()).not.toHaveClass(/show/)
  const wheel = page.locator('.picker-panel:visible .picker-view__column').first()
  const box = (await wheel.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let notch = 0; notch < Math.abs(rows); notch += 1) await page.mouse.wheel(0, Math.sign(rows) * 120)
}

/** Picks one small picture through the chooser that the button named `button` opens. */
export async function upload(page: Page, button: string) {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: button }).click()
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG })
}
