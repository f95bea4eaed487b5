/*
 * Drives the date range drawer as a parent and a user would: opened through its exposed `show()`,
 * filled through its date fields, then closed by the query button or the mask. `openDrawer` does
 * the shared setup and hands back the promise of that first opening, so a test can check both what
 * is on screen and how the drawer says it closed. Clock and toast are supplied as mocks, which
 * keeps the picked day fixed and the messages observable.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createClock } from '@/platform'
import { DateField } from '../../DateField'
import { DATE_MISSING, END_BEFORE_START, tuoTime, type TuoTimeExpose } from '..'

/**
 * Shared with `afterEach`, because the drawer is attached to `document.body` and would otherwise
 * stay there for the next test.
 */
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function openDrawer() {
  const showToast = vi.fn()
  const clock = createClock()
  // Months count from zero, so `new Date(2024, 4, 20)` is 20 May 2024, the day the picker test
  // expects as `2024-05-20`.
  clock.set(new Date(2024, 4, 20))
  wrapper = mount(tuoTime, { attachTo: document.body, global: { mocks: { qiniuImageUrl: '/img/', $platform: { clock, feedback: { showToast } } } } })
  const drawer = wrapper.vm as unknown as TuoTimeExpose & { setdate: string; enddate: string; status: string; visible: boolean }
  // Not awaited: the promise settles only when the drawer closes, so waiting here would hang. It
  // is returned inside an object for the same reason, since an async function that returned it
  // directly would wait for it.
  const closing = drawer.show()
  await nextTick()
  const fields = () => wrapper!.findAll('.tuo-time__field').map((field) => (field.element as HTMLInputElement).value)
  return {
    wrapper,
    drawer,
    closing,
    showToast,
    fields,
    shown: () => wrapper!.find('.bottom-drawer').isVisible(),
    // Emits `change` from the date fields directly, skipping the wheels. An empty string leaves
    // that field alone, so `fill('2024-05-01', '')` sets only the start.
    fill: async (start: string, end: string) => {
      const [first, second] = wrapper!.findAllComponents(DateField)
      if (start) first!.vm.$emit('change', start)
      if (end) second!.vm.$emit('change', end)
      await nextTick()
    },
    // Flushes pending promises after the click, so the toast, the event and the closing can be
    // checked straight away.
    query: async () => {
      await wrapper!.find('.tuo-time__button').trigger('click')
      await flushPromises()
    },
  }
}

const toast = (title: string) => ({ title, icon: 'none', duration: 2000 })

describe('tuoTime', () => {
  it('shows its heading, two required rows with empty read-only fields, and the button', async () => {
    const { wrapper, drawer } = await openDrawer()
    expect(wrapper.find('.tuo-time__heading').text()).toBe('日期筛选')
    expect(wrapper.findAll('.tuo-time__label').map((label) => label.text())).toEqual(['*开始时间', '*结束时间'])
    // An empty string for `readonly` means the attribute is present; a missing one would read as
    // `undefined`.
    expect(wrapper.findAll('.tuo-time__field').map((field) => [field.attributes('placeholder'), field.attributes('readonly')])).toEqual([
      ['请输入开始时间', ''],
      ['请输入结束时间', ''],
    ])
    expect(wrapper.findAll('.tuo-time__arrow').map((img) => img.attributes('src'))).toEqual(['/img/tolvu/images/menu_right_arrow.png', '/img/tolvu/images/menu_right_arrow.png'])
    expect(wrapper.find('.tuo-time__button').text()).toBe('确认查询')
    expect(drawer.status).toBe('show')
  })

  // The picker is confirmed without moving a wheel, so the field receives the day the picker
  // opened on, which is the mocked clock's. The second field is used, and the first staying empty
  // shows the two are not mixed up.
  it('limits each field to 1900-09-01 through 2117-09-01 and fills it with the day picked', async () => {
    const { wrapper, fields } = await openDrawer()
    const field = wrapper.findAllComponents(DateField)[1]!
    expect([field.props('start'), field.props('end')]).toEqual(['1900-09-01', '2117-09-01'])
    await field.find('.date-field__trigger').trigger('click')
    await nextTick()
    await field.find('.picker-panel__button--confirm').trigger('click')
    expect(fields()).toEqual(['', '2024-05-20'])
  })

  // With both dates missing the drawer closes and shows the toast as well, and `show()` resolves
  // with `hide`, not `confirm`. One missing date, in the next test, leaves it open.
  it('closes and still asks for the dates when both are empty', async () => {
    const { query, showToast, shown, drawer, closing } = await openDrawer()
    await query()
    expect(shown()).toBe(false)
    expect(drawer.status).toBe('hide')
    expect(showToast).toHaveBeenCalledWith(toast(DATE_MISSING))
    await expect(closing).resolves.toBe('hide')
  })

  it('stays open with the start kept when only the start is filled', async () => {
    const { fill, query, showToast, shown, fields } = await openDrawer()
    await fill('2024-05-01', '')
    await query()
    expect(showToast).toHaveBeenCalledWith(toast('请选择时间！'))
    expect(shown()).toBe(true)
    expect(fields()).toEqual(['2024-05-01', ''])
  })

  it('refuses an end one day before the start and keeps both', async () => {
    const { fill, query, showToast, shown, fields, wrapper } = await openDrawer()
    await fill('2024-05-02', '2024-05-01')
    await query()
    expect(showToast).toHaveBeenCalledWith(toast(END_BEFORE_START))
    // Pins the wording itself, since comparing the toast with the exported constant would pass for
    // whatever text it held.
    expect(END_BEFORE_START).toBe('结束时间不能小于开始时间！')
    expect(shown()).toBe(true)
    expect(fields()).toEqual(['2024-05-02', '2024-05-01'])
    expect(wrapper.emitted('confirmJobSet')).toBeUndefined()
  })

  // The second row is the boundary: an end equal to the start is accepted, while one day earlier
  // is refused in the test above.
  it.each([
    ['a range', '2024-05-01', '2024-06-30'],
    ['the same day twice', '2024-05-01', '2024-05-01'],
  ])('answers %s, closes, and opens empty next time', async (_what, start, end) => {
    const { fill, query, showToast, shown, fields, wrapper, drawer, closing } = await openDrawer()
    await fill(start, end)
    await query()
    // One outer entry means the event fired exactly once.
    expect(wrapper.emitted('confirmJobSet')).toEqual([[{ setdate: start, enddate: end }]])
    expect(showToast).not.toHaveBeenCalled()
    expect(shown()).toBe(false)
    await expect(closing).resolves.toBe('confirm')
    // Reopened without awaiting, because nothing closes the drawer again in this test. The fields
    // must be empty although the last query succeeded.
    void drawer.show()
    await nextTick()
    expect(fields()).toEqual(['', ''])
  })

  // The dates form a valid range here, so it is the way of closing, not the input, that keeps
  // `confirmJobSet` from firing.
  it('empties the fields on a tap on the mask, without an answer', async () => {
    const { fill, shown, fields, wrapper } = await openDrawer()
    await fill('2024-05-01', '2024-05-02')
    await wrapper.find('.bottom-drawer__mask').trigger('click')
    expect(shown()).toBe(false)
    expect(fields()).toEqual(['', ''])
    expect(wrapper.emitted('confirmJobSet')).toBeUndefined()
  })
})
