/** The simulated cashier: shows what the signed parameters pay for and pays them, once the user says so. */
import { createApp } from 'vue'
import { envelopeData } from '../standInAnswer'
import type { CallResult, PlatformHttp } from '../types'
import Cashier from './Cashier.vue'
import type { CashierMethod, CashierOutcome, PaymentRequest } from './types'

export interface CashierDeps {
  http: Pick<PlatformHttp, 'request'>
  /** The stand-in's WeChat Pay routes. */
  base: string
  host: HTMLElement
}

/**
 * A missing or non-string field becomes "", so an `amount` of 12 sent as a number shows as empty
 * while "12" is kept.
 */
const text = (data: Record<string, unknown>, key: string) => (typeof data[key] === 'string' ? (data[key] as string) : '')

export async function showCashier({ http, base, host }: CashierDeps, request: PaymentRequest): Promise<CallResult> {
  const signed = { timeStamp: request.timeStamp, nonceStr: request.nonceStr, package: request.package, signType: request.signType, paySign: request.paySign }
  // Every step resends the same signed fields, so `confirm` names the same payment that `cashier`
  // described; a key in `extra` would override a signed one.
  const post = async (action: string, extra: Record<string, unknown> = {}) =>
    envelopeData(await http.request({ url: `${base}/${action}`, method: 'POST', data: { ...signed, ...extra }, dataType: 'json' }))

  const answer = await post('cashier')
  if ('reason' in answer) return { errMsg: `requestPayment:fail ${answer.reason}` }
  const view = { merchant: text(answer.data, 'merchant'), description: text(answer.data, 'description'), amount: text(answer.data, 'amount') }

  const outcome = await new Promise<CashierOutcome>((resolve) => {
    // A `div` of its own lets the cashier be removed without touching whatever else `host` holds.
    const mount = host.ownerDocument.createElement('div')
    host.appendChild(mount)
    const cashier = createApp(Cashier, {
      view,
      // Resolves to "" when paid, otherwise to the reason; it leaves the cashier open, since
      // closing is up to `onDone`.
      pay: async (method: CashierMethod) => {
        const paid = await post('confirm', { method })
        return 'reason' in paid ? paid.reason : ''
      },
      // The only place the outcome promise resolves: until the component calls this, `showCashier`
      // stays pending and the cashier stays mounted.
      onDone: (result: CashierOutcome) => {
        cashier.unmount()
        mount.remove()
        resolve(result)
      },
    })
    cashier.mount(mount)
  })
  if (outcome.kind === 'paid') return { errMsg: 'requestPayment:ok' }
  return { errMsg: outcome.kind === 'cancel' ? 'requestPayment:fail cancel' : `requestPayment:fail ${outcome.reason}` }
}
