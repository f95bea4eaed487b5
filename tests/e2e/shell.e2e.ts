import { expect, test, type Page } from '@playwright/test'

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/shell-${name}.png` })

test.afterEach(async ({ request }) => {
  await request.delete('/__standin/override')
})

test('the server-error page shows its line, pictures and button', async ({ page }) => {
  await page.goto('/#/subPages/error/index')
  await expect(page.getByText('服务器出去打工了，请稍等')).toBeVisible()
  await expect(page.locator('.vk-title-bar')).toContainText('请稍等')
  const pictures = page.locator('img')
  await expect(pictures).toHaveCount(3)
  for (const img of await pictures.all()) {
    // `naturalWidth` is 0 until a picture has loaded and stays 0 if it fails, so polling tells a
    // loaded picture from a broken one.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  }
  await shot(page, 'error-page')
  await page.getByText('刷新').click()
  await expect(page).toHaveURL(/#\/pages\/chance\/chance$/)
  await expect(page.getByText('服务器出去打工了，请稍等')).toHaveCount(0)
})

test('a request answered 502 with no body lands on the error page', async ({ page, request }) => {
  const rule = await request.post('/__standin/override', {
    data: { match: { path: 'jobchance/api/v1/job_setting' }, behaviour: { status: 502, emptyBody: true } },
  })
  // If the rule were not accepted, the test would fail later for a misleading reason.
  expect(rule.ok()).toBe(true)
  await page.goto('/#/subPages/external_webview/external_webview?url=https%3A%2F%2Fexample.com%2F')
  await expect(page.getByText('服务器出去打工了，请稍等')).toBeVisible()
  await expect(page).toHaveURL(/#\/subPages\/error\/index$/)
  await shot(page, 'error-after-502')
})

test('the web-view page frames https pages and the app\'s documents, sandboxed, and refuses the rest', async ({ page, baseURL }) => {
  const webview = (url: string) => page.goto(`/#/subPages/external_webview/external_webview?url=${encodeURIComponent(url)}`)
  // Non-ASCII letters, brackets and a query: the address must come through encoding and decoding
  // unchanged.
  const target = 'https://example.com/活动(2026)?from=velkin'
  await webview(target)
  await expect(page.locator('iframe')).toHaveAttribute('src', target)
  await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms')

  await webview('/img/vkn/Velkin用户使用协议(app版).html')
  await expect(page.locator('iframe')).toHaveAttribute('sandbox', '')
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Velkin用户使用协议' })).toBeVisible()
  await shot(page, 'webview-document')

  let dialogs = 0
  // Once a listener is attached Playwright no longer closes dialogs itself, so each must be
  // dismissed or the page would hang.
  page.on('dialog', (dialog) => {
    dialogs += 1
    void dialog.dismiss()
  })
  for (const [url, reason] of [
    ['http://example.com/', '只能打开以 https:// 开头的安全链接'],
    [`${baseURL}/img/banner/summer.png`, '应用自身的页面不能在网页中打开'],
    [`${baseURL}/#/pages/chance/chance`, '应用自身的页面不能在网页中打开'],
    ['javascript:alert(1)', '链接地址无效'],
  ] as const) {
    await webview(url)
    // The whole alert is compared: the fixed heading directly followed by the reason for this
    // address.
    await expect(page.getByRole('alert')).toHaveText(`无法打开该链接${reason}`)
    await expect(page.locator('iframe')).toHaveCount(0)
  }
  // A count of 0 shows that the `javascript:` address was refused without its `alert` running.
  expect(dialogs).toBe(0)
  await shot(page, 'webview-refused')
})
