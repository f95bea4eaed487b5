import { afterEach, describe, expect, it } from 'vitest'
import type { AppHarness } from '../../helpers/mountApp'
import { reachBottom } from '../../helpers/scroll'
import { answerCashier, DETAILS, find, findAll, openAt, ORDERS, PATHS, tap, texts, unmountOrders } from './harness'

afterEach(unmountOrders)

/**
 * Tabs once visited may stay in the document with an inline `display: none`; without the `:not`
 * their cards would be counted too.
 */
const cards = '.my-order__tab:not([style*="display: none"]) .order-list__card'
/** The list page on top, as its fields hold it. */
const listPage = (a: AppHarness) => a.router.getCurrentPages().at(-1)?.$vm as unknown as { tabs: { list: { id: number }[] }[]; current: number }
/**
 * Works only while the list is the top page, since `listPage` takes the last page of the stack.
 */
const shownIds = (a: AppHarness) => {
  const vm = listPage(a)
  return vm.tabs[vm.current]!.list.map((row) => row.id)
}
const showTab = async (a: AppHarness, title: string) => {
  const tab = findAll(a, '.tab-scroller__item').find((item) => item.text() === title)!
  await tab.trigger('click')
  await a.settle()
}
const asked = (a: AppHarness) => a.sent(PATHS.list).map((request) => request.body as { status: number | ''; page: number })

describe('the order list', () => {
  it('shows every order, five at a time, and stops asking at the total', async () => {
    const a = await openAt(ORDERS)
    expect(texts(a, '.tab-scroller__item')).toEqual(['全部', '待付款', '已完成', '已关闭', '待核销'])
    expect(asked(a)).toEqual([{ status: '', uuid: 'u1001', limit: 5, page: 1 }])
    expect(shownIds(a)).toEqual([5006, 5005, 5004, 5003, 5002])
    const first = findAll(a, cards)[0]!
    expect(first.find('.order-list__store').text()).toBe('东莞市启航职业培训学校')
    expect(texts(a, `${cards} .order-list__tag`).slice(0, 3)).toEqual(['待付款', '已关闭', '已完成'])
    expect(first.find('.order-course__kind').text()).toBe('视频课程')
    expect(first.find('.order-course__price').text()).toBe('￥299.00')
    expect(first.find('.order-list__sum').text()).toBe('普通订单订单合计 ￥259.00')
    // The first card is an open order, yet the tab of all orders offers no buttons; they belong to
    // the tabs of one status.
    expect(findAll(a, `${cards} .order-list__button`)).toHaveLength(0)
    expect(find(a, '.my-order__end').exists()).toBe(false)

    await reachBottom(a)
    expect(shownIds(a)).toEqual([5006, 5005, 5004, 5003, 5002, 5001])
    expect(find(a, '.my-order__end').attributes('src')).toBe('/img/vkn/logo-1.png')
    // Both pages together hold all 6 orders, so this scroll must not ask for a page 3.
    await reachBottom(a)
    expect(asked(a).map((body) => body.page)).toEqual([1, 2])
  })

  // The status sent is not the position of the tab: '待付款' is the second tab and sends 0, while the
  // first sends ''.
  it.each([
    ['待付款', 0, [5006], ['关闭订单', '去支付'], false],
    ['已完成', 1, [5004, 5002, 5001], [], false],
    ['已关闭', 2, [5005], ['删除订单'], false],
    ['待核销', 3, [5003], [], true],
  ])('shows the "%s" tab with its own buttons', async (title, status, shown, buttons, grey) => {
    const a = await openAt(ORDERS)
    await showTab(a, title)
    expect(asked(a).at(-1)).toMatchObject({ status, page: 1 })
    expect(shownIds(a)).toEqual(shown)
    expect(texts(a, `${cards}:first-child .order-list__button`)).toEqual(buttons)
    expect(find(a, `${cards} .order-list__tag`).classes('order-list__tag--grey')).toBe(grey)
  })

  it('keeps each tab its rows: coming back to one adds no row twice', async () => {
    const a = await openAt(ORDERS)
    await showTab(a, '待付款')
    await showTab(a, '全部')
    expect(shownIds(a)).toEqual([5006, 5005, 5004, 5003, 5002])
    expect(findAll(a, cards)).toHaveLength(5)
    // Two requests for three tab views: the return to the first tab uses the rows it kept.
    expect(asked(a).map((body) => body.status)).toEqual(['', 0])
  })

  it('puts a late answer into the tab it was asked for', async () => {
    let answer = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    // Only the first list request waits for `held`; the one for '已关闭' is answered at once and so
    // overtakes it.
    const a = await openAt(ORDERS, undefined, { standIn: { overrides: [{ match: { path: PATHS.list }, behaviour: { until: held, times: 1 } }] } })
    expect(listPage(a).tabs[0]!.list).toEqual([])
    await showTab(a, '已关闭')
    expect(shownIds(a)).toEqual([5005])
    answer()
    await a.settle()
    // The 5 late rows go to tab 0, which asked for them, while the tab on view still shows its
    // single order.
    expect([listPage(a).tabs[0]!.list.length, shownIds(a)]).toEqual([5, [5005]])
    await showTab(a, '全部')
    expect(findAll(a, cards)).toHaveLength(5)
    expect(asked(a).map((body) => body.status)).toEqual(['', 2])
  })

  it('empties every tab at each show and asks the one shown again', async () => {
    const a = await openAt(ORDERS)
    await showTab(a, '已关闭')
    await tap(a, cards)
    expect(a.stackRoutes()).toEqual([ORDERS, DETAILS])
    // The details page gets `statuss` '3' for an order whose tab asks the list with status 2, so
    // the two numbers must not be swapped.
    expect(a.router.getCurrentPages().at(-1)?.options).toEqual({ id: '5005', statuss: '3' })
    await a.router.navigateBack()
    await a.settle()
    expect(asked(a).slice(-1)).toEqual([expect.objectContaining({ status: 2, page: 1 })])
    expect(shownIds(a)).toEqual([5005])
    expect(listPage(a).tabs[0]!.list).toEqual([])
  })

  it('closes an open order and opens the list afresh on "全部"', async () => {
    const a = await openAt(ORDERS)
    await showTab(a, '待付款')
    await tap(a, `${cards} .order-list__button--close`)
    expect(a.sent(PATHS.status).map((request) => request.body)).toEqual([{ status: '2', order_id: 5006 }])
    expect(a.toasts()).toContain('关闭订单成功')
    // The list is opened afresh in place of the old one and not on top of it, so the stack still
    // holds one page.
    expect(a.stackRoutes()).toEqual([ORDERS])
    expect(listPage(a).current).toBe(0)
    expect(texts(a, `${cards} .order-list__tag`)[0]).toBe('已关闭')
  })

  it('deletes a closed order after one confirmation, with one request however often it is tapped', async () => {
    const a = await openAt(ORDERS)
    await showTab(a, '已关闭')
    await tap(a, `${cards} .order-list__button--delete`)
    expect(find(a, '.standalone-modal__content').text()).toBe('删除该订单?')
    await tap(a, '.standalone-modal__button--cannel')
    expect([find(a, '.standalone-modal').exists(), a.sent(PATHS.status).length]).toEqual([false, 0])

    await tap(a, `${cards} .order-list__button--delete`)
    // Neither click waits for the app to settle, so the second arrives while the first deletion
    // may still be under way; one request must remain.
    await find(a, '.standalone-modal__button--comfirm').trigger('click')
    await find(a, '.standalone-modal__button--comfirm').trigger('click')
    await a.settle()
    expect(a.sent(PATHS.status).map((request) => request.body)).toEqual([{ status: '99', order_id: 5005 }])
    expect(a.toasts()).toContain('删除订单成功')
    expect(findAll(a, cards)).toHaveLength(0)
    expect(find(a, '.empty').exists()).toBe(true)
  })

  // Order 5006 joins the completed ones, at their head, only if it was paid; leaving the cashier
  // keeps the three from before.
  it.each([
    ['paid', 'balance' as const, [5006, 5004, 5002, 5001]],
    ['left', 'cancel' as const, [5004, 5002, 5001]],
  ])('pays an open order later: %s', async (_case, answer, completed) => {
    const a = await openAt(ORDERS)
    await showTab(a, '待付款')
    await tap(a, `${cards} .order-list__button--pay`)
    await answerCashier(a, answer)
    // Unlike the confirmation page, the list sends no account name, points or amount: the serial
    // and `openid` are enough for an order that already exists.
    expect(a.sent(PATHS.order).map((request) => request.body)).toEqual([{ tran_order_sn: expect.stringMatching(/^KC/), openid: 'oVknu1001wx' }])
    if (answer === 'cancel') expect(a.toasts()).toContain('支付失败')
    await showTab(a, '已完成')
    expect(shownIds(a)).toEqual(completed)
  })
})
