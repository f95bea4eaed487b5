import { expect, test, type Page } from '@playwright/test'
import { readCode } from '../helpers/pictures'
import { startSignedIn } from './support'

// Popups fade in; a finished transition shows the pictures as a user sees them once it settles.
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/pictures-${name}.png`, animations: 'disabled' })

/** A seeded user whose full-time résumé is complete enough to deliver. */
const USER = { uuid: 'u1001', token: 'token-lin', nickname: '林晓雯', headimgurl: '/img/avatar/u1001.png' }

const signIn = (page: Page) => startSignedIn(page, USER, { userInfo: { uuid: USER.uuid, nickname: USER.nickname, headimgurl: USER.headimgurl, is_new_profile: 0 } })

/** Every picture of the image host the page asked for that the host did not know, so drew as a placeholder. */
function watchPlaceholders(page: Page): string[] {
  const unknown: string[] = []
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/img/') && response.headers()['x-picture'] === 'placeholder') unknown.push(response.url())
  })
  return unknown
}

/** Waits until every picture on screen has arrived and decoded. */
async function picturesShown(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images].filter((img) => img.getBoundingClientRect().width > 0).every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true)
}

test.afterEach(async ({ request }) => {
  await request.delete('/__standin/override')
})

test('the home tab and the part-time job page show a picture of what each one is', async ({ page }) => {
  const unknown = watchPlaceholders(page)
  await signIn(page)
  await page.goto('/')
  await expect(page.locator('.index-image')).toBeVisible()
  await picturesShown(page)
  await shot(page, 'home-popup')
  await page.locator('.index-image__close').click()
  await expect(page.locator('.job-item').first()).toBeVisible()
  await expect(page.locator('.chance__category').first()).toBeVisible()
  await picturesShown(page)
  await shot(page, 'home')
  await page.locator('.job-item').nth(2).scrollIntoViewIfNeeded()
  await picturesShown(page)
  await shot(page, 'home-lists')

  // A job the user has signed up for: its contacts show the group's code.
  await page.goto('/#/subPages/chance/job_details?id=22')
  await expect(page.locator('.job-details__qrcode')).toBeVisible()
  await picturesShown(page)
  await shot(page, 'job')
  await page.locator('.job-details__contact').scrollIntoViewIfNeeded()
  await picturesShown(page)
  await shot(page, 'job-contacts')
  expect(unknown).toEqual([])
})

test("the full-time fair's pictures, and a poster whose program code opens the post it names", async ({ page }) => {
  const unknown = watchPlaceholders(page)
  await signIn(page)
  await page.goto('/#/subPages/fullTime/index')
  await expect(page.locator('.fair__card').first()).toBeVisible()
  await picturesShown(page)
  await shot(page, 'fair')

  await page.goto('/#/subPages/fullTime/detail?id=503')
  await expect(page.locator('.post__title')).toHaveText('Java后端开发')
  await picturesShown(page)
  await shot(page, 'post')
  await page.locator('.post__share').click()
  await expect(page.getByText('海报分享')).toBeVisible()
  await picturesShown(page)
  await shot(page, 'share-sheet')
  await page.getByText('海报分享').click()
  const code = page.locator('.poster__code')
  await expect(code).toBeVisible()
  await picturesShown(page)
  await shot(page, 'poster')
  expect(unknown).toEqual([])

  const picture = await page.request.get((await code.getAttribute('src')) ?? '')
  const link = readCode(await picture.body())
  expect(link).toMatch(/\/\?scene=1047#\/subPages\/fullTime\/detail\?scene=vkn\w+$/)
  await page.goto(link!)
  await expect(page.locator('.post__title')).toHaveText('Java后端开发')
})
