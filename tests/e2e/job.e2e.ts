/*
 * Opens the same seeded job twice as the same signed-in user, once to apply and once to complain.
 * Applying must swap the hint about hidden contacts for the contacts themselves. The complaint
 * goes from type to form to log to its own view, and the text typed at the start must come back
 * unchanged at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { storedProfile } from '../helpers/signedIn'
import { startSignedIn } from './support'

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/job-${name}.png` })
/** An open job with places left, no sex limit and ages 18 to 35, that the seeded user has not applied for. */
const JOB_ID = 3

/** The seeded user signed in earlier, with the number and profile that sign-in stored. */
const signIn = (page: Page) => startSignedIn(page, 'active', storedProfile('active'))

test.afterEach(async ({ request }) => {
  await request.delete('/__standin/override')
})

test('a signed-in user opens a job by its address, applies and then reads its contacts', async ({ page }) => {
  await signIn(page)
  // The type is Chinese text, so it is percent-encoded for the address. The complaint test opens
  // the job without it.
  await page.goto(`/#/subPages/chance/job_details?id=${JOB_ID}&type=${encodeURIComponent('线下')}`)
  await expect(page.locator('.job-details__title')).toContainText('超市周末促销员')
  await expect(page.getByText('报名成功可查看企业联系方式')).toBeVisible()
  await shot(page, 'before-apply')
  // Checked before the tap, so a job already applied for fails here instead of passing the check
  // for 已报名 without any application.
  await expect(page.locator('.job-details__apply')).toHaveText('我要报名')
  await page.locator('.job-details__apply').click()
  await expect(page.locator('.job-details__apply')).toHaveText('已报名')
  // The hint must leave the DOM and the contact must appear; either one alone would leave the page
  // in a mixed state.
  await expect(page.getByText('报名成功可查看企业联系方式')).toHaveCount(0)
  await expect(page.locator('.job-details__contact-wechat')).toContainText('vkn_hr003')
  await page.locator('.job-details__contact').scrollIntoViewIfNeeded()
  // Waits until the feedback box is gone, so it does not cover the picture.
  await expect(page.locator('.vkn-feedback__box')).toHaveCount(0)
  await shot(page, 'applied')
})

test('a signed-in user files a complaint with a picture and finds it in the log', async ({ page }) => {
  await signIn(page)
  await page.goto(`/#/subPages/chance/job_details?id=${JOB_ID}`)
  await page.getByRole('button', { name: '投诉该兼职' }).click()
  // Any number is accepted, because the log may already hold earlier complaints.
  await expect(page.locator('.complaints__count')).toHaveText(/我的举报记录\(\d+\)/)
  await shot(page, 'complaint-types')
  await page.locator('.complaints__tile--shoufei').click()
  await page.getByPlaceholder('请输入联系方式').fill('wx_lin2003')
  await page.locator('.complaint-form__text').fill('面试时要求先交两百元押金才能上岗')
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.complaint-form__add').click()
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: png })
  await expect(page.locator('.complaint-form__picture')).toHaveCount(1)
  await shot(page, 'complaint-form')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.complaints__count')).toBeVisible()
  await page.locator('.complaints__log').click()
  // The log is expected to list the newest complaint first, so the top entry must carry the type
  // chosen above.
  const first = page.locator('.complaint-log__item').first()
  await expect(first).toContainText('收取费用')
  await shot(page, 'complaint-log')
  await first.click()
  // toHaveText with a string compares the whole text, so a shortened or altered complaint fails.
  await expect(page.locator('.complaint-view__content')).toHaveText('面试时要求先交两百元押金才能上岗')
  await shot(page, 'complaint-view')
})
