/**
 * Payment as the phone platform offers it: the providers of the service "payment", and a payment
 * made with the parameters the merchant's service signed. A real bridge would implement this
 * interface; this build shows a simulated WeChat cashier that pays through the stand-in's WeChat
 * Pay, which checks the signature as WeChat would. The cashier loads when it is first needed.
 */
import type { PlatformPayment, SimulatedPaymentOptions } from './types'
import { providersOf } from '../standInAnswer'

export type * from './types'

/** Payment where there is none: no provider, and every request fails. */
export function createUnavailablePayment(): PlatformPayment {
  return {
    getProvider: () => Promise.resolve({ errMsg: 'getProvider:ok', provider: [] }),
    requestPayment: () => Promise.resolve({ errMsg: 'requestPayment:fail payment is not available' }),
  }
}

export function createSimulatedPayment(options: SimulatedPaymentOptions): PlatformPayment {
  const base = (options.base ?? '/__wechat').replace(/\/+$/, '')
  let open = false
  return {
    getProvider: ({ service }) => providersOf(options.http, base, service),
    async requestPayment(request) {
      // One cashier at a time, as on the phone.
      if (open) return { errMsg: 'requestPayment:fail a payment is in progress' }
      open = true
      try {
        const { showCashier } = await import('./cashier')
        return await showCashier({ http: options.http, base: `${base}/pay`, host: options.host() }, request)
      } finally {
        open = false
      }
    },
  }
}
