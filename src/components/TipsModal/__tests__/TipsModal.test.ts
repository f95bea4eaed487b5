/*
 * Checks that the card and its slot are drawn while `visible` is set and leave the DOM once it is
 * cleared, and how `tipsTop` turns its input into a CSS length.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { TipsModal, tipsTop } from '..'

describe('TipsModal', () => {
  it('draws title, description and slot only while visible', async () => {
    const wrapper = mount(TipsModal, { props: { title: '暂无课程', describe: '敬请期待', visible: true }, slots: { default: '<i class="own" />' } })
    expect(wrapper.find('.tips-modal__title').text()).toBe('暂无课程')
    expect(wrapper.find('.tips-modal__describe').text()).toBe('敬请期待')
    expect(wrapper.find('.own').exists()).toBe(true)
    await wrapper.setProps({ visible: false })
    expect(wrapper.find('.tips-modal').exists()).toBe(false)
  })

  // A bare number is doubled into rpx, 30 giving 60; a text in rpx keeps its number, and a
  // percentage passes through unchanged.
  it.each([
    [30, 'calc(var(--rpx) * 60)'],
    ['30%', '30%'],
    ['120rpx', 'calc(var(--rpx) * 120)'],
  ])('sits %s down as %s', (top, css) => {
    expect(tipsTop(top)).toBe(css)
  })
})
