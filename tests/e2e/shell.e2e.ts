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
  expect(rule.ok()).toBe(true)
  await page.goto('/#/subPages/external_webview/external_webview?url=https%3A%2F%2Fexample.com%2F')
  await expect(page.getByText('服务器出去打工了，请稍等')).toBeVisible()
  await expect(page).toHaveURL(/#\/subPages\/error\/index$/)
  await shot(page, 'error-after-502')
})

test('the web-view page shows an https address and refuses a javascript: one', async ({ page, baseURL }) => {
  const target = 'https://example.com/活动(2026)?from=velkin'
  await page.goto(`/#/subPages/external_webview/external_webview?url=${encodeURIComponent(target)}`)
  await expect(page.locator('iframe')).toHaveAttribute('src', target)

  const local = `${baseURL}/img/banner/summer.png`
  await page.goto(`/#/subPages/external_webview/external_webview?url=${encodeURIComponent(local)}`)
  await expect(page.locator('iframe')).toHaveAttribute('src', local)
  await page.waitForTimeout(300)
  await shot(page, 'webview-http')

  let dialogs = 0
  page.on('dialog', (dialog) => {
    dialogs += 1
    void dialog.dismiss()
  })
  await page.goto(`/#/subPages/external_webview/external_webview?url=${encodeURIComponent('javascript:alert(1)')}`)
  await expect(page.getByText('无法打开该链接')).toBeVisible()
  await expect(page.locator('iframe')).toHaveCount(0)
  expect(dialogs).toBe(0)
  await shot(page, 'webview-refused')
})
