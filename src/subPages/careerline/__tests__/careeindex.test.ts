/*
 * Drives the city page inside the mounted app, with a stub in place of the home tab so that tests
 * can read what a choice writes into the page below. The first group covers choosing, history and
 * search, the second the index bar on fake timers with a made-up layout, the last the page opened
 * with nothing under it. The harness sits in `app`, which a hook unmounts after each test once
 * timers and mocks are restored.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { routes } from '@/config/pages'
import { mountApp, testPage, type AppHarness } from '../../../../tests/helpers/mountApp'

const HOME = 'pages/chance/chance'
const CITY = 'subPages/careerline/careeindex'

/** The page below: keeps what the city page writes into it. */
const Below = defineComponent({
  data: () => ({ positions: '', isBack: false }),
  render: () => h('div', { class: 'below' }),
})

let app: AppHarness | undefined
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  app?.unmount()
  // Cleared so that, should the next test fail before it mounts, this hook does not unmount the
  // same harness twice.
  app = undefined
})

async function openCityPage(address: string, storage: Record<string, unknown> = {}) {
  app = await mountApp({ routes: routes.map((r) => (r.route === HOME ? testPage(HOME, Below, { isTabBar: true }) : r)), path: `/${HOME}`, storage })
  const result = await app.platform.router.navigateTo({ url: `/${CITY}?address=${encodeURIComponent(address)}` })
  await app.settle()
  expect(result.errMsg).toBe('navigateTo:ok')
  const page = app.wrapper.find(`[data-route="${CITY}"]`)
  // `below` is a function because tests call it after a choice; index 0 is the bottom of the
  // stack, which is the home stub both while the city page lies on it and after it has gone.
  return { app, page, below: () => app!.router.getCurrentPages()[0]!.$vm as unknown as { positions: string; isBack: boolean } }
}

async function type(app: AppHarness, text: string) {
  await app.wrapper.find(`[data-route="${CITY}"] input`).setValue(text)
}

const shown = (app: AppHarness, selector: string) => app.wrapper.findAll(`[data-route="${CITY}"] ${selector}`).map((node) => node.text())

describe('the city page', () => {
  it('shows the opener\'s city cut to four characters, the search box focused', async () => {
    const { app, page } = await openCityPage('乌鲁木齐市')
    expect(page.find('.careeindex__current').text()).toBe('乌鲁木齐...')
    expect(page.find('input').attributes('placeholder')).toBe('搜索城市 中文/拼音/首字母')
    expect(document.activeElement).toBe(page.find('input').element)
    expect(page.text()).not.toContain('历史定位')
    // These are 22 letters, without I, O, U and V; the index-bar tests rely on that count and
    // order.
    expect(shown(app, '.careeindex__letter')).toEqual('ABCDEFGHJKLMNPQRSTWXYZ'.split(''))
  })

  it('writes the chosen city into the page below, keeps it first in the history and goes back', async () => {
    const { app, page, below } = await openCityPage('东莞市', { location_key: ['深圳市', '重庆城区', '广州市'] })
    expect(shown(app, '.careeindex__history')).toEqual(['深圳市', '重庆城区', '广州市'])
    await page.findAll('.careeindex__history')[2]!.trigger('click')
    await app.settle()
    expect(below()).toMatchObject({ positions: '广州市', isBack: true })
    expect(app.stored('location_key')).toEqual(['广州市', '深圳市', '重庆城区'])
    expect(app.stackRoutes()).toEqual([HOME])
  })

  it('hands back "" for an empty current city and keeps "" in the history', async () => {
    const { app, page, below } = await openCityPage('')
    await page.find('.careeindex__current').trigger('click')
    await app.settle()
    // `positions` starts as '' too, so only `isBack` shows that the page below was written to.
    expect(below()).toMatchObject({ positions: '', isBack: true })
    expect(app.stored('location_key')).toEqual([''])
  })

  it('keeps every name in storage and shows the newest eight', async () => {
    const eight = ['一', '二', '三', '四', '五', '六', '七', '八'].map((n) => `${n}市`)
    const { app, page } = await openCityPage('东莞市', { location_key: eight })
    await page.findAll('.careeindex__city').find((city) => city.text() === '安庆市')!.trigger('click')
    await app.settle()
    expect(app.stored('location_key')).toEqual(['安庆市', ...eight])
    await app.platform.router.navigateTo({ url: `/${CITY}?address=` })
    await app.settle()
    // Nine names are stored by now and eight are shown, so 八市 is missing from the page while
    // storage still holds it.
    expect(shown(app, '.careeindex__history')).toEqual(['安庆市', ...eight.slice(0, 7)])
  })

  it('reads a damaged history as empty', async () => {
    const { page } = await openCityPage('东莞市', { location_key: { broken: true } })
    expect(page.text()).not.toContain('历史定位')
  })

  it('searches by initials, hides the groups and the index bar, and "取消" brings them back', async () => {
    const { app, page, below } = await openCityPage('东莞市')
    await type(app, 'cq')
    expect(shown(app, '.careeindex__result')).toEqual(['重庆城区', '重庆郊县'])
    expect(page.find('.careeindex__letter').exists()).toBe(false)
    expect(page.text()).not.toContain('当前定位')
    expect(page.find('.careeindex__bar').isVisible()).toBe(false)
    await page.find('.careeindex__cancel').trigger('click')
    expect(page.find('input').element.value).toBe('')
    expect(page.text()).toContain('当前定位')
    expect(page.find('.careeindex__result').exists()).toBe(false)
    expect(app.stackRoutes()).toEqual([HOME, CITY])

    await type(app, 'ZHONG')
    await page.find('.careeindex__result').trigger('click')
    await app.settle()
    expect(below().positions).toBe('中山市')
  })

  it('lists every city, uncut, for a text of blanks', async () => {
    const { app } = await openCityPage('东莞市')
    await type(app, '  ')
    const results = shown(app, '.careeindex__result')
    // Trimming leaves an empty key, which every name starts with; 368 is the length of the whole
    // list, so it changes whenever a city is added or removed.
    expect(results).toHaveLength(368)
    expect(results).toContain('乌鲁木齐市')
  })
})

describe('the index bar of the city page', () => {
  const BAR_TOP = 100
  const LETTER = 20

  /** Opens the city page on fake timers, with the bar drawn 22 letters of 20 px tall, 100 px down. */
  async function openWithBar() {
    app = await mountApp({ routes: routes.map((r) => (r.route === HOME ? testPage(HOME, Below, { isTabBar: true }) : r)), path: `/${HOME}` })
    // Faked after the mount but before the navigation, so that the page's own delay is caught;
    // promises and other scheduling stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The test environment lays nothing out, so the rectangle is given: 440 px of height for the
    // bar, 0 for other elements, all at top 100.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.classList.contains('careeindex__bar') ? 22 * LETTER : 0
      return { top: BAR_TOP, height } as DOMRect
    })
    // Not awaited, since a navigation waiting on a timeout could not finish while the clock stands
    // still; the loop moves it on by draining promises and waiting for the router.
    void app.platform.router.navigateTo({ url: `/${CITY}?address=` })
    for (let i = 0; i < 5; i += 1) {
      await flushPromises()
      await app.router.whenIdle()
    }
    expect(app.stackRoutes()).toEqual([HOME, CITY])
    const vm = app.router.getCurrentPages()[1]!.$vm as unknown as { scrollIntoId: string; winOffsetY: number; winHeight: number; itemHeight: number; touchmove: boolean }
    return { app, vm, bar: app.wrapper.find('.careeindex__bar') }
  }

  it('is measured 100 ms after the groups are set', async () => {
    const { vm } = await openWithBar()
    vi.advanceTimersByTime(99)
    expect(vm.itemHeight).toBe(0)
    vi.advanceTimersByTime(1)
    // 440 px shared by 22 letters gives 20 px each.
    expect([vm.winOffsetY, vm.winHeight, vm.itemHeight]).toEqual([BAR_TOP, 22 * LETTER, LETTER])
  })

  it('scrolls to the letter under the finger and shows it large while the finger is down', async () => {
    const { app, vm, bar } = await openWithBar()
    vi.advanceTimersByTime(100)
    // The finger is 65 px below the top of the bar, and 65 / 20 rounds down to index 3, the letter
    // D; the extra 5 px put it inside the letter, not on its edge.
    await bar.trigger('pointerdown', { pointerId: 1, clientY: BAR_TOP + 3 * LETTER + 5 })
    expect(vm.scrollIntoId).toBe('D')
    expect(app.wrapper.find('.careeindex__mask').text()).toBe('D')
    // 421 px down is index 21, the last letter.
    await bar.trigger('pointermove', { pointerId: 1, clientY: BAR_TOP + 21 * LETTER + 1 })
    expect(vm.scrollIntoId).toBe('Z')
    // 600 px would be index 30, past the end. The move is ignored, not clamped to Z: the next test
    // starts a touch past the end and gets no letter.
    await bar.trigger('pointermove', { pointerId: 1, clientY: BAR_TOP + 30 * LETTER })
    expect(vm.scrollIntoId).toBe('Z')
    await bar.trigger('pointerup', { pointerId: 1 })
    expect(app.wrapper.find('.careeindex__mask').exists()).toBe(false)
  })

  it.each([
    ['beyond its last letter', BAR_TOP + 22 * LETTER + 1],
    ['above its first letter', BAR_TOP - 1],
  ])('scrolls nowhere for a finger put %s', async (_where, y) => {
    const { vm, bar } = await openWithBar()
    vi.advanceTimersByTime(100)
    await bar.trigger('pointerdown', { pointerId: 1, clientY: y })
    // The press itself was registered, so the empty id below comes from the position and not from
    // a lost event.
    expect(vm.touchmove).toBe(true)
    expect(vm.scrollIntoId).toBe('')
  })
})

describe('the city page opened alone', () => {
  it('keeps the choice in the history and leaves for the home tab', async () => {
    const withHome = routes.map((r) => (r.route === HOME ? testPage(HOME, Below, { isTabBar: true }) : r))
    app = await mountApp({ routes: withHome, path: `/${CITY}?address=${encodeURIComponent('东莞市')}` })
    await app.wrapper.find('.careeindex__current').trigger('click')
    await app.settle()
    expect(app.stored('location_key')).toEqual(['东莞市'])
    // With no page below to go back to, the choice still ends on the home tab, which takes the
    // city page's place in the stack.
    expect(app.stackRoutes()).toEqual([HOME])
  })
})
