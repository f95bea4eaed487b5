import type { CallResult, PlatformHttp } from '../types'

/** A payment as the merchant's service signed it, made with one provider of the platform. */
export interface PaymentRequest {
  provider: string
  /** The merchant's order information: its trade number. */
  orderInfo: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export interface PlatformPayment {
  /** The providers of the service "payment"; empty where the phone can pay with none. */
  getProvider(options: { service: 'payment' }): Promise<CallResult & { provider: string[] }>
  /**
   * Shows the cashier for a signed payment. `requestPayment:ok` once paid,
   * `requestPayment:fail cancel` when the user leaves the cashier, `requestPayment:fail <reason>`
   * when the payment cannot be made.
   */
  requestPayment(request: PaymentRequest): Promise<CallResult>
}

export interface SimulatedPaymentOptions {
  http: Pick<PlatformHttp, 'request'>
  /** Where the stand-in's WeChat routes are mounted. */
  base?: string
  /** The element the cashier is shown in. */
  host: () => HTMLElement
}

/** What the cashier shows, as WeChat Pay answers for a set of signed parameters. */
export interface CashierView {
  merchant: string
  description: string
  /** Yuan, two decimals. */
  amount: string
}

/** How the cashier pays: from the balance, or from a card that is always short of money. */
export type CashierMethod = 'balance' | 'card'

/** The cashier's answer: paid, left by the user, or failed with WeChat's reason. */
export type CashierOutcome = { kind: 'paid' } | { kind: 'cancel' } | { kind: 'fail'; reason: string }
