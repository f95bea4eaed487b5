/*
 * Drives the filter drawer as a user would, tapping options by their visible label and reading
 * back what is chosen and emitted. `openDrawer` mounts and opens a new drawer for each test and
 * returns the helpers that act on it. The mounted wrapper is kept outside the tests so that it can
 * be removed after each one.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { Area, type AreaExpose } from '..'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function openDrawer() {
  // Attached to the document because `isVisible` gives reliable answers only for elements that are
  // in it.
  wrapper = mount(Area, { attachTo: document.body })
  const drawer = wrapper.vm as unknown as AreaExpose & { status: string }
  // The promise settles only when the drawer closes, so awaiting it here would hang the test.
  void drawer.show()
  await nextTick()
  const group = (index: number) => wrapper!.findAll('.area__group')[index]!
  return {
    wrapper,
    drawer,
    choose: (index: number, label: string) => group(index).findAll('.area__option').find((option) => option.text() === label)!.trigger('click'),
    chosen: () => wrapper!.findAll('.area__option--chosen').map((option) => option.text()),
    confirm: () => wrapper!.find('.area__button--confirm').trigger('click'),
    cancel: () => wrapper!.find('.area__button--cancel').trigger('click'),
    reopen: async () => {
      void drawer.show()
      await nextTick()
    },
    shown: () => wrapper!.find('.bottom-drawer').isVisible(),
  }
}

describe('the filter drawer', () => {
  it('offers the job lengths and the genders, "不限" chosen in each', async () => {
    const { wrapper, chosen, drawer } = await openDrawer()
    expect(wrapper.find('.area__title').text()).toBe('筛选')
    expect(wrapper.findAll('.area__group-title').map((title) => title.text())).toEqual(['兼职时长', '性别要求'])
    expect(wrapper.findAll('.area__group')[0]!.findAll('.area__option').map((option) => option.text())).toEqual(['不限', '1天', '2天', '3天', '4天', '5天', '6天', '一周以上'])
    expect(wrapper.findAll('.area__group')[1]!.findAll('.area__option').map((option) => option.text())).toEqual(['不限', '男', '女'])
    expect(chosen()).toEqual(['不限', '不限'])
    expect(drawer.status).toBe('show')
  })

  // Each tap is a group index and a label, group 0 being the job length and 1 the gender. An
  // untouched group answers "0", and tapping the chosen option again keeps it chosen.
  it.each([
    ['without any tap', [], { work_days: '0', sex_limit: '0' }],
    ['with "一周以上"', [[0, '一周以上']], { work_days: '-1', sex_limit: '0' }],
    ['with "3天" and "女"', [[0, '3天'], [1, '女']], { work_days: '3', sex_limit: '2' }],
    ['with the chosen option tapped again', [[1, '男'], [1, '男']], { work_days: '0', sex_limit: '1' }],
  ] as Array<[string, Array<[number, string]>, object]>)('answers %s', async (_what, taps, answer) => {
    const { wrapper, choose, confirm, shown } = await openDrawer()
    for (const [group, label] of taps) await choose(group, label)
    await confirm()
    expect(shown()).toBe(false)
    expect(wrapper.emitted('confirm')).toEqual([[answer]])
  })

  it('keeps "男" chosen after "取消", and answers it only at the next "确认"', async () => {
    const { wrapper, choose, cancel, reopen, chosen, confirm } = await openDrawer()
    await choose(1, '男')
    await cancel()
    // One inner empty array means the event fired once and carried no payload.
    expect(wrapper.emitted('cancel')).toEqual([[]])
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await reopen()
    expect(chosen()).toEqual(['不限', '男'])
    await confirm()
    // A single entry also proves that the cancelled round sent no answer of its own.
    expect(wrapper.emitted('confirm')).toEqual([[{ work_days: '0', sex_limit: '1' }]])
  })

  it('closes on the mask without an event', async () => {
    const { wrapper, shown } = await openDrawer()
    await wrapper.find('.bottom-drawer__mask').trigger('click')
    expect(shown()).toBe(false)
    // Filtered by name because `emitted()` can also list native events, such as the click itself.
    expect(Object.keys(wrapper.emitted()).filter((name) => name === 'confirm' || name === 'cancel')).toEqual([])
  })
})
