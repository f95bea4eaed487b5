/*
 * Follows three stories: an experience with a picture on a job, a square post with a video, and a
 * contest entry by a guest who signs up on the way. Each story writes a text ending in the current
 * time and later looks its post up by that text, so posts from earlier runs do not match. Files go
 * through the browser's file chooser, and the results are checked where other users would meet
 * them: in lists, in the feed, at the served address and in the saved poster. The error watch
 * starts before the first navigation and must be empty at the end.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { passChallenge, readStored, startSignedIn, watchErrors } from './support'

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/community-${name}.png` })
/**
 * Scopes lookups to one routed page, so a class or button label that also occurs on another page
 * in the DOM does not match.
 */
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Kept as a Buffer because the video test both uploads these bytes and compares them with what the
 * server sends back.
 */
const CLIP = readFileSync(new URL('./fixtures/community-clip.webm', import.meta.url))
/**
 * Puts 136 before the last eight digits of the millisecond clock: 1700000012345 gives 13600012345.
 * Those digits come round again after 10^8 ms, a little under 28 hours.
 */
const freshMobile = () => `136${String(Date.now()).slice(-8)}`

/** Chooses files through the chooser the tap opens. */
async function choose(page: Page, tap: () => Promise<void>, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait has to start before the tap, since an event fired during the tap would be missed by a
  // later wait. It is awaited only afterwards, because nothing opens the chooser until then.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(files)
}


test('publishes an experience with a picture from a job page and finds it among the job\'s experiences', async ({ page }) => {
  const errors = watchErrors(page)
  await startSignedIn(page)
  await page.goto('/#/subPages/chance/job_details?id=19')
  const job = routePage(page, 'subPages/chance/job_details')
  // The button shows once the user, who has applied, scrolls down to the recommended jobs.
  await page.mouse.move(200, 400)
  // Wheel events go to the element under the pointer, hence the move before the loop. isVisible
  // answers at once without waiting, so the loop scrolls at most 12 times 300 pixels; if the
  // button never shows, the click after it times out.
  for (let step = 0; step < 12 && !(await job.locator('.job-details__experience').isVisible()); step += 1) await page.mouse.wheel(0, 300)
  await job.locator('.job-details__experience').click()

  const composer = routePage(page, 'subPages/message/upload-dynamic')
  await expect(composer.locator('.navbar__title')).toHaveText('发布心得')
  const text = `端到端心得：老板很好，工资按时结算 ${Date.now()}`
  await composer.locator('.composer__text').fill(text)
  await choose(page, () => composer.locator('.composer__tool--pictures').click(), [{ name: 'shop.png', mimeType: 'image/png', buffer: PNG }])
  await expect(composer.locator('.picture-grid__picture')).toHaveCount(1)
  await shot(page, 'experience-composer')
  await composer.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.getByText('发布成功')).toBeVisible()
  // The closing $ makes sure that publishing led back to the job itself and not to an address that
  // merely starts the same.
  await expect(page).toHaveURL(/#\/subPages\/chance\/job_details\?id=19$/)

  await page.goto('/#/subPages/chance/axinde?id=19')
  const list = routePage(page, 'subPages/chance/axinde')
  const mine = list.locator('.comment-item').filter({ hasText: text })
  // Exactly one match also rules out a double submission.
  await expect(mine).toHaveCount(1)
  await mine.locator('.comment-item__content').click()
  const detail = routePage(page, 'subPages/chance/experience_detail')
  await expect(detail.locator('.list-item__text')).toHaveText(text)
  // The picture must come from the server's upload path, not from a local preview of the chosen
  // file.
  await expect(detail.locator('.list-item__picture img')).toHaveAttribute('src', /^\/img\/upload\/.+\.png$/)
  await shot(page, 'experience-listed')
  expect(errors).toEqual([])
})

test('publishes a square post with a video that the square then serves', async ({ page, request }) => {
  const errors = watchErrors(page)
  await startSignedIn(page)
  await page.goto('/#/subPages/message/upload-dynamic')
  const composer = routePage(page, 'subPages/message/upload-dynamic')
  await expect(composer.locator('.composer__topic')).toHaveCount(0)
  const text = `机械实训课的小车跑起来了 ${Date.now()}`
  await composer.locator('.composer__text').fill(text)
  await choose(page, () => composer.locator('.composer__tool--video').click(), [{ name: 'clip.webm', mimeType: 'video/webm', buffer: CLIP }])
  const player = composer.locator('.composer__player')
  await expect(player).toHaveAttribute('src', /^\/img\/upload\/.+\.webm$/)
  // A readyState above 0 means that the browser has read at least the metadata, so the clip can be
  // decoded; a src attribute alone would not show that.
  await expect.poll(() => player.evaluate((video: HTMLVideoElement) => video.readyState)).toBeGreaterThan(0)
  await expect(composer.locator('.composer__tool--pictures')).toBeHidden()
  await shot(page, 'video-composer')
  // Noted before publishing, while the composer is still open, so that the feed entry can be
  // matched against the same address.
  const video = (await player.getAttribute('src')) ?? ''
  await composer.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.getByText('发布成功')).toBeVisible()

  const feed = await (await request.post('/second/square/api/v1/square/list', { data: { type: 4, page: 1, limit: 50 }, headers: { 'x-api-key': 'token-lin' } })).json()
  // If the post is not among the 50 entries asked for, find gives undefined and the next check
  // fails.
  const posted = feed.data.lists.find((post: { square_content: string }) => post.square_content === text)
  expect(posted).toMatchObject({ type: 4, profile: [{ content: video }] })
  const served = await request.get(video)
  expect(served.headers()['content-type']).toBe('video/webm')
  // Buffer.compare gives 0 only for equal length and equal content, so the upload must be served
  // back byte for byte.
  expect(Buffer.compare(await served.body(), CLIP)).toBe(0)
  expect(errors).toEqual([])
})

test('a guest opens the canteen contest from a share link, signs in, posts, likes, sees the ranking and saves the poster', async ({ page, request }) => {
  const errors = watchErrors(page)
  await page.goto('/#/subPages/active/meal?special_id=239&uuid=u2001')
  const feed = routePage(page, 'subPages/active/meal')
  await expect(feed.locator('.meal-card')).toHaveCount(10)
  await expect(feed.locator('.meal__banner')).toBeVisible()
  await shot(page, 'canteen-guest')

  // Signing in as a new user by text-message code brings the feed back with its contest.
  await feed.locator('.meal__add').click()
  await page.locator('.login-app__code').click()
  const mobile = freshMobile()
  await passChallenge(page, mobile)
  // The login code is looked up by the number just entered, so both steps must use the same mobile
  // value.
  const outbox = await (await request.get(`/__standin/sms?mobile=${mobile}`)).json()
  await page.getByPlaceholder('请输入验证码').fill(outbox.data.code)
  await page.locator('.login-code__check').check()
  await page.getByText('手机注册登录').click()
  await page.getByText('拒绝').click()
  // The address now ends after special_id: the contest survives the sign-in, while the uuid of the
  // share link is gone.
  await expect(page).toHaveURL(/#\/subPages\/active\/meal\?special_id=239$/)
  expect(await readStored(page, 'STATE_KEY')).toMatch(/^jwt-/)

  const signedFeed = routePage(page, 'subPages/active/meal')
  await signedFeed.locator('.meal__add').click()
  const form = routePage(page, 'subPages/active/pressrelease')
  const reason = `食堂的烧鹅饭皮脆肉嫩 ${Date.now()}`
  await form.locator('.press__text').fill(reason)
  // Both files go in with one call, which Playwright accepts only if the input allows multiple
  // files.
  await choose(page, () => form.locator('.press__add').click(), [
    { name: 'dish.png', mimeType: 'image/png', buffer: PNG },
    { name: 'hall.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(form.locator('.picture-grid__picture')).toHaveCount(2)
  await form.getByPlaceholder('请输入食堂名称').fill('华师石牌北区饭堂')
  await form.getByPlaceholder('请输入美食名称').fill('烧鹅饭')
  await shot(page, 'canteen-form')
  await form.getByRole('button', { name: '确认发布' }).click()
  await expect(page.getByText('发布成功')).toBeVisible()

  // A locator is resolved anew at each use, so this one still works after the visit to the ranking
  // and back.
  const own = signedFeed.locator('.meal-card').filter({ hasText: reason })
  await expect(own).toHaveCount(1)
  await own.locator('.canteen-like').click()
  await expect(own.locator('.canteen-like')).toHaveClass(/canteen-like--on/)
  // A new entry has no other likes, so the user's own makes 1. The same 1 must return as the heat
  // in the ranking and as the number of likers on the detail page.
  await expect(own.locator('.canteen-like__count')).toHaveText('1')
  await shot(page, 'canteen-liked')

  await signedFeed.locator('.meal__head').click()
  const ranking = routePage(page, 'subPages/active/Ranking')
  await expect(ranking.locator('.ranking__column')).toHaveCount(3)
  await expect(ranking.locator('.ranking__row--own .ranking__heat')).toHaveText('1热度')
  await expect(ranking.locator('.ranking__row--own .ranking__rank')).not.toHaveText('无')
  await shot(page, 'canteen-ranking')
  await page.goBack()

  await own.locator('.canteen-lines').click()
  const detail = routePage(page, 'subPages/active/newsdetail')
  await expect(detail.locator('.news-card')).toContainText(reason)
  await expect(detail.locator('.news__likers-count')).toHaveText('共1人点赞')
  await detail.getByText('生成分享快照').click()

  const share = routePage(page, 'subPages/active/mealshare')
  await expect(share.locator('.meal-share__qrcode')).toBeVisible()
  await share.getByRole('button', { name: '保存海报分享' }).click()
  const prompt = page.locator('[data-test="modal"]')
  await expect(prompt).toContainText('保存图片或视频到你的相册', { timeout: 15000 })
  // Registered before the confirm click for the same reason as the file chooser: the event may
  // fire during the click.
  const download = page.waitForEvent('download')
  await prompt.locator('[data-test="modal-confirm"]').click()
  const saved = await download
  expect(saved.suggestedFilename()).toMatch(/\.jpg$/)
  await expect(share.locator('.modal__title')).toHaveText('保存成功!')
  await shot(page, 'canteen-poster-saved')

  // The saved file is a JPG of the poster, whose code leads back to the post.
  const bytes = readFileSync((await saved.path())!)
  await saved.saveAs('test-results/screens/community-canteen-poster.jpg')
  // These three bytes open a JPEG file; the .jpg name checked above says nothing about the
  // content.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
  // The browser decodes the picture, as Node has no image decoder of its own. The bytes go in as
  // base64 and the pixels return as a plain array, because evaluate passes only serializable
  // values. Just the 190 by 190 square at (406, 815) is read, 4 values per pixel, so 144400
  // numbers in all.
  const poster = await page.evaluate(async (base64) => {
    const blob = await (await fetch(`data:image/jpeg;base64,${base64}`)).blob()
    const bitmap = await createImageBitmap(blob)
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    return { width: bitmap.width, height: bitmap.height, code: Array.from(ctx.getImageData(406, 815, 190, 190).data) }
  }, bytes.toString('base64'))
  expect([poster.width, poster.height]).toEqual([750, 1334])
  // jsQR needs RGBA data whose size fits the given width and height, and returns null when it
  // finds no code; the empty string then fails the match below.
  const link = jsQR(new Uint8ClampedArray(poster.code), 190, 190)?.data ?? ''
  expect(link).toMatch(/\/\?scene=1047#\/subPages\/active\/newsdetail\?scene=/)

  // Opens the address read from the picture itself, so the poster is tested the way a scan would
  // use it.
  await page.goto(link)
  await expect(routePage(page, 'subPages/active/newsdetail').locator('.news-card')).toContainText(reason)
  await shot(page, 'canteen-scanned')
  expect(errors).toEqual([])
})
