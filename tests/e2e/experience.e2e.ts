/*
 * Covers two kinds of reading: the experiences written about a job, with a comment added by a
 * signed-in user, and articles whose HTML body is shown on the page. The first story carries the
 * text and the comment count from one step to the next and expects them to agree. The second opens
 * an article with active markup, clicks inside it and then checks that formatting and pictures
 * stayed while nothing ran. Both collect uncaught page errors from before the first load.
 */
import { expect, test, type Page } from '@playwright/test'
import { UNSAFE_ARTICLE_ID } from '../../server/seed/second/reading'
import { startSignedIn } from './support'

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/experience-${name}.png` })
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)


test('reads the experiences of a job, opens one and comments on it signed in', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await startSignedIn(page)
  await page.goto('/#/subPages/chance/axinde?id=1')

  const list = routePage(page, 'subPages/chance/axinde')
  await expect(list.locator('.vk-title-bar')).toContainText('心得体验')
  await expect(list.locator('.comment-item')).toHaveCount(10)
  await expect(list.locator('.axinde__upload')).toBeVisible()
  await shot(page, 'list')

  // Scrolling to the end brings the second and last page.
  await list.locator('.comment-item').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(list.locator('.comment-item')).toHaveCount(12)

  const first = list.locator('.comment-item').first()
  // Read before the tap, because the detail page must show this same text.
  const text = (await first.locator('.comment-item__content').textContent()) ?? ''
  await first.locator('.comment-item__content').click()

  const detail = routePage(page, 'subPages/chance/experience_detail')
  await expect(detail.locator('.list-item__text')).toHaveText(text)
  await expect(detail.locator('.list-item__time')).toContainText('发布于 ')
  const count = detail.locator('.experience-detail__count')
  await expect(count).toHaveText(/^共 \d+ 条评论$/)
  // count() reads once without retrying, so it has to follow the awaited count line above. With 3
  // such rows before, the label must read 共 4 条评论 after publishing.
  const before = await detail.locator('.comment-item--None').count()
  await shot(page, 'detail')

  const comment = `端到端评论 ${Date.now()}`
  await detail.locator('.experience-detail__comment').click()
  const field = detail.locator('.comment-input__field')
  await expect(field).toBeFocused()
  await field.fill(comment)
  await shot(page, 'comment-input')
  await detail.getByRole('button', { name: '发布' }).click()

  await expect(page.getByText('发布成功！')).toBeVisible()
  await expect(count).toHaveText(`共 ${before + 1} 条评论`)
  // The timestamp makes the comment unique, so one match means it was added once and at the
  // expected level.
  await expect(detail.locator('.comment-item--None .comment-item__content').filter({ hasText: comment })).toHaveCount(1)
  await shot(page, 'commented')
  expect(errors).toEqual([])
})

test('opens an article whose body carries a script and handlers, and none of them runs', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/#/subPages/chance/article_list?typeid=1')
  const list = routePage(page, 'subPages/chance/article_list')
  await expect(list.locator('.vk-title-bar')).toContainText('精彩文章')
  await expect(list.locator('.article-list__row')).toHaveCount(10)
  await shot(page, 'articles')

  // The id comes from the server's seed module, so the test follows if the seeded article gets
  // another id.
  await page.goto(`/#/subPages/chance/article_detail?id=${UNSAFE_ARTICLE_ID}`)
  const article = routePage(page, 'subPages/chance/article_detail')
  await expect(article.locator('.article-detail__title')).toHaveText('兼职安全小课堂：识别钓鱼链接')
  const body = article.locator('.ArticleContent')
  // Ordinary markup has to survive: removing the whole body would satisfy the script checks below
  // but fail here.
  await expect(body.locator('strong')).toHaveText('正规兼职从不要求先交钱')
  await expect(body.locator('img')).toHaveCount(2)
  // The two clicks give click handlers and links their chance to act before the flags are read.
  await body.getByText('刷单返利').click()
  await body.getByText('领取红包').click()
  await shot(page, 'article')

  // Each name is a global that the article's code would set if it ran. Returning the names that
  // are set, not a boolean, makes a failure show which one ran.
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return ['__articleScriptRan', '__articleOnerrorRan', '__articleClickRan', '__articleLinkRan'].filter((name) => w[name] !== undefined)
  })
  expect(ran).toEqual([])
  // Complements the flags: a handler that has not fired yet would leave no flag, but its element
  // or attribute would still be found here.
  await expect(body.locator('script, iframe, [onerror], [onclick]')).toHaveCount(0)
  // Also proves that the click on the link did not navigate away.
  await expect(page).toHaveURL(new RegExp(`article_detail\\?id=${UNSAFE_ARTICLE_ID}$`))
  expect(errors).toEqual([])
})
