/*
 * Opens the picker in a popup, turns its wheel and confirms, using the helpers shared with the
 * other popup and wheel tests. The cases cover the reported record, the fields that rows are read
 * from, and a picker without rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { VPicker } from '..'
import { mountPopup, unmountPopups } from '../../shared/__tests__/popupTesting'
import { currentRows, turnWheels, wheelRows } from '../../PickerView/__tests__/wheels'

afterEach(unmountPopups)

const SOURCE = [
  { label: '一级达人', value: 1, reward: 10 },
  { label: '二级达人', value: 2, reward: 20 },
]

async function openPicker(props: Record<string, unknown>) {
  const popup = mountPopup(VPicker, props)
  await nextTick()
  // Not awaited, because the promise settles when the picker closes; waiting here would block the
  // test before it could confirm.
  void popup.vm.show()
  await nextTick()
  return { ...popup, confirm: () => popup.wrapper.find('.picker-panel__button--confirm').trigger('click') }
}

describe('VPicker', () => {
  it('reports the source record itself, with all its fields', async () => {
    const { wrapper, confirm } = await openPicker({ source: SOURCE, value: 1 })
    await turnWheels(wrapper, [1])
    await confirm()
    expect(wrapper.emitted('sourceConfirm')).toEqual([[SOURCE[1]]])
  })

  it('reads its rows through their own label and value, whatever the options say', async () => {
    // The options point at `reward`, so following them would show 10 and 20 and find no row for
    // the value 2.
    const { wrapper } = await openPicker({ source: SOURCE, value: 2, options: { label: 'reward', value: 'reward' } })
    expect(wheelRows(wrapper)).toEqual([['一级达人', '二级达人']])
    expect(currentRows(wrapper)).toEqual(['二级达人'])
  })

  it('has no rows without a source, and "确定" then does nothing', async () => {
    const { wrapper, confirm, layerShown } = await openPicker({})
    // There is still one wheel, with nothing in it.
    expect(wheelRows(wrapper)).toEqual([[]])
    await confirm()
    // Confirming without a row also leaves the picker open.
    expect(layerShown()).toBe(true)
    expect(wrapper.emitted('sourceConfirm')).toBeUndefined()
  })
})
