/** What the page tests of the course orders share: the buyers, the pages' paths and the simulated cashier. */
import { expect, vi } from 'vitest'
import type { CashierMethod } from '@/platform/payment'
import { mountApp, signedIn, type AppHarness, type AppHarnessOptions } from '../../helpers/mountApp'

export const CONFIRM = 'orderPages/order/orderComfirm/index'
export const RESULT = 'orderPages/order/payResult/index'
export const ORDERS = 'orderPages/order/myOrder/index'
export const DETAILS = 'orderPages/order/orderDetails/index'

export const PATHS = {
  preOrder: 'course/api/app/v1/orderCoursePre',
  order: 'course/api/app/v1/orderCourse',
  list: 'course/api/app/v1/myOrder',
  status: 'course/api/app/v1/updateOrderStatus',
  detail: 'course/api/app/v1/instituteOrderDetail',
} as const

/** A senior talent with 1415 points and six orders (one open, one closed); bought courses 302, 304, 310 and 317. */
export const TALENT = signedIn('active', {
  mobile: '13800138001',
  openId: 'oVknu1001wx',
  userInfo: { uuid: 'u1001', nickname: '林晓雯', is_new_profile: 0 },
  talent: { type: 2, status: 1 },
})
/** No talent record, no points, no orders. */
export const NEWCOMER = signedIn('banLifted', { mobile: '13800138005', userInfo: { uuid: 'u1005', nickname: '李静', is_new_profile: 1 } })

let current: AppHarness | undefined

/** Mounts the app at `path` (unmounted again after the test by `unmountOrders`). */
export async function openAt(path: string, storage: Record<string, unknown> = TALENT, extra: AppHarnessOptions = {}): Promise<AppHarness> {
  current = await mountApp({ path: `/${path}`, storage, ...extra })
  return current
}

export function unmountOrders() {
  current?.unmount()
  current = undefined
  document.querySelector('.vkn-cashier')?.parentElement?.remove()
}

const top = (a: AppHarness) => `.vk-page[data-route="${a.stackRoutes().at(-1)}"]`
export const find = (a: AppHarness, selector: string) => a.wrapper.find(`${top(a)} ${selector}`)
export const findAll = (a: AppHarness, selector: string) => a.wrapper.findAll(`${top(a)} ${selector}`)
export const texts = (a: AppHarness, selector: string) => findAll(a, selector).map((node) => node.text())

export async function tap(a: AppHarness, selector: string, at = 0) {
  const target = findAll(a, selector)[at]
  if (!target) throw new Error(`nothing to tap at ${selector} [${at}]`)
  await target.trigger('click')
  await a.settle()
}

const cashierButton = (selector: string, text?: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].find((element) => text === undefined || element.textContent?.trim() === text)

/** Waits for the simulated cashier and answers it: pays (from the balance or a card short of money), or leaves it. */
export async function answerCashier(a: AppHarness, answer: CashierMethod | 'cancel') {
  await vi.waitFor(async () => {
    await a.settle()
    expect(cashierButton('.vkn-cashier__pay', '确认支付')).toBeDefined()
  })
  if (answer === 'cancel') {
    cashierButton('.vkn-cashier__close')!.click()
  } else {
    if (answer === 'card') cashierButton('.vkn-cashier__method', '银行卡（余额不足）')!.click()
    cashierButton('.vkn-cashier__pay')!.click()
    await vi.waitFor(() => expect(cashierButton('.vkn-cashier__pay', answer === 'card' ? '返回商户' : '完成')).toBeDefined())
    cashierButton('.vkn-cashier__pay')!.click()
  }
  await vi.waitFor(async () => {
    await a.settle()
    expect(document.querySelector('.vkn-cashier')).toBeNull()
  })
  await a.settle()
}

export const cashierOpen = () => document.querySelector('.vkn-cashier') !== null
