/*
 * Walks the personal tab, the profile hub and the settle-in page as a user would, collecting
 * uncaught page errors and expecting none at the end. The first journey is one long chain: a guest
 * signs in, sets a job status, applies for a job and fills in job wishes, and the hub is then
 * reopened to see that data arrive. Its steps can't be reordered, since later texts and counters
 * depend on what earlier steps saved. The second starts from a signed-in user and needs none of
 * that.
 */
import { expect, test, type Page } from '@playwright/test'
import { passChallenge, readStored, startSignedIn } from './support'

// Popups fade in; the picture is taken once they stand still.
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/screens/mine-${name}.png` })
}

/** A fresh number each run, so the stand-in meets a new user every time. */
const freshMobile = () => `136${String(Date.now()).slice(-8)}`
/** An open job with places left, no sex limit and ages 18 to 35. */
const JOB_ID = 3

/**
 * The :visible filter leaves out tab bars that are in the document but not shown, which would
 * otherwise make the click ambiguous.
 */
const tabBar = (page: Page, label: string) => page.locator('.tabbar__item:visible', { hasText: label }).click()
/**
 * Lookups go through the page's own route element, so the same text on another page in the
 * document can't match.
 */
const hub = (page: Page) => page.locator('[data-route="subPages/mineuser/myalldata"]')

test.afterEach(async ({ request }) => {
  await request.delete('/__standin/override')
})

test('a new user signs in from the personal tab, opens the profile hub and sees both résumés move as they fill them', async ({ page, request }) => {
  // This single journey covers sign-in, several wheels and two forms, so it gets 150 seconds for
  // the whole chain.
  test.setTimeout(150_000)
  const errors: string[] = []
  // Uncaught exceptions don't fail a Playwright test by themselves. They are gathered from here on
  // and compared with an empty list at the end.
  page.on('pageerror', (error) => errors.push(error.message))
  const mobile = freshMobile()

  await page.goto('/#/pages/mine/mine')
  await expect(page.getByText('请登录', { exact: true })).toBeVisible()
  await expect(page.locator('.mine__counter-number')).toHaveText(['0', '0', '0'])
  await expect(page.locator('.mine__menu-name')).toHaveText(['我要入驻'])
  await shot(page, 'guest')

  await page.getByText('请登录', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  await page.locator('.login-app__code').click()
  await passChallenge(page, mobile)
  const outbox = await (await request.get(`/__standin/sms?mobile=${mobile}`)).json()
  await page.getByPlaceholder('请输入验证码').fill(outbox.data.code)
  await page.locator('.login-code__check').check()
  await page.getByText('手机注册登录').click()
  await expect(page.getByText('申请获取你的昵称、头像')).toBeVisible()
  await page.getByText('拒绝').click()
  await expect(page).toHaveURL(/#\/pages\/chance\/chance/)
  // The home tab asks a new profile for its WeChat picture and name, then shows the day's pop-up.
  await page.locator('.chance__prompt').click()
  await page.getByText('拒绝').click()
  await page.locator('.index-image__close').click()

  await tabBar(page, '我的')
  // The default nickname ends in the last four digits of the number: 13612345678 would give
  // 用户5678.
  await expect(page.locator('.mine__nickname')).toHaveText(`用户${mobile.slice(-4)}`)
  await expect(page.locator('.mine__score')).toHaveText('Korvo分:***分')
  await expect(page.locator('.mine__card-picture')).toHaveAttribute('alt', '完善履历')
  await expect(page.locator('.mine__menu-name')).toHaveText(['我要入驻', '设置'])
  // The unread count is asked from the server with the token the page has stored, so the third
  // counter is compared with the current figure and not with a fixed one.
  const unread = (await (await request.post('/second/notice/newnum', { headers: { 'x-api-key': String(await readStored(page, 'STATE_KEY')) }, data: {} })).json()).data.count
  await expect(page.locator('.mine__counter-number')).toHaveText(['0', '0', String(unread)])
  await shot(page, 'signed-in')

  await page.locator('.mine__avatar-tap').click()
  await expect(hub(page).getByText('请完善履历信息，完善后可提高35%录取机会噢')).toBeVisible()
  await expect(hub(page).locator('.myalldata__badge--personal')).toHaveAttribute('alt', '去认证')
  await expect(hub(page).locator('.myalldata__lines--personal')).toHaveCount(0)
  await hub(page).getByRole('button', { name: '查看履历' }).click()
  await expect(page.locator('.lvlisdia')).toBeVisible()
  await shot(page, 'hub-incomplete')
  // Clicks near the mask's corner, because a click at its centre, the default, could land on the
  // dialog lying over it. The last mask is the one on top.
  await page.locator('.vkn-dialog__mask').last().click({ position: { x: 10, y: 10 } })
  await expect(page.locator('.lvlisdia')).toBeHidden()

  await hub(page).getByRole('tab', { name: '就业履历' }).click()
  await expect(hub(page).getByText('填写个人信息，让HR快速记住你')).toBeVisible()
  await hub(page).locator('.myalldata__card--status').click()
  const wheel = page.locator('.picker-panel:visible .picker-view__column')
  await expect(wheel.locator('.picker-view__row--current')).toHaveText('就读')
  // The panel must stop moving before its box is measured, or the pointer would be placed where
  // the wheel no longer is.
  await settled(page)
  // Playwright sends wheel events to wherever the pointer is, so it has to rest on the column
  // first.
  await page.mouse.move(...(await centre(wheel)))
  // One notch of 120 moves the wheel down one row, here from 就读 to 实习找工作.
  await page.mouse.wheel(0, 120)
  await expect(wheel.locator('.picker-view__row--current')).toHaveText('实习找工作')
  await page.locator('.picker-panel:visible .picker-panel__button--confirm').click()
  await expect(hub(page).locator('.myalldata__status-text')).toHaveText('实习找工作')
  await shot(page, 'hub-job-status')

  // The campus résumé gets its personal block from the profile form of a first sign-up.
  await page.goto(`/#/subPages/chance/job_details?id=${JOB_ID}`)
  await page.locator('.job-details__apply').click()
  await page.getByRole('button', { name: '我知道了' }).click()
  const drawer = page.locator('.job-drawer:visible')
  await drawer.locator('.job-drawer__name').fill('陈小雨')
  await drawer.locator('.job-drawer__date input').click()
  const years = page.locator('.picker-panel:visible .picker-view__column').first()
  await settled(page)
  await page.mouse.move(...(await centre(years)))
  // Turns the year column up by twenty notches. The job takes ages 18 to 35, so the year reached
  // must still give an age in that range for the sign-up below to go through.
  for (let notch = 0; notch < 20; notch += 1) await page.mouse.wheel(0, -120)
  await page.locator('.picker-panel:visible .picker-panel__button--confirm').click()
  await drawer.locator('.job-drawer__sex', { hasText: '女' }).click()
  await shot(page, 'profile-form')
  await page.getByRole('button', { name: '确认报名' }).click()
  await expect(page.locator('.job-details__apply')).toHaveText('已报名')

  // The full-time résumé gets its job wishes at the job fair.
  await page.goto('/#/subPages/fullTime/index')
  const form = page.locator('.job-need')
  await expect(form).toBeVisible()
  await form.locator('.job-need__city').click()
  // The second column starts without text, so confirming is held back until it has some, for up to
  // 15 seconds.
  await expect(page.locator('.city-picker .picker-view__column').nth(1)).not.toHaveText('', { timeout: 15000 })
  await page.locator('.city-picker .picker-panel__button--confirm').click()
  await form.locator('.job-need__industry').click()
  await page.locator('.picker-panel:visible .picker-panel__button--confirm').click()
  await form.locator('.job-need__intention').fill('新媒体运营')
  await form.locator('.job-need__salary').click()
  await page.locator('.picker-panel:visible .picker-panel__button--confirm').click()
  await form.getByText('确定', { exact: true }).click()
  await expect(form).toBeHidden()

  await page.goto('/#/pages/mine/mine')
  // The first counter was 0 after sign-in and is 1 now that one job has been applied for.
  await expect(page.locator('.mine__counter-number').first()).toHaveText('1')
  await page.locator('.mine__avatar-tap').click()
  // An array makes the check cover the number and order of the lines as well as their text. The
  // birth date is matched by shape only, since it comes from where the wheel stopped. The address
  // is still unfilled, which is why the completion hint on the next check remains.
  await expect(hub(page).locator('.myalldata__lines--personal .myalldata__line')).toHaveText(['真实姓名陈小雨', '性别女', /^出生年月\d{4}-\d{2}-\d{2}$/, '所在城市请填写地址'])
  await expect(hub(page).getByText('请完善履历信息，完善后可提高35%录取机会噢')).toBeVisible()
  await expect(page.getByText('保存成功')).toBeHidden()
  await shot(page, 'hub-personal')
  await hub(page).getByRole('tab', { name: '就业履历' }).click()
  // The salary wheel was confirmed without being turned, so 2-3K is the row it opened on.
  await expect(hub(page).locator('.myalldata__card--expect .myalldata__card-line').first()).toHaveText('新媒体运营|2-3K')
  await expect(hub(page).locator('.myalldata__status-text')).toHaveText('实习找工作')
  await shot(page, 'hub-wishes')

  // The job wishes count towards the completion a delivery needs.
  await page.goto('/#/subPages/fullTime/detail?id=503')
  await page.getByRole('button', { name: '我要投递' }).click()
  await page.getByRole('button', { name: '我知道了' }).click()
  // With 40% still to fill in, the résumé counts as 60% complete at this point.
  await expect(page.locator('.resume__line')).toHaveText('再完善40%就可以完美了！')
  await shot(page, 'completion')
  expect(errors).toEqual([])
})

test('a signed-in user reads the score help and saves the settle-in contact picture', async ({ page, context }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // Granted up front so that copying the number further down isn't stopped by the browser's
  // clipboard permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await startSignedIn(page, 'complete', { userInfo: { uuid: 'u1009', nickname: '郑浩', is_new_profile: 0 } })
  await page.goto('/#/pages/mine/mine')

  await expect(page.locator('.mine__card-picture')).toHaveAttribute('alt', '我的履历')
  await expect(page.locator('.mine__score')).toHaveText('Korvo分:***分')
  await page.locator('.mine__score').click()
  await expect(page.getByText('1.什么是Korvo分？')).toBeVisible()
  await shot(page, 'score-help')
  await page.getByRole('button', { name: '知道了' }).click()
  await expect(page.getByText('1.什么是Korvo分？')).toBeHidden()

  await page.locator('.mine__menu-entry', { hasText: '我要入驻' }).click()
  await expect(page.locator('.ruzhu__phone')).toHaveText(/^联系方式：\S+/)
  await page.getByRole('button', { name: '复制号码' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  await shot(page, 'settle-in')

  await page.locator('.ruzhu__picture').click()
  const preview = page.locator('.vkn-preview')
  await expect(preview).toBeVisible()
  // The save menu of the preview opens on a right click. The 允许 button that follows answers the
  // album permission, without which the success text doesn't come.
  await preview.click({ button: 'right' })
  await page.getByRole('button', { name: '保存图片到本地' }).click()
  await page.getByRole('button', { name: '允许' }).click()
  await expect(page.getByText('已存至系统相册')).toBeVisible()
  await shot(page, 'picture-saved')
  expect(errors).toEqual([])
})

/** The popup on top has risen into place once its opening animation is over. */
const settled = (page: Page) => expect(page.locator('.vkn-dialog:visible .vkn-dialog__mask').last()).not.toHaveClass(/show/)

/**
 * Gives the middle of an element as a pair ready to spread into mouse.move. A box at x 40, y 300,
 * 100 wide and 200 high gives [90, 400]. The element must be visible: boundingBox returns null
 * otherwise, and reading box.x then throws.
 */
async function centre(locator: ReturnType<Page['locator']>): Promise<[number, number]> {
  const box = (await locator.boundingBox())!
  return [box.x + box.width / 2, box.y + box.height / 2]
}
