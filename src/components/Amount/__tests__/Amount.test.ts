/*
 * Checks what the withdrawal box displays, how it formats amounts and how its ways of closing are
 * reported. Each popup is mounted through the shared helper, which also records its events, and is
 * taken down after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { Amount, amountText } from '..'
import { mountPopup, unmountPopups } from '../../shared/__tests__/popupTesting'

afterEach(unmountPopups)

describe('Amount', () => {
  it('shows the amount with two decimals and the fee as given', () => {
    const { wrapper } = mountPopup(Amount, { money: 12.5, charge: '0.50' })
    expect(wrapper.find('.amount__money').text()).toBe('12.50元')
    expect(wrapper.find('.amount__charge').text()).toBe('手续费：0.50元')
    expect(wrapper.find('.amount__confirm').text()).toBe('继续提现')
  })

  // Two decimals are rounded, not cut, so 0.456 gives 0.46; NaN gives dashes instead of the word.
  it.each([
    [12.5, '12.50'],
    [3, '3.00'],
    [0.456, '0.46'],
    [Number.NaN, '--'],
  ])('writes %s as %s', (money, text) => {
    expect(amountText(money)).toBe(text)
  })

  it('hides before it reports "继续提现"', async () => {
    const { wrapper, vm, log } = mountPopup(Amount, { money: 10, charge: '0.00' })
    const closing = vm.show()
    await nextTick()
    await wrapper.find('.amount__confirm').trigger('click')
    // The false beside the event name records that the box was already hidden when the event went
    // out.
    expect(log).toEqual([['amountConfirm', false]])
    await expect(closing).resolves.toBe('confirm')
  })

  it.each([
    ['the close icon', '.amount__close', 'close'],
    ['the mask', '.vkn-dialog__mask', 'mask'],
  ])('closes on %s without an event', async (_, target, how) => {
    const { wrapper, vm, log, layerShown } = mountPopup(Amount, { money: 10 })
    const closing = vm.show()
    await nextTick()
    await wrapper.find(target).trigger('click')
    expect(layerShown()).toBe(false)
    expect(log).toEqual([])
    await expect(closing).resolves.toBe(how)
  })
})
