/*
 * Exercises the sanitiser on its own and then through the component that renders its output. The
 * first suite feeds markup to `sanitizeHtml` and mostly compares the exact string returned, so
 * attribute order and leftover blanks count as part of the result. The second mounts `RichText`
 * with a fake `$platform.router` and checks what reaches the page and which router call a tap on a
 * link leads to.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { LONG_RUN, LONG_RUN_CLASS } from '../../WrapText'
import { RichText, sanitizeHtml } from '..'

describe('sanitizeHtml', () => {
  // A refused address costs the link only its `href`; the hook still adds `rel` and then `target`,
  // hence their order in the expected text. In the overlay row the style is split at ";" into
  // "position: fixed" and " color: red"; the first part is dropped and the second keeps its
  // leading blank.
  it.each([
    ['a script element', '<p>安全</p><script>window.hacked = 1</script>', '<p>安全</p>'],
    ['an onerror handler', '<img src="/img/a.png" onerror="alert(1)">', '<img src="/img/a.png">'],
    ['an onclick handler', '<p onclick="alert(1)">文字</p>', '<p>文字</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a rel="noopener noreferrer nofollow" target="_blank">点我</a>'],
    ['a javascript: link hidden by case and blanks', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a rel="noopener noreferrer nofollow" target="_blank">x</a>'],
    ['an iframe', '<p>前</p><iframe src="https://evil.example/"></iframe>', '<p>前</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>正文</p>', '<p>正文</p>'],
    ['a form', '<form action="https://evil.example/"><input name="pwd"></form>', ''],
    ['a fixed overlay', '<div style="position: fixed; color: red">遮罩</div>', '<div style=" color: red">遮罩</div>'],
  ])('removes %s', (_case, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it.each([
    ['pictures', '<img src="https://img.velkin.cn/a.png" alt="图">'],
    ['inline styles', '<span style="color: red">红字</span>'],
    ['formatting', '<h3>标题</h3><p><strong>粗</strong><em>斜</em><br></p><ul><li>一</li></ul>'],
  ])('keeps %s', (_case, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps web and in-app links and makes them open apart from the page', () => {
    expect(sanitizeHtml('<a href="https://www.velkin.cn/">官网</a><a href="/subPages/chance/job_details?id=1">兼职</a>')).toBe(
      '<a href="https://www.velkin.cn/" rel="noopener noreferrer nofollow" target="_blank">官网</a>' +
        '<a href="/subPages/chance/job_details?id=1" rel="noopener noreferrer nofollow" target="_blank">兼职</a>',
    )
  })

  // The run is `LONG_RUN * 2` characters long and must come out as 20 child boxes, so a box holds
  // a tenth of `LONG_RUN` on average. Their joined text has to equal the word, which shows that
  // cutting loses nothing. The picture, script and link around it check that this path applies the
  // same rules as the short one.
  it('lays a long run out in small boxes, and still sanitises everything around it', () => {
    const word = 'ภ'.repeat(LONG_RUN * 2)
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(`<p class="a">${word}<img src="/img/x.png" onerror="alert(1)"></p><script>alert(2)</script><a href="javascript:alert(3)">链接</a>`)
    const run = box.querySelector(`p.a > .${LONG_RUN_CLASS}`)
    expect(run?.textContent).toBe(word)
    expect(run?.children).toHaveLength(20)
    expect(box.querySelector('img')?.outerHTML).toBe('<img src="/img/x.png">')
    expect(box.querySelector('script')).toBeNull()
    expect(box.querySelector('a')?.hasAttribute('href')).toBe(false)
  })

  // Pieces belong in text only: a cut inside the address would break the inline picture, so the
  // markup must come back character for character.
  it('leaves markup alone whose only long run is in an attribute', () => {
    const html = `<img src="data:image/png;base64,${'A'.repeat(LONG_RUN * 2)}">`
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([[null], [undefined], [12], [{}], ['']])('gives "" for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('RichText', () => {
  // Both calls resolve with an `errMsg`, so code that awaits a navigation gets an answer. The
  // default parameter below builds new spies for each mount, which keeps calls from one case out
  // of the next.
  const router = () => ({ navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })), switchTab: vi.fn(() => Promise.resolve({ errMsg: 'switchTab:ok' })) })
  const mountText = (nodes: string, platformRouter = router()) => ({
    router: platformRouter,
    wrapper: mount(RichText, { props: { nodes }, global: { mocks: { $platform: { router: platformRouter } } } }),
  })

  it('renders only the sanitised HTML and runs no handler', () => {
    const { wrapper } = mountText('<p class="lead">你好</p><img src="/img/x.png" onerror="window.__ran = 1"><script>window.__ran = 2</script>')
    expect(wrapper.find('p.lead').text()).toBe('你好')
    // `toEqual` demands that `src` is the only attribute left, so a surviving `onerror` would fail
    // here.
    expect(wrapper.find('img').attributes()).toEqual({ src: '/img/x.png' })
    expect(wrapper.find('script').exists()).toBe(false)
  })

  // The tap lands on the `<b>` inside the link, so the component has to find the enclosing anchor
  // from the element that was hit. An outside address travels as the `url` query of the web-view
  // page and must be percent-encoded, while in-app routes pass unchanged.
  it.each([
    ['an https address in the web-view page', 'https://www.velkin.cn/a', 'navigateTo', '/subPages/external_webview/external_webview?url=https%3A%2F%2Fwww.velkin.cn%2Fa'],
    ['a route of the app as a page', '/subPages/chance/job_details?id=3', 'navigateTo', '/subPages/chance/job_details?id=3'],
    ['a tab route by switching tab', '/pages/chance/chance', 'switchTab', '/pages/chance/chance'],
  ] as const)('opens %s', async (_case, href, call, url) => {
    const { wrapper, router: platformRouter } = mountText(`<p><a href="${href}"><b>链接</b></a></p>`)
    await wrapper.find('b').trigger('click')
    expect(platformRouter[call]).toHaveBeenCalledWith({ url })
  })

  // These addresses all match the sanitiser's pattern and keep their `href`, so the refusal has to
  // come from the component. The last row shows that wrapping a plain http address in the web-view
  // route by hand does not get it opened.
  it.each([['http://plain.example/'], ['/subPages/index/index_details?id=1'], ['/subPages/external_webview/external_webview?url=http://plain.example/']])('opens nothing for %s', async (href) => {
    const { wrapper, router: platformRouter } = mountText(`<a href="${href}">链接</a>`)
    await wrapper.find('a').trigger('click')
    expect(platformRouter.navigateTo).not.toHaveBeenCalled()
    expect(platformRouter.switchTab).not.toHaveBeenCalled()
  })
})
