import { expect, test, type Page } from '@playwright/test'
import { fillPersonalStep, step, upload } from './chain'
import { readStored, signInByCode, startSignedIn, watchErrors } from './support'

/**
 * With animations disabled, Playwright jumps finite ones to their end before taking the picture,
 * so no fixed wait is needed.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/wallet-${name}.png`, animations: 'disabled' })

/** A fresh number each run, so the stand-in meets a new user every time. */
const freshMobile = () => `137${String(Date.now()).slice(-8)}`

const tab = (page: Page, label: string) => page.locator('.tab__item', { hasText: label })

test('a new user signs in daily, earns points, passes the real-name check, withdraws and sees the payout in the history', async ({ page, request }) => {
  const errors = watchErrors(page)

  // The target route is percent-encoded so that it stays one query value; signing in must then
  // land on the wallet.
  await page.goto('/#/pages/login/code?router=%2FsubPages%2Fmine%2Fmine_wallet&state=0')
  // Letting WeChat share the profile binds the WeChat the payout goes to.
  await signInByCode(page, request, freshMobile(), undefined, '允许')
  await expect(page).toHaveURL(/#\/subPages\/mine\/mine_wallet/)
  await expect(page.locator('.wallet__integral')).toHaveText('0')
  await expect(page.locator('.wallet__hint')).toHaveText('*最低兑换40积分')
  const signButton = page.locator('[data-row="sign"] .wallet__go')
  await expect(signButton).toHaveText('去签到')
  await shot(page, 'new')

  // The daily sign-in.
  await signButton.click()
  await expect(page.getByText('签到成功，积分+1')).toBeVisible()
  await expect(page.locator('.wallet__integral')).toHaveText('1')
  await expect(signButton).toHaveText('已获得1分')
  await expect(signButton).toHaveClass(/wallet__go--done/)
  // A second press must only show the message. The later total of 601 and the two history records
  // confirm that no second point was given.
  await signButton.click()
  await expect(page.getByText('今天已经签到过了！')).toBeVisible()
  await shot(page, 'signed-in')

  // An employer settles a task the user did: 600 points.
  const uuid = String(await readStored(page, 'uuid'))
  expect((await request.post('/__standin/points', { data: { uuid, points: 600 } })).ok()).toBe(true)
  await tab(page, '积分记录').click()
  // One record is the daily sign-in and the other the settled task, with the newest first.
  await expect(page.locator('.wallet__record')).toHaveCount(2)
  await expect(page.locator('.wallet__record-change').first()).toHaveText('+600')
  await tab(page, '获取积分').click()
  await expect(page.locator('.wallet__integral')).toHaveText('601')

  // The real-name gate.
  await page.getByRole('button', { name: '兑换奖学金' }).click()
  await expect(page.locator('.tixians__title')).toHaveText('请先完成实名认证')
  await shot(page, 'gate')
  await page.getByRole('button', { name: '去认证' }).click()

  // The real-name chain: the personal information with the identity number, then the card's two sides.
  await expect(page).toHaveURL(/#\/subPages\/mineuser\/mine_edit_\?forms=tx/)
  await fillPersonalStep(page, '宋小雨', '44190020040308122X')
  await expect(step(page).locator('.chain-step__value')).toHaveText([/^[男女]$/, /^200\d-\d{2}-\d{2}$/, /^.+-.+$/])
  await shot(page, 'chain-personal')
  await step(page).getByRole('button', { name: '下一步' }).click()

  const rna = page.locator('[data-route="subPages/mine/mine_rna"]')
  await expect(rna).toBeVisible()
  await upload(page, '上传身份证正面')
  await upload(page, '上传身份证反面')
  await expect(rna.locator('.camera-frame__picture[src^="blob:"]')).toHaveCount(2)
  await rna.getByRole('button', { name: '提交' }).click()

  // Back on the wallet, which says the submission is in once.
  await expect(page).toHaveURL(/#\/subPages\/mine\/mine_wallet/)
  await expect(page.getByText('审核成功提交,请耐心等待！')).toBeVisible()
  // The stored mark must be gone once the message has been shown, which keeps the message from
  // appearing again.
  expect(await readStored(page, 'ok')).toBeUndefined()
  // Asking for a withdrawal before the check has passed must cost no points.
  await expect(page.locator('.wallet__integral')).toHaveText('601')

  await page.getByRole('button', { name: '兑换奖学金' }).click()
  await expect(page.locator('.tixians__title')).toHaveText('实名认证审核中')
  await shot(page, 'under-review')
  await page.getByRole('button', { name: '好的' }).click()
  await expect(page.locator('.tixians')).toBeHidden()

  // The reviewer approves; the withdrawal dialog opens.
  const reviewed = await request.post('/__standin/review', { data: { uuid, check: 'identity', verdict: 'verified' } })
  expect((await reviewed.json()).code).toBe('0000')
  // No reload comes before this press, so the open wallet has to pick up the new verdict by
  // itself.
  await page.getByRole('button', { name: '兑换奖学金' }).click()
  await expect(page.locator('.withdraw__balance')).toHaveText('可提现余额：601积分')
  // Twenty points are worth one yuan: 601 / 20 = 30.05. The minimum of 40 points is therefore 2
  // yuan.
  await expect(page.locator('.withdraw__worth')).toHaveText('相当于现金:￥30.05')
  const amount = page.getByPlaceholder('请输入提现金额')
  // One yuan is 20 points, under the minimum of 40, and the warning appears on typing alone.
  await amount.fill('1')
  await expect(page.locator('.withdraw__warning')).toHaveText('低于最低提现金额，请重新输入')
  await shot(page, 'too-little')
  // 31 yuan would take 620 points, more than the 601 held. This warning is expected after the
  // button is pressed.
  await amount.fill('31')
  await page.getByRole('button', { name: '提现', exact: true }).click()
  await expect(page.locator('.withdraw__warning')).toHaveText('已超出可提现金额，请重新输入')
  // 30 yuan takes 600 points and fits the balance; changing the amount must also clear the old
  // warning.
  await amount.fill('30')
  await expect(page.locator('.withdraw__warning')).toBeHidden()
  await shot(page, 'amount')
  await page.getByRole('button', { name: '提现', exact: true }).click()

  // The result: what the account service paid.
  await expect(page.getByText('提现成功')).toBeVisible()
  // The payout and the charge add up to the amount asked for: 29.82 + 0.18 = 30. The charge is 0.6
  // percent, and the points taken are the full 600, leaving 1.
  await expect(page.locator('.amount__money')).toHaveText('29.82元')
  await expect(page.locator('.amount__charge')).toHaveText('手续费：0.18元')
  await expect(page.locator('.wallet__integral')).toHaveText('1')
  // Waiting for the message to go keeps it out of the picture of the result.
  await expect(page.getByText('提现成功')).toBeHidden()
  await shot(page, 'result')
  await page.getByRole('button', { name: '继续提现' }).click()
  await expect(page.locator('.amount')).toBeHidden()

  await tab(page, '积分记录').click()
  await expect(page.locator('.wallet__record')).toHaveCount(3)
  await expect(page.locator('.wallet__record').first()).toContainText('积分提现到微信零钱')
  await expect(page.locator('.wallet__record-change').first()).toHaveText('-600')
  await shot(page, 'history')
  expect(errors).toEqual([])
})

test('a talent sees the bounty points beside the balance and today’s invitations toward the cap', async ({ page, request }) => {
  const errors = watchErrors(page)
  await startSignedIn(page, 'active', { userInfo: { uuid: 'u1001', nickname: '林晓雯', mobile: '13800138001', is_new_profile: 0 } })
  await page.goto('/#/subPages/mine/mine_wallet')
  await expect(page.locator('.wallet__bounty')).toHaveText(/^赏金积分：\d+(\.\d+)?\s*冻结中积分：\d+(\.\d+)?$/)
  // Other journeys on this server may have brought the talent more friends today.
  const today = await request.get('/account/api/user/v3/bcuser/vkn/invitations?todayonly=1&page=1&pagesize=99999', { headers: { 'x-api-key': 'token-lin' } })
  const friends = Number((await today.json()).data.total)
  // Four friends are the least this talent starts with, so a lower total means the data itself is
  // not as expected.
  expect(friends).toBeGreaterThanOrEqual(4)
  // Each friend counts 5 points up to a cap of 25: four friends give 20/25, five give 25/25, and
  // six still give 25/25.
  await expect(page.locator('[data-row="invite"] .wallet__count')).toHaveText(`${Math.min(5 * friends, 25)}/25`)
  await shot(page, 'talent')
  const invite = page.locator('[data-row="invite"] .wallet__go')
  // Which branch runs depends on what other tests did before. Below the cap the button leads to
  // the invitation page, and the test goes back because the next steps need the wallet.
  if (friends < 5) {
    await expect(invite).not.toHaveClass(/wallet__go--done/)
    await invite.click()
    await expect(page).toHaveURL(/#\/subPages\/mine\/mine_invite/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/subPages\/mine\/mine_wallet/)
  } else {
    await expect(invite).toHaveClass(/wallet__go--done/)
    await invite.click()
    await expect(page.getByText('已经完成邀请好友任务了！')).toBeVisible()
  }
  await page.locator('.wallet__help').click()
  await expect(page).toHaveURL(/#\/subPages\/external_webview\/external_webview\?url=/)
  // The rules are shown inside an iframe, which page-level locators do not reach into. The text
  // repeats the rate used above, 40 points for 2 yuan.
  await expect(page.frameLocator('iframe').getByText('最低兑换2元（40积分）', { exact: false })).toBeVisible()
  await shot(page, 'rules')
  expect(errors).toEqual([])
})
