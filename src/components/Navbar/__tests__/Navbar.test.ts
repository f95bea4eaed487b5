/* eslint-disable vue/one-component-per-file -- small test pages placed around the component */
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { routes } from '@/config/pages'
import type { MenuButtonRect } from '@/platform/types'
import { mountApp, testPage, type AppHarness } from '../../../../tests/helpers/mountApp'
import { Navbar, type NavbarExpose } from '..'

/**
 * Only `top` and `height` vary between cases, and `bottom` is derived from them so that the
 * rectangle stays consistent; the horizontal values are fixed.
 */
const rect = (top: number, height: number): MenuButtonRect => ({ top, height, width: 87, left: 281, right: 368, bottom: top + height })

/**
 * Mounts the bar alone, with the app's globals supplied as mocks. The menu button's rectangle
 * comes in as a function rather than a value, so a case can make the measurement itself throw.
 */
function mountBar(systemInfo: Record<string, unknown>, menu: () => MenuButtonRect, props: Record<string, unknown> = {}) {
  const router = { navigateBack: vi.fn(), switchTab: vi.fn(), getCurrentPages: () => [] }
  const wrapper = mount(Navbar, {
    props: { title: '发布动态', ...props },
    global: {
      mocks: {
        $app: { globalData: { systemInfo } },
        $platform: { device: { getMenuButtonBoundingClientRect: menu }, router },
      },
    },
  })
  return { wrapper, router }
}

describe('geometry', () => {
  it('centres the title row on the menu button below the status bar', () => {
    // The gap between status bar and menu button is 50 - 44 = 6 px. Repeating it below the 32 px
    // button gives a row of 32 + 2 * 6 = 44 px, which centres the button. Both expected numbers
    // are 44 by coincidence: one is the status bar height, the other this sum.
    const { wrapper } = mountBar({ statusBarHeight: 44, platform: 'ios' }, () => rect(50, 32))
    const exposed = wrapper.vm as unknown as NavbarExpose
    expect([exposed.navTop, exposed.navHeight]).toEqual([44, 44])
    expect(wrapper.get('.navbar__status').attributes('style')).toContain('height: 44px')
    expect(wrapper.get('.navbar__row').attributes('style')).toContain('height: 44px')
  })

  // The two rows fail in different ways: one has no data and a throwing measurement, the other has
  // values of the wrong kind (text, NaN, a zero height). Both must end in the same defaults, so
  // neither NaN nor an exception may reach the styles.
  it.each([
    ['no system information and no menu button', {}, () => { throw new Error('none') }],
    ['a menu button the platform cannot place', { statusBarHeight: 'x' }, () => rect(Number.NaN, 0)],
  ])('keeps 20 and 40 px with %s', (_, systemInfo, menu) => {
    const exposed = mountBar(systemInfo, menu).wrapper.vm as unknown as NavbarExpose
    expect([exposed.navTop, exposed.navHeight]).toEqual([20, 40])
  })

  it('lets a parent read the geometry through its reference', () => {
    // The status bar is 30 px here, not the default 20, so a `navTop` of 30 can only come from the
    // mocked system information. The height is 32 + 2 * (34 - 30) = 40.
    const bar = ref<NavbarExpose>()
    const Parent = defineComponent({ render: () => h(Navbar, { ref: bar }) })
    const mocks = {
      $app: { globalData: { systemInfo: { statusBarHeight: 30 } } },
      $platform: { device: { getMenuButtonBoundingClientRect: () => rect(34, 32) } },
    }
    mount(Parent, { global: { mocks } })
    expect(bar.value?.navTop).toBe(30)
    expect(bar.value?.navHeight).toBe(40)
  })

  it.each([
    ['ios', true, 'center', 100],
    ['android', true, 'left', 100],
    ['devtools', false, 'left', 40],
    ['windows', false, 'left', 40],
  ])('on %s with the back icon %s aligns the title %s, %i rpx from the left', (platform, isNeedBack, align, left) => {
    // Only iOS centres the title in these cases; an unlisted platform such as `windows` is drawn
    // like the other left-aligned ones. The left padding follows the icon, 100 rpx with it and 40
    // without, while the right padding stays at 100.
    const { wrapper } = mountBar({ platform }, () => rect(24, 32), { isNeedBack })
    const style = wrapper.get('.navbar__title').attributes('style')
    expect(style).toContain(`text-align: ${align}`)
    expect(style).toContain(`padding-left: calc(var(--rpx) * ${left})`)
    expect(style).toContain('padding-right: calc(var(--rpx) * 100)')
    expect(wrapper.find('.navbar__back').exists()).toBe(isNeedBack)
  })
})

describe('taps', () => {
  it('emits `click` on the bar and `back` only on the back icon with a custom back', async () => {
    const { wrapper, router } = mountBar({}, () => rect(24, 32), { isCustomBack: true })
    await wrapper.get('.navbar__title').trigger('click')
    await wrapper.get('.navbar__back').trigger('click')
    // Two taps were made but `click` counts one, so a tap on the back icon must not also reach the
    // bar's own handler. With a custom back the parent decides where to go, hence neither router
    // method may run.
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(wrapper.emitted('back')).toHaveLength(1)
    expect(router.navigateBack).not.toHaveBeenCalled()
    expect(router.switchTab).not.toHaveBeenCalled()
  })

  describe('the default back', () => {
    let harness: AppHarness | undefined
    // Unmounting here rather than at the end of each test also cleans up after a failed
    // expectation. The optional call covers a mount that failed before `harness` was set.
    afterEach(() => harness?.unmount())

    const COMPOSER = 'subPages/message/upload-dynamic'
    // Keeps the real route table but swaps two pages for small stand-alone ones: a page holding
    // just the bar, and the home tab. The home entry needs `isTabBar`, because the default back
    // reaches it through `switchTab`.
    const table = routes.map((record) => {
      if (record.route === COMPOSER) return testPage(COMPOSER, defineComponent({ render: () => h(Navbar, { title: '发布' }) }), { navigationStyle: 'custom' })
      if (record.route === 'pages/chance/chance') return testPage(record.route, defineComponent({ render: () => h('p', 'home') }), { isTabBar: true })
      return record
    })

    const tapBack = async (app: AppHarness) => {
      // Several pages may show a back icon at once, so the last one in document order is tapped.
      // If there is none, nothing is tapped and the stack check that follows fails.
      await app.wrapper.findAll('.navbar__back').at(-1)?.trigger('click')
      await app.settle()
    }

    it('goes back one page when a page lies below', async () => {
      // Opens on another page first, so that the page with the bar is second in the stack and has
      // something to go back to.
      const app = (harness = await mountApp({ routes: table, path: '/subPages/error/index' }))
      await app.router.navigateTo({ url: `/${COMPOSER}` })
      await app.settle()
      await tapBack(app)
      expect(app.stackRoutes()).toEqual(['subPages/error/index'])
    })

    it('switches to the home tab from the first page of the stack', async () => {
      const app = (harness = await mountApp({ routes: table, path: `/${COMPOSER}` }))
      // `vi.spyOn` still calls the real method, so the test can check both the request and the
      // resulting stack. It must be in place before the tap.
      const switchTab = vi.spyOn(app.platform.router, 'switchTab')
      await tapBack(app)
      expect(switchTab).toHaveBeenCalledWith({ url: '/pages/chance/chance' })
      expect(app.stackRoutes()).toEqual(['pages/chance/chance'])
    })
  })
})
