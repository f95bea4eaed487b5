import { expect, test, type Page } from '@playwright/test'
import { passChallenge, readStored, storeBeforeStart } from './support'

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/login-${name}.png` })

/** A fresh number each run, so the stand-in meets a new user every time. */
const freshMobile = () => `135${String(Date.now()).slice(-8)}`

const WEBVIEW = '/subPages/external_webview/external_webview'
/**
 * Carries its own ? and =, so the iframe check below also proves that the address survives being
 * passed on inside another URL.
 */
const TARGET = 'https://example.com/?from=velkin'

test('a new user signs in by text-message code and lands back on the page that asked', async ({ page, request }) => {
  const mobile = freshMobile()
  await storeBeforeStart(page, { params: { url: TARGET } })
  await page.goto(`/#/pages/login/code?router=${encodeURIComponent(WEBVIEW)}&state=0`)
  await expect(page.getByText('手机注册登录')).toBeVisible()
  await shot(page, 'code-page')

  await passChallenge(page, mobile, () => shot(page, 'challenge'))
  // The resend countdown shows that a code has gone out, so the outbox read on the next line finds
  // one.
  await expect(page.locator('.login-code__send')).toHaveText(/s后重发$/)
  const outbox = await (await request.get(`/__standin/sms?mobile=${mobile}`)).json()
  expect(outbox.data.code).toMatch(/^\d{6}$/)
  await page.getByPlaceholder('请输入验证码').fill(outbox.data.code)
  await page.locator('.login-code__check').check()
  await page.getByText('手机注册登录').click()
  // A new profile has no WeChat bound: the simulated WeChat asks for the nickname and picture.
  await expect(page.getByText('申请获取你的昵称、头像')).toBeVisible()
  await shot(page, 'profile-prompt')
  await page.getByText('拒绝').click()

  await expect(page).toHaveURL(/#\/subPages\/external_webview\/external_webview\?url=/)
  await expect(page.locator('iframe')).toHaveAttribute('src', TARGET)
  // Only the prefix is compared, because the rest of the token is not known to the test.
  expect(await readStored(page, 'STATE_KEY')).toMatch(/^jwt-/)
  expect(await readStored(page, 'mobile')).toBe(mobile)
})

test('an unbound WeChat account signs in with WeChat, binds its number and lands on the home tab', async ({ page, request }) => {
  // The stand-in's WeChat user of the phone, whose WeChat number is this one.
  const mobile = '13912345678'
  await page.goto('/#/pages/login/login')
  await expect(page.getByText('微信登录', { exact: true })).toBeVisible()
  await shot(page, 'wechat-page')
  await page.getByText('微信登录', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/applogin/)
  await expect(page.getByText('绑定手机号')).toBeVisible()
  await passChallenge(page, mobile, () => shot(page, 'challenge'))
  const outbox = await (await request.get(`/__standin/sms?mobile=${mobile}`)).json()
  await page.getByPlaceholder('请输入验证码').fill(outbox.data.code)
  await shot(page, 'binding-page')
  await page.getByText('绑定手机号').click()
  await expect(page).toHaveURL(/#\/pages\/chance\/chance/)
  expect(await readStored(page, 'mobile')).toBe(mobile)
})
