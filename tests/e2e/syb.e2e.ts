/*
 * Follows a new user through the entrepreneurship tab in one long test: browsing as a guest,
 * signing in when a card demands it, then asking a question, applying for a project and collecting
 * an article. Pages are told apart by their `data-route`, and the locators for the tab and the
 * detail page are reused as the user moves back and forth. Several checks rest on seeded content,
 * such as two existing questions and the order of cards and articles. The question is removed
 * again by the test, while the application and the collected article stay with the new account.
 */
import { expect, test, type Page } from '@playwright/test'
import { readStored, signInByCode } from './support'

// Popups rise in; the picture is taken once they stand still.
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/screens/syb-${name}.png` })
}
/** A fresh number each run, so the stand-in meets a new user every time. */
const freshMobile = () => `135${String(Date.now()).slice(-8)}`
/**
 * A factory rather than a stored result: each call looks at the toast on show at that moment. The
 * text checks need exactly one box to match.
 */
const toast = (page: Page) => page.locator('.vkn-feedback__box')
/**
 * Scoping by route keeps a selector from matching the same element on another page that is still
 * in the document.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Drops everything but digits, so a text holding 128 among words gives 128. A text without digits
 * gives 0. It reads once and does not retry, so callers wait for the page to settle first.
 */
const count = async (page: Page) => Number((await page.locator('.syb-detail__consulted').textContent())?.replace(/\D/g, ''))

test.afterEach(async ({ request }) => {
  await request.delete('/__standin/override')
})

test('a new user browses the entrepreneurship tab as a guest, signs in from a card, asks, likes and deletes a question, applies and collects an article', async ({ page, request }) => {
  // Raises the limit to two minutes, because the whole journey counts as a single test.
  test.setTimeout(120_000)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const tab = onPage(page, 'pages/syb/index')

  await page.goto('/#/pages/chance/chance')
  // The picture popup is closed first so that it does not cover the tab bar.
  await page.locator('.index-image__close').click()
  await page.locator('.tabbar__item:visible', { hasText: '创业' }).click()
  await expect(page).toHaveURL(/#\/pages\/syb\/index/)
  await expect(tab.locator('.syb__project-title').first()).toHaveText('校园奶茶店合伙人计划')
  await expect(tab.locator('.syb__figure').first()).toHaveText('5万元启动资金扶持')
  await tab.getByRole('tab', { name: '学生项目' }).click()
  await expect(tab.locator('.syb__article-title').first()).toHaveText('东莞理工学生团队：把校园跑腿做成了生意')
  await shot(page, 'guest-articles')
  await tab.getByRole('tab', { name: '官方项目' }).click()

  // A card needs an account: the tab comes back after signing in.
  await tab.locator('.syb__project').nth(1).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  await page.locator('.login-app__code').click()
  const mobile = freshMobile()
  await signInByCode(page, request, mobile)
  // Sign-in returns to the tab and not to the card that was tapped, which is why the same card is
  // clicked again below.
  await expect(page).toHaveURL(/#\/pages\/syb\/index$/)
  expect(await readStored(page, 'mobile')).toBe(mobile)
  await shot(page, 'signed-in')

  await tab.locator('.syb__project').nth(1).click()
  const detail = onPage(page, 'pages/syb/detail')
  await expect(detail.locator('.syb-detail__title')).toHaveText('宿舍楼快递驿站')
  await expect(detail.locator('.rich-text h3').first()).toHaveText('项目介绍')
  await detail.getByRole('tab', { name: '问一问' }).click()
  await expect(detail.locator('.syb-detail__total')).toHaveText('共2个问题')

  // The last four digits of the fresh number make the text differ between runs, so `mine` finds
  // this question and not one left from an earlier run.
  const text = `请问周末和节假日也需要有人值班吗？${mobile.slice(-4)}`
  await detail.getByRole('button', { name: '提问' }).click()
  await expect(detail.locator('.syb-detail__box-text')).toBeFocused()
  // Three characters, below the minimum of ten, so the first attempt is refused and the box stays
  // open. The second `fill` replaces the text with one of 21 characters.
  await detail.locator('.syb-detail__box-text').fill('太短了')
  await detail.getByRole('button', { name: '发布', exact: true }).click()
  await expect(toast(page)).toHaveText('请至少输入10个字')
  await detail.locator('.syb-detail__box-text').fill(text)
  await shot(page, 'ask')
  await detail.getByRole('button', { name: '发布', exact: true }).click()
  await expect(toast(page)).toHaveText('提问成功')
  const mine = detail.locator('.syb-question', { hasText: text })
  await expect(detail.locator('.syb-detail__total')).toHaveText('共3个问题')
  await mine.getByRole('button', { name: '点赞' }).click()
  await expect(mine.locator('.like-control__count')).toHaveText('1')
  await expect(mine.locator('.like-control img')).toHaveAttribute('src', /syb-13\.png$/)
  // Three questions are listed but one delete button is expected: it is offered on the user's own
  // question only.
  await expect(detail.locator('.syb-question__delete')).toHaveCount(1)
  await shot(page, 'question')
  await mine.getByRole('button', { name: '删除' }).click()
  await expect(detail.getByText('删除后点赞和回复也会删除噢~')).toBeVisible()
  await detail.locator('.show-toast__button--confirm').click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(mine).toHaveCount(0)
  // The total goes 2, 3, 2, which shows the deletion reached the list's count as well as its rows.
  await expect(detail.locator('.syb-detail__total')).toHaveText('共2个问题')

  // Taken before applying, so that the final check can compare with it whatever number earlier
  // runs have left.
  const before = await count(page)
  await detail.getByRole('button', { name: '申请项目', exact: true }).click()
  const form = detail.locator('.project-form')
  await expect(form.locator('.project-form__mobile')).toHaveValue(mobile)
  await form.locator('.project-form__school').click()
  // The school page is not built yet: the name is typed where it stood.
  await form.locator('input.project-form__school').fill('东莞理工学院')
  await form.getByPlaceholder('请输入姓名').fill('陈小雨')
  await form.locator('.project-form__identity').click()
  // Confirms without turning the wheel, so the entry the picker opens on, 在校生, is the one chosen.
  await page.locator('.picker-panel:visible .picker-panel__button--confirm').click()
  await expect(form.locator('.project-form__identity')).toHaveText('在校生')
  await form.getByPlaceholder('可简单说明您的创业想法或想了解的更多细节').fill('想和室友一起做')
  await shot(page, 'apply')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page)).toHaveText('申请成功，客服会尽快联系你')
  await expect(detail.locator('.syb-detail__apply')).toHaveText('已申请项目')
  await expect(detail.locator('.syb-detail__apply')).toBeDisabled()
  // `count` does not retry; the button checks above are what make sure the page has already taken
  // the application in.
  expect(await count(page)).toBe(before + 1)

  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/syb\/index$/)
  await tab.getByRole('tab', { name: '学生项目' }).click()
  await tab.locator('.syb__article').nth(2).click()
  const article = onPage(page, 'pages/syb/article')
  await expect(article.locator('.syb-article__title')).toHaveText('他们用无人机拍出了全校最美毕业照')
  await expect(article.locator('.syb-article__full')).toHaveCount(0)
  const collect = article.locator('.syb-article__collect')
  // The icon's file name is the visible state: `syb-18.png` before collecting, `syb-19.png` after.
  await expect(collect.locator('img')).toHaveAttribute('src', /syb-18\.png$/)
  await collect.click()
  await expect(toast(page)).toHaveText('收藏成功')
  await expect(collect.locator('img')).toHaveAttribute('src', /syb-19\.png$/)
  await shot(page, 'article-collected')
  expect(errors).toEqual([])
})
