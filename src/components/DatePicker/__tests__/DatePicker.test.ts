/*
 * Mounts the date picker inside a small parent that feeds its `input` text back as the model, and
 * checks what the wheels show and what is reported. `openPicker` fixes the clock at 20 May 2024,
 * opens the picker and returns closures that read or turn its wheels. These work on the shared
 * `wrapper`, so they follow whichever picker was mounted last. Wheel positions are zero-based
 * rows: with years starting at 1994, row 27 is 2021.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createClock } from '@/platform'
import { DatePicker, type DatePickerExpose } from '..'
import { currentRows, turnWheels, wheelRows } from '../../PickerView/__tests__/wheels'

let wrapper: VueWrapper | undefined
// Removes the picker mounted last, since it is attached to the real document body and would
// otherwise still be there for the next test.
afterEach(() => wrapper?.unmount())

/**
 * Month index 4 is May. The year wheel's expected ends follow from this date: 2024 - 30 = 1994 and
 * 2024 + 10 = 2034.
 */
const START = new Date(2024, 4, 20, 9, 30)

/** A résumé editor that places the picker with `value` as its model; `events` lists what came out, with whether the picker was open. */
async function openPicker(props: Record<string, unknown> = {}, model?: string) {
  const clock = createClock()
  clock.set(START)
  const events: Array<[string, unknown, boolean]> = []
  const picker = ref<DatePickerExpose>()
  // Read at the moment an event arrives, so each entry in `events` tells whether the picker was
  // still open when it reported.
  const open = () => (wrapper!.findComponent(DatePicker).vm as unknown as { visible: boolean }).visible
  const Editor = defineComponent({
    data: () => ({ model }),
    render() {
      return h(DatePicker, {
        ref: picker,
        title: '开始时间',
        ...props,
        value: this.model,
        onInput: (text: string) => {
          events.push(['input', text, open()])
          // Writing the text back re-renders the editor with it as `value`, as a two-way binding
          // would; the reopening test depends on this round trip.
          this.model = text
        },
        onChange: (text: string) => events.push(['change', text, open()]),
      })
    },
  })
  wrapper = mount(Editor, { attachTo: document.body, global: { mocks: { $platform: { clock } } } })
  await flushPromises()
  const reopen = async () => {
    // The promise of `show()` settles when the picker closes, so awaiting it here would hang. One
    // tick is enough for the layer to render.
    void picker.value!.show()
    await nextTick()
  }
  await reopen()
  return {
    wrapper,
    events,
    reopen,
    editor: wrapper.vm as unknown as { model: string | undefined },
    rows: () => currentRows(wrapper!),
    years: () => wheelRows(wrapper!)[0]!,
    days: () => wheelRows(wrapper!)[2]!,
    layerShown: () => wrapper!.find('.vkn-dialog').isVisible(),
    turn: (positions: number[]) => turnWheels(wrapper!, positions),
    confirm: async () => {
      await wrapper!.find('.picker-panel__button--confirm').trigger('click')
      await nextTick()
    },
  }
}

describe('DatePicker wheels', () => {
  it.each([
    ['without maxYear', undefined, '2034年'],
    ['with maxYear the current year', 2024, '2024年'],
    ['with maxYear as text', '2026', '2026年'],
    ['with maxYear 0', 0, '2034年'],
    ['with a maxYear that is no whole number', '2024.5', '2034年'],
  ])('run from 30 years before the start year, %s, to %s', async (_how, maxYear, last) => {
    // `maxYear` sets the end of the wheel just when it reads as a whole number other than 0;
    // "2024.5" and 0 both count as not given and leave the end at 2034.
    const { years } = await openPicker({ maxYear })
    expect(years()[0]).toBe('1994年')
    expect(years().at(-1)).toBe(last)
  })

  it('show year, month and day for type "day", year and month for any other type', async () => {
    const day = await openPicker()
    // 41 rows are 1994 to 2034 with both ends included, and 31 is the length of May, the month of
    // the fixed clock.
    expect(wheelRows(day.wrapper).map((rows) => rows.length)).toEqual([41, 12, 31])
    expect(day.rows()).toEqual(['2024年', '5月', '20日'])
    // The next `openPicker` overwrites `wrapper`, so the cleanup after the test would miss this
    // first picker.
    wrapper!.unmount()
    const month = await openPicker({ type: 'month' })
    expect(month.rows()).toEqual(['2024年', '5月'])
  })

  // A missing day reads as the 1st, and a year before the wheel's first row moves to 1994 while
  // its month and day stay.
  it.each([
    ['a full date', '2021-01-31', ['2021年', '1月', '31日']],
    ['a date with "/"', '2019/7/4', ['2019年', '7月', '4日']],
    ['its own year and month', '2021-3', ['2021年', '3月', '1日']],
    ['a year off the wheel', '1980-08-09', ['1994年', '8月', '9日']],
    ['an empty text (now)', '', ['2024年', '5月', '20日']],
  ])('start on %s', async (_what, value, rows) => {
    const { rows: shown } = await openPicker({}, value)
    expect(shown()).toEqual(rows)
  })
})

describe('DatePicker of type "day"', () => {
  it('returns to the 1st when the month moves, keeps the day when only the year does', async () => {
    const { rows, turn, days } = await openPicker({}, '2021-01-31')
    // Row 27 is 2021 and row 1 is February. Row 30 still points at the 31st, which February lacks,
    // but the month moved, so the day goes to the 1st.
    await turn([27, 1, 30])
    expect(rows()).toEqual(['2021年', '2月', '1日'])
    expect(days()).toHaveLength(28)
    // Row 30 is now 2024, a leap year. The month stays, so row 14, the 15th, is kept and the day
    // wheel grows to 29.
    await turn([30, 1, 14])
    expect(rows()).toEqual(['2024年', '2月', '15日'])
    expect(days()).toHaveLength(29)
  })

  it('takes the last day when a change of year shortens the month below the kept day', async () => {
    const { rows, turn, confirm, events } = await openPicker({}, '2024-02-29')
    // Row 29 is 2023, and row 28 is the 29th, which February 2023 does not have.
    await turn([29, 1, 28])
    expect(rows()).toEqual(['2023年', '2月', '28日'])
    await confirm()
    expect(events.find(([name]) => name === 'change')?.[1]).toBe('2023-02-28')
  })

  it('reports input, then change, then closes, and keeps the day when the model comes back as "2021-3"', async () => {
    const { events, confirm, reopen, rows, editor, layerShown } = await openPicker({}, '2021-03-15')
    await confirm()
    // `input` carries year and month without a leading zero, `change` the full padded date. Both
    // arrive while the picker is still visible.
    expect(events).toEqual([
      ['input', '2021-3', true],
      ['change', '2021-03-15', true],
    ])
    expect(layerShown()).toBe(false)
    expect(editor.model).toBe('2021-3')
    // Read by itself, "2021-3" would start on the 1st. Showing the 15th proves that the picker
    // remembers the day it confirmed.
    await reopen()
    expect(rows()).toEqual(['2021年', '3月', '15日'])
  })
})

describe('DatePicker of type "month"', () => {
  it('confirmed on 2021 and March emits input 2021-3 and then change with its "Y-m" text', async () => {
    const { events, turn, confirm } = await openPicker({ type: 'month', maxYear: 2024 })
    await turn([27, 2])
    await confirm()
    expect(events.map(([name, text]) => [name, text])).toEqual([
      ['input', '2021-3'],
      ['change', '2021-03'],
    ])
  })

  it('closes on "取消" without an event', async () => {
    const { events, layerShown } = await openPicker({ type: 'month' })
    await wrapper!.find('.picker-panel__button--cancel').trigger('click')
    expect(layerShown()).toBe(false)
    expect(events).toEqual([])
  })

  it('does nothing on "确定" when maxYear leaves the year wheel empty', async () => {
    // 1900 lies before the first year, 1994, so the range of years is empty and there is nothing
    // to confirm.
    const { events, years, confirm, layerShown } = await openPicker({ type: 'month', maxYear: 1900 })
    expect(years()).toEqual([])
    await confirm()
    expect(events).toEqual([])
    expect(layerShown()).toBe(true)
  })
})
