/*
 * Drives the app in a browser through journeys about course tasks, invitations and shared posters,
 * and checks where the QR code in a saved poster leads. A poster journey signs in, saves through
 * savePoster, passes the downloaded JPG to readPoster and gets back its size and the link decoded
 * from its pixels. That link is matched and in several journeys opened, in the same page or on a
 * second phone with its own browser context. Page errors gather in an array that must be empty at
 * the end. The invitation total is compared with a value read beforehand.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { devices, expect, test, type Browser, type Download, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { signInByCode, startSignedIn } from './support'

const shot = async (page: Page, name: string) => {
  // Carousels and popups settle before the picture is taken.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/screens/bounty-${name}.png` })
}
/**
 * Scopes a search to one route's page. Class names repeat between pages, for example .invite__row
 * on both the invite page and the job page, so a bare class could match in the wrong place.
 */
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Builds an 11-digit number from 137 and the last eight digits of the millisecond clock: a clock
 * of 1750000012345 gives 13700012345. Two calls within one millisecond give the same number.
 */
const freshMobile = () => `137${String(Date.now()).slice(-8)}`

/** The seeded senior talent and captain, with the profile a sign-in stores. */
const TALENT = { uuid: 'u1001', token: 'token-lin' }
const TALENT_PROFILE = { uuid: 'u1001', nickname: '林晓雯', headimgurl: '/img/avatar/u1001.png', school: '东莞理工学院', class_name: '软件工程1班', is_new_profile: 0 }

/**
 * Returns the live array, which keeps filling after the call, so compare it at the end of a
 * journey. Call it before the first navigation, since earlier errors are not replayed. It hears
 * this page alone; a second phone needs its own listener pushing into the same array.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

async function phone(browser: Browser): Promise<Page> {
  // A new context has its own cookies and storage, so the friend starts without the main page's
  // sign-in. The base URL lets relative addresses such as /#/pages/login/code resolve here too.
  // The caller closes the context.
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: test.info().project.use.baseURL })
  return context.newPage()
}

/** Taps the save button, grants the album when it is asked for and answers the JPG that was saved. */
async function savePoster(page: Page, tap: () => Promise<void>): Promise<Download> {
  // Listening starts before the tap, because a download that begins during the tap would otherwise
  // be missed. The 20 seconds therefore also cover the time spent on the permission prompt.
  const download = page.waitForEvent('download', { timeout: 20000 })
  await tap()
  const prompt = page.locator('[data-test="modal"]').filter({ hasText: '保存图片或视频到你的相册' })
  // Whichever comes first decides: with the album permission already granted the download starts
  // without a prompt, and waiting for the prompt alone would time out.
  const first = await Promise.race([download.then(() => 'saved'), prompt.waitFor({ timeout: 20000 }).then(() => 'asked')])
  if (first === 'asked') await prompt.locator('[data-test="modal-confirm"]').click()
  const saved = await download
  expect(saved.suggestedFilename()).toMatch(/\.jpg$/)
  return saved
}

/** The saved file read back in the browser: a JPG of its size, with the program code found at its place. */
async function readPoster(page: Page, saved: Download, name: string, box: [number, number, number]) {
  const bytes = readFileSync((await saved.path())!)
  await saved.saveAs(`test-results/screens/bounty-${name}.jpg`)
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
  // The box is in pixels of the saved picture, not of the screen: [450, 900, 170] covers x 450 to
  // 619 and y 900 to 1069. If a poster's layout moves the code, the caller's box must move with
  // it.
  const [x, y, side] = box
  const poster = await page.evaluate(
    async ({ base64, x, y, side }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/jpeg;base64,${base64}`)).blob())
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(bitmap, 0, 0)
      // A PNG copy of what was saved, for looking at beside the screenshots.
      const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
      // Built one byte at a time because spreading a whole PNG into String.fromCharCode can exceed
      // the engine's argument limit. btoa accepts the string since no character goes above 255.
      let copy = ''
      for (const byte of png) copy += String.fromCharCode(byte)
      // Four values per pixel, RGBA, so a side of 170 returns 170 × 170 × 4 = 115,600 numbers.
      // They travel as a plain array and become a Uint8ClampedArray again for jsQR.
      return { width: bitmap.width, height: bitmap.height, code: Array.from(ctx.getImageData(x, y, side, side).data), png: btoa(copy) }
    },
    { base64: bytes.toString('base64'), x, y, side },
  )
  writeFileSync(`test-results/screens/bounty-${name}-saved.png`, Buffer.from(poster.png, 'base64'))
  // jsQR answers null when it finds no code in the area; the link is then an empty string, which
  // fails the patterns the journeys match it against.
  return { width: poster.width, height: poster.height, link: jsQR(new Uint8ClampedArray(poster.code), side, side)?.data ?? '' }
}

test('a talent opens the course tasks from the home tab, sorts them, opens one, and looks at the sales of an own task', async ({ page }) => {
  const errors = watchErrors(page)
  await startSignedIn(page, TALENT, { userInfo: TALENT_PROFILE, talent: { type: 2, status: 1, is_captain: 1 } })
  await page.goto('/#/pages/chance/chance')
  const home = routePage(page, 'pages/chance/chance')
  await expect(page.locator('.index-image')).toBeVisible()
  await page.locator('.index-image__close').click()
  await expect(home.locator('.chance__talent-tile', { hasText: '课程任务' })).toContainText('>')
  await home.locator('.chance__talent-tile', { hasText: '课程任务' }).click()

  const tasks = routePage(page, 'pages/chance/morejob')
  await expect(page.locator('.vk-title-bar__title:visible')).toHaveText('精选课程任务')
  await expect(tasks.locator('.fouritem__card').first()).toBeVisible()
  await expect(tasks.locator('.fouritem__card', { hasText: '大学英语四六级冲刺' }).locator('.bounty-block')).toHaveText('赏金0.3元')
  await shot(page, 'course-tasks')

  // Bounty, highest first: the figures come down the list.
  const sorted = page.waitForResponse((res) => res.url().includes('miniCourseTaskList') && (res.request().postDataJSON() as { price_sort?: number }).price_sort === 2)
  await tasks.locator('.morejob__sort--price').click()
  // The wait was set up before the tap and matches the request body as well as the address, so an
  // earlier unsorted answer from the same list cannot satisfy it.
  await sorted
  await expect(tasks.locator('.morejob__sort--price .morejob__arrow--up')).toHaveClass(/morejob__arrow--active/)
  // Polled because the answer can arrive before the list is redrawn. Equal neighbours pass, so 5,
  // 3, 3 counts as sorted and 0.3, 5 does not; the length check keeps an empty or single-item list
  // from passing by default.
  await expect.poll(async () => {
    const figures = (await tasks.locator('.bounty-block__figure').allTextContents()).map(Number)
    return figures.length > 1 && figures.every((figure, at) => at === 0 || figure <= figures[at - 1]!)
  }).toBe(true)
  await shot(page, 'course-tasks-sorted')
  const first = (await tasks.locator('.fouritem__title').first().textContent()) ?? ''
  await tasks.locator('.fouritem__card').first().click()
  await expect(routePage(page, 'orderPages/course/course_detail')).toContainText(first.trim())
  await shot(page, 'course-task-opened')

  // The talent's own course tasks, from the history hub, and the sales of one.
  await page.goto('/#/subPages/mine/mine_history')
  await routePage(page, 'subPages/mine/mine_history').locator('.history__tile', { hasText: '课程任务' }).click()
  const own = routePage(page, 'subPages/compage/joborkc')
  await expect(own.locator('.ingsitem__card').first()).toBeVisible()
  await shot(page, 'own-tasks')
  await own.locator('.ingsitem__card', { hasText: 'Python数据分析入门' }).locator('.ingsitem__analysis').click()
  const analysis = routePage(page, 'subPages/compage/seeanalysis')
  await expect(page.locator('.vk-title-bar__title:visible')).toHaveText('课程任务分析')
  await expect(analysis.locator('.seeanalysis__reward')).toHaveText(/^\d+(\.\d+)?元$/)
  await expect(analysis.locator('.seeanalysis__entry').first()).toBeVisible()
  await shot(page, 'analysis')
  expect(errors).toEqual([])
})

test('a user invites a friend with the invitation poster, whose code brings the friend in as an invitation, and saves a course poster', async ({ page, browser, request }) => {
  const errors = watchErrors(page)
  await startSignedIn(page, TALENT, { userInfo: TALENT_PROFILE, talent: { type: 2, status: 1, is_captain: 1 } })
  await page.goto('/#/subPages/mine/mine_invite')
  const invite = routePage(page, 'subPages/mine/mine_invite')
  // The seeded friends, and any a journey before this one brought in.
  await expect(invite.locator('.mine-invite__friend')).toHaveCount(10)
  // Kept as the base for the later check, which expects one more: 23 now means 24 after the friend
  // signs up. Another sign-up for this user in between would break that sum.
  const invitedBefore = Number(await invite.locator('.mine-invite__total').textContent())
  expect(invitedBefore).toBeGreaterThanOrEqual(23)
  await shot(page, 'invite')
  await invite.getByRole('button', { name: '立即邀请' }).click()
  await expect(invite.locator('.invite__row')).toHaveText(['分享给微信好友', '海报分享'])
  await shot(page, 'invite-sheet')
  await invite.locator('.invite__row', { hasText: '海报分享' }).click()

  const poster = routePage(page, 'subPages/mine/mine_invite_poster')
  await expect(poster.locator('.invite-poster__qrcode')).toBeVisible()
  await expect(poster.locator('.invite-poster__name')).toHaveText('林晓雯')
  await shot(page, 'invite-poster')
  const saved = await savePoster(page, () => poster.getByRole('button', { name: '保存海报分享' }).click())
  await expect(poster.locator('.modal__title')).toHaveText('保存成功!')
  await shot(page, 'invite-poster-saved')
  const drawn = await readPoster(page, saved, 'invite-poster', [450, 900, 170])
  expect([drawn.width, drawn.height]).toEqual([750, 1334])
  // The link carries two scenes, one in the query before the hash and one inside the hash route;
  // the pattern demands both.
  expect(drawn.link).toMatch(/\/\?scene=1047#\/pages\/chance\/chance\?scene=/)

  // The friend scans the code on a phone of their own and signs up.
  const friend = await phone(browser)
  friend.on('pageerror', (error) => errors.push(error.message))
  // The link is opened before signing up, because this visit is what tells the app who invited the
  // friend.
  await friend.goto(drawn.link)
  await expect(routePage(friend, 'pages/chance/chance')).toBeVisible()
  // Leaving the link drops its ?scene=1047 query, so the browser loads the document again; the
  // invitation has to survive that load to be counted at sign-up.
  await friend.goto('/#/pages/login/code')
  const mobile = freshMobile()
  await signInByCode(friend, request, mobile)
  await expect(friend).toHaveURL(/#\/pages\/chance\/chance/)
  await friend.context().close()

  await page.goto('/#/pages/chance/chance')
  await page.goto('/#/subPages/mine/mine_invite')
  await expect(routePage(page, 'subPages/mine/mine_invite').locator('.mine-invite__total')).toHaveText(String(invitedBefore + 1))
  const newest = routePage(page, 'subPages/mine/mine_invite').locator('.mine-invite__friend').first()
  // The list masks the middle four digits: 13700012345 is expected as 137****2345. The matching
  // digits tie the top row to this sign-up.
  await expect(newest.locator('.mine-invite__mobile')).toHaveText(`${mobile.slice(0, 3)}****${mobile.slice(-4)}`)
  await shot(page, 'invite-friend-joined')

  // A course poster from the course page.
  await page.goto('/#/orderPages/course/course_detail?id=308')
  const course = routePage(page, 'orderPages/course/course_detail')
  await course.locator('.course-detail__talent-badge').click()
  await course.locator('.btndialog__share').click()
  await course.locator('.btndialog__poster').click()
  const coursePoster = routePage(page, 'subPages/mine/mine_invite_poster_fenxiao')
  await expect(coursePoster.locator('.invite-poster__qrcode')).toBeVisible()
  await expect(coursePoster.locator('.invite-poster__slogan')).toHaveText('#这一刻，我决定选择Velkin#')
  await shot(page, 'course-poster')
  const courseSaved = await savePoster(page, () => coursePoster.getByRole('button', { name: '保存海报分享' }).click())
  const courseDrawn = await readPoster(page, courseSaved, 'course-poster', [450, 900, 170])
  expect(courseDrawn.link).toMatch(/#\/orderPages\/course\/course_detail\?scene=/)
  await page.goto(courseDrawn.link)
  await expect(routePage(page, 'orderPages/course/course_detail')).toContainText('大学英语四六级冲刺')
  expect(errors).toEqual([])
})

test('a talent shares a part-time job as a poster from the job page', async ({ page }) => {
  const errors = watchErrors(page)
  await startSignedIn(page, TALENT, { userInfo: TALENT_PROFILE, talent: { type: 2, status: 1, is_captain: 1 } })
  await page.goto('/#/subPages/chance/job_details?id=19')
  const job = routePage(page, 'subPages/chance/job_details')
  // The title is taken from the page instead of being written here; it is the expected value for
  // the poster and again for the page its code opens.
  const title = ((await job.locator('.job-details__title').textContent()) ?? '').trim()
  await job.locator('.job-details__share').click()
  await job.locator('.invite__row', { hasText: '分享到微信朋友圈' }).click()
  const poster = routePage(page, 'subPages/mine/mine_invite_poster')
  await expect(poster.locator('.invite-poster__qrcode')).toBeVisible()
  await expect(poster.locator('.invite-poster__title')).toHaveText(title)
  await expect(poster.locator('.invite-poster__pay')).toHaveText(/^\d+(\.\d+)?元\/\S+$/)
  await expect(poster.locator('.invite-poster__fixed')).toHaveAttribute('src', '/img/tolvu/images/invite_picture.png')
  await shot(page, 'job-poster')
  const saved = await savePoster(page, () => poster.getByRole('button', { name: '保存海报分享' }).click())
  const drawn = await readPoster(page, saved, 'job-poster', [450, 900, 170])
  expect(drawn.link).toMatch(/#\/subPages\/chance\/job_details\?scene=/)
  await page.goto(drawn.link)
  await expect(routePage(page, 'subPages/chance/job_details').locator('.job-details__title')).toHaveText(title)
  expect(errors).toEqual([])
})

test('a captain saves the recruitment poster, whose code leads to the talent registration', async ({ page }) => {
  const errors = watchErrors(page)
  await startSignedIn(page, TALENT, { userInfo: TALENT_PROFILE, talent: { type: 2, status: 1, is_captain: 1 } })
  await page.goto('/#/subPages/talentaward/myteam')
  await routePage(page, 'subPages/talentaward/myteam').locator('.talent-team__recruit').click()
  const poster = routePage(page, 'subPages/compage/savesharepic')
  await expect(page.locator('.vk-title-bar__title:visible')).toHaveText('海报分享')
  await expect(poster.locator('.savesharepic__code:visible')).toHaveCount(1)
  await shot(page, 'recruitment-poster')
  const saved = await savePoster(page, () => poster.getByRole('button', { name: '保存海报分享' }).click())
  await expect(page.getByText('保存成功', { exact: false }).first()).toBeVisible()
  // On this poster the code sits at the lower left, x 80 to 249 and y 1120 to 1289.
  const drawn = await readPoster(page, saved, 'recruitment-poster', [80, 1120, 170])
  expect([drawn.width, drawn.height]).toEqual([750, 1334])
  expect(drawn.link).toMatch(/#\/subPages\/talentaward\/register\?scene=/)
  expect(errors).toEqual([])
})

test('a talent takes a course spread task through its link and saves its poster, which leads to the course', async ({ page, browser }) => {
  const errors = watchErrors(page)
  await startSignedIn(page, 'banned')
  await page.goto('/#/subPages/chance/task_detail?code=KT2025062&share_id=308&task_status=2')
  const task = routePage(page, 'subPages/chance/task_detail')
  await expect(page.locator('.vk-title-bar__title:visible')).toHaveText('任务详情')
  await expect(task.locator('.task-detail__course-title')).toHaveText('大学英语四六级冲刺')
  await expect(task.locator('.task-detail__count')).toHaveText(/^\d+\/ \d+$/)
  await shot(page, 'spread-task')

  const saved = await savePoster(page, () => task.getByRole('button', { name: '立即传播' }).click())
  await expect(page.getByText('已保存至相册')).toBeVisible()
  await expect(task.locator('.poster-image img')).toBeVisible()
  await shot(page, 'spread-task-poster')
  // This poster is smaller, so its box differs: the code's area ends at x 595 and y 687, inside
  // 620 × 746.
  const drawn = await readPoster(page, saved, 'spread-task-poster', [410, 502, 186])
  expect([drawn.width, drawn.height]).toEqual([620, 746])
  expect(drawn.link).toMatch(/#\/orderPages\/course\/course_detail\?scene=/)

  // A friend scans it: the course opens with the task's sharer as the inviter.
  const friend = await phone(browser)
  friend.on('pageerror', (error) => errors.push(error.message))
  // Registered before goto, since the page asks for the relation while it opens and a later wait
  // could miss the answer.
  const relation = friend.waitForResponse((res) => res.url().includes('course/api/task/getRelationInfo'))
  await friend.goto(drawn.link)
  const answer = (await (await relation).json()) as { data: { scene: string; task_code: string; share_uuid: string } }
  // The scene joins the sharer and the course with a hyphen: u1002 and the share_id 308 from the
  // address opened above give u1002-308. The task code comes back as well, which ties the visit to
  // that task.
  expect(answer.data).toEqual({ scene: 'u1002-308', task_code: 'KT2025062', share_uuid: 'u1002' })
  await expect(routePage(friend, 'orderPages/course/course_detail')).toContainText('大学英语四六级冲刺')
  await friend.context().close()
  expect(errors).toEqual([])
})
