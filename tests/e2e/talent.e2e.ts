/*
 * Covers the talent programme from two sides. In the first test a new user follows a captain's
 * recruitment code, signs in and registers, and the captain then finds that member from a separate
 * browser context. In the second the captain filters bounty records by tab, project and dates and
 * resets them. The captain's session is seeded into storage, whereas the new user goes through
 * real sign-in steps. `turnWheel` drives the pickers, and each test collects page errors and
 * checks them at the end.
 */
import { devices, expect, test, type Page } from '@playwright/test'
import { readCode } from '../helpers/pictures'
import { signInByCode, startSignedIn } from './support'

// Popups and wheels settle before the picture is taken.
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/screens/talent-${name}.png` })
}

/** The captain: a senior talent whose team application was approved. */
const CAPTAIN = { uuid: 'u1001', token: 'token-lin' }
/**
 * Stored as `userInfo` next to the session. It reuses the captain's `uuid` so that the profile and
 * the token speak of the same user.
 */
const CAPTAIN_PROFILE = { uuid: CAPTAIN.uuid, nickname: '林晓雯', headimgurl: '/img/avatar/u1001.png', is_new_profile: 0 }

/** A fresh number each run, so the stand-in meets a new user every time. */
const freshMobile = () => `136${String(Date.now()).slice(-8)}`

/** Turns a wheel of the open picker by whole rows: negative is upwards, towards earlier entries. */
async function turnWheel(page: Page, column: number, rows: number) {
  // Wheel events go to whatever lies under the mouse, so the hover selects the column to turn.
  const wheel = page.locator('.picker-panel:visible .picker-view__column').nth(column)
  await wheel.hover()
  // One event per row: `rows` of -2 sends two events of -120, and 0 sends none.
  for (let step = 0; step < Math.abs(rows); step += 1) await page.mouse.wheel(0, rows < 0 ? -120 : 120)
}

test('a new user scans a captain’s code, signs in, registers under the captain, and the captain sees the new member', async ({ page, browser, request }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  // The captain's recruitment code, made as the poster page makes it, and read as a phone reads it.
  const made = await request.post('/main/jobchance/api/v1/wechat_get_qrcode', {
    headers: { 'x-api-key': CAPTAIN.token },
    data: { path: 'subPages/talentaward/register', scene: CAPTAIN.uuid, width: 100, site_id: '1' },
  })
  const { data: code } = (await made.json()) as { data: { path: string } }
  // The link comes out of the picture itself and not out of the response, so the test breaks if
  // the code cannot be read.
  const link = readCode(await (await request.get(code.path)).body())
  // Also guards the `goto` below, which assumes with `link!` that a link was found.
  expect(link).toMatch(/\/\?scene=1047#\/subPages\/talentaward\/register\?scene=/)

  await page.goto(link!)
  await expect(page.getByText('手机注册登录')).toBeVisible()
  const mobile = freshMobile()
  await signInByCode(page, request, mobile)

  // Back on the registration page with its scene, under the account's follow bar.
  await expect(page).toHaveURL(/#\/subPages\/talentaward\/register\?scene=/)
  await expect(page.locator('.official-account__name')).toHaveText('Velkin校园')
  // The number is filled in already, carried over from the sign-in; only the name is left to type.
  await expect(page.locator('.talent-register__mobile')).toHaveValue(mobile)
  await page.locator('.talent-register__name').fill('杨小满')
  await shot(page, 'register')
  await page.locator('.official-account__follow').click()
  await expect(page.locator('.official-account__follow')).toHaveText('已关注')

  await page.getByRole('button', { name: '确认并注册' }).click()
  await expect(page.locator('.talent-joining__inviter-text')).toHaveText('你的邀请人:林晓雯')
  await expect(page.getByText('恭喜您成为Velkin达人')).toBeVisible()
  await shot(page, 'welcome')
  await page.getByRole('button', { name: '马上赚赏金' }).click()
  await expect(page).toHaveURL(/#\/pages\/chance\/chance/)
  // Checked here so that an error on the new user's page fails before the captain's part starts.
  // The same array goes on collecting from the captain's page.
  expect(errors).toEqual([])

  // The captain, on a phone of their own.
  const captainContext = await browser.newContext({ ...devices['Pixel 7'], baseURL: test.info().project.use.baseURL })
  const captain = await captainContext.newPage()
  captain.on('pageerror', (error) => errors.push(error.message))
  await startSignedIn(captain, CAPTAIN, { userInfo: CAPTAIN_PROFILE })
  await captain.goto('/#/subPages/talentaward/myteam')
  // The first batch holds ten members. The newcomer need not be among them, so the steps below
  // scroll for the rest.
  await expect(captain.locator('.talent-team__member')).toHaveCount(10)
  await shot(captain, 'team')
  await captain.locator('.talent-team__member').last().scrollIntoViewIfNeeded()
  // Moves the page's inner scroll frame to its very end, since bringing the last member into view
  // may stop short of it.
  await captain.locator('.vk-page__scroll:visible').evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
  await expect(captain.locator('.talent-team__member', { hasText: '杨小满' })).toBeVisible()
  await expect(captain.locator('.talent-team__end')).toHaveText('没有更多了...')
  await captain.locator('.talent-team__end').scrollIntoViewIfNeeded()
  await shot(captain, 'team-end')

  await captain.locator('.talent-team__recruit').click()
  await expect(captain).toHaveURL(/#\/subPages\/compage\/savesharepic$/)
  // The test opened this context itself, so it closes it too.
  await captainContext.close()
  expect(errors).toEqual([])
})

test('the captain opens the bounty records and narrows them by tab, project and dates, then resets', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await startSignedIn(page, CAPTAIN, { userInfo: CAPTAIN_PROFILE })
  await page.goto('/#/subPages/talentaward/mytalentaward?darentype=2')

  await expect(page.locator('.rewards__total-number')).toHaveText('1560')
  // The number before the slash is left open because the first test adds a member to this
  // captain's team; the 20 after it is fixed.
  await expect(page.locator('.rewards__team')).toHaveText(/^我的团队 \d+\/20$/)
  await expect(page.locator('.rewards__record').first()).toBeVisible()
  await shot(page, 'rewards')

  const tab = (label: string) => page.locator('.tab__item', { hasText: label })
  await tab('即将到账').click()
  await expect(page.locator('.rewards__line', { hasText: '订单状态' }).first()).toHaveText('订单状态已付款')
  await shot(page, 'rewards-pending')
  await tab('无效订单').click()
  // Label and value are read as one text. Two values are accepted, as an invalid order may be
  // closed or not approved.
  await expect(page.locator('.rewards__line', { hasText: '状态' }).first()).toHaveText(/^状态(已关闭|未通过)$/)
  await tab('已到账').click()
  await expect(page.locator('.rewards__line', { hasText: '到账时间' }).first()).toBeVisible()

  await page.locator('.rewards__project').click()
  await expect(page.locator('.picker-panel:visible .picker-panel__title')).toHaveText('项目')
  await turnWheel(page, 0, 1)
  // Waits until the wheel has come to rest one row below its start; confirming earlier could take
  // the row before.
  await expect(page.locator('.picker-panel:visible .picker-view__column').first().locator('.picker-view__row--current')).toHaveText('课程')
  await shot(page, 'rewards-project-picker')
  await page.locator('.picker-panel:visible .picker-panel__button--confirm').click()
  await expect(page.locator('.rewards__project')).toHaveClass(/rewards__filter--set/)
  // Read from the button after it is marked as set, then looked for in the first record's title,
  // so the filter is checked against the name the page itself shows.
  const course = (await page.locator('.rewards__project').textContent())!.trim()
  await expect(page.locator('.rewards__record').first().locator('.rewards__title')).toContainText(course)
  await shot(page, 'rewards-project')

  await page.locator('.rewards__dates').click()
  await page.locator('.tuo-time__row').first().click()
  // Only the first date is changed, by two rows upwards on the second wheel. The other one is
  // confirmed as it opens.
  await turnWheel(page, 1, -2)
  await page.locator('.picker-panel:visible .picker-panel__button--confirm').click()
  await page.locator('.tuo-time__row').nth(1).click()
  await page.locator('.picker-panel:visible .picker-panel__button--confirm').click()
  await shot(page, 'rewards-dates-drawer')
  await page.getByRole('button', { name: '确认查询' }).click()
  // Checks the form of the range and not its days, which depend on when the test runs.
  await expect(page.locator('.rewards__dates')).toHaveText(/^\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/)
  await expect(page.locator('.rewards__record').first()).toBeVisible()
  await shot(page, 'rewards-filtered')

  await page.getByRole('button', { name: '重置' }).click()
  // Both filter buttons fall back to their plain labels, which shows that the choices are cleared
  // and not merely ignored.
  await expect(page.locator('.rewards__project')).toHaveText('项目')
  await expect(page.locator('.rewards__dates')).toHaveText('日期')
  await expect(page.locator('.rewards__record').first()).toBeVisible()
  await page.locator('.rewards__team').click()
  await expect(page).toHaveURL(/#\/subPages\/talentaward\/myteam/)
  expect(errors).toEqual([])
})
