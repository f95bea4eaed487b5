/* eslint-disable vue/one-component-per-file -- test pages beside the component under test */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { routes } from '@/config/pages'
import type { RouteRecord } from '@/platform/types'
import { mountApp, signedIn, testPage, type AppHarness } from '../../../../tests/helpers/mountApp'
import { SEED_USERS } from '../../../../server/seed'
import { studyIntro } from '..'

/**
 * Mounting swaps this route's component for `Host`, so the layer runs inside a real page stack
 * under the route name the stack assertions expect.
 */
const PAGE = 'subPages/chance/job_details'
const STUDY_ROUTES = ['studyPages/index', 'studyPages/apply', 'studyPages/status', 'pages/login/login']
const SIGNED_IN = signedIn('active')

/**
 * Kept at module level so `afterEach` can unmount the app even when an assertion has thrown
 * halfway; the optional call covers a test that failed before `open` assigned it.
 */
let harness: AppHarness | undefined
afterEach(() => harness?.unmount())

/** The part-time job page's use: it owns `toggle` and takes `changeToggleFn` back into it. */
const Host = defineComponent({
  // `heard` logs each payload in order, so a test can tell one report from two, and a report of
  // `true` from none at all. `toggle` starts `true` so that the layer is drawn from the first
  // render.
  data: () => ({ toggle: true, heard: [] as boolean[] }),
  render() {
    return h(studyIntro, {
      toggle: this.toggle,
      // Writing the value back into `toggle` is what makes the layer vanish: a report of `false`
      // alone closes nothing unless the parent takes it over.
      onChangeToggleFn: (value: boolean) => {
        this.heard.push(value)
        this.toggle = value
      },
    })
  },
})

/**
 * Builds the route table, mounts the app on the host page and returns the probes. `storage`
 * decides who is signed in: `SIGNED_IN` for a user, `{}` for a guest. `studyPagesBuilt` decides
 * whether the destinations can be loaded.
 */
async function open(storage: Record<string, unknown>, studyPagesBuilt: boolean) {
  const blank = defineComponent({ render: () => h('p', 'page') })
  // The host route is matched first, then the destinations, and the remaining records pass through
  // untouched. With `studyPagesBuilt` false a destination keeps its record but loses its loader,
  // so it is a known route that cannot be opened.
  const table: RouteRecord[] = routes.map((r) => {
    if (r.route === PAGE) return testPage(PAGE, Host)
    if (STUDY_ROUTES.includes(r.route)) return studyPagesBuilt ? testPage(r.route, blank) : { ...r, load: undefined }
    return r
  })
  harness = await mountApp({ routes: table, path: `/${PAGE}`, storage })
  const app = harness
  const requests = vi.spyOn(app.platform.http, 'request')
  // Kept from the start: a redirect unmounts the host page.
  const heard = (app.wrapper.findComponent(Host).vm as unknown as { heard: boolean[] }).heard
  // Looked up again on each call, so `disabled` is read from the current render.
  const button = () => app.wrapper.find('.study-intro__apply')
  // Filtering by URL keeps requests of other parts of the app out of the counts.
  return { app, requests, heard, button, studyCalls: () => requests.mock.calls.filter(([o]) => o.url.includes('work/study/info')) }
}

describe('studyIntro layer', () => {
  // Each row gives the element tapped, the values reported and whether the layer is still drawn. A
  // tap on the card reports `true`, which leaves `toggle` as it was; a tap outside reports
  // `false`.
  it.each([
    ['outside the card', '.study-intro', [false], false],
    ['on the card away from the button', '.study-intro__card', [true], true],
  ])('reports a tap %s', async (_, target, reported, drawn) => {
    const { app, heard } = await open(SIGNED_IN, true)
    await app.wrapper.find(target).trigger('click')
    expect(heard).toEqual(reported)
    expect(app.wrapper.find('.study-intro').exists()).toBe(drawn)
  })

  it('shows the picture from the image host', async () => {
    const { app } = await open(SIGNED_IN, true)
    expect(app.wrapper.find('.study-intro__picture').attributes('src')).toBe(`${app.settings.imageHost}study-18.png`)
  })
})

describe('studyIntro apply action', () => {
  it('sends a guest to sign-in with the work-study home as the return route, without a server call', async () => {
    const { app, heard, button, studyCalls } = await open({}, true)
    // The spy records the call and still performs it, which is why the stack can be checked
    // afterwards.
    const redirect = vi.spyOn(app.platform.router, 'redirectTo')
    await button().trigger('click')
    await app.settle()
    // The return route travels percent-encoded inside the query: `%2FstudyPages%2Findex` here
    // arrives as `/studyPages/index` in the options of the login page below.
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/login/login?router=%2FstudyPages%2Findex' })
    // A single entry shows that sign-in replaced the host page instead of being stacked on it.
    expect(app.stackRoutes()).toEqual(['pages/login/login'])
    expect(app.router.getCurrentPages()[0]!.options).toEqual({ router: '/studyPages/index' })
    expect(heard).toEqual([false])
    expect(studyCalls()).toEqual([])
  })

  // The last column is the whole page stack. With a record in the answer the destination lies on
  // top of the host page; with `null` it takes the host page's place, so going back cannot return
  // there.
  it.each([
    ['status 2', { status: 2, income: '', ability: '', situation: '', img: '' }, [PAGE, 'studyPages/status']],
    ['another status', { status: 1, income: '', ability: '', situation: '', img: '' }, [PAGE, 'studyPages/apply']],
    ['no data', null, ['studyPages/apply']],
  ])('with %s in the answer leads to the right page', async (_, data, stack) => {
    const { app, heard, button, studyCalls } = await open(SIGNED_IN, true)
    // Set before the tap, because the tap is what sends the request.
    app.standIn.control.override({ path: 'main/api/v1/work/study/info' }, { code: '0000', data })
    await button().trigger('click')
    // Checked before `settle()`, while the call is still under way: the button must be busy by
    // then.
    expect(button().attributes('disabled')).toBeDefined()
    await app.settle()
    expect(studyCalls()).toHaveLength(1)
    expect(studyCalls()[0]![0].data).toMatchObject({ uuid: SEED_USERS.active.uuid })
    expect(heard).toEqual([false])
    expect(app.stackRoutes()).toEqual(stack)
  })

  // The answer has status 2, which would lead to the status page, but that route has no loader
  // here. The layer still reports `false`, so closing does not depend on the navigation
  // succeeding.
  it('stays on the page while the work-study pages are not built: the navigation fails, the layer closes', async () => {
    const { app, heard, button } = await open(SIGNED_IN, false)
    app.standIn.control.override({ path: 'main/api/v1/work/study/info' }, { code: '0000', data: { status: 2 } })
    await button().trigger('click')
    await app.settle()
    expect(app.stackRoutes()).toEqual([PAGE])
    expect(heard).toEqual([false])
    expect(app.wrapper.find('.study-intro').exists()).toBe(false)
  })

  // A failed call leaves the button disabled for good in this layer. That is why two taps give one
  // request and one toast, and `heard` stays empty because nothing asked the parent to close.
  it('keeps the button busy and the layer drawn when the call fails, and sends nothing on a second tap', async () => {
    const { app, heard, button, studyCalls } = await open(SIGNED_IN, true)
    app.standIn.control.override({ path: 'main/api/v1/work/study/info' }, { code: '5000', msg: '系统繁忙' })
    await button().trigger('click')
    await app.settle()
    await button().trigger('click')
    await app.settle()
    expect(app.toasts()).toEqual(['系统繁忙'])
    expect(studyCalls()).toHaveLength(1)
    expect(button().attributes('disabled')).toBeDefined()
    expect(heard).toEqual([])
    expect(app.stackRoutes()).toEqual([PAGE])
  })
})
