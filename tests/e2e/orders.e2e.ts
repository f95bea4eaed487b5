import { expect, test, type Page } from '@playwright/test'
import { readStored, signInByCode, startSignedIn } from './support'

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/orders-${name}.png` })
/** A fresh number each run, so the stand-in meets a new user every time. */
const freshMobile = () => `137${String(Date.now()).slice(-8)}`
const toast = (page: Page) => page.locator('.vkn-feedback__box')
/**
 * Found by role and name, so the same helper serves the checks that the cashier is open and the
 * one that it has gone.
 */
const cashier = (page: Page) => page.getByRole('dialog', { name: '微信支付' })

test.afterEach(async ({ request }) => {
  await request.delete('/__standin/override')
})

test('a new user buys a paid course with points, pays in the cashier and finds the order and the course unlocked', async ({ page, request }) => {
  await page.goto('/#/orderPages/course/course_detail?id=308')
  await expect(page.locator('.course-detail__title')).toHaveText('大学英语四六级冲刺')
  await page.getByRole('button', { name: '立即购买' }).click()
  await page.getByRole('button', { name: '我知道了' }).click()
  const mobile = freshMobile()
  // Buying as a guest leads to the login. Signing in must return to the same course, and the
  // purchase is then started a second time.
  await signInByCode(page, request, mobile, 'orders-challenge')
  await expect(page).toHaveURL(/#\/orderPages\/course\/course_detail\?.*id=308/)

  // The points of a part-time task an employer has settled since.
  const uuid = await readStored(page, 'uuid')
  // Points have to be credited before the confirmation page opens, as it shows the balance and
  // works out the deduction from it.
  expect((await request.post('/__standin/points', { data: { uuid, points: 600 } })).ok()).toBe(true)

  await page.getByRole('button', { name: '立即购买' }).click()
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(page).toHaveURL(/#\/orderPages\/order\/orderComfirm\/index\?course_id=308&inviter_uuid=&store_id=2&is_online=1/)
  // At 20 points to the yuan, 600 points are worth 600 / 20 = 30.00.
  await expect(page.locator('.order-confirm__balance')).toHaveText('目前有600积分，积分比例1:20')
  await expect(page.locator('.order-confirm__deduction')).toHaveText('可抵扣30.00元')
  await expect(page.locator('.order-confirm__pay')).toHaveText('立即支付 ￥99.00')
  await page.getByRole('checkbox', { name: '使用积分' }).click()
  // Ticking the box takes the deduction off the price: 99.00 - 30.00 = 69.00. Until then the full
  // price stands.
  await expect(page.locator('.order-confirm__pay')).toHaveText('立即支付 ￥69.00')
  await shot(page, 'confirm')

  await page.locator('.order-confirm__pay').click()
  await expect(cashier(page).locator('.vkn-cashier__amount')).toHaveText('￥69.00')
  await expect(cashier(page)).toContainText('大学英语四六级冲刺')
  await shot(page, 'cashier')
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
  await expect(cashier(page)).toContainText('支付成功')
  await cashier(page).getByRole('button', { name: '完成' }).click()

  await expect(page).toHaveURL(/#\/orderPages\/order\/payResult\/index\?is_online=1&course_id=308/)
  await expect(page.getByText('支付成功')).toBeVisible()
  await shot(page, 'result')

  await page.getByRole('button', { name: '查看订单' }).click()
  // The :visible filter keeps to the open tab, since cards of the other tabs may be in the
  // document as well.
  const card = page.locator('.my-order__tab:visible .order-list__card').first()
  await expect(card.locator('.order-course__title')).toHaveText('大学英语四六级冲刺')
  await expect(card.locator('.order-list__tag')).toHaveText('已完成')
  await expect(card.locator('.order-list__sum')).toHaveText('普通订单订单合计 ￥69.00')
  await shot(page, 'list')
  await card.click()
  await expect(page.locator('.order-details__row').nth(3)).toHaveText('积分抵扣:-￥30.00')
  await expect(page.locator('.order-details__head')).toHaveText('基本信息')
  await shot(page, 'details-paid')

  // Back twice, from the details to the list and then to the payment result, which holds the 去上课
  // button.
  await page.goBack()
  await page.goBack()
  await page.getByRole('button', { name: '去上课' }).click()
  await page.getByRole('button', { name: '去学习' }).click()
  await expect(page.locator('.course-detail__media video')).toHaveAttribute('src', /\/img\/vkn\/lesson\/[0-9a-f]{32}\.mp4$/)
})

test('a payment left in the cashier is paid later from the order list', async ({ page }) => {
  // A user no other journey buys with.
  await startSignedIn(page, 'refused', { mobile: '13800138011', courseBuyDealToast: 'opened' })
  await page.goto('/#/orderPages/course/course_detail?id=311')
  await page.getByRole('button', { name: '立即购买' }).click()
  await expect(page.locator('.order-confirm__pay')).toHaveText('立即支付 ￥149.00')
  await page.locator('.order-confirm__pay').click()
  await expect(cashier(page).locator('.vkn-cashier__amount')).toHaveText('￥149.00')
  await cashier(page).getByRole('button', { name: '关闭' }).click()
  await expect(toast(page)).toHaveText('支付失败')
  await expect(cashier(page)).toHaveCount(0)
  await shot(page, 'left')
  // Waits for the failure message to go, so that the check for no message after the later payment
  // isn't met by this one.
  await expect(toast(page)).toBeHidden()

  await page.goto('/#/orderPages/order/myOrder/index')
  await page.getByRole('tab', { name: '待付款' }).click()
  const card = page.locator('.my-order__tab:visible .order-list__card').filter({ hasText: 'PS平面设计零基础' })
  await expect(card.locator('.order-list__tag')).toHaveText('待付款')
  await card.locator('.order-course__title').click()
  // The order stays open for two hours and the countdown is already running, so the minutes read
  // 59. This holds only while the page is reached within about a minute of placing the order.
  await expect(page.locator('.order-details__countdown')).toHaveText(/^01:59:\d\d后订单关闭$/)
  await shot(page, 'details-open')
  await page.goBack()

  // The tab is chosen again after coming back, so that the card is looked up among the unpaid
  // orders.
  await page.getByRole('tab', { name: '待付款' }).click()
  await card.getByRole('button', { name: '去支付' }).click()
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
  await cashier(page).getByRole('button', { name: '完成' }).click()
  // The list opens afresh on "全部".
  await expect(page.locator('.tab-scroller__item--selected')).toHaveText('全部')
  // The order that was waiting for payment is now first in the full list and marked as completed.
  await expect(page.locator('.my-order__tab:visible .order-list__card').first().locator('.order-list__tag')).toHaveText('已完成')
  await expect(toast(page)).toHaveCount(0)
  await shot(page, 'paid-later')

  await page.goto('/#/orderPages/course/course_detail?id=311')
  await page.getByRole('button', { name: '去学习' }).click()
  // The purchase is confirmed on the course page too: an mp4 source on the player shows that the
  // lesson can be watched.
  await expect(page.locator('.course-detail__media video')).toHaveAttribute('src', /\.mp4$/)
})
