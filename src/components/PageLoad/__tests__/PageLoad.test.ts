/*
 * Checks the loading screen in its three states: spinner over logo by default, nothing at all when
 * `loading` is false, and spinner alone after the logo fails.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PageLoad, PAGE_LOAD_LOGO } from '..'

describe('PageLoad', () => {
  it('fills the window with the spinner over the faint logo while loading, by default', () => {
    const wrapper = mount(PageLoad)
    expect(wrapper.find('.page-load__ring').exists()).toBe(true)
    expect(wrapper.find('.page-load__logo').attributes('src')).toBe(PAGE_LOAD_LOGO)
  })

  it('shows nothing once loading is false', () => {
    expect(mount(PageLoad, { props: { loading: false } }).find('.page-load').exists()).toBe(false)
  })
})

describe('PageLoad without its logo file', () => {
  it('keeps only the spinner when the logo cannot be loaded', async () => {
    const wrapper = mount(PageLoad)
    // The `error` event is dispatched by hand, so the result does not depend on a real image
    // request.
    await wrapper.find('.page-load__logo').trigger('error')
    expect(wrapper.find('.page-load__logo').exists()).toBe(false)
    expect(wrapper.find('.page-load__ring').exists()).toBe(true)
  })
})
