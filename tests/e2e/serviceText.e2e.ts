import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/service-text-${name}.png` })
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

const ARTICLE = 'subPages/chance/article_detail'
const ARTICLE_INFO = 'square/api/v1/article/info'
const POSTS = 'square/api/v1/gain/list'

/** "Words" with no blank that browsers lay out in time growing with the square of their length: Thai, CJK punctuation. */
const repeat = (unit: string, length: number) => unit.repeat(Math.ceil(length / unit.length)).slice(0, length)
/**
 * The unit has seven characters: for 200,000 `repeat` makes 28,572 copies, 200,004 characters, and
 * cuts the last four.
 */
const thai = (length: number) => repeat('ภาษาไทย', length)
const stops = (length: number) => repeat('，。！', length)

const answer = (request: APIRequestContext, path: string, behaviour: Record<string, unknown>) =>
  request.post('/__standin/override', { data: { match: { path }, behaviour } })

/** The element keeps its text inside its own width: nothing sticks out sideways. */
const wrapsInside = (locator: Locator) => locator.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)

test.afterEach(async ({ request }) => {
  await request.delete('/__standin/override')
})

test('a failure message of 200,000 characters shows cut in its toast, and the app goes on', async ({ page, request }) => {
  await answer(request, ARTICLE_INFO, { code: '5000', msg: thai(200_000) })
  await page.goto(`/#/${ARTICLE}?id=1`)
  const toast = page.locator('[data-test=toast]')
  await expect(toast).toBeVisible()
  const shown = (await toast.textContent()) ?? ''
  expect(shown).toMatch(/^ภาษาไทย.*…$/)
  // The text ends in an ellipsis, so at most 60 characters of the message remain. `Array.from`
  // counts code points, not UTF-16 units.
  expect(Array.from(shown).length).toBeLessThanOrEqual(61)
  await shot(page, 'toast')

  // Only the part after `#` changes, so the loaded app stays. It can draw this page only if the
  // long text has not left it stuck.
  await page.goto('/#/subPages/error/index')
  await expect(page.getByText('服务器出去打工了，请稍等')).toBeVisible()
})

test('an article with a 100,000-character word in its title and body wraps on the screen', async ({ page, request }) => {
  await answer(request, ARTICLE_INFO, { code: '0000', data: { id: 1, title: stops(100_000), content: `<p>导读</p><p>${thai(100_000)}</p><p class="end">完</p>` } })
  await page.goto(`/#/${ARTICLE}?id=1`)
  const article = routePage(page, ARTICLE)
  // The measurements below are taken once, without retrying, so the last paragraph must be there
  // first.
  await expect(article.locator('.ArticleContent .end')).toHaveText('完')
  for (const part of [article.locator('.article-detail__title'), article.locator('.ArticleContent')]) {
    expect(await wrapsInside(part)).toBe(true)
    // The whole text is still in the element: it fits by wrapping, not by being cut.
    expect(await part.evaluate((el) => el.textContent?.length)).toBeGreaterThanOrEqual(100_000)
  }
  await shot(page, 'article')

  await page.goto('/#/subPages/error/index')
  await expect(page.getByText('服务器出去打工了，请稍等')).toBeVisible()
})

test('an experience post with a 100,000-character word wraps in the list and on its own page', async ({ page, request }) => {
  // Both the name and the content are oversized, since the list treats them differently: the
  // content wraps and the name does not.
  const post = { id: 1, job_id: 1, uid: 'u2001', headimgurl: '/img/avatar/u2001.png', nickname: stops(100_000), school: '广东工业大学', major_name: '工业设计', content: thai(100_000), created_at: '2026-12-27 17:10:12', profile: [], comment_count: 0 }
  await answer(request, POSTS, { code: '0000', data: { lists: [post], total: 1 } })
  await page.goto('/#/subPages/chance/axinde?id=1')
  const list = routePage(page, 'subPages/chance/axinde')
  const content = list.locator('.comment-item__content')
  await expect(content).toBeVisible()
  expect(await wrapsInside(content)).toBe(true)
  // a name stays on one line
  const name = list.locator('.comment-item__name')
  // Wrapped, 100,000 characters would stand far taller than 40 pixels, so a lower box means a
  // single line.
  expect(await name.evaluate((el) => el.getBoundingClientRect().height)).toBeLessThan(40)
  await shot(page, 'post-list')

  await content.click()
  const detail = routePage(page, 'subPages/chance/experience_detail')
  const text = detail.locator('.list-item__text')
  await expect(text).toBeVisible()
  expect(await wrapsInside(text)).toBe(true)
  await shot(page, 'post-detail')
})

test('a link in rich text reaches the web-view page only with an https address', async ({ page, request }) => {
  // Three ways to an outside address: an http one wrapped in the app's own web-view route, a bare
  // http one, and a bare https one.
  const content = [
    '<p><a class="routed" href="/subPages/external_webview/external_webview?url=http%3A%2F%2Fexample.com%2F">旧活动</a></p>',
    '<p><a class="plain" href="http://example.com/">官网</a></p>',
    '<p><a class="safe" href="https://example.com/活动">新活动</a></p>',
  ].join('')
  await answer(request, ARTICLE_INFO, { code: '0000', data: { id: 1, title: '活动合集', content } })
  await page.goto(`/#/${ARTICLE}?id=1`)
  const article = routePage(page, ARTICLE)
  await article.locator('a.routed').click()
  await article.locator('a.plain').click()
  // Neither opened a page over the article, so its third link is still there to tap.
  await article.locator('a.safe').click()
  await expect(page.locator('iframe')).toHaveAttribute('src', 'https://example.com/活动')
  await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms')
  await page.goBack()
  // The question mark is escaped to be taken literally, and `$` makes sure that going back
  // restores the article's address with nothing added.
  await expect(page).toHaveURL(new RegExp(`#/${ARTICLE}\\?id=1$`))
  await expect(article.locator('a.safe')).toBeVisible()
})
