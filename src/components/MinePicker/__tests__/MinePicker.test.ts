/*
 * Opens the one-wheel picker, turns it and checks which row it starts on, what it reports and when
 * it closes. `openPicker` mounts and opens it and returns button helpers along with `closing`, the
 * promise of `show()`, which settles only once the picker closes. The chosen row leaves through
 * the `sourceConfirm` event, while the way of closing comes from that promise.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { MinePicker } from '..'
import { mountPopup, unmountPopups } from '../../shared/__tests__/popupTesting'
import { currentRows, turnWheels, wheelRows } from '../../PickerView/__tests__/wheels'

// The shared helper removes whatever `mountPopup` put up, so no open layer is left for the next
// test.
afterEach(unmountPopups)

/**
 * `extra` is there to show that fields other than the label and the value do not reach the event.
 */
const SOURCE = [
  { label: '本科', value: 1, extra: 'a' },
  { label: '硕士', value: 2, extra: 'b' },
  { label: '博士', value: 3, extra: 'c' },
]

async function openPicker(props: Record<string, unknown>) {
  const popup = mountPopup(MinePicker, { title: '学历', ...props })
  await nextTick()
  // Kept without awaiting, since it stays pending while the picker is open.
  const closing = popup.vm.show()
  await nextTick()
  return { ...popup, closing, confirm: () => popup.wrapper.find('.picker-panel__button--confirm').trigger('click'), cancel: () => popup.wrapper.find('.picker-panel__button--cancel').trigger('click') }
}

/**
 * Takes the first argument of each emission, and gives an empty list when the event never fired.
 */
const confirmed = (wrapper: { emitted: (name: string) => unknown[][] | undefined }) => (wrapper.emitted('sourceConfirm') ?? []).map(([row]) => row)

describe('MinePicker', () => {
  it('shows the title and the rows by their labels', async () => {
    const { wrapper } = await openPicker({ source: SOURCE })
    expect(wrapper.find('.picker-panel__title').text()).toBe('学历')
    expect(wheelRows(wrapper)).toEqual([['本科', '硕士', '博士']])
  })

  // Values are compared with their type: the text "2" does not match the number 2. Without a match
  // the wheel starts on the first row.
  it.each([
    ['the text "2"', '2', '本科'],
    ['the number 2', 2, '硕士'],
    ['no value', undefined, '本科'],
    ['a value no row has', 9, '本科'],
  ])('starts on the row identical to %s', async (_given, value, row) => {
    const { wrapper } = await openPicker({ source: SOURCE, value })
    expect(currentRows(wrapper)).toEqual([row])
  })

  it('looks again when the value changes, not when only the source does', async () => {
    const { wrapper } = await openPicker({ source: [], value: 3 })
    await wrapper.setProps({ source: SOURCE })
    // The value 3 has a row by now, but a new source alone does not move the wheel, so it still
    // stands on the first row.
    expect(currentRows(wrapper)).toEqual(['本科'])
    await wrapper.setProps({ value: 2 })
    expect(currentRows(wrapper)).toEqual(['硕士'])
  })

  // The wheel position outlives a cancelled opening: `value` would point to 本科, yet reopening
  // shows 博士, the row at index 2 where it was left.
  it('reopens where the user left it and reports only {label, value}', async () => {
    const { wrapper, vm, cancel, confirm, layerShown } = await openPicker({ source: SOURCE, value: 1 })
    await turnWheels(wrapper, [2])
    await cancel()
    expect(layerShown()).toBe(false)
    expect(confirmed(wrapper)).toEqual([])
    void vm.show()
    await nextTick()
    expect(currentRows(wrapper)).toEqual(['博士'])
    await confirm()
    expect(layerShown()).toBe(false)
    // The record's `extra` is gone: the event carries a row of two fields, not the source record.
    expect(confirmed(wrapper)).toEqual([{ label: '博士', value: 3 }])
  })

  // The records have neither `label` nor `value`; the field names in `options` are used for
  // display, for matching the start value and for the event, which still uses the standard names.
  it('reads rows through the field names of options', async () => {
    const { wrapper, confirm } = await openPicker({ source: [{ name: '男', code: '1' }, { name: '女', code: '2' }], options: { label: 'name', value: 'code' }, value: '2' })
    expect(currentRows(wrapper)).toEqual(['女'])
    await confirm()
    expect(confirmed(wrapper)).toEqual([{ label: '女', value: '2' }])
  })

  // With no row to report, confirming neither emits nor closes, so the user has to leave by
  // another way.
  it('does nothing on "确定" with an empty source and stays open', async () => {
    const { wrapper, confirm, layerShown } = await openPicker({ source: [] })
    await confirm()
    expect(layerShown()).toBe(true)
    expect(confirmed(wrapper)).toEqual([])
  })

  // The second column is also the word the promise of `show()` resolves with, so it both picks the
  // gesture and states the expected result.
  it.each([
    ['"取消"', 'cancel'],
    ['a tap on the mask', 'mask'],
  ])('closes on %s without an event', async (_what, how) => {
    const { wrapper, cancel, mask, closing, layerShown } = await openPicker({ source: SOURCE })
    if (how === 'cancel') await cancel()
    else await mask().trigger('click')
    expect(layerShown()).toBe(false)
    expect(wrapper.emitted('sourceConfirm')).toBeUndefined()
    await expect(closing).resolves.toBe(how)
  })

  it('stays open when beforeClose refuses', async () => {
    const asked: string[] = []
    // The comma expression records the action and then returns false, which refuses the closing.
    const { wrapper, confirm, layerShown } = await openPicker({ source: SOURCE, beforeClose: (action: string) => (asked.push(action), false) })
    await confirm()
    expect(asked).toEqual(['confirm'])
    expect(layerShown()).toBe(true)
    // A refused confirmation reports nothing either, so the event must come after `beforeClose`
    // has agreed.
    expect(confirmed(wrapper)).toEqual([])
  })
})
