import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { countdownText } from '@/orderPages/order/orderDetails/countdown'
import type { CourseOrderDetail } from '@/service/catalogue/courseOrder'
import { createStandIn, type StandIn } from '../../../server/app'
import { SEED_USERS } from '../../../server/seed'
import { callJson } from '../../../server/__tests__/helpers'
import { formatDateTime } from '../../../server/time'
import type { AppHarness } from '../../helpers/mountApp'
import { answerCashier, cashierOpen, DETAILS, find, openAt, ORDERS, PATHS, tap, texts, unmountOrders } from './harness'

afterEach(() => {
  // Gives the next case real timers again, also when this one failed halfway through.
  vi.useRealTimers()
  unmountOrders()
})

/** A stand-in whose details of order `id` are answered with `change` laid over the real ones. */
async function changed(id: number, change: Partial<CourseOrderDetail>): Promise<StandIn> {
  const standIn = createStandIn()
  // The real details have to be fetched before the override is set, because afterwards the same
  // path answers with the override. `change` is spread last, so its fields win.
  const { body } = await callJson(standIn, `/main/${PATHS.detail}?id=${id}`, { method: 'GET', token: SEED_USERS.active.token })
  standIn.control.override({ path: PATHS.detail }, { code: '0000', data: { ...(body.data as object), ...change } })
  return standIn
}

const open = (id: number, standIn?: StandIn) => openAt(`${DETAILS}?id=${id}&statuss=1`, undefined, standIn ? { standIn } : {})
const buttons = (a: AppHarness) => texts(a, '.order-details__button')
/** Lets answers and navigations finish while `setTimeout` is faked (the harness's own settling waits on it). */
const flushed = async (a: AppHarness) => {
  // One round may not be enough: an answer can start a navigation, and the page it reaches can
  // send requests of its own.
  for (let n = 0; n < 5; n++) {
    await flushPromises()
    await a.router.whenIdle()
  }
}
/** Lets the page's timers run: the countdown, and the 2000 ms before going back. */
const later = async (a: AppHarness, ms: number) => {
  // `settle` needs a running `setTimeout`, so this helper suits cases that fake only the interval.
  // Where the timeout is faked, `flushed` takes its place.
  vi.advanceTimersByTime(ms)
  await a.settle()
}

describe('the countdown text', () => {
  // 90061 is 86400 + 3600 + 60 + 1, hence one day and 01:01:01. The day part appears from 86400
  // on; below that, hours lead and keep two digits even at zero.
  it.each([
    [90061, '1天 01:01:01'],
    [86400, '1天 00:00:00'],
    [3605, '01:00:05'],
    [3600, '01:00:00'],
    [125, '00:02:05'],
    [59, '00:00:59'],
    [0, '00:00:00'],
  ])('writes %i seconds as "%s"', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })
})

describe('the order details', () => {
  it('shows an open order with the time left to pay, and its two buttons', async () => {
    const a = await open(5006)
    expect(a.sent(PATHS.detail).map((request) => request.query)).toEqual([{ id: '5006' }])
    expect(find(a, '.order-details__kind').text()).toBe('普通订单')
    // Both 01:39 and 01:40 pass, because a second may go by between the creation of the order and
    // the first drawing of the page.
    expect(find(a, '.order-details__countdown').text()).toMatch(/^01:(39|40):\d\d后订单关闭$/)
    expect(find(a, '.order-details__tag').text()).toBe('待付款')
    expect(texts(a, '.order-details__head')).toEqual(['订单信息'])
    // Comparing the whole list also fixes the order of the rows and rules out extra ones. Only the
    // order number and the time, which vary, are matched by pattern.
    expect(texts(a, '.order-details__row')).toEqual([
      expect.stringMatching(/^订单编号:KC\d+5006$/),
      '商品价格:259.00',
      '优惠券:-￥0.00',
      '积分抵扣:-￥0.00',
      expect.stringMatching(/^下单时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    ])
    expect(find(a, '.order-details__total').text()).toBe('合计：￥259.00')
    expect(buttons(a)).toEqual(['关闭订单', '去支付'])
  })

  // The last column is the countdown text, with null for no countdown element. The fourth row
  // shows that being closed outranks being expired: the delete button stays and "已过期" does not
  // appear.
  it.each([
    ['a closed order: no payment, only "删除订单"', 5005, {}, ['删除订单'], null],
    ['an order whose time to pay has passed', 5006, { expire_time: formatDateTime(Date.now() - 60_000) }, [], '已过期'],
    ['a paid video course', 5004, {}, [], null],
    ['a closed order the service marks unpaid and expired', 5005, { expire_time: formatDateTime(Date.now() - 60_000) }, ['删除订单'], null],
  ])('shows %s', async (_case, id, change, shown, countdown) => {
    const a = await open(id, Object.keys(change).length ? await changed(id, change) : undefined)
    expect(buttons(a)).toEqual(shown)
    expect(find(a, '.order-details__countdown').exists() ? find(a, '.order-details__countdown').text() : null).toBe(countdown)
  })

  // A `check_code` of 0 counts as no code, so the code element is left out instead of showing a
  // zero.
  it.each([
    ['with its redemption code', {}, ['核销码58203417']],
    ['without one', { check_code: 0 }, []],
  ])('shows an offline order\'s merchant %s', async (_case, change, code) => {
    const a = await open(5003, Object.keys(change).length ? await changed(5003, change) : undefined)
    expect(find(a, '.order-details__kind').text()).toBe('核销订单')
    expect(texts(a, '.order-details__head')).toEqual(['基本信息', '商家信息'])
    expect(texts(a, '.order-details__merchant .order-details__row').slice(0, 2)).toEqual([expect.stringContaining('核销地址:东莞市东城街道'), '联系电话:0769-23114004'])
    expect(texts(a, '.order-details__code')).toEqual(code)
    expect(find(a, '.order-course__kind').text()).toBe('线下课程')
  })

  it('counts down each second and turns expired at zero, with one timer however often it is shown', async () => {
    const standIn = await changed(5006, { expire_time: formatDateTime(Date.now() + 20_000) })
    // Must come before the page opens, or its interval would run on the real clock. `setTimeout`
    // stays real for the settling, and so does `Date`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const a = await open(5006, standIn)
    expect(find(a, '.order-details__countdown').text()).toMatch(/^00:00:(1\d|20)后订单关闭$/)
    // Leaves for the course page and comes back, so the details are shown a second time. A timer
    // count of 1 proves that no second interval was started.
    await tap(a, '.order-details__course')
    await a.router.navigateBack()
    await a.settle()
    expect([a.stackRoutes(), vi.getTimerCount()]).toEqual([[DETAILS], 1])
    // Characters 6 and 7 of "00:00:20后订单关闭" are the seconds. They are read from the page because
    // opening it may already have used up some of the 20.
    const left = Number(find(a, '.order-details__countdown').text().slice(6, 8))
    await later(a, 1000)
    // `Date` hardly moves here, so the text has to fall with the interval's ticks: from 20, one
    // tick gives 19, and 19 more reach zero.
    expect(find(a, '.order-details__countdown').text()).toBe(`${countdownText(left - 1)}后订单关闭`)
    await later(a, 1000 * (left - 1))
    expect(find(a, '.order-details__countdown').text()).toBe('已过期')
    expect(buttons(a)).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('closes the order, says so and goes back two seconds later', async () => {
    // Opens the order list first, so that there is a page below the details to go back to.
    const a = await openAt(ORDERS)
    await a.router.navigateTo({ url: `/${DETAILS}?id=5006&statuss=1` })
    await a.settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await find(a, '.order-details__button--close').trigger('click')
    await flushed(a)
    expect(a.sent(PATHS.status).map((request) => request.body)).toEqual([{ status: '2', order_id: 5006 }])
    expect(a.toasts()).toContain('关闭订单成功')
    // 1999 ms must leave the details on top and one more must take them off, which pins the delay
    // to exactly 2000 ms.
    vi.advanceTimersByTime(1999)
    await flushed(a)
    expect(a.stackRoutes()).toEqual([ORDERS, DETAILS])
    vi.advanceTimersByTime(1)
    await flushed(a)
    expect(a.stackRoutes()).toEqual([ORDERS])
  })

  it('deletes a closed order with one request from one confirmation', async () => {
    const a = await open(5005)
    await tap(a, '.order-details__button--delete')
    expect(find(a, '.standalone-modal__content').text()).toBe('删除该订单?')
    // Both clicks come without settling in between, so the second arrives before the first request
    // is dealt with. The single request below proves that it is ignored.
    await find(a, '.standalone-modal__button--comfirm').trigger('click')
    await find(a, '.standalone-modal__button--comfirm').trigger('click')
    await a.settle()
    expect(a.sent(PATHS.status).map((request) => request.body)).toEqual([{ status: '99', order_id: 5005 }])
    expect(a.toasts()).toContain('删除订单成功')
    expect(find(a, '.standalone-modal').exists()).toBe(false)
  })

  it.each([
    ['paid', 'balance' as const, '订单支付成功'],
    ['failed', 'card' as const, '支付失败'],
  ])('pays the order later: %s', async (_case, answer, toast) => {
    const a = await open(5006)
    await tap(a, '.order-details__button--pay')
    await answerCashier(a, answer)
    expect(a.toasts()).toContain(toast)
    expect(a.sent(PATHS.order).map((request) => request.body)).toEqual([{ tran_order_sn: expect.stringMatching(/^KC/), openid: 'oVknu1001wx' }])
    // Asks the service itself, not the page, whether the order is paid: 1 after the balance
    // payment, 0 after the failed one.
    const detail = (await callJson(a.standIn, `/main/${PATHS.detail}?id=5006`, { method: 'GET', token: SEED_USERS.active.token })).body.data as CourseOrderDetail
    expect(detail.pay_status).toBe(answer === 'balance' ? 1 : 0)
  })

  it('counts an order the service completes without a payment as paid, without the cashier', async () => {
    // With `is_payment` 0 in the answer there is nothing left to pay, so the page reports success
    // without opening the cashier.
    const standIn = createStandIn({ overrides: [{ match: { path: PATHS.order }, behaviour: { code: '0000', data: { is_payment: 0 } } }] })
    const a = await open(5006, standIn)
    await tap(a, '.order-details__button--pay')
    expect(cashierOpen()).toBe(false)
    expect(a.toasts()).toContain('订单支付成功')
  })

  it.each([
    ['store', '.order-details__store', 'orderPages/course/course_store', { id: '1' }],
    ['course', '.order-details__course', 'orderPages/course/course_detail', { id: '305' }],
  ])('opens the %s of the order', async (_what, selector, route, query) => {
    const a = await open(5006)
    await tap(a, selector)
    expect(a.stackRoutes()).toEqual([DETAILS, route])
    expect(a.router.getCurrentPages().at(-1)?.options).toEqual(query)
  })
})
