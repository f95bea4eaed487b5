/**
 * The one paged list of the app. A page keeps its list in fields of its own, under the names its
 * design gives them, and tells the list which field plays which part; the list writes them. The
 * field names are checked against the page: a missing field, a field of the wrong type or rows
 * that do not fit the page's row type are compile errors.
 *
 * ```ts
 * data() {
 *   return {
 *     list: [] as SystemNotice[], page: 1, loadend: false, nodata: false,
 *     notices: pagedList({ rows: 'list', page: 'page', loadend: 'loadend', noData: 'nodata' }),
 *   }
 * },
 * onLoad() { this.notices.reload(this, this.fetchPage) },
 * onReachBottom() { this.notices.more(this, this.fetchPage) },
 * onPullDownRefresh() {
 *   this.$platform.router.stopPullDownRefresh()
 *   this.notices.reload(this, this.fetchPage)
 * },
 * methods: {
 *   fetchPage(page: number) { return this.$http.getNoticeSystemLists({ page, limit: 10 }) },
 * },
 * ```
 *
 * Rows that need the page's own work (labels, a salary text) go through a third argument,
 * `more(this, fetch, (rows, page) => rows.map(...))`; it also gets the answer's whole `data`,
 * for a figure that comes with the rows (a sum of the list). A page with two lists keeps two.
 *
 * The rules, the same for every list:
 * - pages count from 1; `more` asks for the page after the last one taken, `reload` empties the
 *   rows and asks for page 1;
 * - an answer is taken only when it belongs to the current generation (no `reset` since it was
 *   asked) and is the page after the last one taken, so a late answer for a tab, filter or search
 *   that was left, or a page answered twice, never lands in the list;
 * - the rows of `data.data` (or `data.lists`, `data.items`, or `data` itself when it is a list)
 *   are taken with `answerRows` and appended: pushed onto the list's own array, so a page of rows
 *   costs the same at any length (only the new rows are rendered); a list the page put in place
 *   itself is copied once rather than changed under it;
 * - the list is complete (`loadend`) once the rows held reach `data.total`, or when a page comes
 *   back empty; a complete list asks for nothing more;
 * - `noData` is set when an answer leaves the list without rows (page 1 answered empty);
 * - a failed request never answers (the request pipeline has shown its message), so nothing is
 *   locked while a page is on its way: the next `more` asks for the same page again.
 */
import { markRaw, toRaw } from 'vue'
import type { ApiResult } from '@/service/types'
import { answerRows, isRecord } from './answerRows'

/** The parts a page field can play; `rows` is the only one a list needs. */
export interface PagedFields {
  /** The rows held. */
  rows: string
  /** The page last asked for (1 after a reset). */
  page?: string
  /** The next page to ask for: it moves on only when an answer is taken. */
  nextPage?: string
  /** The list is complete. */
  loadend?: string
  /** The opposite of `loadend`: more pages may follow. */
  more?: string
  /** An answer left the list without rows: the page shows its empty state. */
  noData?: string
  /** The `total` of the last answer taken that gave one. */
  total?: string
  /** An answer has been taken since the last reset. */
  loaded?: string
}

/** One page as the services answer it: rows in `data` (main service), `lists` (second API) or `items` (promotion tasks). */
export interface PageBody<T> {
  data?: readonly (T | null | undefined)[] | null
  lists?: readonly (T | null | undefined)[] | null
  items?: readonly (T | null | undefined)[] | null
  total?: number | string | null
}

/** Rows answered as `data` itself, without a total: such a list ends at an empty page. */
export type PageRows<T> = readonly (T | null | undefined)[]

/** The `data` of a page's answer as the row mapper sees it: `{}` when it is no record (none, or the rows themselves). */
export type PageData = Readonly<Record<string, unknown>>

/** Asks the service for one page; usually a catalogue operation called with the page number. */
export type PageFetch<T> = (page: number) => Promise<ApiResult<PageBody<T> | PageRows<T> | null | undefined> | null | undefined>

type FieldOf<F, Part extends keyof PagedFields> = F extends { [P in Part]: infer K extends string } ? K : never

/** A field that must hold `V`: present, and able to take a `V`. */
type Takes<H, K extends string, V> = [K] extends [never] ? unknown : K extends keyof H ? ([V] extends [H[K]] ? unknown : { [P in K]: V }) : { [P in K]: V }

/** A field that holds a list. */
type RowsOf<H, K extends string> = K extends keyof H ? (H[K] extends unknown[] ? unknown : { [P in K]: unknown[] }) : { [P in K]: unknown[] }

/** What a page must hold for the list named by `F`. */
export type PagedHost<H, F extends PagedFields> = RowsOf<H, FieldOf<F, 'rows'>> &
  Takes<H, FieldOf<F, 'page'>, number> &
  Takes<H, FieldOf<F, 'nextPage'>, number> &
  Takes<H, FieldOf<F, 'loadend'>, boolean> &
  Takes<H, FieldOf<F, 'more'>, boolean> &
  Takes<H, FieldOf<F, 'noData'>, boolean> &
  Takes<H, FieldOf<F, 'total'>, number> &
  Takes<H, FieldOf<F, 'loaded'>, boolean>

/** The row type of the page's rows field. */
export type RowOf<H, F extends PagedFields> = FieldOf<F, 'rows'> extends keyof H ? (H[FieldOf<F, 'rows'>] extends readonly (infer R)[] ? R : never) : never

export interface PagedList<F extends PagedFields> {
  readonly fields: F
  /** Whether the list is complete. */
  readonly complete: boolean
  /** Empties the rows and starts a new generation, without asking for anything yet. */
  reset<H extends object>(host: H & PagedHost<H, F>): void
  /**
   * Asks for the next page unless the list is complete, and appends its rows (through `map`,
   * when given) if the answer is still wanted. Answers the page asked for, or `undefined`.
   */
  more<H extends object, T extends RowOf<H, F> & object>(host: H & PagedHost<H, F>, fetch: PageFetch<T>): number | undefined
  more<H extends object, T extends object>(host: H & PagedHost<H, F>, fetch: PageFetch<T>, map: (rows: T[], page: number, data: PageData) => RowOf<H, F>[]): number | undefined
  /** `reset`, then page 1. */
  reload<H extends object, T extends RowOf<H, F> & object>(host: H & PagedHost<H, F>, fetch: PageFetch<T>): number | undefined
  reload<H extends object, T extends object>(host: H & PagedHost<H, F>, fetch: PageFetch<T>, map: (rows: T[], page: number, data: PageData) => RowOf<H, F>[]): number | undefined
}

const FIRST_PAGE = 1

/** A count from an answer; `undefined` when it holds none. */
function countOf(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const count = Number(value)
  return Number.isFinite(count) ? count : undefined
}

/** A paged list writing into the page fields named by `fields`; made once per page instance, in `data()`. */
export function pagedList<const F extends PagedFields>(fields: F): PagedList<F> {
  let generation = 0
  let taken = FIRST_PAGE - 1
  let complete = false
  /** The array this list made (raw): the only one it appends to in place. */
  let own: unknown[] | undefined

  const write = (host: object, part: keyof PagedFields, value: unknown) => {
    const name = fields[part]
    if (name !== undefined) (host as Record<string, unknown>)[name] = value
  }
  /** Writes the rows field and notes the array it now holds as the list's own. */
  const writeRows = (host: object, rows: unknown[]) => {
    write(host, 'rows', rows)
    const held = (host as Record<string, unknown>)[fields.rows]
    own = Array.isArray(held) ? toRaw(held) : undefined
  }
  /** Adds `rows` after the rows held; answers how many are held then. */
  const append = (host: object, rows: unknown[]): number => {
    const held = (host as Record<string, unknown>)[fields.rows]
    if (Array.isArray(held) && own !== undefined && toRaw(held) === own) {
      for (const row of rows) held.push(row)
      return held.length
    }
    const copy = [...(Array.isArray(held) ? held : []), ...rows]
    writeRows(host, copy)
    return copy.length
  }
  const writeComplete = (host: object) => {
    write(host, 'loadend', complete)
    write(host, 'more', !complete)
  }

  const reset = (host: object) => {
    generation += 1
    taken = FIRST_PAGE - 1
    complete = false
    writeRows(host, [])
    write(host, 'page', FIRST_PAGE)
    write(host, 'nextPage', FIRST_PAGE)
    writeComplete(host)
    write(host, 'noData', false)
    write(host, 'loaded', false)
  }

  const more = (host: object, fetch: PageFetch<object>, map?: (rows: object[], page: number, data: PageData) => unknown[]): number | undefined => {
    if (complete) return undefined
    const page = taken + 1
    const mine = generation
    write(host, 'page', page)
    void fetch(page).then((answer) => {
      if (mine !== generation || page !== taken + 1) return
      taken = page
      const data = isRecord(answer) ? answer.data : undefined
      const body = isRecord(data) ? data : {}
      const listed = Array.isArray(data) ? data : (body.data ?? body.lists ?? body.items)
      const rows = answerRows(listed)
      const held = append(host, map ? map(rows, page, body) : rows)
      const total = countOf(body.total)
      complete = !Array.isArray(listed) || listed.length === 0 || (total !== undefined && held >= total)
      write(host, 'nextPage', page + 1)
      if (total !== undefined) write(host, 'total', total)
      writeComplete(host)
      write(host, 'noData', held === 0)
      write(host, 'loaded', true)
    })
    return page
  }

  const list = {
    fields,
    get complete() {
      return complete
    },
    reset,
    more,
    reload: (host: object, fetch: PageFetch<object>, map?: (rows: object[], page: number, data: PageData) => unknown[]) => {
      reset(host)
      return more(host, fetch, map)
    },
  }
  return markRaw(list) as unknown as PagedList<F>
}
