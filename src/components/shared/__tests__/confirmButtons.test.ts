/*
 * Runs one set of button tests over two confirm boxes, which must agree on the order of hiding and
 * reporting, on throttling, on mask taps and on `beforeClose`. The order is read from `log`, where
 * `mountPopup` pairs each event with whether the box was open at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { Modal } from '../../Modal'
import { ShowToast } from '../../ShowToast'
import { mountPopup, unmountPopups } from './popupTesting'

// Popups are unmounted before the real clock returns, so a timer cleared on unmount is cleared on
// the fake clock that set it.
afterEach(() => {
  unmountPopups()
  vi.useRealTimers()
})

// Each pair is an event and whether the box was still visible. Confirm comes with false because
// the box hides first, cancel with true because it reports first. Only `ShowToast` also logs
// `close`.
describe.each([
  ['Modal', Modal, [['confirm', false]], [['cancel', true]]],
  ['ShowToast', ShowToast, [['close', false], ['confirm', false]], [['cancel', true], ['close', false]]],
] as const)('%s buttons', (_, component, confirmed, cancelled) => {
  it('hides before confirm arrives', async () => {
    const { vm, log, wrapper } = mountPopup(component)
    const closing = vm.show()
    await nextTick()
    await wrapper.find('[class$="__button--confirm"]').trigger('click')
    await nextTick()
    expect(log).toEqual(confirmed)
    await expect(closing).resolves.toBe('confirm')
  })

  it('reports cancel while still shown, then hides', async () => {
    const { vm, log, wrapper, layerShown } = mountPopup(component)
    const closing = vm.show()
    await nextTick()
    await wrapper.find('[class$="__button--cancel"]').trigger('click')
    expect(log).toEqual(cancelled)
    expect(layerShown()).toBe(false)
    await expect(closing).resolves.toBe('cancel')
  })

  // The limit belongs to the mounted box, not to one opening. A tap at 299 ms is dropped, and one
  // more millisecond ends the wait, so the third tap counts.
  it('ignores a second confirm within 300 ms, even when reopened, and takes one after', async () => {
    vi.useFakeTimers()
    const { vm, wrapper } = mountPopup(component)
    const confirm = async () => {
      void vm.show()
      await nextTick()
      await wrapper.find('[class$="__button--confirm"]').trigger('click')
      await nextTick()
    }
    await confirm()
    vi.advanceTimersByTime(299)
    await confirm()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await confirm()
    expect(wrapper.emitted('confirm')).toHaveLength(2)
  })

  it('closes on a mask tap with no event at all', async () => {
    const { vm, log, mask, layerShown } = mountPopup(component)
    const closing = vm.show()
    await nextTick()
    await mask().trigger('click')
    expect(layerShown()).toBe(false)
    // `ShowToast` logs `close` after either button but not after a mask tap; only the promise
    // tells the caller.
    expect(log).toEqual([])
    await expect(closing).resolves.toBe('mask')
  })

  it('lets an asynchronous beforeClose decide, once per tap', async () => {
    let allow: (ok: boolean) => void = () => undefined
    const beforeClose = vi.fn(() => new Promise<boolean>((resolve) => (allow = resolve)))
    const { vm, wrapper, layerShown } = mountPopup(component, { beforeClose })
    void vm.show()
    await nextTick()
    const button = wrapper.find('[class$="__button--confirm"]')
    await button.trigger('click')
    await button.trigger('click')
    // The second tap comes while the guard's answer is pending, so the guard is not asked again.
    expect(beforeClose.mock.calls).toEqual([['confirm']])
    expect(layerShown()).toBe(true)
    allow(true)
    // Polled because the confirm event follows the guard's promise and does not come in the same
    // step as `allow`.
    await vi.waitFor(() => expect(wrapper.emitted('confirm')).toHaveLength(1))
    expect(layerShown()).toBe(false)
  })
})
