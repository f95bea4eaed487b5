/*
 * Mounts the server-error page by itself, with a mixin supplying the image host and a mocked
 * router, then checks what it draws and where its refresh button leads. Each test mounts afresh,
 * so the `switchTab` spy starts with no calls.
 */
import { mount } from '@vue/test-utils'
import ErrorPage from '../error/index.vue'

const IMAGE_HOST = 'https://img.test/'

function mountErrorPage() {
  const switchTab = vi.fn(async () => ({ errMsg: 'switchTab:ok' }))
  const wrapper = mount(ErrorPage, {
    global: {
      mixins: [{ data: () => ({ qiniuImageUrl: IMAGE_HOST }) }],
      mocks: { $platform: { router: { switchTab } } },
    },
  })
  return { wrapper, switchTab }
}

describe('server-error page', () => {
  it('shows its line, its pictures from the image host and the refresh button', () => {
    const { wrapper } = mountErrorPage()
    expect(wrapper.text()).toContain('服务器出去打工了，请稍等')
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(
      ['error-1.png', 'error-2.png', 'error-3.png'].map((name) => IMAGE_HOST + name),
    )
    expect(wrapper.get('button').text()).toBe('刷新')
    expect(wrapper.get('button img').attributes('src')).toBe(`${IMAGE_HOST}error-3.png`)
  })

  it('switches to the home tab when refresh is tapped', async () => {
    const { wrapper, switchTab } = mountErrorPage()
    await wrapper.get('button').trigger('click')
    // Comparing the whole call list also proves that one tap switches tabs exactly once.
    expect(switchTab.mock.calls).toEqual([[{ url: '/pages/chance/chance' }]])
  })
})
