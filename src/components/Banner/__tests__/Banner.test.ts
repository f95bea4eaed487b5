/* eslint-disable vue/one-component-per-file -- small test pages placed around the component */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { routes } from '@/config/pages'
import { mountApp, testPage, type AppHarness } from '../../../../tests/helpers/mountApp'
import { Banner, bannerTarget, type BannerItem } from '..'

const COUNT_PATH = 'square/api/v1/banner/count'
const HOME = 'pages/chance/chance'
const WEBVIEW = 'subPages/external_webview/external_webview'

describe('where a target leads', () => {
  // A target that begins with https, in either letter case, is wrapped as the encoded `url` of the
  // web-view page. Anything else must match a route of the app; a missing leading slash is added.
  // `isTab` depends on the route itself, not its folder: the course page also lies under pages/
  // but is no tab.
  it.each([
    ['https://www.velkin.cn/Agreement/a.html', { kind: 'web', url: `/${WEBVIEW}?url=${encodeURIComponent('https://www.velkin.cn/Agreement/a.html')}` }],
    ['HTTPS://example.com/x?a=1&b=2', { kind: 'web', url: `/${WEBVIEW}?url=${encodeURIComponent('HTTPS://example.com/x?a=1&b=2')}` }],
    ['/pages/course/course', { kind: 'route', url: '/pages/course/course', isTab: false }],
    ['subPages/chance/article_list?typeid=1', { kind: 'route', url: '/subPages/chance/article_list?typeid=1', isTab: false }],
    ['/pages/mine/mine', { kind: 'route', url: '/pages/mine/mine', isTab: true }],
    // a route carrying an address in its query is still a route of the app, its query written back encoded
    ['/subPages/error/index?from=https://x.example', { kind: 'route', url: `/subPages/error/index?from=${encodeURIComponent('https://x.example')}`, isTab: false }],
    [`${WEBVIEW}?url=https%3A%2F%2Fexample.com%2Fa`, { kind: 'route', url: `/${WEBVIEW}?url=https%3A%2F%2Fexample.com%2Fa`, isTab: false }],
  ])('%s leads to %j', (target, expected) => {
    expect(bannerTarget(target)).toEqual(expected)
  })

  // Containing the word "https" is not enough: the address has to begin with that scheme. For the
  // web-view route the same rule applies to its decoded `url`, so an encoded http address is
  // refused, and so are a repeated `url` that ends with an http one and a route with no `url`.
  // Values that are not text give null instead of throwing.
  it.each([
    '',
    '   ',
    'http://example.com/https',
    'javascript:alert("https")',
    ' javascript:alert(1)',
    'data:text/html,https',
    '//evil.example/https',
    '/subPages/unknown/page',
    'pages/chance/chance/../../x',
    undefined,
    42,
    // the web-view route written out, read as the page will read it
    `/${WEBVIEW}?url=http://example.com/https`,
    `/${WEBVIEW}?url=http%3A%2F%2Fexample.com%2F`,
    `/${WEBVIEW}?url=https://example.com/&url=http://example.com/`,
    `/${WEBVIEW}?url=/img/vkn/a.html`,
    `/${WEBVIEW}?url=javascript:alert("https")`,
    `/${WEBVIEW}`,
  ])(
    '%j leads nowhere',
    (target) => {
      expect(bannerTarget(target)).toBeNull()
    },
  )
})

describe('the carousel', () => {
  const list: BannerItem[] = [
    { id: 1, url: '/img/banner/home-1.jpg', name: '新学期兼职季' },
    { id: 2, url: '/img/banner/home-2.jpg' },
  ]

  // A height in rpx becomes a `calc` on the `--rpx` variable, px is kept, and a bare "200" counts
  // as rpx. Without a height no style is set at all.
  it.each([
    [{}, '', false],
    [{ heights: '300rpx', nboradius: '1' }, 'height: calc(var(--rpx) * 300)', true],
    [{ heights: '160px' }, 'height: 160px', false],
    [{ heights: '200' }, 'height: calc(var(--rpx) * 200)', false],
  ])('with %j has style %j, square corners %s', (props, style, square) => {
    const wrapper = mount(Banner, { props: { list, ...props } })
    // The DOM writes a style attribute back with a closing semicolon, so one is added to the
    // expected text.
    expect(wrapper.attributes('style') ?? '').toBe(style === '' ? '' : `${style};`)
    expect(wrapper.classes('banner--square')).toBe(square)
  })

  it('shows one picture per item, turning on its own in a loop, with dots', () => {
    const wrapper = mount(Banner, { props: { list } })
    // Two items give four pictures: a copy of the last stands before the first and a copy of the
    // first after the last, which lets the loop turn past either end.
    expect(wrapper.findAll('.banner__picture').map((img) => img.attributes('src'))).toEqual(['/img/banner/home-2.jpg', '/img/banner/home-1.jpg', '/img/banner/home-2.jpg', '/img/banner/home-1.jpg'])
    // Dots stand for items, so the copies get none.
    expect(wrapper.findAll('.carousel__dot')).toHaveLength(2)
  })
})

describe('a tap', () => {
  let harness: AppHarness | undefined
  afterEach(() => harness?.unmount())

  // The render function below writes to this one array, so `openHome` empties it instead of
  // assigning a new one.
  const events: [string, BannerItem][] = []
  const pageTapped = vi.fn()
  // The banner sits inside a clickable box, so a tap that escapes the component would show up in
  // `pageTapped`.
  const Home = defineComponent({
    props: { list: { type: Array, default: () => [] } },
    render() {
      return h('div', { onClick: pageTapped }, [
        h(Banner, {
          list: this.list as BannerItem[],
          onExternalLink: (item: BannerItem) => events.push(['externalLink', item]),
          onPageLink: (item: BannerItem) => events.push(['pageLink', item]),
        }),
      ])
    },
  })

  /** A route of the table held without its page here. */
  const UNBUILT = 'subPages/pullNew/list'

  // Starts the app on a home page holding one banner and clears what earlier taps recorded. The
  // routes that the tests open get small pages of their own, and the remaining records are used as
  // they are.
  async function openHome(item: BannerItem) {
    events.length = 0
    pageTapped.mockClear()
    const page = defineComponent({ render: () => h(Home, { list: [item] }) })
    const table = routes.map((record) => {
      if (record.route === HOME) return testPage(HOME, page, { isTabBar: true })
      // the web-view page itself would load the address in a frame
      if (record.route === WEBVIEW) return testPage(WEBVIEW, defineComponent({ render: () => h('p', 'web') }))
      if (record.route === 'pages/mine/mine') return testPage(record.route, defineComponent({ render: () => h('p', 'mine') }), { isTabBar: true })
      // The record stays in the table, so the target is still recognised, but without `load` there
      // is no page to open.
      if (record.route === UNBUILT) return { ...record, load: undefined }
      return record
    })
    harness = await mountApp({ routes: table, path: `/${HOME}`, storage: { uuid: 'u1001' } })
    return harness
  }

  const tap = async (app: AppHarness) => {
    await app.wrapper.findAll('.banner__picture')[0]?.trigger('click')
    // Waits for the count request and the navigation that follows its answer; checks made sooner
    // could miss both.
    await app.settle()
  }
  const counted = (app: AppHarness) => app.sent(COUNT_PATH).map((request) => request.body)

  // The query with "&" and the Chinese character would be split or altered if the address were not
  // encoded exactly once on its way to the page.
  const AGREEMENT = 'https://www.velkin.cn/Agreement/a.html?x=1&y=中'
  it.each([
    ['as it is', AGREEMENT],
    ['written out as the web-view route', `/${WEBVIEW}?url=${encodeURIComponent(AGREEMENT)}`],
  ])('counts the tap, then opens an https target given %s in the web-view page with the address as it is', async (_, url_skip) => {
    const item = { id: 3, url: '/img/b.jpg', url_skip }
    const app = await openHome(item)
    app.standIn.control.override({ path: COUNT_PATH }, { code: '0000' })
    await tap(app)
    // Matches only the two fields that matter here, so the request may carry more; the uuid comes
    // from the storage set in `openHome`.
    expect(counted(app)).toEqual([expect.objectContaining({ id: 3, uuid: 'u1001' })])
    expect(app.stackRoutes()).toEqual([HOME, WEBVIEW])
    // The page receives the address decoded, the same for both ways of writing the target.
    expect(app.router.getCurrentPages().at(-1)?.options).toEqual({ url: AGREEMENT })
    expect(events).toEqual([['externalLink', item]])
    expect(pageTapped).not.toHaveBeenCalled()
  })

  // An ordinary page is put on top of home, while a tab page takes home's place, so the expected
  // stacks differ.
  it.each([
    ['a page', '/subPages/error/index', [HOME, 'subPages/error/index']],
    ['a tab page', '/pages/mine/mine', ['pages/mine/mine']],
  ])('counts the tap, then opens %s of the route table', async (_, url_skip, stack) => {
    const item = { id: 1, url: '/img/b.jpg', url_skip }
    const app = await openHome(item)
    app.standIn.control.override({ path: COUNT_PATH }, { code: '0000' })
    await tap(app)
    expect(app.stackRoutes()).toEqual(stack)
    expect(events).toEqual([['pageLink', item]])
  })

  it('stays usable when the route is not built yet: the opening fails and nothing else changes', async () => {
    const item = { id: 5, url: '/img/b.jpg', url_skip: `/${UNBUILT}` }
    const app = await openHome(item)
    app.standIn.control.override({ path: COUNT_PATH }, { code: '0000' })
    const navigateTo = vi.spyOn(app.platform.router, 'navigateTo')
    await tap(app)
    // The second tap shows that a failed opening does not block the banner: it is counted and
    // tried again.
    await tap(app)
    // The router reports the failure in a resolved value, so there is no rejection to catch.
    expect(await navigateTo.mock.results[1]?.value).toEqual({ errMsg: expect.stringMatching(/^navigateTo:fail/) })
    expect(app.stackRoutes()).toEqual([HOME])
    expect(counted(app)).toHaveLength(2)
  })

  // The count does not depend on the target: a banner leading nowhere still sends one request, but
  // emits no event and opens nothing.
  it.each(['', 'http://example.com/page', 'javascript:alert("https")', '/subPages/nowhere/page'])('only counts a banner whose target is %j', async (url_skip) => {
    const app = await openHome({ id: 4, url: '/img/b.jpg', url_skip })
    app.standIn.control.override({ path: COUNT_PATH }, { code: '0000' })
    const navigateTo = vi.spyOn(app.platform.router, 'navigateTo')
    await tap(app)
    expect(counted(app)).toHaveLength(1)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(app.stackRoutes()).toEqual([HOME])
    expect(events).toEqual([])
  })

  it('leads nowhere when the count fails, and works again on the next tap', async () => {
    const item = { id: 2, url: '/img/b.jpg', url_skip: '/subPages/error/index' }
    const app = await openHome(item)
    app.standIn.control.override({ path: COUNT_PATH }, { code: '0000' })
    // This later answer is used first and only once; after it the successful one above applies
    // again, so the first tap fails and the second goes through.
    app.standIn.control.override({ path: COUNT_PATH }, { code: '5000', msg: '统计失败', times: 1 })
    await tap(app)
    expect(app.toasts()).toEqual(['统计失败'])
    expect(app.stackRoutes()).toEqual([HOME])
    // Both the event and the navigation wait for a successful count, so a failed one leaves only
    // the toast.
    expect(events).toEqual([])
    await tap(app)
    expect(app.stackRoutes()).toEqual([HOME, 'subPages/error/index'])
    expect(events).toEqual([['pageLink', item]])
  })
})
