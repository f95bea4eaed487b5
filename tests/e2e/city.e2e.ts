/*
 * Drives the city page as another page opens it: index bar, search by initials, choice and return,
 * then a second opening that must remember the choice. The city shown on the opening page is
 * checked before and after, which proves that the choice travels back. Uncaught page errors are
 * collected from before the first load and must be none at the end.
 */
import { expect, test, type Page } from '@playwright/test'

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/city-${name}.png` })
const cityPage = (page: Page) => page.locator('[data-route="subPages/careerline/careeindex"]')

test('a page opens the city page, searches "cq", picks 重庆 and shows it', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/showcase/#/showcase?name=CityPage')
  await expect(page.locator('.demo__city')).toHaveText('东莞市')

  await page.getByRole('button', { name: '选择城市' }).click()
  const city = cityPage(page)
  await expect(city).toBeVisible()
  await expect(city.locator('.vk-title-bar')).toContainText('选择城市')
  await expect(city.locator('.careeindex__current')).toHaveText('东莞市')
  await expect(city.locator('input')).toBeFocused()
  await expect(city.locator('.careeindex__letter')).toHaveCount(22)
  await shot(page, 'list')

  // A press on the index bar jumps to its letter and shows it large.
  const bar = city.locator('.careeindex__bar')
  const letter = bar.getByText('X', { exact: true })
  // boundingBox gives null for an element that is not visible, so the bar has to be on screen
  // here. Its coordinates are relative to the viewport, as page.mouse expects.
  const box = (await letter.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // The button stays down until the checks and the picture are done, because the large letter goes
  // away on release; a plain click would be over too soon.
  await page.mouse.down()
  await expect(city.locator('.careeindex__mask-letter')).toHaveText('X')
  await expect.poll(() => city.locator('.careeindex__list').evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  await shot(page, 'index-bar')
  await page.mouse.up()
  await expect(city.locator('.careeindex__mask')).toHaveCount(0)

  await city.locator('input').fill('cq')
  // An array makes toHaveText check number and order as well, so a third match or swapped rows
  // would fail.
  await expect(city.locator('.careeindex__result')).toHaveText(['重庆城区', '重庆郊县'])
  await expect(city.locator('.careeindex__letter')).toHaveCount(0)
  await shot(page, 'search')

  await city.getByRole('button', { name: '重庆城区' }).click()
  // Choosing a city must also close the page, so its routed element leaves the DOM.
  await expect(city).toHaveCount(0)
  await expect(page.locator('.demo__city')).toHaveText('重庆城区')
  await shot(page, 'back')

  // Reopened, the choice stands first under "历史定位" and is the current city.
  await page.getByRole('button', { name: '选择城市' }).click()
  await expect(cityPage(page).locator('.careeindex__history')).toHaveText(['重庆城区'])
  await expect(cityPage(page).locator('.careeindex__current')).toHaveText('重庆城区')
  expect(errors).toEqual([])
})
