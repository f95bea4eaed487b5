import { mount } from '@vue/test-utils'
import type { PageQuery } from '@/platform/types'
import WebviewPage from '../external_webview/external_webview.vue'

type Hook = (this: unknown, query: PageQuery) => void

async function openWith(query: PageQuery) {
  const wrapper = mount(WebviewPage)
  const { onLoad } = wrapper.vm.$options as { onLoad?: Hook | Hook[] }
  for (const hook of [onLoad ?? []].flat()) hook.call(wrapper.vm, query)
  await wrapper.vm.$nextTick()
  return wrapper
}

describe('web-view page', () => {
  it.each(['https://example.com/agreement.html', 'https://example.com/文档/协议(2024).html?q=中文(1)', 'http://x'])(
    'shows %s unchanged in a full-page frame',
    async (url) => {
      const wrapper = await openWith({ url })
      expect(wrapper.get('iframe').attributes('src')).toBe(url)
      expect(wrapper.text()).not.toContain('无法打开该链接')
    },
  )

  it.each([
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a data address', { url: 'data:text/html,<b>x</b>' }],
    ['a relative address', { url: '//evil' }],
    ['no address', {}],
  ])('refuses %s with a message and no frame', async (_, query: PageQuery) => {
    const wrapper = await openWith(query)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('无法打开该链接')
  })
})
