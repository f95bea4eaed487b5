/*
 * Checks which picture the empty state shows, how tips, slot and button render, and what a tap
 * emits. The picture choice is tested both as a plain function and through the mounted component,
 * so the two must agree.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Empty, emptyPicture } from '..'

/**
 * The image base address is supplied as a global mock, matching the '/img/' passed directly to
 * emptyPicture.
 */
const mountEmpty = (props: Record<string, unknown> = {}, slot?: string) =>
  mount(Empty, { props, slots: slot ? { default: slot } : {}, global: { mocks: { qiniuImageUrl: '/img/' } } })

describe('Empty picture', () => {
  // An unknown or missing type falls back on the tips: with text it is empty-4, without text
  // empty-5. A custom address is used as given, with no base in front.
  it.each([
    ['greens', '', undefined, '/img/vkn/empty-6.png'],
    ['customImg', '', '/img/own/none.png', '/img/own/none.png'],
    [undefined, '暂无数据', undefined, '/img/vkn/empty-4.png'],
    [undefined, '', undefined, '/img/vkn/empty-5.png'],
    ['other', '暂无数据', undefined, '/img/vkn/empty-4.png'],
  ])('with imgtype %s and tips "%s" shows %s', (imgtype, tips, imgUrl, picture) => {
    expect(emptyPicture(imgtype, tips, imgUrl, '/img/')).toBe(picture)
    expect(mountEmpty({ imgtype, tips, imgUrl }).find('img').attributes('src')).toBe(picture)
  })

  it('draws the picture smaller when there are tips', () => {
    expect(mountEmpty({ tips: '暂无数据' }).find('img').classes()).toContain('empty__picture--small')
    expect(mountEmpty().find('img').classes()).not.toContain('empty__picture--small')
  })
})

describe('Empty text and button', () => {
  it('puts slot content in place of the tips', () => {
    const wrapper = mountEmpty({ tips: '暂无数据' }, '<span class="own">还没有投递记录</span>')
    expect(wrapper.find('.empty__tips').text()).toBe('还没有投递记录')
  })

  it('reports a tap on its button with the tap', async () => {
    const wrapper = mountEmpty({ tips: '暂无订单', hasButton: true, buttonText: '去逛逛' })
    const button = wrapper.find('.empty__button')
    expect(button.text()).toBe('去逛逛')
    await button.trigger('click')
    // The payload is the DOM event itself, so its type is checked rather than a copied value.
    const event = wrapper.emitted('click')?.[0]?.[0] as Event | undefined
    expect(event?.type).toBe('click')
  })

  it('has no button by default', () => {
    expect(mountEmpty({ tips: '暂无数据' }).find('.empty__button').exists()).toBe(false)
  })
})
