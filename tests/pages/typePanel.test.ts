/*
 * Checks when posts chosen in the type panel reach the job list, on both pages that place the
 * panel. A test confirms two posts, drops them by a tap or a reset without confirming, and then
 * follows what the next list requests carry. The proof lies in the order of the post_id values
 * sent, counted from the requests made before the panel was opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type AppHarness } from '../helpers/mountApp'

const LIST_PATH = 'jobchance/api/v1/get_index_list'

let app: AppHarness | undefined
afterEach(() => app?.unmount())

/** Lets the app run until `done` holds (the home tab asks for a page a moment after a reset). */
async function until(harness: AppHarness, done: () => boolean) {
  const deadline = Date.now() + 5000
  while (!done()) {
    if (Date.now() > deadline) throw new Error('the condition never held')
    await new Promise((resolve) => setTimeout(resolve, 20))
    await harness.settle()
  }
}

const postIds = (harness: AppHarness) => harness.sent(LIST_PATH).map((request) => (request.body as { post_id: string }).post_id)
/**
 * Reads the posts directly from the page on top, since dropping them sends no request that could
 * show it.
 */
const confirmed = (harness: AppHarness) => (harness.router.getCurrentPages().at(-1)!.$vm as unknown as { post_id_data: number[] }).post_id_data

/** The part-time list of each page that places the type panel, opened and answered once. */
const PAGES = {
  'the home tab': async () => {
    const harness = await mountApp({ path: '/pages/chance/chance' })
    await until(harness, () => postIds(harness).length > 0)
    return harness
  },
  'the search results': async () => {
    const harness = await mountApp({ path: '/subPages/chance/searchjob' })
    // The search page needs this tap to ask for its list, whereas the home tab is simply waited
    // for.
    await harness.wrapper.find('.searchjob__btn').trigger('click')
    await until(harness, () => postIds(harness).length > 0)
    return harness
  },
}

async function openPanel(harness: AppHarness, button: 'l' | 'r') {
  await harness.wrapper.find(`.jobsearch__btn--${button}`).trigger('click')
  await until(harness, () => harness.wrapper.find(button === 'l' ? '.chancedia__chip' : '.chancedia__sort').exists())
}

const tapPost = (harness: AppHarness, name: string) =>
  harness.wrapper
    .findAll('.chancedia__chip')
    .find((chip) => chip.text() === name)!
    .trigger('click')

/**
 * The count is the total of list requests since the app was mounted, not the number added by the
 * act, so callers pass their starting count plus the step.
 */
async function expectRequest(harness: AppHarness, count: number, act: () => Promise<unknown>) {
  await act()
  await until(harness, () => postIds(harness).length >= count)
}

describe('the confirmed posts of the type panel', () => {
  it.each([
    ['the home tab', 'a tap on a post', (harness: AppHarness) => tapPost(harness, '服务员'), '22'],
    ['the home tab', 'its reset', (harness: AppHarness) => harness.wrapper.find('.chancedia__reset').trigger('click'), ''],
    ['the search results', 'a tap on a post', (harness: AppHarness) => tapPost(harness, '服务员'), '22'],
    ['the search results', 'its reset', (harness: AppHarness) => harness.wrapper.find('.chancedia__reset').trigger('click'), ''],
  ] as const)('on %s are dropped at once by %s, without a reload, until the next confirm', async (page, _action, act, reconfirmed) => {
    const harness = (app = await PAGES[page]())
    const before = postIds(harness).length
    await openPanel(harness, 'l')
    await tapPost(harness, '服务员')
    await tapPost(harness, '传菜员')
    await expectRequest(harness, before + 1, () => harness.wrapper.find('.chancedia__ok').trigger('click'))

    await openPanel(harness, 'l')
    // A tap on 服务员 takes away one of the two chosen posts and leaves 传菜员 for the next confirm; the
    // reset leaves none.
    await act(harness)
    await harness.settle()
    expect(confirmed(harness)).toEqual([])

    // The next list request, here a new sort, goes out without the posts dropped.
    await openPanel(harness, 'r')
    await expectRequest(harness, before + 2, () => harness.wrapper.findAll('.chancedia__sort').find((entry) => entry.text() === '薪资最高')!.trigger('click'))
    await openPanel(harness, 'l')
    await expectRequest(harness, before + 3, () => harness.wrapper.find('.chancedia__ok').trigger('click'))
    // In order: the first confirm sends both posts, the sort sends none, and the last confirm
    // sends what the panel still holds, '22' after the tap or '' after the reset. A reload at the
    // moment of dropping would appear as a fourth entry.
    expect(postIds(harness).slice(before)).toEqual(['21-22', '', reconfirmed])
  })
})
