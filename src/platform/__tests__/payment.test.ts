/*
 * Runs the simulated payment through whole orders: an in-process server prices and signs a course
 * order, requestPayment puts a cashier into the page body, and taps on its elements decide the
 * result. Each test calls setup, so it works with its own server, order and payment. A test starts
 * the payment without awaiting it, waits until the cashier shows, taps, and only then awaits the
 * answer. Awaiting straight away would hang, because the promise settles through those taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandIn, ORIGIN } from '../../../server/app'
import { SEED_USERS } from '../../../server/seed'
import type { CoursePreOrderAnswer, OrderCourseAnswer } from '../../service/catalogue/courseOrder'
import { createHttp } from '../http'
import { createSimulatedPayment, createUnavailablePayment, type PaymentRequest, type PlatformPayment } from '../payment'

/** A stand-in of its own, its payment, and a payment the course service signed for a new order of course 308. */
async function setup(): Promise<{ payment: PlatformPayment; request: PaymentRequest }> {
  const standIn = createStandIn({ testPaths: false })
  const http = createHttp({ fetch: (input, init) => standIn.fetch(input, init), baseUrl: ORIGIN })
  // Unwraps two layers: the http result's `data` is the service's body, and that body holds the
  // answer in its own `data`. The type is a cast, so nothing checks the shape at run time.
  const post = async <T>(path: string, data: object) =>
    (await http.request({ url: `/main/${path}`, method: 'POST', data, header: { 'x-api-key': SEED_USERS.active.token }, dataType: 'json' })).data as { data: T }
  // The pre-order has to come first, since the order below sends back its tran_order_sn and
  // pay_amount.
  const quote = (await post<CoursePreOrderAnswer>('course/api/app/v1/orderCoursePre', { course_id: 308, store_id: 2 })).data
  const param = (await post<OrderCourseAnswer>('course/api/app/v1/orderCourse', { tran_order_sn: quote.tran_order_sn, openid: '', integral_reduce: 0, pay_amount: quote.pay_amount })).data.pay_param!
  return {
    payment: createSimulatedPayment({ http, host: () => document.body }),
    request: { provider: 'wxpay', orderInfo: param.outTradeNo, timeStamp: param.timeStamp, nonceStr: param.nonceStr, package: param.package, signType: param.signType, paySign: param.paySign },
  }
}

const cashier = () => document.querySelector('.vkn-cashier')
/**
 * Without `text` the first match is tapped; with it the trimmed label must be equal, not merely
 * contain it. Throwing on no match makes a test fail at the missing element instead of at a later
 * timeout.
 */
const tap = (selector: string, text?: string) => {
  const target = [...document.querySelectorAll<HTMLElement>(selector)].find((element) => text === undefined || element.textContent?.trim() === text)
  if (!target) throw new Error(`nothing to tap at ${selector} ${text ?? ''}`)
  target.click()
}
/**
 * While no cashier is mounted the text is undefined and the expectation throws, which makes
 * waitFor try again.
 */
const shown = () => vi.waitFor(() => expect(cashier()?.textContent).toContain('确认支付'))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the simulated payment', () => {
  it('offers the WeChat provider; a phone without payment offers none', async () => {
    const { payment } = await setup()
    expect((await payment.getProvider({ service: 'payment' })).provider).toEqual(['wxpay'])
    expect(await createUnavailablePayment().getProvider({ service: 'payment' })).toEqual({ errMsg: 'getProvider:ok', provider: [] })
  })

  // Each row gives the case name, the taps that pay, the button's label once the outcome is known,
  // and the message the caller receives.
  it.each([
    ['paid from the balance', async () => tap('.vkn-cashier__pay'), '完成', 'requestPayment:ok'],
    ['failed on a card short of money', async () => {
      tap('.vkn-cashier__method', '银行卡（余额不足）')
      tap('.vkn-cashier__pay')
    }, '返回商户', 'requestPayment:fail 银行卡余额不足，请更换支付方式'],
  ])('shows what is paid and ends %s', async (_case, act, last, result) => {
    const { payment, request } = await setup()
    const paying = payment.requestPayment(request)
    await shown()
    expect(document.querySelector('.vkn-cashier__amount')?.textContent).toBe('￥98.70')
    expect(document.querySelector('.vkn-cashier__description')?.textContent).toBe('大学英语四六级冲刺')
    await act()
    await vi.waitFor(() => expect(document.querySelector('.vkn-cashier__pay')?.textContent).toBe(last))
    // The same button first pays and then, once its label has changed, closes the cashier. The
    // promise is awaited only after this second tap.
    tap('.vkn-cashier__pay')
    expect((await paying).errMsg).toBe(result)
    expect(cashier()).toBeNull()
  })

  it('answers a cancel when the user leaves the cashier, and pays the same parameters later', async () => {
    const { payment, request } = await setup()
    const leaving = payment.requestPayment(request)
    await shown()
    tap('.vkn-cashier__close')
    expect((await leaving).errMsg).toBe('requestPayment:fail cancel')
    // Reuses the very same request object: a cancel must not use up the signed parameters.
    const again = payment.requestPayment(request)
    await shown()
    tap('.vkn-cashier__pay')
    await vi.waitFor(() => expect(cashier()?.textContent).toContain('支付成功'))
    tap('.vkn-cashier__pay')
    expect((await again).errMsg).toBe('requestPayment:ok')
  })

  it('shows no cashier for parameters whose signature does not hold, nor a second one at a time', async () => {
    const { payment, request } = await setup()
    // One extra character in nonceStr is enough to break the signature, as every other field stays
    // as it was signed.
    expect((await payment.requestPayment({ ...request, nonceStr: `${request.nonceStr}0` })).errMsg).toBe('requestPayment:fail 支付验证签名失败')
    expect(cashier()).toBeNull()
    const first = payment.requestPayment(request)
    // Asked right after the first call, without waiting for its cashier to show.
    expect((await payment.requestPayment(request)).errMsg).toBe('requestPayment:fail a payment is in progress')
    await shown()
    // Cancels the first payment so that its promise settles before the test ends.
    tap('.vkn-cashier__close')
    await first
  })
})
