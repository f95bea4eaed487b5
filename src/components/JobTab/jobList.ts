import type { JobPost, JobType } from '@/service/catalogue/main'
import type { Http } from '@/service/services'
import type { JobCardItem, PartTimeFilter } from './types'

export interface JobListOptions {
  /** The first page number (1). */
  first?: number
}

/**
 * The paging guard of one list. Every reset starts a new generation; an answer is taken only
 * when it belongs to the current generation and is the page after the last one taken, so a
 * late answer for an earlier filter, or a repeated page, never lands in the list. Since a
 * failed request never answers, the page after the last one taken is asked for again.
 */
export interface JobList {
  reset(): void
  /** The page to ask for next. */
  nextPage(): number
  /** A check to run when the answer for `page` arrives: true when it may be appended. */
  ticket(page: number): () => boolean
}

export function createJobList(options: JobListOptions = {}): JobList {
  const first = options.first ?? 1
  let generation = 0
  let taken = first - 1
  return {
    reset() {
      generation += 1
      taken = first - 1
    },
    nextPage: () => taken + 1,
    ticket(page) {
      const mine = generation
      return () => {
        if (mine !== generation || page !== taken + 1) return false
        taken = page
        return true
      }
    },
  }
}

/** The rows with their job-type code replaced by its label (a missing or empty code counts as 1); the code is kept as `type_code`. */
export function labelRows<T extends JobCardItem>(rows: readonly T[], typeData: Readonly<Record<string, string>>): T[] {
  return rows.map((row) => {
    const raw = row.type_code ?? row.type
    const code = raw === undefined || raw === null || raw === '' ? '1' : String(raw)
    return { ...row, type_code: code, type: typeData[code] ?? '' }
  })
}

/** The fields a page keeps its part-time job list in, under these names. */
export interface PartTimeListView {
  firstList: JobCardItem[]
  firstLoadend: boolean
  firstNoData: boolean
  typeData: Readonly<Record<string, string>>
  pageSize: number
  /** The filter panel's sort, checked posts and confirmed filter. */
  jzsorts: string
  post_id_data: readonly number[]
  confirmedFilter: PartTimeFilter
}

/**
 * Asks for the next page of `list` with the panel's choices of `view` and the caller's `own`
 * fields, and appends the labelled answer to `view` when `list` still takes it. Answers the page
 * asked for.
 */
export function requestPartTimePage(
  http: Pick<Http, 'queryJobSpecthree'>,
  list: JobList,
  view: PartTimeListView,
  own: Readonly<Record<string, string | number>>,
): number {
  const page = list.nextPage()
  const take = list.ticket(page)
  const query = { page, limit: view.pageSize, ...own, sort: view.jzsorts, post_id: view.post_id_data.join('-'), is_spec: '', is_api: 1, ...view.confirmedFilter }
  void http.queryJobSpecthree(query).then((res) => {
    if (!take()) return
    const rows = Array.isArray(res.data?.data) ? res.data.data : []
    view.firstList = [...view.firstList, ...labelRows(rows, view.typeData)]
    view.firstLoadend = view.firstList.length >= (Number(res.data?.total) || 0)
    view.firstNoData = page <= 2 && view.firstList.length === 0
  })
  return page
}

/** Flips the check of `post` within its type in `types`. */
export function togglePost(types: readonly JobType[], post: Pick<JobPost, 'id' | 'post_type_id'>): void {
  const mine = types.find((type) => type.id === post.post_type_id)?.post.find((entry) => entry.id === post.id)
  if (mine) mine.check = mine.check === '1' ? '2' : '1'
}

/** The ids of every checked post in `types`. */
export function checkedPostIds(types: readonly JobType[]): number[] {
  return types.flatMap((type) => type.post.filter((post) => post.check === '1').map((post) => post.id))
}

/** Unchecks every post in `types`. */
export function clearChecks(types: readonly JobType[]): void {
  for (const type of types) for (const post of type.post) if (post.check === '1') post.check = '2'
}
