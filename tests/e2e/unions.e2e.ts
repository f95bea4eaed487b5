/*
 * Tests two community features with newly registered users. The contest test runs with the
 * server's clock set to a day in 2022, posts an entry, likes another one and reads the ranking.
 * The union test joins a union, saves its poster, decodes the code printed on the saved picture
 * and leaves again. The clock is server state set around the contest group and handed back
 * afterwards, so the union test runs on real time. Both begin as a guest and are sent through
 * sign-in by a button that needs an account.
 */
import { writeFileSync } from 'node:fs'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { readStored, saveThroughAlbumPrompt, signInByCode, solveChallenge, watchErrors } from './support'

/**
 * Takes the picture at once, without a pause for animations, so the state to be shown has to be
 * reached beforehand.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/unions-${name}.png` })
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Prefix plus the last eight digits of the millisecond time: 1700000012345 gives 13700012345.
 * Numbers come round again after 100,000,000 ms, a little under 28 hours.
 */
const freshMobile = () => `137${String(Date.now()).slice(-8)}`

/** Stands the stand-in's clock on `time` (null: real time); the app's page follows it when it next loads. */
async function setClock(request: APIRequestContext, time: string | null) {
  // A failed request would leave the contest on the wrong day, so the answer is checked here and
  // not discovered later through a missing feed.
  const res = await request.post('/__standin/clock', { data: { time } })
  expect(res.ok()).toBe(true)
}

test.describe('the New-Year contest on one of its days', () => {
  test.beforeAll(async ({ request }) => setClock(request, '2022-01-30 10:00:00'))
  // Runs even when the test fails, so the server does not stay in 2022 for the tests that follow.
  test.afterAll(async ({ request }) => setClock(request, null))

  test('a new user enters with a post, likes another region\'s post and finds a place on the ranking', async ({ page, request }) => {
    const errors = watchErrors(page)
    await page.goto('/#/subPages/tigerYear/index')
    // The browser's own `Date` still gives the real year. Only the server's clock was moved, and
    // the contest has to open on that alone.
    expect(await page.evaluate(() => new Date().getFullYear())).toBeGreaterThan(2025)
    const feed = routePage(page, 'subPages/tigerYear/index')
    await expect(feed.locator('.list-item')).toHaveCount(10)
    await expect(feed.locator('.tiger-year-float__button')).toBeVisible()
    await shot(page, 'newyear-feed')

    // The entry button leads a guest through sign-in to the entry form.
    await feed.locator('.tiger-year-float__button').click()
    await page.locator('.login-app__code').click()
    await signInByCode(page, request, freshMobile())
    await expect(page).toHaveURL(/#\/subPages\/tigerYear\/upload$/)
    // The token written at sign-in; it is used further down as the key for a direct request in
    // this user's name.
    expect(await readStored(page, 'STATE_KEY')).toMatch(/^jwt-/)

    const form = routePage(page, 'subPages/tigerYear/upload')
    // The time in the text makes the entry unique, so `own` can settle at exactly one match even
    // when earlier runs left similar entries.
    const custom = `潮汕人过年要游神赛会，锣鼓声从早响到晚 ${Date.now()}`
    await form.locator('.tiger-upload__text').fill(custom)
    // Armed before the click, so that the chooser event cannot slip by.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.tiger-upload__add').click()
    await (await chooser).setFiles([{ name: 'parade.png', mimeType: 'image/png', buffer: PNG }])
    await expect(form.locator('.picture-grid__picture')).toHaveCount(1)
    await form.getByPlaceholder('请输入你所在地区').fill('汕头市')
    await form.getByRole('button', { name: '#舞龙舞狮' }).click()
    await form.getByRole('button', { name: '#拜年' }).click()
    await shot(page, 'newyear-form')
    await form.getByRole('button', { name: '确认发布' }).click()
    await expect(page.getByText('发布成功')).toBeVisible()

    // Back on the feed, which reloaded: the new entry is in it (after the seeded ones when those were
    // made before the clock was moved, so the feed is paged down until it shows).
    await expect(page).toHaveURL(/#\/subPages\/tigerYear\/index$/)
    const own = feed.locator('.list-item').filter({ hasText: custom })
    // Each round scrolls to the last entry loaded, which brings in further ones, and then counts.
    // The feed is paged down this way until the new entry appears once.
    await expect
      .poll(async () => {
        await feed.locator('.list-item').last().scrollIntoViewIfNeeded()
        return own.count()
      })
      .toBe(1)
    // A list of texts has to match in number and order, so the tags must appear in the order they
    // were picked, without the `#` of their buttons.
    await expect(own.locator('.list-item__tag')).toHaveText(['舞龙舞狮', '拜年'])

    // A like on another region's post passes the picture challenge first.
    // Another region's post whose count is shown whole (below 100).
    const other = feed.locator('.list-item').filter({ hasNotText: custom }).filter({ has: page.locator('.list-item__like span', { hasText: /^\d{1,2}$/ }) }).first()
    // Read before the like, as the page shows only the new count afterwards: 12 here means 13 is
    // expected below.
    const likes = Number(await other.locator('.list-item__like span').textContent())
    await other.locator('.list-item__like').click()
    await solveChallenge(page, () => shot(page, 'newyear-challenge'))
    await expect(page.getByText('点赞成功')).toBeVisible()
    // The account is new and has liked nothing else, so exactly one entry may be marked. The count
    // is then read from that marked entry.
    await expect(feed.locator('.list-item__like.on')).toHaveCount(1)
    await expect(feed.locator('.list-item__like.on span')).toHaveText(String(likes + 1))

    await feed.locator('.tiger-feed__ranking').click()
    const ranking = routePage(page, 'subPages/tigerYear/ranking')
    await expect(ranking.locator('.tiger-rank__column')).toHaveCount(3)
    await expect(ranking.locator('.tiger-rank__own')).toContainText('你还差38个赞就能上榜啦！')
    // The first three places stand in the columns, so the rows below them start at 4.
    await expect(ranking.locator('.tiger-rank__row').first().locator('.tiger-rank__number')).toHaveText('4')
    await shot(page, 'newyear-ranking')
    await ranking.locator('.tiger-rank__own').scrollIntoViewIfNeeded()
    await shot(page, 'newyear-own-place')

    // The stand-in takes one entry a day.
    const again = await request.post('/second/square/api/v1/square/add', {
      data: { content: '再来一条新年风俗介绍', type: 5, city: '汕头市', tiger_year_costom: '#拜年', img: [{ img_url: '/img/upload/a.png' }] },
      headers: { 'x-api-key': String(await readStored(page, 'STATE_KEY')) },
    })
    // The second entry goes straight to the service with the same user's key. The refusal is read
    // from the message in the body.
    expect((await again.json()).msg).toBe('每天只能发布1条年味动态，明天再来吧~')
    expect(errors).toEqual([])
  })
})

test('a new user searches a union, joins it, saves its poster and leaves it', async ({ page, request }) => {
  const errors = watchErrors(page)
  await page.goto('/#/subPages/union/index')
  const list = routePage(page, 'subPages/union/index')
  await expect(list.locator('.union-item')).toHaveCount(10)
  await shot(page, 'union-list')

  await list.locator('.union-index__search').click()
  const search = routePage(page, 'subPages/union/search')
  await search.locator('.union-search__input').fill('夜跑')
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  // Resolved afresh at each use, so it serves both the guest's search and the repeated one after
  // sign-in.
  const card = search.locator('.union-item').filter({ hasText: '夜跑团' })
  await expect(search.locator('.union-item')).toHaveCount(1)

  // A guest's tap on the button goes through sign-in and back to the search.
  await card.locator('.union-item__button').click()
  await page.locator('.login-app__code').click()
  await signInByCode(page, request, freshMobile())
  await expect(page).toHaveURL(/#\/subPages\/union\/search$/)
  // The term searched as a guest has survived the sign-in. Tapping it runs the search again and
  // brings the card back.
  await expect(search.locator('.union-search__history')).toHaveText(['夜跑'])
  await search.locator('.union-search__history').click()
  await expect(card).toHaveCount(1)
  // Keeps the digits only: 128人 becomes 128, and after joining the card has to read 129人.
  const members = Number((await card.locator('.union-item__members').textContent())?.replace(/\D/g, ''))
  await card.locator('.union-item__button').click()
  // Filtering by the question's text makes sure that the join dialog is the one being confirmed;
  // leaving the union asks through a dialog as well.
  const asked = page.getByRole('dialog').filter({ hasText: '确定加入工会？' })
  await expect(asked).toBeVisible()
  await shot(page, 'union-join')
  await asked.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('加入成功')).toBeVisible()
  await expect(card.locator('.union-item__button')).toHaveClass(/union-item__button--member/)
  await expect(card.locator('.union-item__members')).toHaveText(`${members + 1}人`)

  await card.click()
  const detail = routePage(page, 'subPages/union/detail')
  await expect(detail.locator('.union-detail__action')).toHaveText('退出团队')
  await expect(detail.locator('.union-detail__intro')).toContainText('每晚8点操场集合')
  await shot(page, 'union-detail')

  await detail.getByRole('button', { name: '邀请加入' }).click()
  await page.getByRole('button', { name: '海报分享' }).click()
  await expect(detail.locator('.union-poster__code')).toBeVisible()
  await shot(page, 'union-poster')
  await detail.getByRole('button', { name: '保存图片' }).click()
  const bytes = await saveThroughAlbumPrompt(page)
  await expect(page.getByText('保存成功')).toBeVisible()
  // The poster closes by itself once it has been saved, which leaves the page's action button free
  // for the steps below.
  await expect(detail.locator('.union-poster')).toBeHidden()

  // The saved poster's program code leads back to this union.
  const poster = await page.evaluate(async (base64) => {
    // The file arrives as base64 text because the argument has to be serialised on its way into
    // the page; fetching the data URL turns it back into bytes.
    const blob = await (await fetch(`data:image/jpeg;base64,${base64}`)).blob()
    // The browser does the JPG decoding, so the test needs no image decoder of its own.
    const bitmap = await createImageBitmap(blob)
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
    // The crop around the code runs from (551, 953) to (691, 1093), inside the 750 by 1120
    // picture. At four bytes per pixel it gives 78,400 numbers, returned as plain arrays. If the
    // poster's layout moves the code, this corner has to move with it.
    return { width: bitmap.width, height: bitmap.height, code: Array.from(ctx.getImageData(551, 953, 140, 140).data), png: Array.from(png) }
  }, bytes.toString('base64'))
  // Keeps the saved poster next to the screenshots, as a PNG like them. Those taken earlier have
  // already created the folder.
  writeFileSync('test-results/screens/unions-poster-saved.png', Uint8Array.from(poster.png))
  expect([poster.width, poster.height]).toEqual([750, 1120])
  // The size has to agree with the crop above. When no code is found the link becomes an empty
  // string, and the next check fails before anything tries to open it.
  const link = jsQR(new Uint8ClampedArray(poster.code), 140, 140)?.data ?? ''
  expect(link).toMatch(/\/\?scene=1047#\/subPages\/union\/detail\?scene=/)

  await detail.locator('.union-detail__action').click()
  const quitting = page.getByRole('dialog').filter({ hasText: '确定退出工会？' })
  await expect(quitting).toBeVisible()
  await quitting.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('已退出工会')).toBeVisible()
  // The button returns to its state for non-members, so the scan below is made by someone who has
  // left the union.
  await expect(detail.locator('.union-detail__action')).toHaveText('申请加入')
  await shot(page, 'union-left')

  // The scanned code opens the same union.
  await page.goto(link)
  // The name shows that the scene in the printed code led to the right union, not just to some
  // detail page.
  await expect(routePage(page, 'subPages/union/detail').locator('.union-detail__name')).toHaveText('夜跑团')
  expect(errors).toEqual([])
})
