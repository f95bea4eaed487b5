/*
 * Checks the date field twice over: mounted, by tapping it and turning its wheels, and through the
 * pure functions that work out the wheels and the day. Limits run from 1 September 1900 to 1
 * September 2117, so both end years are cut short. Wheel positions count from 0 within the rows on
 * offer, not from the calendar's numbers.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createClock } from '@/platform'
import { DateField, dayWheels, movedDay, readDay } from '..'
import { currentRows, turnWheels, wheelRows } from '../../PickerView/__tests__/wheels'

const FIRST = { year: 1900, month: 9, day: 1 }
const LAST = { year: 2117, month: 9, day: 1 }

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function openField(value: string) {
  const clock = createClock()
  // Months count from 0 here, so this is 20 May 2024. The field takes "today" from this injected
  // clock, which keeps the empty case independent of the day the test runs.
  clock.set(new Date(2024, 4, 20))
  wrapper = mount(DateField, {
    props: { value, start: '1900-09-01', end: '2117-09-01' },
    slots: { default: '<span class="shown">field</span>' },
    attachTo: document.body,
    global: { mocks: { $platform: { clock } } },
  })
  await wrapper.find('.date-field__trigger').trigger('click')
  await nextTick()
  return wrapper
}

describe('the date field', () => {
  it.each([
    ['its current text', '2020-02-29', ['2020年', '2月', '29日']],
    ['today when empty', '', ['2024年', '5月', '20日']],
    ['the first date for a text before it', '1800-01-01', ['1900年', '9月', '1日']],
  ])('opens on %s', async (_what, value, rows) => {
    const field = await openField(value)
    expect(currentRows(field)).toEqual(rows)
  })

  it('reports the day picked as "YYYY-MM-DD" and closes', async () => {
    const field = await openField('2020-02-29')
    // Year 1900 + 121 = 2021, then February, then position 28, the 29th. February 2021 has no such
    // day, so the wheel settles on the 28th.
    await turnWheels(field, [121, 1, 28])
    expect(currentRows(field)).toEqual(['2021年', '2月', '28日'])
    await turnWheels(field, [121, 2, 27])
    await field.find('.picker-panel__button--confirm').trigger('click')
    expect(field.emitted('change')).toEqual([['2021-03-28']])
    expect(field.find('.vkn-dialog').isVisible()).toBe(false)
  })

  it('closes on "取消" without an answer', async () => {
    const field = await openField('')
    await field.find('.picker-panel__button--cancel').trigger('click')
    expect(field.emitted('change')).toBeUndefined()
    expect(field.find('.vkn-dialog').isVisible()).toBe(false)
  })

  it('stays shut while disabled', async () => {
    // The helper has already opened the field, so it is closed first; only then does the tap below
    // show that a disabled field ignores it.
    const field = await openField('')
    await field.find('.picker-panel__button--cancel').trigger('click')
    await field.setProps({ disabled: true })
    await field.find('.date-field__trigger').trigger('click')
    expect(field.find('.vkn-dialog').isVisible()).toBe(false)
    // Both end years count: 2117 - 1900 + 1 = 218 rows, present even while the dialog is hidden.
    expect(wheelRows(field)[0]).toHaveLength(218)
  })
})

describe('the wheels of the date field', () => {
  // The limits cut months in the end years, and days only in the end months: 1900 starts at month
  // 9, and September 2117 offers the 1st alone.
  it.each([
    ['the first year', { year: 1900, month: 9, day: 5 }, [9, 12], [1, 30]],
    ['the last month', { year: 2117, month: 9, day: 1 }, [1, 9], [1, 1]],
    ['a year between', { year: 2000, month: 2, day: 1 }, [1, 12], [1, 29]],
  ])('in %s offer only the days between the limits', (_where, chosen, months, days) => {
    const wheels = dayWheels(chosen, FIRST, LAST)
    expect([wheels.months[0], wheels.months.at(-1)]).toEqual(months)
    expect([wheels.days[0], wheels.days.at(-1)]).toEqual(days)
    expect(wheels.years).toHaveLength(218)
  })

  // Positions refer to the wheels as they stood before the move. In the second case month position
  // 2 means March, from the full list of 2000; 1900 offers only 9 to 12, so the nearest, 9, is
  // taken. Read against the new list, position 2 would have meant November.
  it.each([
    ['keeps the month and the day when the year moves', { year: 2000, month: 5, day: 31 }, [101, 4, 30], { year: 2001, month: 5, day: 31 }],
    ['keeps a month the new year lacks on the nearest one', { year: 2000, month: 3, day: 15 }, [0, 2, 14], { year: 1900, month: 9, day: 15 }],
    ['keeps the nearest day when the month shortens', { year: 2001, month: 1, day: 31 }, [101, 1, 30], { year: 2001, month: 2, day: 28 }],
    ['takes the day moved to', { year: 2001, month: 1, day: 31 }, [101, 0, 4], { year: 2001, month: 1, day: 5 }],
  ])('%s', (_what, before, positions, after) => {
    expect(movedDay(before, positions, FIRST, LAST)).toEqual(after)
  })

  // 30 February gives null instead of rolling over into March as a `Date` would, while months and
  // days without a leading zero are accepted.
  it('reads texts that are no date as none', () => {
    expect(readDay('2024-02-30')).toBeNull()
    expect(readDay('')).toBeNull()
    expect(readDay('2024-2-3')).toEqual({ year: 2024, month: 2, day: 3 })
  })
})
