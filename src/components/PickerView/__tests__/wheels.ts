import type { VueWrapper } from '@vue/test-utils'
import { PickerView } from '..'

/** The label of the highlighted row of each wheel of the (first) wheels inside `wrapper`. */
export function currentRows(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.picker-view__column').map((column) => column.find('.picker-view__row--current').text())
}

/** The labels of every row of each wheel. */
export function wheelRows(wrapper: VueWrapper): string[][] {
  return wrapper.findAll('.picker-view__column').map((column) => column.findAll('.picker-view__row').map((row) => row.text()))
}

/** Stops the wheels at `positions`, as a finger that came to rest there would. */
export async function turnWheels(wrapper: VueWrapper, positions: number[]): Promise<void> {
  wrapper.findComponent(PickerView).vm.$emit('change', positions)
  await wrapper.vm.$nextTick()
}
