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

/**
 * Fills the personal-data step: the name, the identity number when one is given, a gender, a
 * birthday twenty years back and a city. The page stays on the step.
 */
export async function fillPersonalStep(page: Page, name: string, idNumber?: string) {
  await step(page).locator('.chain-step__input--name').fill(name)
  if (idNumber !== undefined) await step(page).locator('.chain-step__input--number').fill(idNumber)
  await step(page).locator('.chain-step__row--gender').click()
  await confirmPicker(page)
  await step(page).locator('.chain-step__row--birthday').click()
  await roll(page, -20)
  await confirmPicker(page)
  await pickCity(page)
}

/** Fills the school step, picking 东莞理工学院 in the school picker. The page stays on the step. */
export async function fillSchoolStep(page: Page) {
  await step(page).locator('.chain-step__row--school').click()
  await page.getByPlaceholder('搜一搜自己的学校').fill('东莞理工')
  await page.locator('.select-school__row', { hasText: '东莞理工学院' }).click()
  await expect(step(page).locator('.chain-step__row--school .chain-step__value')).toHaveText('东莞理工学院')
  await step(page).locator('.chain-step__input--department').fill('计算机科学与技术学院')
  await step(page).locator('.chain-step__input--major').fill('软件工程')
  await step(page).locator('.chain-step__row--level').click()
  await confirmPicker(page)
  await step(page).locator('.chain-step__row--date').click()
  await roll(page, -2)
  await confirmPicker(page)
  await step(page).locator('.chain-step__input--class').fill('软件工程2024级1班')
}
