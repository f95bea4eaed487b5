/* eslint-disable vue/one-component-per-file -- test pages beside the component under test */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { routes } from '@/config/pages'
import { mountApp, signedIn, testPage, type AppHarness } from '../../../../tests/helpers/mountApp'
import { Avatar, avatarSize } from '..'

afterEach(() => vi.restoreAllMocks())

/**
 * The component reads its picture base from the global `qiniuImageUrl`, which a bare mount lacks,
 * so it is supplied here.
 */
const mountAvatar = (props: Record<string, unknown> = {}) => mount(Avatar, { props, global: { mocks: { qiniuImageUrl: '/img/' } } })
const picture = (wrapper: ReturnType<typeof mountAvatar>) => wrapper.find('img').attributes('src')

describe('Avatar picture', () => {
  it('shows src when given', () => {
    expect(picture(mountAvatar({ src: '/img/head/u1.png' }))).toBe('/img/head/u1.png')
  })

  it.each([[undefined], ['']])('shows a default avatar for src %j, drawn from ten', (src) => {
    // A draw of 0.75 out of ten pictures selects number 7, as 0.75 × 10 is rounded down.
    vi.spyOn(Math, 'random').mockReturnValue(0.75)
    expect(picture(mountAvatar({ src }))).toBe('/img/vkn/avatar-7.png')
  })

  it('keeps its default across re-renders with the same src, and draws again when src changes', async () => {
    // One value for each expected draw: 0.1 at mount gives picture 1, 0.5 is used up when `src`
    // becomes a real address, and 0.95 gives picture 9 when it is emptied again. The size changes
    // draw nothing, which the count of three confirms.
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.5).mockReturnValueOnce(0.95)
    const wrapper = mountAvatar({ src: '', size: 40 })
    await wrapper.setProps({ size: 50 })
    await wrapper.setProps({ src: '', size: 60 })
    expect(picture(wrapper)).toBe('/img/vkn/avatar-1.png')
    await wrapper.setProps({ src: '/img/head/u2.png' })
    await wrapper.setProps({ src: '' })
    expect(picture(wrapper)).toBe('/img/vkn/avatar-9.png')
    expect(random).toHaveBeenCalledTimes(3)
  })

  // Each instance makes its own draw, so the two pictures come from 0.2 and 0.6 in turn.
  it('lets two avatars on one page differ', () => {
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.2).mockReturnValueOnce(0.6)
    expect([picture(mountAvatar()), picture(mountAvatar())]).toEqual(['/img/vkn/avatar-2.png', '/img/vkn/avatar-6.png'])
  })

  // A number becomes pixels and rpx becomes a multiple of the `--rpx` variable; other units pass
  // through unchanged.
  it.each([
    [40, '40px'],
    ['80rpx', 'calc(var(--rpx) * 80)'],
    ['3em', '3em'],
  ])('is %s square as %s', (size, css) => {
    expect(avatarSize(size)).toBe(css)
  })
})

describe('Avatar taps', () => {
  let harness: AppHarness | undefined
  afterEach(() => harness?.unmount())

  const PAGE = 'subPages/chance/job_details'
  const SignIn = defineComponent({ render: () => h('p', '登录') })

  // Puts the avatar inside a clickable row on a real route, taps it and reports where the app was
  // sent. Clicks that reach the row land in `parentTaps`. The calls are grouped by method,
  // `navigateTo` before `reLaunch`, not by time.
  async function tap(uuid: string, storage: Record<string, unknown> = {}) {
    const parentTaps: string[] = []
    const Host = defineComponent({
      render: () => h('div', { class: 'row', onClick: () => parentTaps.push('row') }, [h(Avatar, { uuid, src: '/img/head/u2.png' })]),
    })
    const table = routes.map((r) => (r.route === PAGE ? testPage(PAGE, Host) : r.route === 'pages/login/login' ? testPage(r.route, SignIn) : r))
    harness = await mountApp({ routes: table, path: `/${PAGE}`, storage })
    // The spies are set after the app has started, so navigation during startup is not counted.
    // They still run the real methods, so the page stack changes as well.
    const navigate = vi.spyOn(harness.platform.router, 'navigateTo')
    const relaunch = vi.spyOn(harness.platform.router, 'reLaunch')
    await harness.wrapper.find('.avatar').trigger('click')
    await harness.settle()
    // A failed navigation resolves with an `errMsg` instead of rejecting, so the outcomes can be
    // awaited together and compared.
    const results = await Promise.all([...navigate.mock.results, ...relaunch.mock.results].map((r) => r.value as Promise<{ errMsg: string }>))
    return { app: harness, parentTaps, calls: [...navigate.mock.calls.map(([o]) => ['navigateTo', o.url]), ...relaunch.mock.calls.map(([o]) => ['reLaunch', o.url])], results }
  }

  const SIGNED_IN = signedIn('active')

  // The blank in "u 1002" shows that the id is encoded for the query. Even "none", which goes
  // nowhere, must keep the tap from the row.
  it.each([
    ['"none"', 'none', {}, []],
    ['a user id', 'u 1002', {}, [['navigateTo', '/subPages/index/index_dynamic?uuid=u%201002']]],
    ['no id, signed in', '', SIGNED_IN, [['navigateTo', '/subPages/index/index_dynamic']]],
    ['no id, signed out', '', {}, [['reLaunch', '/pages/login/login']]],
  ])('with %s goes where it should and not to the row beneath', async (_, uuid, storage, calls) => {
    const { parentTaps, calls: made } = await tap(uuid, storage)
    expect(made).toEqual(calls)
    expect(parentTaps).toEqual([])
  })

  it('leaves the page as it was when the dynamics page is not among the routes', async () => {
    const { app, results } = await tap('u1002')
    // The dynamics page has no entry in the table, so the router refuses the call, and the stack
    // below still holds only the starting page.
    expect(results.map((r) => r.errMsg)).toEqual(['navigateTo:fail page "subPages/index/index_dynamic" is not found'])
    expect(app.stackRoutes()).toEqual([PAGE])
  })

  it('restarts a guest on the sign-in page', async () => {
    const { app } = await tap('')
    // `reLaunch` replaces the whole stack, so the page the guest came from is gone, and the
    // sign-in page gets no options.
    expect(app.stackRoutes()).toEqual(['pages/login/login'])
    expect(app.router.getCurrentPages()[0]!.options).toEqual({})
  })
})

describe('components on every page', () => {
  let harness: AppHarness | undefined
  afterEach(() => harness?.unmount())

  it('lets a page write <empty>, <avatar> and <page-load> without registering them', async () => {
    const PAGE = 'subPages/chance/job_details'
    // No `components` option is given, so the three tags resolve only if the app registers them
    // globally.
    const Page = defineComponent({ template: '<div><empty tips="暂无数据" /><avatar uuid="none" /><page-load /></div>' })
    harness = await mountApp({ routes: routes.map((r) => (r.route === PAGE ? testPage(PAGE, Page) : r)), path: `/${PAGE}` })
    await nextTick()
    expect(harness.wrapper.find('.empty').exists()).toBe(true)
    expect(harness.wrapper.find('.avatar').exists()).toBe(true)
    expect(harness.wrapper.find('.page-load').exists()).toBe(true)
  })
})
