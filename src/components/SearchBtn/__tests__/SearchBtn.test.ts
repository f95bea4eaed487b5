/*
 * Mounts the button with two different titles and checks that the text shown and the payload of
 * the tap both follow the prop.
 */
import { mount } from '@vue/test-utils'
import { SearchBtn } from '..'

it.each(['排序', '线上线下'])('a button titled %s shows its title and reports it on a tap', async (title) => {
  const wrapper = mount(SearchBtn, { props: { title } })
  expect(wrapper.text()).toBe(title)
  expect(wrapper.get('img').attributes('src')).toBe('/static/icons/pic_search_btn.png')
  await wrapper.trigger('click')
  expect(wrapper.emitted('clickSearchBtn')).toEqual([[title]])
})
