/*
 * Takes three users through the course pages: a new one who gets a free course, one who has not
 * bought a paid course, and one who meets a course taken down. The common thread is that the
 * service decides what may be watched and what was studied. Progress is therefore checked after a
 * reload and on another page, and the lock is checked again with an address that claims a payment.
 * Absence of a video element is the sign of a locked lesson.
 */
import { expect, test, type Page } from '@playwright/test'
import { readStored, signInByCode, startSignedIn } from './support'

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/courses-${name}.png` })
/** A fresh number each run, so the stand-in meets a new user every time. */
const freshMobile = () => `136${String(Date.now()).slice(-8)}`
const toast = (page: Page) => page.locator('.vkn-feedback__box')

test.afterEach(async ({ request }) => {
  await request.delete('/__standin/override')
})

test('a new user browses the catalogue, takes a free course, watches its first lesson and finds the progress kept', async ({ page, request }) => {
  await page.goto('/#/pages/course/course')
  await expect(page.locator('.course__city')).toHaveText('东莞市')
  await expect(page.locator('.course-list__title').first()).toHaveText('Excel办公效率提升实战')
  await shot(page, 'catalogue')

  // The first title must change with the tab, which shows that the list was really filtered.
  await page.getByRole('tab', { name: '语言学习' }).click()
  await expect(page.locator('.course-list__title').first()).toHaveText('大学英语四六级冲刺')

  await page.locator('.course__search .search-bar__box').click()
  await page.getByPlaceholder('输入要搜索的内容').fill('Excel')
  await page.getByRole('button', { name: '搜索' }).click()
  // The array form asks for exactly one result with this title.
  await expect(page.locator('.course-search .course-list__title')).toHaveText(['Excel办公效率提升实战'])
  await shot(page, 'search')
  await page.locator('.course-search .course-list__card').click()

  await expect(page.locator('.course-detail__title')).toHaveText('Excel办公效率提升实战')
  await page.getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByText('购买课程须知')).toBeVisible()
  await shot(page, 'notice')
  await page.getByRole('button', { name: '我知道了' }).click()

  // A guest signs in first, and comes back to the course.
  await expect(page.getByText('手机注册登录')).toBeVisible()
  const mobile = freshMobile()
  await signInByCode(page, request, mobile, 'courses-challenge')
  // Other parameters may stand before id=301, so the pattern fixes only the route and the course.
  await expect(page).toHaveURL(/#\/orderPages\/course\/course_detail\?.*id=301/)
  expect(await readStored(page, 'mobile')).toBe(mobile)

  // The tap made as a guest is not resumed after sign-in, so buying starts over, including the
  // notice.
  await page.getByRole('button', { name: '立即购买' }).click()
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(toast(page)).toHaveText('该课程免费，购买成功')
  await page.getByRole('button', { name: '去学习' }).click()

  const video = page.locator('.course-detail__media video')
  // The file name must be 32 hex digits and thus does not show the course or lesson number.
  await expect(video).toHaveAttribute('src', /\/img\/vkn\/lesson\/[0-9a-f]{32}\.mp4$/)
  // A position past one second proves that the lesson is playing, not merely loaded.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(1)
  await shot(page, 'watching')
  const first = page.locator('.chapter-list__lesson').first()
  await expect(first).toHaveClass(/chapter-list__lesson--playing/)
  // The state changes only while the test runs in real time, so this check gets up to 15 seconds.
  await expect(first.locator('.chapter-list__state')).toHaveText('已完成', { timeout: 15000 })

  // What the service kept: the lesson done, and the share of the course studied.
  await page.reload()
  // The reload resets the page to its first tab, so the chapter list has to be opened again before
  // it can be read.
  await page.getByRole('tab', { name: '目录' }).click()
  await expect(page.locator('.chapter-list__lesson').first().locator('.chapter-list__state')).toHaveText('已完成')
  await expect(page.locator('.course-detail__resume-title')).toHaveText('数据录入与整理（1）')
  await page.goto('/#/orderPages/order/onLineStudy/index')
  await expect(page.locator('.my-course-list__title')).toHaveText(['Excel办公效率提升实战'])
  // The percentage is read from a different page than the one that played the lesson, so it cannot
  // come from that page's own state.
  await expect(page.locator('.my-course-list__studied')).toHaveText('已学17%')
  await shot(page, 'my-courses')
})

test('a paid course stays locked for a user who has not bought it, whatever its address says', async ({ page, request }) => {
  await startSignedIn(page, 'banLifted', { mobile: '13800138005', courseBuyDealToast: 'opened' })
  await page.goto('/#/orderPages/course/course_detail?id=302')
  await expect(page.locator('.course-detail__title')).toHaveText('Python数据分析入门')
  await page.getByRole('tab', { name: '目录' }).click()
  await page.locator('.chapter-list__lesson').first().click()
  await expect(toast(page)).toHaveText('请购买课程再观看')
  // The chosen lesson is marked as playing even though it is locked, so this class alone does not
  // mean that anything plays; the missing video element does.
  await expect(page.locator('.chapter-list__lesson--playing')).toContainText('环境搭建（1）')
  await expect(page.locator('video')).toHaveCount(0)
  await shot(page, 'locked')

  // Buying leads to the order confirmation; without a payment the course stays locked.
  await page.getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/#\/orderPages\/order\/orderComfirm\/index\?course_id=302&/)

  // res=ok and is_online=ok are typed into the address without any payment, and neither may unlock
  // the course.
  await page.goto('/#/orderPages/course/course_detail?id=302&res=ok&is_online=ok')
  await page.getByRole('button', { name: '去学习' }).click()
  await expect(toast(page)).toHaveText('请购买课程再观看')
  // A count of 0 passes at once if nothing has rendered yet. Waiting for the toast first makes
  // sure that the page has already answered the tap.
  await expect(page.locator('video')).toHaveCount(0)
  // A made-up file name of the right form, 32 hex digits, must get a 404 rather than a video.
  const guessed = await request.get('/img/vkn/lesson/00000000000000000000000000000000.mp4')
  expect(guessed.status()).toBe(404)
})

test('a course taken down says so, on its page and from my courses', async ({ page }) => {
  await startSignedIn(page, 'active')
  await page.goto('/#/orderPages/course/course_detail?id=310')
  await expect(page.locator('.course-detail__buy')).toHaveText('已下架')
  await expect(page.locator('.course-detail__buy')).toBeDisabled()

  await page.goto('/#/orderPages/order/onLineStudy/index')
  await page.locator('.my-course-list__row', { hasText: '新媒体运营实战' }).click()
  await expect(page.getByText('该课程涉嫌违规操作,已下架')).toBeVisible()
  await shot(page, 'taken-down')
  await page.getByRole('button', { name: '确定' }).click()
  // Confirming the message leaves the user on the list instead of opening the course.
  await expect(page).toHaveURL(/#\/orderPages\/order\/onLineStudy\/index/)
})
