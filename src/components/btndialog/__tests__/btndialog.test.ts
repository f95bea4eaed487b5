/*
 * Checks the two faces of the share sheet: the reward face, whose details depend on the unit, and
 * the share-methods face reached from it by a tap. The sheet gets a stub of the platform's device
 * calls, because its pointer is placed from the menu button's rectangle and the window width.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { btndialog } from '..'
import { mountPopup, unmountPopups } from '../../shared/__tests__/popupTesting'

afterEach(unmountPopups)

/**
 * These numbers decide the pointer's place: its top is the button's bottom edge, 56, and its right
 * is the gap beside the button, 375 - 368 = 7.
 */
const device = {
  getMenuButtonBoundingClientRect: () => ({ top: 24, height: 32, width: 87, left: 281, right: 368, bottom: 56 }),
  getSystemInfoSync: () => ({ windowWidth: 375 }),
}
const mocks = { $platform: { device } }

function mountSheet(props: Record<string, unknown>) {
  return mountPopup(btndialog, props, undefined, mocks)
}

describe('btndialog reward face', () => {
  it('shows the reward with the task’s end and count for points', () => {
    const { wrapper } = mountSheet({ sjprops: '50', units: '积分', end: '2024-06-30', num: '12' })
    expect(wrapper.find('.btndialog__reward').text()).toBe('即可获得50积分奖励')
    expect(wrapper.find('.btndialog__end').text()).toBe('2024-06-30结束')
    expect(wrapper.find('.btndialog__num').text()).toBe('12人已完成')
    expect(wrapper.find('.btndialog__task-icon').attributes('src')).toBe('/img/tolvu/images/nzs.png')
  })

  // The same `end` and `num` are passed as in the points case, so only the unit can account for
  // the missing task block.
  it('leaves the end and the count out for money', () => {
    const { wrapper } = mountSheet({ sjprops: '8.8', units: '元', end: '2024-06-30', num: '12' })
    expect(wrapper.find('.btndialog__reward').text()).toBe('即可获得8.8元奖励')
    expect(wrapper.find('.btndialog__task').exists()).toBe(false)
  })
})

describe('btndialog share-methods face', () => {
  it('turns for good on "立即分享": closing and reopening shows the share methods again', async () => {
    const { wrapper, vm, mask } = mountSheet({ sjprops: '8.8', units: '元' })
    void vm.show()
    await nextTick()
    await wrapper.find('.btndialog__share').trigger('click')
    // The first tap only switches the face; `btnshared` is left to the poster button.
    expect(wrapper.emitted('btnshared')).toBeUndefined()
    // Closing by the mask and opening again shows that the chosen face outlives a close, as long
    // as the component stays mounted.
    await mask().trigger('click')
    void vm.show()
    await nextTick()
    expect(wrapper.find('.btndialog--reward').exists()).toBe(false)
    expect(wrapper.find('.btndialog__way').text()).toBe('方式二：请点击产品宣传海报进行图片分享')
    expect(wrapper.find('.btndialog__pointer-line').text()).toBe('方式一：请点击 右上角进行链接分享')
  })

  it('reports the poster button and points at the menu button', async () => {
    const { wrapper, vm } = mountSheet({ sjprops: '50', units: '积分' })
    void vm.show()
    await nextTick()
    await wrapper.find('.btndialog__share').trigger('click')
    await wrapper.find('.btndialog__poster').trigger('click')
    // One emission with no arguments.
    expect(wrapper.emitted('btnshared')).toEqual([[]])
    const pointer = wrapper.find('.btndialog__pointer')
    expect(pointer.attributes('style')).toContain('top: 56px')
    expect(pointer.attributes('style')).toContain('right: 7px')
  })
})
