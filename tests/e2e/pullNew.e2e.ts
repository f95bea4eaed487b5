import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './support'

const CAMPAIGN = '/#/subPages/pullNew/index'
const INVITER = 'u1001'
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/pullNew-${name}.png` })

// The campaign ran from 6 to 12 December 2021: the stand-in's clock stands inside it, and the page
// follows the stand-in's clock when it loads.
test.beforeEach(async ({ request }) => {
  const set = await request.post('/__standin/clock', { data: { time: '2021-12-08T10:00' } })
  expect(set.ok()).toBe(true)
})
test.afterEach(async ({ request }) => {
  await request.post('/__standin/clock', { data: { time: null } })
})

test('a friend opens the shared campaign, signs in with the phone grant, spins and sees the prize; the inviter claims a prize and sees the winners', async ({ browser, page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  // The friend follows the inviter's share link on a phone of their own, not signed in.
  await page.goto(`${CAMPAIGN}?inviterUuid=${INVITER}`)
  await expect(page.locator('.wheel__name')).toHaveCount(6)
  await expect(page.getByText('你还没有开始邀请好友噢~')).toBeVisible()
  await shot(page, 'guest')
  await page.locator('.wheel__pointer').click()
  const grant = page.locator('[data-test="modal"]')
  await expect(grant).toContainText('用于登录及绑定你的Velkin账号')
  await grant.locator('[data-test="modal-confirm"]').click()

  // Signed in: a new user is greeted with the draw the invitation gave.
  const hint = page.locator('[data-testid="hint-popup"]')
  await expect(hint).toBeVisible()
  await expect(hint).toContainText('恭喜你')
  await expect(page.locator('.campaign__draws')).toHaveText('你还有1次抽奖机会')
  await shot(page, 'welcome')
  await hint.getByRole('button', { name: '马上抽奖' }).click()

  // The wheel turns for five seconds, then the prize shows with three part-time jobs.
  const prize = page.locator('[data-testid="prize-popup"]')
  await expect(page.locator('[data-testid="wheel-disc"]')).toHaveAttribute('style', /rotate\((1[7-9]\d\d|20[01]\d)deg\)/)
  await expect(prize).toBeVisible({ timeout: 10000 })
  await expect(prize.locator('.job-item')).toHaveCount(3)
  const won = (await prize.locator('.popup__title').textContent())?.trim() ?? ''
  expect(won).not.toBe('')
  await shot(page, 'prize')
  await prize.locator('.popup__close').click()
  await page.getByRole('tab', { name: '中奖记录' }).click()
  await expect(page.locator('.campaign__row').first()).toContainText(won)
  await expect(page.locator('.campaign__draws')).toHaveText('你还有0次抽奖机会')
  expect(errors).toEqual([])

  // The inviter, on their phone: the friend is among the invited, with the number masked.
  const inviterContext = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const inviter = await inviterContext.newPage()
  await startSignedIn(inviter, 'active')
  await inviter.goto(CAMPAIGN)
  await expect(inviter.locator('.campaign__row')).toHaveCount(6)
  await expect(inviter.locator('.campaign__mobile').first()).toHaveText(/^\d{3}\*{4}\d{4}$/)
  await expect(inviter.locator('.campaign__count')).toHaveText('2/3')
  await shot(inviter, 'inviter')

  // A prize of theirs not claimed yet: the WeChat id is left for the staff.
  await inviter.getByRole('tab', { name: '中奖记录' }).click()
  const unclaimed = inviter.locator('.campaign__row', { has: inviter.getByRole('button', { name: '领取' }) }).first()
  await unclaimed.getByRole('button', { name: '领取' }).click()
  const claim = inviter.locator('[data-testid="claim-popup"]')
  await expect(claim).toBeVisible()
  await claim.getByPlaceholder('请输入微信号').fill('lin_xiaowen')
  await shot(inviter, 'claim')
  await claim.getByRole('button', { name: '确定' }).click()
  await expect(claim).toBeHidden()
  await expect(inviter.locator('.campaign__claim', { hasText: '领取' })).toHaveCount(0)

  // The winners of the latest published day.
  await inviter.getByRole('button', { name: '中奖榜单' }).click()
  await expect(inviter).toHaveURL(/#\/subPages\/pullNew\/list/)
  await expect(inviter.locator('.winners__day--current')).toHaveText('12月7日')
  await expect(inviter.locator('.winners__row').first()).toBeVisible()
  await shot(inviter, 'winners')
  await inviterContext.close()
})

test('outside the campaign the page shows only that it has ended', async ({ page, request }) => {
  await request.post('/__standin/clock', { data: { time: '2021-12-20T10:00' } })
  await startSignedIn(page, 'active')
  await page.goto(CAMPAIGN)
  const state = page.locator('[data-testid="state-popup"]')
  await expect(state).toBeVisible()
  await expect(state).toContainText('活动已结束')
  await shot(page, 'ended')
})
