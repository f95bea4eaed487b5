/*
 * Follows two users through the full-time fair. The first has no résumé, fills in the job wishes,
 * picks a city and is stopped when trying to deliver; the second has a complete one, delivers,
 * saves the share poster and looks at the company. Dialogs follow one another, so each step waits
 * for its own dialog or for the last one to go before it continues. Both tests collect uncaught
 * page errors and expect none.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './support'

// Popups fade in; the picture is taken once they stand still.
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/screens/fulltime-${name}.png` })
}

/** A user with no full-time résumé yet. */
const NEW_USER = 'banLifted'
/** A user whose full-time résumé is complete enough to deliver (85 %). */
const COMPLETE = { uuid: 'u1001', token: 'token-lin' }

// Runs between the two tests as well, so both start without an override from before.
test.afterEach(async ({ request }) => {
  await request.delete('/__standin/override')
})

test('a new user sets job wishes at the fair, opens a post and is sent to complete the résumé first', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await startSignedIn(page, NEW_USER)
  await page.goto('/#/subPages/fullTime/index')

  const form = page.locator('.job-need')
  await expect(form).toBeVisible()
  // Attached only asks for a card in the DOM: the list behind the form has loaded, whether or not
  // the card can be seen.
  await expect(page.locator('.fair__card').first()).toBeAttached()
  await shot(page, 'wishes-form')

  await form.locator('.job-need__city').click()
  // The region tree is built one province at a time; the wheels fill as it arrives.
  await expect(page.locator('.city-picker .picker-view__column').nth(1)).not.toHaveText('', { timeout: 15000 })
  // Confirming takes whatever the wheels hold, so it must come after the wait for the second
  // wheel; earlier, the choice could be incomplete.
  await page.locator('.city-picker .picker-panel__button--confirm').click()
  await expect(form.locator('.job-need__city')).not.toHaveValue('')
  await form.locator('.job-need__industry').click()
  // The :visible filter picks the open panel when panels of other fields are in the DOM too, and
  // the title confirms that it is the one for the industry.
  await expect(page.locator('.picker-panel:visible .picker-panel__title')).toHaveText('求职行业')
  await page.locator('.picker-panel:visible .picker-panel__button--confirm').click()
  await expect(form.locator('.job-need__industry')).not.toHaveValue('')
  await form.locator('.job-need__intention').fill('前端开发工程师')
  await form.locator('.job-need__salary').click()
  await page.locator('.picker-panel:visible .picker-panel__button--confirm').click()
  // The wheel is not turned, so confirming takes the entry it opens on, 2-3K.
  await expect(form.locator('.job-need__salary')).toHaveValue('2-3K')
  await shot(page, 'wishes-filled')
  // Without exact, the text would also match longer labels that contain it.
  await form.getByText('确定', { exact: true }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(form).toBeHidden()

  // Back to 东莞市 through the city page, on all posts.
  await page.locator('.filter-bar__city').click()
  await page.locator('.careeindex__field').fill('东莞')
  await page.locator('.careeindex__result', { hasText: '东莞市' }).first().click()
  await expect(page.locator('.filter-bar__city')).toContainText('东莞')
  await page.locator('.fair__tab', { hasText: '全部岗位' }).click()
  await expect(page.locator('.fair__card')).toHaveCount(10)
  await expect(page.locator('.fair__salary').first()).toHaveText(/K/)
  await shot(page, 'fair-list')

  await page.locator('.fair__card').first().click()
  await expect(page.locator('.post__title')).toBeVisible()
  await page.getByRole('button', { name: '我要投递' }).click()
  await expect(page.getByText('岗位投递须知')).toBeVisible()
  await shot(page, 'notice')
  // The notice comes first and the résumé check second, so the message about the incomplete résumé
  // can only be expected after this tap.
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(page.getByText('你当前的就业履历完善程度较低')).toBeVisible()
  await expect(page.locator('.resume__line')).toHaveText('再完善40%就可以完美了！')
  await shot(page, 'gate')
  expect(errors).toEqual([])
})

test('a user with a complete résumé delivers, saves the share poster and opens the company page', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // The stored profile carries the same uuid as the session, so the page and the server speak of
  // the same user.
  await startSignedIn(page, COMPLETE, { userInfo: { uuid: COMPLETE.uuid, nickname: '林晓雯', headimgurl: '/img/avatar/u1001.png', is_new_profile: 0 } })
  await page.goto('/#/subPages/fullTime/detail?id=503')

  await expect(page.locator('.post__title')).toHaveText('Java后端开发')
  await expect(page.locator('.post__salary')).toHaveText('10-16K')
  await shot(page, 'post')

  await page.getByRole('button', { name: '我要投递' }).click()
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(page.getByText('更多与你匹配的职位')).toBeVisible()
  // The button behind the dialog must have changed as well, which shows that the delivery was
  // accepted and not just followed by suggestions.
  await expect(page.locator('.post__deliver')).toHaveText('已投递')
  await shot(page, 'similar')
  // Takes a close button right after the suggestions or else a visible one; first() is needed
  // because both halves of the selector may match.
  await page.locator('.similar + .popup-close, .popup-close:visible').first().click()
  await expect(page.getByText('更多与你匹配的职位')).toBeHidden()

  await page.locator('.post__share').click()
  await page.getByText('海报分享').click()
  await expect(page.locator('.poster')).toBeVisible()
  await shot(page, 'poster')
  await page.getByRole('button', { name: '保存图片' }).click()
  const prompt = page.locator('[data-test="modal"]')
  await expect(prompt).toContainText('保存图片或视频到你的相册', { timeout: 10000 })
  // Listening starts before the confirm click, since a download that begins during the click would
  // otherwise be missed.
  const download = page.waitForEvent('download')
  await prompt.locator('[data-test="modal-confirm"]').click()
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/)
  await expect(page.getByText('保存成功')).toBeVisible()
  // A successful save also closes the poster, which uncovers the company link for the next step.
  await expect(page.locator('.poster')).toBeHidden()

  await page.locator('.post__company').click()
  await expect(page.locator('.company__name')).toHaveText('东莞市松湖科技发展有限公司')
  await expect(page.locator('.tab__label').nth(1)).toHaveText('在招全职(3个)')
  // The part-time number is left open, and the next check asks only for at least one card. The
  // full-time number is fixed: the 3 in the label must equal the 3 cards counted below.
  await expect(page.locator('.tab__label').first()).toHaveText(/^在招兼职\(\d+个\)$/)
  await expect(page.locator('.company__card--part').first()).toBeVisible()
  await shot(page, 'company')
  await page.locator('.tab__item').nth(1).click()
  await expect(page.locator('.company__card--full')).toHaveCount(3)
  await shot(page, 'company-full-time')
  expect(errors).toEqual([])
})
