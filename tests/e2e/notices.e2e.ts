/*
 * Checks the notification centre from both sides: a user who reads through its lists, and a banned
 * user who follows a ban notice to the records and appeals. The first test is driven by a table,
 * so an entry is opened, recognised by something on its page, photographed and left again in one
 * loop. Going back is part of what is tested, because the centre must drop the badge of a list
 * that has been read. Elements are looked up inside the page that owns them, by route.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './support'

/** A picture of the screen once every picture on it has arrived. */
async function shot(page: Page, name: string) {
  // An image also counts as complete when loading it failed, so this waits for loading to end and
  // doesn't prove that the pictures are good.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete))
  await page.screenshot({ path: `test-results/screens/notices-${name}.png`, animations: 'disabled' })
}
/**
 * Scopes a lookup to one page by its route, so a page left in the document behind it can't supply
 * a match.
 */
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const CENTRE = 'subPages/notice/index'

/** Every entry of the centre: its label, the page it opens, its title and something that page shows. */
const LISTS = [
  ['评论', 'comment', '评论', '.sender-row'],
  ['点赞', 'praise', '点赞', '.sender-row'],
  ['喜欢', 'likesdetail', '喜欢', '.likes__back'],
  ['收到的礼物', 'gift', '收到的礼物', '.gifts__row'],
  ['积分', 'integral', '积分', '.points__row'],
  ['活动通知', 'systemMsg', '活动通知', '.activity__item'],
  ['历程通知', 'history', '历程通知', '.progress__item'],
  ['广场管理员', 'squaremanage', '广场管理员', '.notice-card'],
  ['违规记录', 'violationList', '违规记录', '.empty__tips'],
  ['投递邀请', 'resumeinvite', '投递邀请', '.invites__post'],
  ['机会通知', 'ppportunity', '机会通知', '.opportunity__item'],
] as const

test.afterEach(async ({ request }) => {
  await request.delete('/__standin/override')
})

test('a user reads every list of the notification centre and follows notices to a page and to the web view', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // The web view frames an outside page; this one is served here, as the network would.
  await page.route('https://www.velkin.cn/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta name="viewport" content="width=device-width"><body style="font:16px sans-serif;padding:24px"><h1>Velkin校园大使招募</h1><p>成为校园大使，参与品牌活动策划。</p></body>' }),
  )
  await startSignedIn(page)
  await page.goto('/#/pages/mine/mine')
  await routePage(page, 'pages/mine/mine').locator('.mine__counter', { hasText: '消息' }).click()

  const centre = routePage(page, CENTRE)
  await expect(centre.locator('.vk-title-bar')).toContainText('消息')
  // Compares count and order with the table. The patterns are anchored only at the start, as in
  // /^评论/, so a badge or other text after the label doesn't break the match.
  await expect(centre.locator('.notice-centre__entry')).toHaveText(LISTS.map(([label]) => new RegExp(`^${label}`)))
  // At least one badge has to be there before the loop, or its checks for vanished badges would
  // prove nothing.
  await expect(centre.locator('.notice-centre__badge').first()).toBeVisible()
  await shot(page, 'centre')

  for (const [label, path, title, shown] of LISTS) {
    const entry = centre.locator('.notice-centre__entry', { hasText: label })
    await entry.click()
    const list = routePage(page, `subPages/notice/${path}`)
    await expect(list.locator('.vk-title-bar')).toContainText(title)
    await expect(list.locator(shown).first()).toBeVisible()
    await shot(page, path)
    await page.goBack()
    await expect(centre).toBeVisible()
    // Back in the centre the counts are asked again: this kind has been read.
    await expect(entry.locator('.notice-centre__badge')).toHaveCount(0)
  }

  // An invitation opens its full-time post.
  await centre.locator('.notice-centre__entry', { hasText: '投递邀请' }).click()
  const invites = routePage(page, 'subPages/notice/resumeinvite')
  const invitation = invites.locator('.invites__post').first()
  // The title is read before the click, while the invitation is on screen, to compare it with the
  // post that opens.
  const postTitle = (await invitation.locator('.invites__title').textContent()) ?? ''
  await invitation.click()
  const post = routePage(page, 'subPages/fullTime/detail')
  await expect(post.locator('.post__title')).toHaveText(postTitle)
  await shot(page, 'invitation-post')
  // Two steps back: from the post to the invitations, then to the centre, where the next entry is
  // clicked.
  await page.goBack()
  await page.goBack()

  // An activity notice with a web address opens it in the web view.
  await centre.locator('.notice-centre__entry', { hasText: '活动通知' }).click()
  const activity = routePage(page, 'subPages/notice/systemMsg')
  const ambassador = activity.locator('.activity__item', { hasText: 'Velkin校园大使招募' })
  await ambassador.click()
  const webView = routePage(page, 'subPages/external_webview/external_webview')
  await expect(webView.locator('iframe')).toHaveAttribute('src', 'https://www.velkin.cn/Agreement/ambassador.html')
  await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('Velkin校园大使招募')
  // The address must sit encoded in the page's own URL, so that its slashes and colon stay part of
  // the url parameter.
  expect(page.url()).toContain(`url=${encodeURIComponent('https://www.velkin.cn/Agreement/ambassador.html')}`)
  await shot(page, 'webview')
  await page.goBack()
  // The same locator is evaluated again here, so it finds the notice as it is after the return and
  // sees its title marked as read.
  await expect(ambassador.locator('.activity__title--read')).toBeVisible()
  await shot(page, 'activity-read')
  expect(errors).toEqual([])
})

test('a banned user goes from the ban notice to the ban records and appeals once', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await startSignedIn(page, 'banned')
  await page.goto(`/#/${CENTRE}`)

  await routePage(page, CENTRE).locator('.notice-centre__entry', { hasText: '广场管理员' }).click()
  const manage = routePage(page, 'subPages/notice/squaremanage')
  const banNotice = manage.locator('.notice-card', { hasText: '禁言' })
  // The square rules are a page of the main web site, framed by the web view.
  await banNotice.getByText('《Velkin广场管理规定》').click()
  await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('Velkin广场管理规定')
  await shot(page, 'square-rules')
  await page.goBack()
  await banNotice.getByText('点击查看').click()

  const records = routePage(page, 'subPages/notice/violationList')
  // The link from the ban notice must arrive with the 禁言 tab already chosen, as the test hasn't
  // clicked a tab yet.
  await expect(records.locator('.tab__item--selected')).toHaveText('禁言')
  await expect(records.locator('.violations__heading').first()).toHaveText('账号禁言')
  await records.getByRole('button', { name: '申诉' }).click()
  const dialog = records.locator('.appeal')
  await expect(dialog).toBeVisible()
  // Submitting with nothing filled in must be refused with a prompt and leave the dialog open,
  // which the fills below rely on.
  await dialog.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入申诉原因')).toBeVisible()
  await dialog.locator('.appeal__reason').fill('我发布的是学校社团的官方招新通知，并非广告。')
  await dialog.locator('.appeal__contact').fill('13800138002')
  // The reason typed above is 22 characters long, punctuation included, out of the 200 allowed.
  await expect(dialog.locator('.appeal__count')).toHaveText('（22/200）')
  await shot(page, 'appeal')
  await dialog.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('申诉已提交，我们会在3个工作日内处理')).toBeVisible()
  await expect(dialog).toBeHidden()
  // No appeal button may be left after a successful submission, which is what limits the user to
  // one appeal.
  await expect(records.getByRole('button', { name: '申诉' })).toHaveCount(0)
  await shot(page, 'appealed')

  await records.locator('.tab__item', { hasText: '动态' }).click()
  await expect(records.locator('.violations__heading').first()).toHaveText('删除动态')
  await shot(page, 'removed')
  expect(errors).toEqual([])
})
