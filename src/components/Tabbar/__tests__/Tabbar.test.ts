/*
 * Checks the bar at two levels. `mountBar` mounts it alone with mocked platform, session and
 * tracking, to test the highlight, the bottom spacing and what a tap records, opens and emits. The
 * last group mounts the whole app through `mountApp` and taps through the tab pages, checking the
 * page stack and which page's handler hears the tap. Numbers given to and emitted by the bar count
 * from 1, while positions in the item lists count from 0.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { routes } from '@/config/pages'
import { mountApp, testPage, type AppHarness } from '../../../../tests/helpers/mountApp'
import { sessionMocks } from '../../../../tests/helpers/sessionMocks'
import { Tabbar, TABBAR_ITEMS, hasHomeIndicator } from '..'

/**
 * An empty `userInfo` leaves the key out of the mocked session altogether; other values are stored
 * as given. The device model arrives through an async `getSystemInfo`, so a test that depends on
 * it must flush promises after mounting.
 */
function mountBar(props: Record<string, unknown> = {}, { model = 'PC', userInfo = '' as unknown } = {}) {
  const calls = { switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })), trackEvent: vi.fn() }
  const wrapper = mount(Tabbar, {
    props,
    global: {
      mocks: {
        $platform: { device: { getSystemInfo: async () => ({ model }) }, router: { switchTab: calls.switchTab } },
        $uma: { trackEvent: calls.trackEvent },
        $session: sessionMocks(userInfo === '' ? {} : { userInfo }).$session,
      },
    },
  })
  return { wrapper, ...calls }
}

const labels = (wrapper: ReturnType<typeof mountBar>['wrapper']) => wrapper.findAll('.tabbar__item')

describe('the three tabs', () => {
  it('holds the tabs in order with their routes and icons', () => {
    expect(TABBAR_ITEMS.map(({ number, label, route, icon, selectedIcon }) => [number, label, route, icon, selectedIcon])).toEqual([
      [1, '机会', '/pages/chance/chance', '/static/icons/button_chance.png', '/static/icons/button_selected_chance.png'],
      [2, '创业', '/pages/syb/index', '/static/icons/button_syb.png', '/static/icons/button_selected_syb.png'],
      [3, '我的', '/pages/mine/mine', '/static/icons/button_mine.png', '/static/icons/button_selected_mine.png'],
    ])
  })

  // `current` may be a number or a numeric text, and is one more than the position of its tab: '3'
  // marks position 2.
  it.each([
    [1, 0],
    ['3', 2],
    ['2', 1],
  ])('with `current` %j highlights tab %i only, with its selected icon', (current, at) => {
    const { wrapper } = mountBar({ current })
    const items = labels(wrapper)
    expect(items.map((item) => item.classes('tabbar__item--selected'))).toEqual([0, 1, 2].map((n) => n === at))
    expect(items[at]?.get('img').attributes('src')).toBe(TABBAR_ITEMS[at]?.selectedIcon)
    expect(items.filter((_, n) => n !== at).map((item) => item.get('img').attributes('src'))).toEqual(
      TABBAR_ITEMS.filter((_, n) => n !== at).map((item) => item.icon),
    )
  })
})

describe('the space under the items', () => {
  it.each([
    ['iPhone 13', true],
    ['iPhone X', true],
    ['iPhone 15 Pro', true],
    ['iPhone 8', false],
    ['Pixel 7', false],
    ['SM-X700', false],
    [undefined, false],
  ])('on %s is kept: %s', async (model, kept) => {
    expect(hasHomeIndicator(model)).toBe(kept)
    const { wrapper } = mountBar({}, { model: model as string })
    // The model is known only once `getSystemInfo` has resolved, so the styles are read after
    // that.
    await flushPromises()
    // The 40 rpx of padding are added to the placeholder as well, 100 + 40 = 140, so the two have
    // to change together.
    expect(wrapper.get('.tabbar__bar').attributes('style')).toContain(`padding-bottom: calc(var(--rpx) * ${kept ? 40 : 0})`)
    expect(wrapper.get('.tabbar__placeholder').attributes('style')).toContain(`height: calc(var(--rpx) * ${kept ? 140 : 100})`)
  })
})

describe('a tap', () => {
  // The type comes from `is_new_profile`: 1 is a new user and 0 an old one. A stored user without
  // that field counts as not logged in, just like an empty session, so 0 and a missing field must
  // be told apart.
  it.each([
    [{ is_new_profile: 1 }, '新用户'],
    [{ is_new_profile: 0 }, '老用户'],
    ['', '未登录用户'],
    [{ nickname: 'x' }, '未登录用户'],
  ])('records the tab with the user type of %j, switches to its page and emits its number', async (userInfo, userType) => {
    const { wrapper, switchTab, trackEvent } = mountBar({ current: 1 }, { userInfo })
    await labels(wrapper)[1]?.trigger('click')
    expect(trackEvent).toHaveBeenCalledWith('uni_tabbar', { name: '创业', userType })
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/syb/index' })
    // One call with one argument: the tab's number 2, although the tapped item is at position 1.
    expect(wrapper.emitted('click')).toEqual([[2]])
  })
})

describe('on the tab pages', () => {
  let harness: AppHarness | undefined
  // The tests share one `harness` variable, so a test that mounts the app must assign it for the
  // app to be taken down here.
  afterEach(() => harness?.unmount())

  // Numbers heard so far, keyed by the route of the page whose bar emitted them.
  const clicks: Record<string, number[]> = {}
  const tabPage = (route: string, current: number) =>
    testPage(
      route,
      defineComponent({
        // The page fixes its own `current` and logs under its own route, which is how the test
        // tells which page's bar was tapped.
        render: () => h(Tabbar, { current, onClick: (n: number) => (clicks[route] ??= []).push(n) }),
      }),
      { isTabBar: true },
    )

  // Opens the app with small stand-alone pages in place of the routes in `built`; the other route
  // records are kept as configured. `clicks` is emptied key by key because the page handlers hold
  // on to that same object.
  async function openHome(built: string[]) {
    const pages: Record<string, number> = { 'pages/chance/chance': 1, 'pages/syb/index': 2, 'pages/mine/mine': 3 }
    const table = routes.map((record) => (built.includes(record.route) ? tabPage(record.route, pages[record.route] ?? 1) : record))
    for (const key of Object.keys(clicks)) delete clicks[key]
    harness = await mountApp({ routes: table, path: '/pages/chance/chance' })
    return harness
  }

  // Several pages may be in the DOM at once, so the last visible one is taken as the top. A label
  // that is not found taps nothing, and it is the caller's check on the stack that then fails.
  const tapOnTop = async (app: AppHarness, label: string) => {
    const top = app.wrapper.findAll('.vk-page').filter((page) => page.isVisible()).at(-1)
    await top?.findAll('.tabbar__item').find((item) => item.text() === label)?.trigger('click')
    await app.settle()
  }

  it('switches between the tab pages, each hearing its own number', async () => {
    const app = await openHome(['pages/chance/chance', 'pages/syb/index', 'pages/mine/mine'])
    await tapOnTop(app, '机会')
    // Tapping the tab of the page already open leaves the stack as it was, but the tap is still
    // emitted.
    expect(app.stackRoutes()).toEqual(['pages/chance/chance'])
    await tapOnTop(app, '创业')
    expect(app.stackRoutes()).toEqual(['pages/syb/index'])
    await tapOnTop(app, '我的')
    expect(app.stackRoutes()).toEqual(['pages/mine/mine'])
    await tapOnTop(app, '机会')
    expect(app.stackRoutes()).toEqual(['pages/chance/chance'])
    // A tap is heard by the page being left, not by the one being opened. The first page thus
    // hears its own 1 and then 2, the second hears 3 and the third hears 1.
    expect(clicks).toEqual({ 'pages/chance/chance': [1, 2], 'pages/syb/index': [3], 'pages/mine/mine': [1] })
  })

  it('switches among the three tab pages as built, each marking its own tab', async () => {
    // No `routes` are passed here, so the app's own pages and their own `current` values are under
    // test.
    harness = await mountApp({ path: '/pages/chance/chance' })
    const app = harness
    const selected = () => app.wrapper.findAll('.vk-page').filter((page) => page.isVisible()).at(-1)?.find('.tabbar__item--selected').text()
    // The second page is visited twice, the later time coming back from the third, so a mark left
    // over from an earlier visit would show.
    for (const [label, route] of [['创业', 'pages/syb/index'], ['我的', 'pages/mine/mine'], ['创业', 'pages/syb/index'], ['机会', 'pages/chance/chance']] as const) {
      await tapOnTop(app, label)
      expect([app.stackRoutes(), selected()]).toEqual([[route], label])
    }
  })
})
