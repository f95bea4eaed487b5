/*
 * Pins down what each kind of navigation does to the page stack, the order in which page hooks
 * run, and the answer the caller gets. The tests start a fixture router, bring it to a known
 * stack, empty the log with take, and compare what one further step adds. Failures come back as an
 * errMsg answer and not as a rejected promise, while errors thrown by pages, hooks and listeners
 * are gathered through onError. The later groups cover what pages share with each other and with
 * the router: their instances, event channels and share hooks.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { createRouter, type Router } from '..'
import { fixtureRoutes, HOME, MINE, startRouter } from './fixtures'

/**
 * A step gets the router as an argument because the tables are built before any router exists;
 * each case starts its own.
 */
type Step = (router: Router) => Promise<unknown>
const open = (url: string): Step => (r) => r.navigateTo({ url })
const routesOf = (router: Router) => router.getCurrentPages().map((page) => page.route)

describe('navigation contract', () => {
  // A row holds the name, the steps that prepare the stack, the step under test, its hooks and the
  // routes left, bottom first. A page opened on top shows before the old one hides, whereas a
  // replaced page unloads before the new one loads. A tab page already covered by another page
  // gets no second onHide when the tab changes. Kept tab pages are missing from the routes but
  // still alive, so reLaunch unloads them too.
  it.each<[string, Step[], Step, string[], string[]]>([
    [
      'navigateTo: the new page loads and shows, then the old one hides',
      [],
      open('/subPages/a?id=3'),
      ['a.onLoad {"id":"3"}', 'a.onShow', 'a.onReady', 'home.onHide'],
      [HOME, 'subPages/a'],
    ],
    [
      'navigateBack(2): the top pages unload, top first, then the one below shows',
      [open('subPages/a'), open('subPages/b')],
      (r) => r.navigateBack({ delta: 2 }),
      ['b.onUnload', 'a.onUnload', 'home.onShow'],
      [HOME],
    ],
    [
      'navigateBack past the first page stops at the first page',
      [open('subPages/a'), open('subPages/b')],
      (r) => r.navigateBack({ delta: 9 }),
      ['b.onUnload', 'a.onUnload', 'home.onShow'],
      [HOME],
    ],
    [
      'navigateBack with a delta below 1 goes back one page',
      [open('subPages/a'), open('subPages/b')],
      (r) => r.navigateBack({ delta: 0 }),
      ['b.onUnload', 'a.onShow'],
      [HOME, 'subPages/a'],
    ],
    [
      'redirectTo: the old page unloads, the new one loads and shows',
      [open('subPages/a')],
      (r) => r.redirectTo({ url: 'subPages/b?id=1' }),
      ['a.onUnload', 'b.onLoad {"id":"1"}', 'b.onShow', 'b.onReady'],
      [HOME, 'subPages/b'],
    ],
    [
      'reLaunch: every page unloads, kept tab pages too, then the new one loads',
      [(r) => r.switchTab({ url: MINE }), open('subPages/a')],
      (r) => r.reLaunch({ url: 'subPages/b' }),
      ['a.onUnload', 'mine.onUnload', 'home.onUnload', 'b.onLoad {}', 'b.onShow', 'b.onReady'],
      ['subPages/b'],
    ],
    [
      'switchTab over pages: they unload, the new tab page loads (the hidden tab stays quiet)',
      [open('subPages/a')],
      (r) => r.switchTab({ url: `/${MINE}?from=x` }),
      ['a.onUnload', 'mine.onLoad {"from":"x"}', 'mine.onShow', 'mine.onReady'],
      [MINE],
    ],
    [
      'switchTab from a tab page: the new tab shows, then the old tab hides',
      [],
      (r) => r.switchTab({ url: MINE }),
      ['mine.onLoad {}', 'mine.onShow', 'mine.onReady', 'home.onHide'],
      [MINE],
    ],
    [
      'switchTab back to a kept tab page shows it again without loading it',
      [(r) => r.switchTab({ url: MINE })],
      (r) => r.switchTab({ url: HOME }),
      ['home.onShow', 'mine.onHide'],
      [HOME],
    ],
    [
      'switchTab to the tab already alone on top changes nothing',
      [],
      (r) => r.switchTab({ url: HOME }),
      [],
      [HOME],
    ],
    [
      'navigateBack from the lone page of another route lands on the home tab',
      [(r) => r.reLaunch({ url: 'subPages/a' })],
      (r) => r.navigateBack(),
      ['a.onUnload', 'home.onLoad {}', 'home.onShow', 'home.onReady'],
      [HOME],
    ],
  ])('%s', async (_name, before, step, hooks, routes) => {
    const { router, take } = await startRouter()
    // One step at a time, each finished before the next, so the stack is settled when the log is
    // emptied.
    for (const prior of before) await prior(router)
    take()
    const result = await step(router)
    // Matches a part of the answer, because the answer of navigateTo also carries an event
    // channel.
    expect(result).toMatchObject({ errMsg: expect.stringMatching(/:ok$/) })
    expect(take()).toEqual(hooks)
    expect(routesOf(router)).toEqual(routes)
  })

  it('starts on the entry page', async () => {
    const { router, log, topText } = await startRouter()
    expect(log).toEqual(['home.onLoad {}', 'home.onShow', 'home.onReady'])
    expect(routesOf(router)).toEqual([HOME])
    // The page renders "home " with an empty id after the space; text() trims it.
    expect(topText()).toBe('home')
  })

  it('serialises calls made together, in the order asked', async () => {
    const { router, take } = await startRouter()
    take()
    // The calls are made without waiting in between. If navigateBack looked at the stack at once,
    // it would find HOME alone and fail.
    const answers = await Promise.all([
      router.navigateTo({ url: 'subPages/a' }),
      router.navigateTo({ url: 'subPages/b' }),
      router.navigateBack(),
    ])
    expect(answers.map((answer) => answer.errMsg)).toEqual(['navigateTo:ok', 'navigateTo:ok', 'navigateBack:ok'])
    expect(routesOf(router)).toEqual([HOME, 'subPages/a'])
    // Page b runs through its whole opening before it unloads: a queued navigation does not cut
    // short or skip the one ahead of it.
    expect(take()).toEqual(['a.onLoad {}', 'a.onShow', 'a.onReady', 'home.onHide', 'b.onLoad {}', 'b.onShow', 'b.onReady', 'a.onHide', 'b.onUnload', 'a.onShow'])
  })

  it('runs a navigation a hook asks for after the one under way, without waiting on it', async () => {
    // The mixin must be handed over before startRouter returns the router, so it reads the router
    // from this holder later. While HOME loads at the start the holder is still empty and the
    // guard does nothing.
    const late: { router?: Router } = {}
    const guard = {
      onLoad(this: ComponentPublicInstance) {
        const pages = late.router?.getCurrentPages() ?? []
        // The page being loaded is already on the stack during its onLoad. The redirect is not
        // awaited, and when b loads in its turn the top route differs, so the guard does not fire
        // again.
        if (pages[pages.length - 1]?.route === 'subPages/a') void late.router?.redirectTo({ url: 'subPages/b' })
      },
    }
    const { router, take } = await startRouter('', () => [guard])
    late.router = router
    take()
    expect(await router.navigateTo({ url: 'subPages/a' })).toMatchObject({ errMsg: 'navigateTo:ok' })
    // The answer to navigateTo arrives before the redirect has run; this waits for the queued
    // redirect as well.
    await router.whenIdle()
    expect(routesOf(router)).toEqual([HOME, 'subPages/b'])
    // Page a completes its opening, onReady and the hiding of HOME included, before the redirect
    // unloads it.
    expect(take()).toEqual(['a.onLoad {}', 'a.onShow', 'a.onReady', 'home.onHide', 'a.onUnload', 'b.onLoad {}', 'b.onShow', 'b.onReady'])
  })
})

describe('failed navigation', () => {
  // Each row pairs the expected answer with the step. A route that is in the table without a load
  // function, such as subPages/unbuilt, gets the same answer as an unknown one. For switchTab, an
  // ordinary page and an unbuilt tab page fail with different messages.
  it.each<[string, Step]>([
    ['navigateTo:fail page "subPages/nowhere" is not found', open('/subPages/nowhere?id=1')],
    ['navigateTo:fail page "subPages/unbuilt" is not found', open('subPages/unbuilt')],
    ['navigateTo:fail page "" is not found', open('')],
    ['navigateTo:fail can not navigateTo a tabbar page', open(MINE)],
    ['navigateTo:fail page "subPages/broken" could not be loaded', open('subPages/broken')],
    ['redirectTo:fail can not redirectTo a tabbar page', (r) => r.redirectTo({ url: HOME })],
    ['redirectTo:fail page "subPages/nowhere" is not found', (r) => r.redirectTo({ url: 'subPages/nowhere' })],
    ['reLaunch:fail page "subPages/unbuilt" is not found', (r) => r.reLaunch({ url: 'subPages/unbuilt' })],
    ['switchTab:fail can not switch to no-tabBar page', (r) => r.switchTab({ url: 'subPages/b' })],
    ['switchTab:fail page "pages/syb/index" is not found', (r) => r.switchTab({ url: 'pages/syb/index' })],
  ])('answers %s and changes nothing', async (errMsg, step) => {
    const { router, history, take, wrapper } = await startRouter()
    // Puts a page on top that a redirect would have to close, so the test shows that a failed
    // redirect leaves it open.
    await router.navigateTo({ url: 'subPages/a?id=1' })
    take()
    const pages = router.getCurrentPages()
    const address = history.entries
    const result = await step(router)
    // Gives late work time to run, so that a hook fired after the answer would still show up in
    // the log.
    await flushPromises()
    expect(result).toEqual({ errMsg })
    expect(router.getCurrentPages()).toEqual(pages)
    expect(take()).toEqual([])
    expect(history.entries).toEqual(address)
    // HOME stays in the DOM below a, which makes two; a third frame would be left over from the
    // failed page.
    expect(wrapper.findAll('.vk-page')).toHaveLength(2)
  })

  it('refuses to go back from a tab page that is the only page', async () => {
    const { router, take } = await startRouter()
    take()
    // This refusal is for a tab page. A lone page of another route goes to the home tab instead,
    // as the table above shows.
    expect(await router.navigateBack()).toEqual({ errMsg: 'navigateBack:fail cannot navigate back at first page' })
    expect(take()).toEqual([])
    expect(routesOf(router)).toEqual([HOME])
  })

  it('reports a page that fails to load to onError', async () => {
    const { router, errors } = await startRouter()
    await router.navigateTo({ url: 'subPages/broken' })
    // The caller gets just the "could not be loaded" message; the original error with its cause
    // goes to onError.
    expect(errors).toEqual([new Error('chunk missing')])
  })

  it('fails every call while no page host is mounted', async () => {
    // The router is created but its PageHost is not mounted, so there is nothing to draw a page
    // in. Start answers with a failure and leaves the stack empty.
    const router = createRouter({ routes: fixtureRoutes({ log: [], rendered: [] }), entry: HOME })
    expect(await router.start()).toEqual({ errMsg: 'start:fail the page host is not mounted' })
    expect(router.getCurrentPages()).toEqual([])
  })
})

describe('pages', () => {
  it('reports a page that breaks while it is drawn, and the navigation still ends', async () => {
    const { router, errors } = await startRouter()
    expect(await router.navigateTo({ url: 'subPages/faulty' })).toMatchObject({ errMsg: 'navigateTo:ok' })
    expect(errors).toEqual([new Error('render broke')])
    // Going back succeeds because the broken page did take its place on the stack; from HOME alone
    // this call would fail.
    expect(await router.navigateBack()).toEqual({ errMsg: 'navigateBack:ok' })
  })

  it('runs onLoad before the first render, so the page first shows what onLoad set', async () => {
    const { router, rendered } = await startRouter()
    await router.navigateTo({ url: 'subPages/a?id=42' })
    // The texts are noted when each page is mounted, so "a 42" proves that the id was set by then.
    // The untrimmed "home " is the page with an empty id.
    expect(rendered).toEqual(['home ', 'a 42'])
  })

  it('hands out fresh page entries, bottom first', async () => {
    const { router } = await startRouter()
    await router.navigateTo({ url: 'subPages/a?id=3' })
    const first = router.getCurrentPages()
    expect(first.map((page) => [page.route, page.options])).toEqual([
      [HOME, {}],
      ['subPages/a', { id: '3' }],
    ])
    // Removes page a from the caller's array. The entry left at index 0 is HOME, whose options are
    // changed next.
    first.pop()
    const top = first[0]
    if (top) top.options.id = 'changed'
    const again = router.getCurrentPages()
    // Neither the shortened array nor the changed options reach the router: both pages are there,
    // and HOME still has an empty query.
    expect(again.map((page) => page.options)).toEqual([{}, { id: '3' }])
    expect(again[0]).not.toBe(first[0])
  })

  it('lets a page write into the page below it, and the page below shows it', async () => {
    const { router, topText } = await startRouter()
    await router.navigateTo({ url: 'subPages/a' })
    const pages = router.getCurrentPages()
    // The second entry from the top is HOME. Its instance lives on while it is hidden, so a value
    // written now is still there when it shows again.
    const below = pages[pages.length - 2]?.$vm as (ComponentPublicInstance & { isBack: boolean }) | undefined
    if (below) below.isBack = true
    await router.navigateBack()
    // Two spaces stand between the words: one before the empty id and one at the start of " back".
    expect(topText()).toBe('home  back')
  })

  it('sets the title of the top page only', async () => {
    const { router, wrapper } = await startRouter()
    await router.navigateTo({ url: 'subPages/a' })
    expect(await router.setNavigationBarTitle({ title: '兼职详情' })).toEqual({ errMsg: 'setNavigationBarTitle:ok' })
    await flushPromises()
    // Titles come in DOM order, bottom page first. HOME keeps the title of its route although it
    // sits in the same host.
    expect(wrapper.findAll('.vk-title-bar__title').map((title) => title.text())).toEqual(['Velkin', '兼职详情'])
  })
})

describe('event channel', () => {
  it('carries events both ways and keeps "detail" until the opened page listens', async () => {
    const { router } = await startRouter()
    const answers: unknown[] = []
    // The listeners in events belong to the opener; the opened page reaches them by emitting on
    // its own channel.
    const opened = await router.navigateTo({ url: 'subPages/a', events: { updateSchool: (school) => answers.push(school) } })
    // Nobody listens yet, so both records have to be kept, in order, until the page registers.
    opened.eventChannel?.emit('detail', { id: 7 })
    opened.eventChannel?.emit('detail', { id: 8 })

    const page = router.getCurrentPages()[1]?.$vm
    const channel = router.getOpenerEventChannel(page)
    const details: unknown[] = []
    // Registering hands over the two kept records at once, before the record with id 9 is emitted.
    channel.on('detail', (record) => details.push(record))
    channel.emit('updateSchool', '东莞理工')
    opened.eventChannel?.emit('detail', { id: 9 })

    expect(details).toEqual([{ id: 7 }, { id: 8 }, { id: 9 }])
    expect(answers).toEqual(['东莞理工'])
    // Without an argument the router takes the page on top, which is a here, and gives the same
    // channel object again.
    expect(router.getOpenerEventChannel()).toBe(channel)
  })

  it('delivers "detail" emitted right after the open to a listener the page registered in onLoad', async () => {
    const got: unknown[] = []
    const late: { router?: Router } = {}
    const listen = {
      onLoad(this: ComponentPublicInstance) {
        // While HOME loads, the holder is empty and nothing is registered, so the listener belongs
        // to page a alone.
        late.router?.getOpenerEventChannel(this).once('detail', (record) => got.push(record))
      },
    }
    const { router } = await startRouter('', () => [listen])
    late.router = router
    const opened = await router.navigateTo({ url: 'subPages/a' })
    opened.eventChannel?.emit('detail', { id: 1 })
    opened.eventChannel?.emit('detail', { id: 2 })
    // The listener was registered with once, so it is gone after the first record and id 2 does
    // not reach it.
    expect(got).toEqual([{ id: 1 }])
  })

  it('reports a listener that throws and still calls the next one', async () => {
    const { router, errors } = await startRouter()
    const calls: string[] = []
    const opened = await router.navigateTo({ url: 'subPages/a' })
    const channel = router.getOpenerEventChannel()
    channel.on('detail', () => {
      throw new Error('bad listener')
    })
    channel.on('detail', () => calls.push('second'))
    // The error of the first listener does not come out of emit; otherwise this line would throw
    // and fail the test.
    opened.eventChannel?.emit('detail')
    expect(calls).toEqual(['second'])
    expect(errors).toEqual([new Error('bad listener')])
  })
})

describe('hooks from mixins', () => {
  it('runs the mixin hook first, then the page hook, and goes on past a hook that throws', async () => {
    // The mixin writes into the same log as the pages, which makes the order between the two
    // visible.
    const { router, take, errors } = await startRouter('', (log) => [
      {
        onLoad: () => log.push('mixin.onLoad'),
        onShow: () => {
          log.push('mixin.onShow')
          throw new Error('mixin broke')
        },
      },
    ])
    take()
    const result = await router.navigateTo({ url: 'subPages/a' })
    expect(result.errMsg).toBe('navigateTo:ok')
    // The mixin's onShow throws, yet the page's own onShow follows and the navigation goes on to
    // the end.
    expect(take()).toEqual(['mixin.onLoad', 'a.onLoad {}', 'mixin.onShow', 'a.onShow', 'a.onReady', 'home.onHide'])
    // There are two errors because the mixin also ran for HOME at the start; take empties the log
    // but not the errors.
    expect(errors).toEqual([new Error('mixin broke'), new Error('mixin broke')])
  })

  it('answers the last payload of the share hooks: the page its own, otherwise the mixin default', async () => {
    const froms: unknown[] = []
    const mixin = {
      onShareAppMessage: (options: { from: string }) => {
        froms.push(options.from)
        return { title: 'default', path: 'x' }
      },
      onShareTimeline: () => ({ title: 'default timeline' }),
    }
    const { router } = await startRouter('', () => [mixin])
    await router.navigateTo({ url: 'subPages/a' })
    // Page a has no share hook of its own, so the mixin's answer stands. Without a second argument
    // the hook sees "menu" as the origin.
    expect(router.share('app')).toEqual({ title: 'default', path: 'x' })
    await router.navigateTo({ url: 'subPages/b' })
    // The page's answer replaces the default as a whole: the path "x" is not merged in.
    expect(router.share('app', 'button')).toEqual({ title: 'b' })
    // The timeline hook of b returns undefined, which does not count as a payload, so the mixin's
    // answer remains.
    expect(router.share('timeline')).toEqual({ title: 'default timeline' })
    // The mixin hook ran for b as well, although its answer was not used there.
    expect(froms).toEqual(['menu', 'button'])
  })
})
