/*
 * Opens the web-view page inside the mounted app with an address in its query, and checks whether
 * it draws a sandboxed frame or a refusal. Each test leaves its harness in `app` for the hook that
 * unmounts it. The last test reaches the page through the return after sign-in instead of the
 * start path.
 */
import { returnAfterSignIn } from '@/utils/routes'
import { mountApp, type AppHarness } from '../../../tests/helpers/mountApp'

const WEBVIEW = '/subPages/external_webview/external_webview'
const OUTSIDE_SANDBOX = 'allow-scripts allow-same-origin allow-forms'

let app: AppHarness | undefined
afterEach(() => app?.unmount())

// happy-dom loads no frame pages and says so for every frame; other errors still show.
const consoleError = console.error.bind(console)
beforeEach(() => {
  // The real `console.error` was bound before this spy goes in; calling `console.error` by name
  // from inside the mock would call the mock again without end.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!(args[0] instanceof Error && args[0].message.includes('Iframe page loading is disabled'))) consoleError(...args)
  })
})
afterEach(() => vi.restoreAllMocks())

async function openWith(url: string | undefined, imageHost?: string) {
  // Encoding keeps the `?`, `=` and `#` of the address from being read as part of the app's own
  // route.
  const query = url === undefined ? '' : `?url=${encodeURIComponent(url)}`
  app = await mountApp({ path: `${WEBVIEW}${query}`, ...(imageHost ? { settings: { imageHost } } : {}) })
  return app
}

const frame = (harness: AppHarness) => harness.wrapper.find('iframe')

describe('web-view page', () => {
  it.each([
    ['an outside https page, with its scripts but apart from the app', 'https://example.com/文档/协议(2024).html?q=中文(1)', undefined, OUTSIDE_SANDBOX],
    ['a document of the image host on the app origin, with nothing allowed', '/img/vkn/Velkin用户使用协议(app版).html', undefined, ''],
    ['a document of an image host elsewhere', 'https://img.velkin.test/vkn/兼职人员须知.html', 'https://img.velkin.test/', ''],
  ])('shows %s unchanged in a sandboxed full-page frame', async (_, url, imageHost, sandbox) => {
    const harness = await openWith(url, imageHost)
    // An empty `sandbox` attribute still sandboxes, with every permission withheld, so '' is the
    // strictest case here, not a missing one.
    expect(frame(harness).attributes()).toMatchObject({ src: url, sandbox })
    expect(harness.wrapper.text()).not.toContain('无法打开该链接')
  })

  it.each([
    ['a plain http page', 'http://example.com/', '只能打开以 https:// 开头的安全链接'],
    ['the app itself', '/#/pages/mine/mine', '应用自身的页面不能在网页中打开'],
    ['a picture of the image host', 'http://localhost:3000/img/banner/summer.png', '应用自身的页面不能在网页中打开'],
    ['a document path once the image host is elsewhere', '/img/vkn/兼职人员须知.html', '应用自身的页面不能在网页中打开', 'https://img.velkin.test/'],
    ['a script address', 'javascript:alert(1)', '链接地址无效'],
    ['no address', undefined, '链接地址无效'],
  ])('refuses %s with a message and no frame', async (_, url, reason, imageHost?: string) => {
    const harness = await openWith(url, imageHost)
    expect(frame(harness).exists()).toBe(false)
    expect(harness.wrapper.get('[role="alert"]').text()).toBe(`无法打开该链接${reason}`)
  })

  it('refuses a plain http page on the return after sign-in too', async () => {
    app = await mountApp({ path: '/subPages/error/index' })
    expect(await returnAfterSignIn({ $platform: app.platform }, WEBVIEW, { url: 'http://example.com/' })).toEqual({ errMsg: 'redirectTo:ok' })
    await app.settle()
    // The web-view has replaced the error page, not been stacked on it; stack routes carry no
    // leading slash.
    expect(app.stackRoutes()).toEqual([WEBVIEW.slice(1)])
    expect(frame(app).exists()).toBe(false)
    expect(app.wrapper.text()).toContain('只能打开以 https:// 开头的安全链接')
  })
})
