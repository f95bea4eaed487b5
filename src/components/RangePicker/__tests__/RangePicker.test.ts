/*
 * Checks the two-wheel picker, whose right wheel lists the children of the row chosen on the left.
 * `openPicker` mounts and opens it with a small source, `turnWheels` plays the part of a finger,
 * and the tests read the highlighted rows or the confirmed pair. The last group covers the id
 * comparison on its own.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { looseEqual, RangePicker } from '..'
import { mountPopup, unmountPopups } from '../../shared/__tests__/popupTesting'
import { currentRows, turnWheels, wheelRows } from '../../PickerView/__tests__/wheels'

afterEach(unmountPopups)

const SOURCE = [
  { id: 1, name: '互联网', children: [{ id: 11, name: '前端开发' }, { id: 12, name: '后端开发' }] },
  { id: 2, name: '教育', children: [{ id: 21, name: '家教' }, { id: 22, name: '助教' }, { id: 23, name: '教务' }] },
  { id: 3, name: '其他', children: [] },
]

async function openPicker(props: Record<string, unknown>) {
  const popup = mountPopup(RangePicker, { title: '行业', source: SOURCE, ...props })
  await nextTick()
  void popup.vm.show()
  await nextTick()
  return { ...popup, confirm: () => popup.wrapper.find('.picker-panel__button--confirm').trigger('click') }
}

describe('RangePicker', () => {
  it('shows the parents on the left and the children of the left one on the right', async () => {
    const { wrapper } = await openPicker({})
    expect(wheelRows(wrapper)).toEqual([['互联网', '教育', '其他'], ['前端开发', '后端开发']])
    expect(currentRows(wrapper)).toEqual(['互联网', '前端开发'])
  })

  // Only the parent id may differ in type: '2' finds 2, but '23' does not find child 23. When
  // either half is missing the whole preset is dropped, so both wheels stand on their first rows.
  it.each([
    ['a parent id given as text', ['2', 23], ['教育', '教务']],
    ['a child id given as text', [2, '23'], ['互联网', '前端开发']],
    ['a child of another parent', [2, 11], ['互联网', '前端开发']],
    ['an unknown parent', [9, 23], ['互联网', '前端开发']],
  ])('presets from %s only when both are found', async (_given, value, rows) => {
    const { wrapper } = await openPicker({ value })
    await nextTick()
    expect(currentRows(wrapper)).toEqual(rows)
  })

  it('presets again when an entry of the value changes, not when only the source does', async () => {
    const value = [1, 12]
    const { wrapper } = await openPicker({ value })
    await nextTick()
    expect(currentRows(wrapper)).toEqual(['互联网', '后端开发'])
    await turnWheels(wrapper, [1, 0])
    // The new array holds the same entries, so the wheels must stay where the user turned them
    // instead of returning to the preset.
    await wrapper.setProps({ source: [...SOURCE] })
    expect(currentRows(wrapper)).toEqual(['教育', '家教'])
    // The old array is changed in place before a copy is passed, so comparing the two arrays by
    // content would find no difference; the change must still be noticed.
    value.splice(0, 2, 2, 22)
    await wrapper.setProps({ value: [...value] })
    await flushPromises()
    expect(currentRows(wrapper)).toEqual(['教育', '助教'])
  })

  it('resets the right wheel when the left one moves, and reports [parent, child] after closing', async () => {
    const { wrapper, confirm, log } = await openPicker({})
    await turnWheels(wrapper, [0, 1])
    // The event asks for row 1 on both wheels, but the left one has moved from 0 to 1, so the
    // right one falls back to row 0 of the new children.
    await turnWheels(wrapper, [1, 1])
    expect(currentRows(wrapper)).toEqual(['教育', '家教'])
    await turnWheels(wrapper, [1, 2])
    await confirm()
    await nextTick()
    expect(log).toEqual([['confirm', false]])
    // The outer list holds the emissions, the next the arguments of one emission, and the
    // innermost the reported pair, made of the source entries themselves rather than their ids.
    expect(wrapper.emitted('confirm')).toEqual([[[SOURCE[1], SOURCE[1]!.children[2]]]])
  })

  it('reports [parent, nothing] for a parent without children', async () => {
    const { wrapper, confirm } = await openPicker({})
    await turnWheels(wrapper, [2, 0])
    await confirm()
    await nextTick()
    expect(wrapper.emitted('confirm')).toEqual([[[SOURCE[2], undefined]]])
  })

  it('does nothing on "确定" with an empty source and stays open', async () => {
    const { wrapper, confirm, layerShown } = await openPicker({ source: [] })
    await confirm()
    await nextTick()
    expect(layerShown()).toBe(true)
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})

describe('looseEqual', () => {
  // Numbers and text match only when written alike, so '03' is not 3. This is stricter than `==`,
  // which would also accept '' and ' ' for 0, null for undefined, and 1 for true.
  it.each([
    [3, '3', true], ['3', 3, true], [3, 3, true], ['a', 'a', true],
    [3, '03', true], ['', 0, false], [' ', 0, false], [3, '3a', false], [null, undefined, false], [1, true, false],
  ])('compares %j and %j as %s', (a, b, equal) => {
    expect(looseEqual(a, b)).toBe(equal)
  })
})
