/*
 * Runs the job search page through its real input and button, then checks the requests sent, the
 * stored history and the lists held on the page instance. `searchFor` is the way in for the
 * history and the results alike, because results load only after a search. Part-time and full-time
 * results come from different services, with separate lists on the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reachBottom } from '../helpers/scroll'
import { mountApp, type AppHarness } from '../helpers/mountApp'

const SEARCH = '/subPages/chance/searchjob'
const LIST_PATH = 'jobchance/api/v1/get_index_list'

let app: AppHarness | undefined
afterEach(() => app?.unmount())

/**
 * A request without a body is judged by its query, so one helper serves both kinds.
 */
const sent = (harness: AppHarness, path: string) => harness.sent(path).map((request) => (request.body ?? request.query) as Record<string, unknown>)
const vm = (harness: AppHarness) => harness.router.getCurrentPages().at(-1)!.$vm as unknown as Record<string, unknown>

async function searchFor(harness: AppHarness, text: string) {
  await harness.wrapper.find('.searchjob__input').setValue(text)
  await harness.wrapper.find('.searchjob__btn').trigger('click')
  await harness.settle()
}

describe('the search history', () => {
  it('keeps trimmed searches newest first, without duplicates, at most eight', async () => {
    app = await mountApp({ path: SEARCH, storage: { searchJobHistory: JSON.stringify(['旧词']) } })
    // Trimming makes the first and third words equal, and the repeat keeps its old place instead
    // of moving to the front. The eight distinct words then push out "旧词", which would be the
    // ninth.
    for (const word of ['  促销  ', '家教', '促销', 'a', 'b', 'c', 'd', 'e', 'f']) await searchFor(app, word)
    const stored = JSON.parse(app.stored('searchJobHistory') as string) as string[]
    expect(stored).toEqual(['f', 'e', 'd', 'c', 'b', 'a', '家教', '促销'])
    expect(sent(app, LIST_PATH)[0]).toMatchObject({ key_word: '促销', region: '', post_type_id: '', page: 1, limit: 10, is_api: 1 })
  })

  it('stores nothing for an empty box and still asks with key_word ""', async () => {
    app = await mountApp({ path: SEARCH })
    await searchFor(app, '   ')
    expect(app.stored('searchJobHistory')).toBeUndefined()
    expect(sent(app, LIST_PATH).at(-1)).toMatchObject({ key_word: '' })
    expect(vm(app).showType).toBe(2)
  })

  it('reads a broken stored history as none, and the delete icon removes it', async () => {
    app = await mountApp({ path: SEARCH, storage: { searchJobHistory: '{not json' } })
    expect(vm(app).historyList).toEqual([])
    await searchFor(app, '导购')
    await app.wrapper.find('.searchjob__input').trigger('focus')
    await app.wrapper.find('.searchjob__delete').trigger('click')
    expect(app.stored('searchJobHistory')).toBeUndefined()
    expect(app.wrapper.find('.searchjob__history').exists()).toBe(false)
  })
})

describe('results', () => {
  it('pages the part-time results to their total and drops nothing twice', async () => {
    app = await mountApp({ path: SEARCH })
    await searchFor(app, '')
    // More scrolls than the list needs, so the last ones also test that nothing is loaded again
    // past the end.
    for (let i = 0; i < 10; i += 1) await reachBottom(app)
    const rows = vm(app).firstList as { id: number }[]
    // An id listed twice would make the set smaller than the list.
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length)
    expect(vm(app).firstLoadend).toBe(true)
  })

  it('asks the full-time tab with the trimmed title and labels its salary and tags', async () => {
    app = await mountApp({ path: SEARCH })
    await searchFor(app, ' ')
    ;(vm(app) as unknown as { changeTab(index: number): void }).changeTab(1)
    await app.settle()
    // This service takes page and size as text, while the part-time one takes numbers.
    expect(sent(app, 'api/api/hrapi/velkin/position/list').at(-1)).toMatchObject({ page: '1', pageSize: '10', title: '', city: '', seat: '1' })
    const rows = vm(app).secondList as { salary: string; newTags: string[]; tags: string }[]
    // `every` is true for an empty list, so the check below means something only once rows exist.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => Array.isArray(row.newTags) && typeof row.salary === 'string')).toBe(true)
  })

  it('opens a result on the job page', async () => {
    app = await mountApp({ path: SEARCH })
    await searchFor(app, '家教')
    const row = (vm(app).firstList as { id: number }[])[0]!
    await app.wrapper.find('.job-item').trigger('click')
    await app.settle()
    expect(app.history.entries.at(-1)?.path ?? '').toContain(`job_details?id=${row.id}`)
  })
})
