import { expect, test, type Page } from '@playwright/test'

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/picker-${name}.png` })

test('a wheel follows the mouse, snaps to a row and reports it on "确定"', async ({ page }) => {
  await page.goto('/showcase/#/showcase?name=MinePicker')
  const wheel = page.locator('.picker-view__column')
  await expect(wheel.locator('.picker-view__row--current')).toHaveText('本科')
  // The panel has risen into place once the opening animation is over.
  await expect(page.locator('.vkn-dialog__mask')).not.toHaveClass(/show/)
  const rows = wheel.locator('.picker-view__row')
  const first = (await rows.nth(0).boundingBox())!
  const box = (await wheel.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Two rows up, slowly enough to carry no fling.
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y - (first.height * 2 * step) / 10)
  // A finger that rests before it leaves carries no fling.
  await page.waitForTimeout(200)
  await page.mouse.up()
  await expect(wheel.locator('.picker-view__row--current')).toHaveText('博士')
  const offCentre = async () => {
    const current = (await wheel.locator('.picker-view__row--current').boundingBox())!
    return Math.abs(current.y + current.height / 2 - y)
  }
  await expect.poll(offCentre).toBeLessThan(2)
  await shot(page, 'dragged')

  // One row per notch of the mouse wheel.
  await page.mouse.wheel(0, -120)
  await expect(wheel.locator('.picker-view__row--current')).toHaveText('硕士')
  await page.mouse.wheel(0, -120)
  await expect(wheel.locator('.picker-view__row--current')).toHaveText('本科')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.demo__text')).toHaveText('本科 (5)')
  await expect(wheel).toBeHidden()
})
