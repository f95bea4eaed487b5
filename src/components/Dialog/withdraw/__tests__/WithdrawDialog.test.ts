/*
 * Tests the withdrawal dialog and the two pure functions behind it: one turns points into yuan,
 * the other grades a typed amount against that worth and the minimum. In the dialog the grade
 * appears as a warning after a pause in typing, or at once on "提现", which reports the amount when
 * it passes. Fake timers control the pause, so they must be in place before a dialog is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { CHECK_DELAY, WithdrawDialog, balanceWorth, withdrawalWarning } from '..'
import { mountPopup, unmountPopups } from '../../../shared/__tests__/popupTesting'

/** 1000 points at 20 a yuan: worth 50 yuan. */
const WALLET = { integral: 1000, rate: 20, depositLimit: 2, depoistRate: 0.006 }

beforeEach(() => vi.useFakeTimers())
// Popups go first, while the fake timers they were mounted under are still in force.
afterEach(() => {
  unmountPopups()
  vi.useRealTimers()
})

async function open(props: Record<string, unknown> = WALLET) {
  const confirmed: string[] = []
  const showLoading = vi.fn()
  const popup = mountPopup(WithdrawDialog, { ...props, onWithdrawConfirm: (amount: string) => confirmed.push(amount) }, undefined, {
    $platform: { feedback: { showLoading } },
  })
  void popup.vm.show()
  await nextTick()
  // Looked up on each call, since the input leaves the tree when the dialog closes and a new one
  // appears on reopening.
  const field = () => popup.wrapper.find('.withdraw__input')
  const warning = () => (popup.wrapper.find('.withdraw__warning').exists() ? popup.wrapper.find('.withdraw__warning').text() : '')
  const type = async (text: string) => {
    await field().setValue(text)
  }
  const withdraw = () => popup.wrapper.find('.withdraw__button').trigger('click')
  return { ...popup, confirmed, showLoading, field, warning, type, withdraw }
}

describe('the check of an amount', () => {
  // The worth is 1000 / 20 = 50 and the minimum 2. Both limits are themselves accepted: 50 and 2
  // give 0, while 51 gives 1 and 1 gives 2. A leading zero, a fraction, a minus sign or an empty
  // text gives 4.
  it.each([
    ['1', 2],
    ['0', 4],
    ['05', 4],
    ['2.5', 4],
    ['', 4],
    ['-3', 4],
    ['51', 1],
    ['50', 0],
    ['2', 0],
  ] as const)('reads %j against a worth of 50 yuan as state %i', (amount, state) => {
    expect(withdrawalWarning(amount, balanceWorth(1000, 20), 2)).toBe(state)
  })

  it('puts "more than the balance" before "below the minimum"', () => {
    // 10 points are worth 10 / 20 = 0.5 yuan, so 1 is both above the worth and below the minimum
    // of 2. The balance is the one reported.
    expect(withdrawalWarning('1', balanceWorth(10, 20), 2)).toBe(1)
  })

  // 39 / 20 = 1.95 shows that fractions are kept. A rate of 0 or NaN counts as worth nothing,
  // where a bare division would give Infinity or NaN.
  it.each([
    [1000, 20, 50],
    [39, 20, 1.95],
    [1000, 0, 0],
    [1000, Number.NaN, 0],
  ])('counts %i points at a rate of %s as %s yuan', (integral, rate, worth) => {
    expect(balanceWorth(integral, rate)).toBe(worth)
  })
})

describe('WithdrawDialog', () => {
  it('shows the balance, its worth and the terms', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.withdraw__balance').text()).toBe('可提现余额：1000积分')
    expect(wrapper.find('.withdraw__worth').text()).toBe('相当于现金:￥50.00')
    expect(wrapper.find('.withdraw__tip').text()).toBe('提现手续费率为0.006，以实际到帐金额为准。最少提现2元')
    expect(wrapper.find('.withdraw__input').attributes('placeholder')).toBe('请输入提现金额')
  })

  it.each([
    ['1', '低于最低提现金额，请重新输入'],
    ['05', '提现金额应为整数，请重新输入'],
    ['2.5', '提现金额应为整数，请重新输入'],
    ['60', '已超出可提现金额，请重新输入'],
    ['2', ''],
  ])('warns of %j once the typing has rested', async (amount, text) => {
    const d = await open()
    await d.type(amount)
    // One millisecond short of the wait nothing may show; the next one brings the warning.
    vi.advanceTimersByTime(CHECK_DELAY - 1)
    await nextTick()
    expect(d.warning()).toBe('')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(d.warning()).toBe(text)
  })

  it('waits for the last of a run of edits', async () => {
    const d = await open()
    await d.type('1')
    vi.advanceTimersByTime(CHECK_DELAY - 100)
    // Typed 100 ms before the first check was due. The edit must restart the wait, or a warning
    // about "1" would appear 100 ms from here.
    await d.type('60')
    vi.advanceTimersByTime(CHECK_DELAY - 100)
    await nextTick()
    expect(d.warning()).toBe('')
    // Completes the full wait counted from the second edit.
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(d.warning()).toBe('已超出可提现金额，请重新输入')
  })

  it('refuses "提现" with nothing typed', async () => {
    const d = await open()
    // No check has run yet for the untouched field, so the button has to grade the empty text
    // itself.
    await d.withdraw()
    expect(d.warning()).toBe('提现金额应为整数，请重新输入')
    expect(d.confirmed).toEqual([])
    expect(d.showLoading).not.toHaveBeenCalled()
    expect(d.layerShown()).toBe(true)
  })

  it('checks at once when "提现" comes before the wait is over', async () => {
    const d = await open()
    await d.type('51')
    // No time passes after typing, so this warning can only come from the check the button makes.
    await d.withdraw()
    expect(d.warning()).toBe('已超出可提现金额，请重新输入')
    expect(d.confirmed).toEqual([])
  })

  it('reports an accepted amount under the loading indicator and opens empty next time', async () => {
    const d = await open()
    await d.type('50')
    await d.withdraw()
    // 50 is the whole worth and still accepted. The amount is handed on as the typed text, not as
    // a number.
    expect(d.confirmed).toEqual(['50'])
    expect(d.showLoading).toHaveBeenCalledWith({ title: '请稍后...', mask: true })
    expect(d.layerShown()).toBe(false)
    expect(d.field().exists()).toBe(false)
    void d.vm.show()
    await nextTick()
    expect((d.field().element as HTMLInputElement).value).toBe('')
    expect(d.warning()).toBe('')
  })

  it('forgets the amount on the close icon, and keeps it and its warning on a tap outside', async () => {
    const d = await open()
    await d.type('1')
    vi.advanceTimersByTime(CHECK_DELAY)
    // A tap outside hides the dialog but keeps its state, unlike the close icon further down.
    await d.mask().trigger('click')
    expect(d.layerShown()).toBe(false)
    void d.vm.show()
    await nextTick()
    expect((d.field().element as HTMLInputElement).value).toBe('1')
    expect(d.warning()).toBe('低于最低提现金额，请重新输入')

    await d.wrapper.find('.withdraw__close').trigger('click')
    // Gives a check set off by the clearing time to run; graded as an empty text, it would leave a
    // warning on the next opening.
    vi.advanceTimersByTime(CHECK_DELAY)
    void d.vm.show()
    await nextTick()
    expect((d.field().element as HTMLInputElement).value).toBe('')
    expect(d.warning()).toBe('')
  })

  it('accepts nothing while the service has named no rate', async () => {
    // At rate 0 the balance is worth 0 yuan, so even the minimum of 2 is more than the balance.
    const d = await open({ ...WALLET, rate: 0 })
    expect(d.wrapper.find('.withdraw__worth').text()).toBe('相当于现金:￥0.00')
    await d.type('2')
    await d.withdraw()
    expect(d.warning()).toBe('已超出可提现金额，请重新输入')
    expect(d.confirmed).toEqual([])
  })

  it('takes the smallest withdrawal from the service, and 2 yuan while it names none', async () => {
    // With a minimum of 5, an amount of 4 is refused although the balance would cover it.
    const strict = await open({ ...WALLET, depositLimit: 5 })
    await strict.type('4')
    await strict.withdraw()
    expect(strict.warning()).toBe('低于最低提现金额，请重新输入')
    expect(strict.wrapper.find('.withdraw__tip').text()).toContain('最少提现5元')
    unmountPopups()
    // A limit of 0 means none was named; the minimum falls back to 2, which is then accepted.
    const unnamed = await open({ ...WALLET, depositLimit: 0 })
    expect(unnamed.wrapper.find('.withdraw__tip').text()).toContain('最少提现2元')
    await unnamed.type('2')
    await unnamed.withdraw()
    expect(unnamed.confirmed).toEqual(['2'])
  })
})
