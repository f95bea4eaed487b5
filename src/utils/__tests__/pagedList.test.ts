/*
 * Drives a paged list against a hand-answered service and checks what it writes onto a host object
 * after each step. A test makes a host, a list that knows which host fields to write, and a
 * service whose requests stay open. It then calls `reset`, `more` or `reload` and answers the
 * requests by index, in whatever order the case needs. The list decides between calls which page
 * comes next and whether an answer still counts, so the order of asking and answering is what
 * these tests are about.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { ApiResult } from '@/service/types'
import { pagedList, type PageBody } from '../pagedList'

type Row = { id: number }
/**
 * An answer is either an object that carries the rows in a field or the bare array of rows, and
 * the list has to read both.
 */
type Body = (PageBody<Row> & Record<string, unknown>) | Row[]

/** A service whose pages answer only when the test says so; a page never answered is a failed request. */
function service() {
  // Indexed by the order of asking, not by page number: when page 1 is asked twice, indexes 0 and
  // 1 both hold page 1.
  const asked: { page: number; answer(body: Body): void }[] = []
  const fetch = (page: number) =>
    new Promise<ApiResult<Body>>((resolve) => {
      asked.push({ page, answer: (body) => resolve({ code: '0000', data: body }) })
    })
  // `at` must be the index of a request already made, otherwise the lookup throws. The flush lets
  // the list's own promise callbacks run, so the host can be checked as soon as this resolves.
  const answer = async (at: number, body: Body) => {
    asked[at]!.answer(body)
    await flushPromises()
  }
  // `pages` is a function because `asked` keeps growing; each call gives the pages asked up to
  // then.
  return { asked, fetch, answer, pages: () => asked.map((call) => call.page) }
}

/**
 * Ids run on from `from`, so `rows(11, 5)` gives 11 to 15 and follows `rows(1, 10)` without a gap.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, at) => ({ id: from + at }))

/**
 * Apart from `list` and `total`, every field starts with a value other than the one `reset`
 * writes, so a field that `reset` skipped would show up in the first test.
 */
function page() {
  return { list: [] as Row[], page: 0, next: 0, loadend: true, more: false, nodata: true, total: '' as number | '', loaded: true }
}
/**
 * Maps each role of the list to a host field name. Each call builds a new list, so no paging state
 * passes from one test to the next.
 */
const allFields = () => pagedList({ rows: 'list', page: 'page', nextPage: 'next', loadend: 'loadend', more: 'more', noData: 'nodata', total: 'total', loaded: 'loaded' })

describe('pagedList', () => {
  it('writes every named field: reset, the page asked, then the answer taken', async () => {
    const host = page()
    const list = allFields()
    const { fetch, answer } = service()
    list.reset(host)
    expect(host).toEqual({ list: [], page: 1, next: 1, loadend: false, more: true, nodata: false, total: '', loaded: false })
    list.more(host, fetch)
    await answer(0, { data: rows(1, 10), total: 15 })
    // 10 rows of 15 are held: the next page moves to 2 while the page shown stays 1 until page 2
    // is asked.
    expect(host).toMatchObject({ page: 1, next: 2, loadend: false, more: true, nodata: false, total: 15, loaded: true })
    expect(list.more(host, fetch)).toBe(2)
    // Asking moves `page` at once, but `next` waits for the answer; that is what lets an
    // unanswered page be asked again.
    expect(host.page).toBe(2)
    expect(host.next).toBe(2)
    // 10 + 5 rows reach the total of 15, so the list ends here without needing an empty page.
    await answer(1, { data: rows(11, 5), total: 15 })
    expect(host.list.map((row) => row.id)).toEqual(rows(1, 15).map((row) => row.id))
    expect(host).toMatchObject({ next: 3, loadend: true, more: false })
    expect(list.more(host, fetch)).toBeUndefined()
  })

  // Each case gives its name, the answers in order, how many requests may be made in all, and
  // whether the list ends up without any rows.
  it.each<[string, Body[], number, boolean]>([
    ['the rows held reach the total', [{ data: rows(1, 10), total: 20 }, { data: rows(11, 10), total: 20 }], 2, false],
    ['a total of 0', [{ data: [], total: 0 }], 1, true],
    ['an empty page although the total promises more', [{ data: rows(1, 10), total: 99 }, { data: [], total: 99 }], 2, false],
    ['an empty page of a list without a total', [{ lists: rows(1, 10) }, { lists: [] }], 2, false],
    ['an empty page of rows answered as the data itself', [rows(1, 10), rows(11, 3), []], 3, false],
    ['a page that is no list', [{ data: 5 as unknown as Row[], total: 10 }], 1, true],
    ['a total given as text', [{ data: rows(1, 10), total: '10' }], 1, false],
    ['the total of a list of items', [{ items: rows(1, 10), total: 12 }, { items: rows(11, 2), total: 12 }], 2, false],
    ['an empty page of rows answered as the data itself', [rows(1, 10) as unknown as Body, [] as unknown as Body], 2, false],
  ])('ends at %s', async (_case, answers, pages, empty) => {
    const host = page()
    const list = allFields()
    const { fetch, answer, pages: asked } = service()
    list.reset(host)
    // Expecting page `at + 1` on every round also proves that the list has not ended before the
    // last answer. With the text total '10', one page of 10 rows is enough to end it.
    for (const [at, body] of answers.entries()) {
      expect(list.more(host, fetch)).toBe(at + 1)
      await answer(at, body)
    }
    // This extra call must neither return a page nor send a request, so the number of pages asked
    // stays that of the answers.
    expect(list.more(host, fetch)).toBeUndefined()
    expect(asked()).toHaveLength(pages)
    expect(host.loadend).toBe(true)
    // An empty last page does not make the list empty: after rows 1 to 10 and then none, `nodata`
    // stays false.
    expect(host.nodata).toBe(empty)
  })

  it('asks a page that never answered again, and takes a page answered twice once', async () => {
    const host = page()
    const list = allFields()
    const { fetch, answer, pages } = service()
    list.reset(host)
    list.more(host, fetch)
    // Page 1 has no answer yet, so this asks page 1 again instead of skipping to page 2.
    list.more(host, fetch)
    expect(pages()).toEqual([1, 1])
    await answer(1, { data: rows(1, 10), total: 30 })
    // The late answer to the first request is for a page already taken. Taking it too would give
    // 20 rows and move the next page to 3.
    await answer(0, { data: rows(1, 10), total: 30 })
    expect(host.list).toHaveLength(10)
    list.more(host, fetch)
    expect(pages()).toEqual([1, 1, 2])
  })

  it('drops the answer of a page asked before a reset, and the reset list starts from page 1', async () => {
    const host = page()
    const list = allFields()
    const { fetch, answer, pages } = service()
    list.reload(host, fetch)
    // The second reload makes the request at index 0 outdated, although both requests ask for page
    // 1.
    list.reload(host, fetch)
    // Were this answer taken, its single row with a total of 1 would fill and end the new list.
    await answer(0, { data: [{ id: 99 }], total: 1 })
    expect(host.list).toEqual([])
    expect(host.loaded).toBe(false)
    await answer(1, { data: rows(1, 3), total: 3 })
    expect(host.list).toHaveLength(3)
    expect(pages()).toEqual([1, 1])
  })

  it('keeps only the records of a page, maps them with their page, and counts a page of broken entries as a page', async () => {
    // The host has just the two fields named below; roles left out of the options need no field on
    // it.
    const host = { jobs: [] as (Row & { page: number })[], done: false }
    const list = pagedList({ rows: 'jobs', loadend: 'done' })
    const { fetch, answer } = service()
    list.more(host, fetch, (taken: Row[], at: number) => taken.map((row) => ({ ...row, page: at })))
    // Of the five entries only `{ id: 7 }` is a record, as `[1]` is an array. One row against a
    // total of 20 leaves the list open.
    await answer(0, { data: [null, 5, 'x', { id: 7 }, [1]] as unknown as Row[], total: 20 })
    expect(host.jobs).toEqual([{ id: 7, page: 1 }])
    expect(host.done).toBe(false)
  })

  it("hands the mapper the whole data of the answers it takes only, so a figure of a left filter never lands", async () => {
    const host = { list: [] as Row[], sum: 0 }
    const list = pagedList({ rows: 'list' })
    const { fetch, answer } = service()
    // The mapper has a side effect on the host, so the list may run it only for answers it takes.
    const take = (taken: Row[], _at: number, data: Readonly<Record<string, unknown>>) => {
      host.sum = Number(data.integral)
      return taken
    }
    list.reload(host, fetch, take)
    list.reload(host, fetch, take)
    await answer(1, { data: rows(1, 2), total: 2, integral: 30 })
    // This request belongs to the first reload and is answered last; running the mapper for it
    // would replace the sum of 30 with 99.
    await answer(0, { data: rows(5, 2), total: 2, integral: 99 })
    expect([host.sum, host.list.map((row) => row.id)]).toEqual([30, [1, 2]])
  })

  it('appends to the rows as the page holds them, so rows changed by the page stay', async () => {
    const host = { list: [] as Row[] }
    const list = pagedList({ rows: 'list' })
    const { fetch, answer } = service()
    list.more(host, fetch)
    await answer(0, { data: rows(1, 2), total: 9 })
    // Puts a new array without row 1 on the host. The next page has to be added to this one, or
    // row 1 would come back.
    host.list = host.list.filter((row) => row.id !== 1)
    list.more(host, fetch)
    await answer(1, { data: rows(3, 2), total: 9 })
    expect(host.list.map((row) => row.id)).toEqual([2, 3, 4])
  })

  it('adds a page onto the array it holds, leaving the rows already there untouched', async () => {
    // Vue hands out the same proxy for the same underlying object, so the `toBe` checks below
    // compare identity even on a reactive host.
    const host = reactive(page())
    const list = allFields()
    const { fetch, answer } = service()
    list.reload(host, fetch)
    // Read after `reload`, because that call puts a fresh array on the host.
    const held = host.list
    await answer(0, { data: rows(1, 3), total: 9 })
    const first = host.list[0]
    list.more(host, fetch)
    await answer(1, { data: rows(4, 3), total: 9 })
    expect(host.list).toBe(held)
    expect(host.list[0]).toBe(first)
    expect(host.list.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6])
    list.reload(host, fetch)
    // Starting over replaces the array instead of emptying it, so whoever still holds the old one
    // keeps its 6 rows.
    expect(host.list).not.toBe(held)
    expect(held).toHaveLength(6)
  })

  it.each([
    ['before the list ever wrote', false],
    ['after a reset of the list', true],
  ])('copies an array the page put in place %s once, instead of changing it', async (_, resetFirst) => {
    const host = { list: [] as Row[] }
    const list = pagedList({ rows: 'list' })
    const { fetch, answer } = service()
    // This array belongs to the page, not the list, so rows 1 and 2 must land in a copy while
    // `mine` keeps its two entries.
    const mine = rows(100, 2)
    if (resetFirst) list.reset(host)
    host.list = mine
    list.more(host, fetch)
    await answer(0, { data: rows(1, 2), total: 9 })
    expect(mine.map((row) => row.id)).toEqual([100, 101])
    expect(host.list.map((row) => row.id)).toEqual([100, 101, 1, 2])
    list.more(host, fetch)
    await answer(1, { data: rows(3, 1), total: 9 })
    expect(host.list.map((row) => row.id)).toEqual([100, 101, 1, 2, 3])
  })
})
