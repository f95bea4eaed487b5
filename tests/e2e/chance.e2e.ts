/*
 * Walks one browser page through the home list of jobs, from the first load through paging, chip,
 * filter sheet, city and keyword search to a job's own page. A request listener keeps the bodies
 * of the list requests in order, and later steps compare the newest body with what was just
 * tapped. The steps build on each other: the chip and the sheet filter chosen early are still
 * expected in the request sent after the city changes.
 */
import { expect, test, type Page } from '@playwright/test'

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/chance-${name}.png` })

// Playwright runs this after a failed test too, so an override kept on the server does not reach
// the next test.
test.afterEach(async ({ request }) => {
  await request.delete('/__standin/override')
})

test('a new visitor finds, filters, pages, searches and opens part-time jobs', async ({ page }) => {
  const asked: Record<string, unknown>[] = []
  // Attached before the first navigation, otherwise the request for page 1 would be missed and the
  // order check below would start at 2.
  page.on('request', (request) => {
    if (request.url().includes('get_index_list')) asked.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>)
  })
  await page.goto('/')
  const cards = page.locator('.job-item')
  await expect(cards.first()).toBeVisible()
  await expect(page.locator('.chance__city')).toHaveText('东莞市')
  await expect(cards).toHaveCount(10)
  // Let the pictures of the daily pop-up and the banners arrive, then close the pop-up.
  await expect(page.locator('.index-image')).toBeVisible()
  await shot(page, 'home-popup')
  await page.locator('.index-image__close').click()
  await expect(page.locator('.index-image')).toBeHidden()
  await shot(page, 'home')

  await page.locator('.job-item').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(cards).toHaveCount(20)
  // Pages go out once each, in order; the page still stands at the bottom, so the third may follow.
  const pages = asked.map((body) => body.page)
  expect(pages.slice(0, 2)).toEqual([1, 2])
  // Each page number must be its index plus one: [1, 2, 3] passes, while a repeat such as [1, 2,
  // 2] or a gap such as [1, 3] fails.
  expect(pages).toEqual(pages.map((_, at) => at + 1))

  await page.locator('.chance__chip', { hasText: '餐饮服务' }).click()
  // Polled because the click can resolve before the request goes out; at(-1) is read anew on each
  // try.
  await expect.poll(() => asked.at(-1)?.post_type_id).toBe(2)
  await expect(page.locator('.job-item__tag').first()).toHaveText('餐饮服务')
  await shot(page, 'chip')

  await page.locator('.jobsearch__btn--screenR').click()
  await page.locator('.chancedia__chip', { hasText: '线下' }).click()
  await shot(page, 'filter-sheet')
  await page.locator('.chancedia__ok').click()
  // Page 1 shows that a new filter restarts the list although further pages were already loaded.
  // Fields not named here are ignored.
  await expect.poll(() => asked.at(-1)).toMatchObject({ page: 1, post_type_id: 2, type: '2' })
  await expect(page.locator('.chancedia')).toBeHidden()

  await page.locator('.chance__city').click()
  await expect(page).toHaveURL(/careeindex/)
  await shot(page, 'city-page')
  // The same city may be listed more than once, and a click on a locator with several matches
  // throws, hence first().
  await page.locator('.careeindex__city', { hasText: '深圳市' }).first().click()
  await expect(page).not.toHaveURL(/careeindex/)
  await expect(page.locator('.chance__city')).toHaveText('深圳市')
  await expect.poll(() => asked.at(-1)).toMatchObject({ page: 1, region: '深圳市', post_type_id: 2, type: '2' })
  await shot(page, 'home-shenzhen')

  await page.locator('.chance__box').click()
  await expect(page).toHaveURL(/searchjob/)
  await page.locator('.searchjob__input').fill('家教')
  await page.locator('.searchjob__btn').click()
  const results = page.locator('.searchjob .job-item')
  await expect(results.first()).toBeVisible()
  await expect(page.locator('.searchjob .job-item__title').first()).toContainText(/家教|辅导|陪练|助教/)
  await shot(page, 'search-results')
  await results.first().click()
  await expect(page).toHaveURL(/job_details\?id=\d+/)
  await page.waitForTimeout(500)
  await shot(page, 'job-page')
})
