/*
 * Checks the filter bar alone with a mocked router, then inside a page of the mounted app. The
 * first group covers the shortened city name, the address built for the city page, and the event
 * emitted for sorting. The second follows a city from the bar to the city page and back, using the
 * app's own routes.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { routes } from '@/config/pages'
import { mountApp, testPage, type AppHarness } from '../../../../tests/helpers/mountApp'
import { FilterBar, shortCityName } from '..'

function mountBar(props: Record<string, unknown>) {
  // The mock resolves with a failure message rather than rejecting, so a tap here changes no page
  // and the tests look only at the call.
  const navigateTo = vi.fn().mockResolvedValue({ errMsg: 'navigateTo:fail page "subPages/careerline/careeindex" is not found' })
  const wrapper = mount(FilterBar, { props, global: { mocks: { qiniuImageUrl: '/img/', $platform: { router: { navigateTo } } } } })
  return { wrapper, navigateTo }
}

describe('FilterBar', () => {
  // Names of up to three characters are shown whole; longer ones keep two characters and gain two
  // dots, so 北京城区 becomes 北京...
  it.each([
    ['东莞市', '东莞市'],
    ['乌鲁木齐市', '乌鲁..'],
    ['北京城区', '北京..'],
    ['', ''],
    ['三沙', '三沙'],
  ])('shows the city %j as %j', (city, shown) => {
    expect(shortCityName(city)).toBe(shown)
    const { wrapper } = mountBar({ items: ['addr'], city })
    expect(wrapper.find('.filter-bar__city .filter-bar__text').text()).toBe(shown)
  })

  it('shows "东莞市" and its location picture by default', () => {
    const { wrapper } = mountBar({ items: ['addr'] })
    expect(wrapper.find('.filter-bar__city').text()).toBe('东莞市')
    expect(wrapper.find('.filter-bar__pin').attributes('src')).toBe('/img/addr.png')
  })

  // The city is percent-encoded: unescaped, 'a&b=c' would end the address value at 'a' and add a
  // second parameter. An empty city still sends the key.
  it.each([
    ['乌鲁木齐市', '/subPages/careerline/careeindex?address=%E4%B9%8C%E9%B2%81%E6%9C%A8%E9%BD%90%E5%B8%82'],
    ['', '/subPages/careerline/careeindex?address='],
    ['a&b=c', '/subPages/careerline/careeindex?address=a%26b%3Dc'],
  ])('opens the city page with the city %j as address', async (city, url) => {
    const { wrapper, navigateTo } = mountBar({ items: ['addr'], city })
    await wrapper.find('.filter-bar__city').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url })
    // The city button navigates by itself and emits nothing, while the sort button does the
    // reverse.
    expect(wrapper.emitted('chooseFilterItemFn')).toBeUndefined()
  })

  it('asks the page for the sort sheet', async () => {
    const { wrapper, navigateTo } = mountBar({ items: ['addr', 'fullTimeSort'] })
    await wrapper.find('.filter-bar__sort').trigger('click')
    expect(wrapper.find('.filter-bar__sort').text()).toBe('排序')
    expect(wrapper.emitted('chooseFilterItemFn')).toEqual([['fullTimeSort']])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [[], []],
    [['fullTimeSort'], ['排序']],
  ])('with items %j shows the buttons %j', (items, texts) => {
    const { wrapper } = mountBar({ items })
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(texts)
  })
})

describe('FilterBar on a page', () => {
  const FAIR = 'subPages/fullTime/index'
  /** A full-time fair that keeps its bar's city equal to the city written back by the city page. */
  const Fair = defineComponent({
    components: { FilterBar },
    // The city page changes positions on this page from outside, and render passes it on, so the
    // bar follows without any event.
    data: () => ({ positions: '东莞市', isBack: false }),
    render() {
      return h(FilterBar, { items: ['addr'], city: this.positions })
    },
  })

  let app: AppHarness | undefined
  // Each mounted app is removed so its page stack can't leak into a later test; the optional call
  // covers a mount that failed.
  afterEach(() => app?.unmount())

  it('opens the city page with its city, and shows the city chosen there once back', async () => {
    // Only the fair's route is swapped for the test page; the city page opened from it is the one
    // in the route table.
    app = await mountApp({ routes: routes.map((r) => (r.route === FAIR ? testPage(FAIR, Fair) : r)), path: `/${FAIR}` })
    await app.wrapper.find('.filter-bar__city').trigger('click')
    await app.settle()
    // The options hold the decoded city, showing that the encoding in the address survives the
    // round trip.
    expect(app.router.getCurrentPages().map((page) => [page.route, page.options])).toEqual([
      [FAIR, {}],
      ['subPages/careerline/careeindex', { address: '东莞市' }],
    ])
    // These letters are the pinyin initials of 乌鲁木齐, the city expected back in its shortened form.
    await app.wrapper.find('.careeindex input').setValue('wlmq')
    await app.wrapper.find('.careeindex__result').trigger('click')
    await app.settle()
    expect(app.stackRoutes()).toEqual([FAIR])
    expect(app.wrapper.find('.filter-bar__text').text()).toBe('乌鲁..')
  })
})
