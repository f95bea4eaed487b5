/*
 * Follows a course order from the pre-order, asked for when the confirmation page opens, through
 * the payment to the result page and on to the lessons or the orders. Where money is due, a tap on
 * the pay button has to be followed by `answerCashier`, which plays the buyer in the simulated
 * cashier. The outcome is read from the request log and from the stack of open routes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { accountStore } from '../../../server/services/account/store'
import { answerCashier, cashierOpen, CONFIRM, find, NEWCOMER, openAt, ORDERS, PATHS, RESULT, TALENT, tap, texts, unmountOrders } from './harness'

// The harness remembers only the app opened last, and the cashier sits in the document outside the
// app's wrapper, so either could reach into the next test if left.
afterEach(unmountOrders)

const ENGLISH = `${CONFIRM}?course_id=308&inviter_uuid=u1003&store_id=2&is_online=1`
const payButton = '.order-confirm__pay'

describe('the order confirmation', () => {
  // Ids from the query are sent as numbers, a missing inviter as '', and `is_talent` is 1 for a
  // talent and 2, not 0, for anyone else.
  it.each([
    ['a talent opened with an inviter', ENGLISH, TALENT, { uuid: 'u1001', store_id: 2, course_id: 308, account: '13800138001', account_name: '林晓雯', inviter_uuid: 'u1003', is_talent: 1 }],
    ['anyone else opened without one', `${CONFIRM}?course_id=302&store_id=3&is_online=1`, NEWCOMER, { uuid: 'u1005', store_id: 3, course_id: 302, account: '13800138005', account_name: '李静', inviter_uuid: '', is_talent: 2 }],
  ])('asks for the pre-order of %s', async (_case, path, storage, sent) => {
    const a = await openAt(path, storage)
    expect(a.sent(PATHS.preOrder).map((request) => request.body)).toEqual([sent])
  })

  it('shows the course, the points it may use and the amount to pay, with or without them', async () => {
    const a = await openAt(ENGLISH)
    expect(texts(a, '.order-confirm__title, .order-confirm__store, .order-confirm__price')).toEqual(['大学英语四六级冲刺', '广州博雅外语培训中心', '￥99.00'])
    // At 20 points to the yuan, 1415 points are worth 70.75, which turns the 98.70 to pay into
    // 27.95.
    expect(find(a, '.order-confirm__deduction').text()).toBe('可抵扣70.75元')
    expect(find(a, '.order-confirm__balance').text()).toBe('目前有1415积分，积分比例1:20')
    expect(find(a, payButton).text()).toBe('立即支付 ￥98.70')
    await tap(a, '.order-confirm__radio')
    expect([find(a, payButton).text(), find(a, '.order-confirm__radio').attributes('aria-checked')]).toEqual(['立即支付 ￥27.95', 'true'])
    await tap(a, '.order-confirm__radio')
    expect(find(a, payButton).text()).toBe('立即支付 ￥98.70')
  })

  // `integral_reduce` carries the points themselves, 1415, not their worth of 70.75, and
  // `pay_amount` is a string with two decimals.
  it.each([
    ['without points', 0, { integral_reduce: 0, pay_amount: '98.70' }],
    ['with points', 1, { integral_reduce: 1415, pay_amount: '27.95' }],
  ])('pays %s in the cashier and opens the payment result', async (_case, toggles, sent) => {
    const a = await openAt(ENGLISH)
    for (let n = 0; n < toggles; n++) await tap(a, '.order-confirm__radio')
    await tap(a, payButton)
    await answerCashier(a, 'balance')
    expect(a.sent(PATHS.order).map((request) => request.body)).toEqual([{ tran_order_sn: expect.stringMatching(/^KC/), openid: 'oVknu1001wx', account_name: '林晓雯', ...sent }])
    expect(a.stackRoutes()).toEqual([CONFIRM, RESULT])
    expect(a.router.getCurrentPages().at(-1)?.options).toEqual({ is_online: '1', course_id: '308' })
    // Asks the service again, so the payment is known to be recorded there and not merely shown by
    // the page.
    expect((await a.services.http.findCourseDetail({ id: 308 })).data.pay_status).toBe(1)
  })

  it.each([
    ['left', 'cancel' as const],
    ['failed', 'card' as const],
  ])('says "支付失败" for a payment %s, stays, and pays the same order on the next tap', async (_case, answer) => {
    const a = await openAt(ENGLISH)
    await tap(a, payButton)
    await answerCashier(a, answer)
    expect(a.toasts()).toContain('支付失败')
    expect(a.stackRoutes()).toEqual([CONFIRM])
    await tap(a, payButton)
    await answerCashier(a, 'balance')
    const serials = a.sent(PATHS.order).map((request) => (request.body as { tran_order_sn: string }).tran_order_sn)
    // Two payment requests but one distinct serial: the retry pays the existing order and does not
    // create another.
    expect([serials.length, new Set(serials).size]).toEqual([2, 1])
    expect(a.stackRoutes()).toEqual([CONFIRM, RESULT])
  })

  it('sends nothing for a second tap while the first payment is under way', async () => {
    const a = await openAt(ENGLISH)
    // Clicks directly, because `tap` would let the app settle after each click. The second click
    // comes before that, the third when the first payment has got further but is not yet answered.
    await find(a, payButton).trigger('click')
    await find(a, payButton).trigger('click')
    await a.settle()
    await find(a, payButton).trigger('click')
    expect(a.sent(PATHS.order)).toHaveLength(1)
    await answerCashier(a, 'balance')
    expect(a.sent(PATHS.order)).toHaveLength(1)
  })

  it('completes an order the points pay in full without the cashier', async () => {
    const standIn = createStandIn()
    // 5000 points are worth 250 yuan, more than the 98.70 due, so the amount stops at 0.00. The
    // balance must be set before the page opens and asks for the pre-order.
    accountStore(standIn.state).points.get('u1001')!.balance = 5000
    const b = await openAt(ENGLISH, TALENT, { standIn })
    await tap(b, '.order-confirm__radio')
    expect(find(b, payButton).text()).toBe('立即支付 ￥0.00')
    await tap(b, payButton)
    expect(cashierOpen()).toBe(false)
    expect(b.stackRoutes()).toEqual([CONFIRM, RESULT])
  })

  it('keeps the pay button disabled when the pre-order fails', async () => {
    const a = await openAt(ENGLISH, TALENT, { standIn: { overrides: [{ match: { path: PATHS.preOrder }, behaviour: { code: '5000', msg: '该课程已下架' } }] } })
    expect(a.toasts()).toContain('该课程已下架')
    expect(find(a, payButton).attributes('disabled')).toBeDefined()
    await tap(a, payButton)
    expect(a.sent(PATHS.order)).toHaveLength(0)
  })
})

describe('the payment result', () => {
  it('leads from a video course to its lessons and to the orders', async () => {
    const a = await openAt(`${RESULT}?is_online=1&course_id=302`)
    expect(find(a, '.pay-result__title').text()).toBe('支付成功')
    expect(find(a, '.pay-result__picture').attributes('src')).toBe('/img/tolvu/images/payResult-success.png')
    await tap(a, '.pay-result__button')
    expect(a.stackRoutes().at(-1)).toBe('orderPages/course/course_detail')
    expect(a.router.getCurrentPages().at(-1)?.options).toEqual({ id: '302', res: 'ok', is_online: 'ok' })
    // `tap` searches the top page only, so the lessons have to be left before the link on the
    // result page can be tapped.
    await a.router.navigateBack()
    await a.settle()
    await tap(a, '.pay-result__link')
    expect(a.stackRoutes()).toEqual([RESULT, ORDERS])
  })

  it('offers only "查看订单" for an offline course', async () => {
    const a = await openAt(`${RESULT}?is_online=0&course_id=304`)
    expect(texts(a, '.pay-result button')).toEqual(['查看订单'])
    await tap(a, '.pay-result button')
    expect(a.stackRoutes()).toEqual([RESULT, ORDERS])
  })
})
