/**
 * Paying course orders: `orderCourse` asks the course service for the signed payment of an order,
 * which is then paid with the platform's first payment provider. The confirmation page places and
 * pays a new order (`placeCourseOrder`); the order list and details pay one placed earlier
 * (`payCourseOrder`). While one payment of a page is under way, a second tap sends nothing.
 */
import type { AppPlatform } from '@/platform'
import type { OrderCourseAnswer, PayParam, SignedPayment } from '@/service/catalogue/courseOrder'
import type { RequestWrappers } from '@/service/requestWrappers'
import type { SessionStorage } from '@/service/storage'
import { courseCall } from './courseApi'
import { busyPage, whenIdle } from './pageBusy'

export interface PayHost {
  $platform: Pick<AppPlatform, 'payment' | 'feedback' | 'router'>
  $storage: Pick<SessionStorage, 'getStorageKey'>
  $requestWrappers: Pick<RequestWrappers, 'reqGet' | 'reqPost'>
}

/** How a placed order ended: paid on the platform, complete without a payment, or not paid. */
export type PayOutcome = 'paid' | 'free' | 'failed'

const FAILED = '支付失败'

/** Pages whose payment is with the platform now. */
const paying = new WeakSet<object>()

/** Pays on the platform with its first provider; true once paid, else the toast "支付失败" (2000 ms). */
async function requestCoursePayment(host: PayHost, signed: SignedPayment | undefined): Promise<boolean> {
  const { payment, feedback } = host.$platform
  const { provider } = await payment.getProvider({ service: 'payment' })
  const first = provider[0]
  const result = first && signed ? await payment.requestPayment({ provider: first, orderInfo: signed.outTradeNo, ...signed }) : undefined
  if (result?.errMsg === 'requestPayment:ok') return true
  feedback.showToast({ title: FAILED, icon: 'none', duration: 2000 })
  return false
}

const noPaymentNeeded = (answer: OrderCourseAnswer | null | undefined) => answer?.is_payment === 0 || answer?.is_payment === '0'

/**
 * Sends `orderCourse` with `fields` and pays what it answers, the signed values taken by `pick`;
 * `settled` hears the outcome. Nothing is sent while the page's request or payment is under way,
 * and a failed request never settles (the pipeline has shown its message).
 */
function placeAndPay(host: PayHost, fields: Record<string, unknown>, pick: (param: PayParam) => SignedPayment | undefined, settled: (outcome: PayOutcome) => void): void {
  const page = busyPage(host)
  if (!page || paying.has(page)) return
  whenIdle(host, () => {
    void courseCall(host, 'orderCourse', fields).then(async (res) => {
      if (noPaymentNeeded(res.data)) return settled('free')
      const param = res.data?.pay_param
      paying.add(page)
      const paid = await requestCoursePayment(host, param ? pick(param) : undefined)
      paying.delete(page)
      // The payment has ended: the page may pay again at once.
      page.btnLoading = false
      settled(paid ? 'paid' : 'failed')
    })
  })
}

/** Places the confirmed order and pays it with the flat group of its `PayParam`. */
export function placeCourseOrder(host: PayHost, fields: Record<string, unknown>, settled: (outcome: PayOutcome) => void): void {
  const flat = ({ outTradeNo, timeStamp, nonceStr, package: pack, signType, paySign }: PayParam): SignedPayment => ({ outTradeNo, timeStamp, nonceStr, package: pack, signType, paySign })
  placeAndPay(host, { ...fields, openid: host.$storage.getStorageKey('openId') }, flat, settled)
}

/**
 * Pays an order placed earlier, with the nested group of its `PayParam`. An order the service
 * completes without a payment counts as paid.
 */
export function payCourseOrder(host: PayHost, tran_order_sn: string, onPaid: () => void, onFailed?: () => void): void {
  const nested = ({ outTradeNo, wxJsapiParam: group }: PayParam): SignedPayment | undefined =>
    group && { outTradeNo, timeStamp: group.timeStamp, nonceStr: group.nonceStr, package: group.wxPackage, signType: group.signType, paySign: group.paySign }
  placeAndPay(host, { tran_order_sn, openid: host.$storage.getStorageKey('openId') }, nested, (outcome) => {
    if (outcome === 'failed') onFailed?.()
    else onPaid()
  })
}
