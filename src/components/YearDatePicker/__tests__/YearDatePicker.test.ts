/*
 * Drives the year picker as a user would: opens it, turns its two wheels, confirms, and checks
 * what is emitted or refused. The tests go through `openPicker`, which fixes the clock, mounts the
 * picker with a stubbed toast and hands back helpers that work in years instead of row positions.
 * A test must await `pick` before `confirm`, since confirming reports the rows the wheels rest on.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createClock } from '@/platform'
import { GRADUATION_BEFORE_ENROLMENT, YearDatePicker } from '..'
import { mountPopup, unmountPopups } from '../../shared/__tests__/popupTesting'
import { currentRows, turnWheels, wheelRows } from '../../PickerView/__tests__/wheels'

afterEach(unmountPopups)

async function openPicker(props: Record<string, unknown> = {}) {
  const clock = createClock()
  // Months count from 0, so this is 1 September 2024. With the clock fixed, the expected years do
  // not shift with the day the tests run.
  clock.set(new Date(2024, 8, 1))
  const showToast = vi.fn()
  const popup = mountPopup(YearDatePicker, { title: '在校时间', ...props }, undefined, { $platform: { clock, feedback: { showToast } } })
  await flushPromises()
  // Not awaited: the promise settles when the picker next closes, so waiting here would hang the
  // test.
  void popup.vm.show()
  await nextTick()
  const years = (column: number) => wheelRows(popup.wrapper)[column]!
  return {
    ...popup,
    showToast,
    years,
    // The wheels are turned by row position, so each year is looked up first: on wheels starting
    // at 1994, 2022 is row 28. A year that is not on the wheel gives -1, so pick only offered
    // years.
    pick: (enrolment: number, graduation: number) => turnWheels(popup.wrapper, [years(0).indexOf(String(enrolment)), years(1).indexOf(String(graduation))]),
    confirm: async () => {
      await popup.wrapper.find('.picker-panel__button--confirm').trigger('click')
      await nextTick()
    },
  }
}

describe('YearDatePicker', () => {
  it('labels the two wheels', async () => {
    const { wrapper } = await openPicker()
    expect(wrapper.find('.year-date-picker__labels').text()).toBe('入学年份毕业年份（预计）')
  })

  // Graduation runs ten years past `maxYear`: 2020 gives 2030. Without `maxYear` both wheels end
  // at 2034, ten years past the clock's year.
  it.each([
    ['the current year', 2024, ['1994', '2024'], ['1994', '2034']],
    ['none', undefined, ['1994', '2034'], ['1994', '2034']],
    ['a text', '2020', ['1994', '2020'], ['1994', '2030']],
  ])('with maxYear %s offers enrolments and graduations up to the right years', async (_what, maxYear, enrolment, graduation) => {
    const { years } = await openPicker({ maxYear })
    expect([years(0)[0], years(0).at(-1)]).toEqual(enrolment)
    expect([years(1)[0], years(1).at(-1)]).toEqual(graduation)
  })

  // Years outside the wheels fall back to the first row, 1994, even when they lie past the end,
  // like 2090.
  it.each([
    ['a graduation four years after maxYear', [2024, 2028], ['2024', '2028']],
    ['texts', ['2019', '2023'], ['2019', '2023']],
    ['no value (the start year twice)', undefined, ['2024', '2024']],
    ['an empty list (the start year twice)', [], ['2024', '2024']],
    ['years off the wheels', [1950, 2090], ['1994', '1994']],
  ])('starts on %s', async (_what, value, rows) => {
    const { wrapper } = await openPicker({ maxYear: 2024, value })
    expect(currentRows(wrapper)).toEqual(rows)
  })

  it('refuses a graduation before the enrolment and stays open', async () => {
    const { wrapper, pick, confirm, showToast, layerShown } = await openPicker({ maxYear: 2024 })
    await pick(2022, 2021)
    await confirm()
    expect(showToast).toHaveBeenCalledWith({ title: GRADUATION_BEFORE_ENROLMENT, icon: 'none' })
    expect(GRADUATION_BEFORE_ENROLMENT).toBe('毕业年份不能小于入学年份')
    expect(layerShown()).toBe(true)
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('accepts equal years and reports the pair as numbers with input, then change, then closes', async () => {
    const { wrapper, pick, confirm, showToast, layerShown } = await openPicker({ maxYear: 2024 })
    await pick(2021, 2021)
    await confirm()
    expect(showToast).not.toHaveBeenCalled()
    // The outer list holds the emissions, the next one the arguments of one emission, and the
    // innermost is the pair itself.
    expect(wrapper.emitted('input')).toEqual([[[2021, 2021]]])
    expect(wrapper.emitted('change')).toEqual([[[2021, 2021]]])
    // `emitted()` gains a key when an event first fires, so the order of its keys proves `input`
    // came before `change`.
    expect(Object.keys(wrapper.emitted()).filter((name) => name === 'input' || name === 'change')).toEqual(['input', 'change'])
    expect(layerShown()).toBe(false)
  })
})
