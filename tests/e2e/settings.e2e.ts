import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { readStored, signInByCode } from './support'

/** A screenshot once the last toast has gone and every transition has ended. */
async function shot(page: Page, name: string) {
  await expect(page.locator('.vkn-feedback__box')).toHaveCount(0)
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)))
  await page.screenshot({ path: `test-results/screens/settings-${name}.png` })
}

/** Waits for the toast with `text`, then for it to go. */
async function toasted(page: Page, text: string) {
  await expect(page.locator('.vkn-feedback__box', { hasText: text })).toBeVisible()
  await expect(page.locator('.vkn-feedback__box')).toHaveCount(0)
}

/** A fresh number each run, so the stand-in meets a new user every time. */
const freshMobile = () => `136${String(Date.now()).slice(-8)}`
const FACE = readFileSync(new URL('../../src/static/icons/logo.png', import.meta.url))
const FINISHED_TASK = 'KT2025063'

test('a new user changes the account, reads help, clears a task, looks at the collections and signs out', async ({ page, request }) => {
  const mobile = freshMobile()
  // The stand-in seeds the community on its first request: let that be before the new user arrives, as on a running service.
  await request.post('/second/square/api/v1/questionList')
  await page.goto(`/#/pages/login/code?router=${encodeURIComponent('/subPages/mine/mine_update')}&state=0`)
  await signInByCode(page, request, mobile)

  // The account details: a new avatar and a nickname.
  await expect(page).toHaveURL(/#\/subPages\/mine\/mine_update/)
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('修改头像').click()
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: FACE })
  const avatar = page.locator('.update__head .avatar__picture')
  await expect(avatar).toHaveAttribute('src', /\/img\/upload\//)
  await page.locator('.update input').fill('新同学小周')
  await page.getByText('保存', { exact: true }).click()
  await toasted(page, '修改成功')
  await expect.poll(() => readStored(page, 'userInfo')).toMatchObject({ nickname: '新同学小周', headimgurl: await avatar.getAttribute('src') })
  await shot(page, 'account')

  // Nobody has visited yet.
  await page.goto('/#/subPages/mine/mine_visitor')
  await expect(page.locator('.visitor__month')).toHaveText('0')
  await expect(page.getByText('暂无访客')).toBeVisible()

  // Help from the settings menu, and a vote.
  await page.goto('/#/subPages/mine/mine_setting')
  await page.getByText('帮助与反馈').click()
  await page.getByText('如何修改头像和昵称？').click()
  await expect(page.locator('.help-detail__answer')).toContainText('资料设置')
  await page.getByText('有效', { exact: true }).click()
  await toasted(page, '提交成功')
  await shot(page, 'help')

  // A share task the user took earlier has ended; it leaves the list at once.
  const uuid = await readStored(page, 'uuid')
  await request.post('/__standin/taken-task', { data: { uuid, task_code: FINISHED_TASK } })
  await page.goto('/#/subPages/mine/mine_kechengrw')
  await expect(page.locator('.history-task')).toHaveCount(1)
  await shot(page, 'tasks')
  await page.getByText('删除任务').click()
  await expect(page.locator('.history-task')).toHaveCount(0)
  await toasted(page, '删除成功！')
  await expect(page.getByText('暂无记录')).toBeVisible()

  // An article collected on the entrepreneurship pages, seen from the history hub.
  const token = String(await readStored(page, 'STATE_KEY'))
  await request.post('/second/main/api/v1/syb/match/collect', { headers: { 'x-api-key': token }, data: { id: 1, uuid } })
  await page.goto('/#/subPages/mine/mine_history')
  await page.getByText('收藏', { exact: true }).click()
  await expect(page.locator('.collect__title')).toHaveText(['东莞理工学生团队：把校园跑腿做成了生意'])
  await shot(page, 'collections')

  // Signing out from the personal tab's settings ends the session: the old token no longer works,
  // and a page that needs one asks for it.
  await page.goto('/#/pages/mine/mine')
  await page.getByText('设置', { exact: true }).click()
  await page.getByText('退出当前账号').click()
  await expect(page.getByText('是否退出此账号？')).toBeVisible()
  await shot(page, 'sign-out')
  await page.getByText('退出', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/mine\/mine/)
  await expect(page.getByText('请登录')).toBeVisible()
  await shot(page, 'personal-tab')
  await expect.poll(() => readStored(page, 'STATE_KEY')).toBeUndefined()
  const stale = await request.get('/account/api/user/v3/bcuser/vkn/profile', { headers: { 'x-api-key': token } })
  expect((await stale.json()).code).toBe('50002')
  await page.goto('/#/subPages/mine/mine_update')
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  await toasted(page, '登录已失效，请重新登录')
  await shot(page, 'signed-out')
})
