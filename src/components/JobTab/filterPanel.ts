/**
 * The part-time filter panel as the pages that place it use it: the handlers of `Chancedia`'s
 * events and the list request they shape. A page spreads `filterPanelHandlers` into its
 * methods and provides `dialog()` (its `Chancedia`) and `resetList()` (reload its list).
 */
import type { JobPost, JobType } from '@/service/catalogue/main'
import { answerRows } from '@/utils/answerRows'
import type { ChancediaExpose, FilterOption, PartTimeFilter } from './types'

/** The checked code of each "screenR" group, "" for a group with nothing chosen. */
export function checkedFilter(dialog: { settlementData: FilterOption[]; jobData: FilterOption[]; genderData: FilterOption[] }): PartTimeFilter {
  return {
    type: dialog.settlementData.find((entry) => entry.check)?.type ?? '',
    salary_unit: dialog.jobData.find((entry) => entry.check)?.salary_unit ?? '',
    sex_limit: dialog.genderData.find((entry) => entry.check)?.sex_limit ?? '',
  }
}

/** No option of the filter panel chosen. */
export const emptyFilter = (): PartTimeFilter => ({ type: '', salary_unit: '', sex_limit: '' })

/** The job types of an answer, each with the posts that are records (the type panel reads both). */
export function jobTypesOf(list: readonly (JobType | null | undefined)[] | null | undefined): JobType[] {
  return answerRows(list).map((type) => ({ ...type, post: answerRows(type.post) }))
}

/** Flips the check of `post` within its type in `types`. */
export function togglePost(types: readonly JobType[], post: Pick<JobPost, 'id' | 'post_type_id'>): void {
  const mine = types.find((type) => type.id === post.post_type_id)?.post.find((entry) => entry.id === post.id)
  if (mine) mine.check = mine.check === '1' ? '2' : '1'
}

/** The ids of every checked post in `types`, types in order and posts in order within each. */
export function checkedPostIds(types: readonly JobType[]): number[] {
  return types.flatMap((type) => type.post.filter((post) => post.check === '1').map((post) => post.id))
}

/** Unchecks every post in `types`. */
export function clearChecks(types: readonly JobType[]): void {
  for (const type of types) for (const post of type.post) if (post.check === '1') post.check = '2'
}

/** What the panel has decided: the sort, the confirmed posts and the confirmed filter. */
export interface FilterPanelChoices {
  jzsorts: string
  /** The posts last confirmed in the type panel; a tap or a reset there drops them until the next confirm. */
  post_id_data: readonly number[]
  /** The filter panel's choices as last confirmed; unconfirmed taps are never sent. */
  confirmedFilter: PartTimeFilter
}

export interface FilterPanelHost extends FilterPanelChoices {
  chanceshowty: string
  post_id_data: number[]
  filterSecondList: JobType[]
  dialog(): ChancediaExpose | undefined
  resetList(): void
}

/** The `queryJobSpecthree` fields of one page of a list narrowed by the panel; `own` carries the page's own fields. */
export function partTimeQuery(choices: FilterPanelChoices, page: number, own: Readonly<Record<string, string | number>>) {
  return { page, limit: 10, ...own, sort: choices.jzsorts, post_id: choices.post_id_data.join('-'), is_spec: '', is_api: 1, ...choices.confirmedFilter }
}

/** The handlers of `Chancedia`'s part-time events, and the filter bar's panel request. */
export const filterPanelHandlers = {
  openDialog(this: FilterPanelHost, panel: string) {
    this.chanceshowty = panel
    this.dialog()?.show()
  },
  changesort(this: FilterPanelHost, value: string) {
    this.jzsorts = value
    this.resetList()
    this.dialog()?.hide()
  },
  abc(this: FilterPanelHost, post: JobPost) {
    togglePost(this.filterSecondList, post)
    this.post_id_data = []
  },
  okbtn(this: FilterPanelHost) {
    this.post_id_data = checkedPostIds(this.filterSecondList)
    this.dialog()?.hide()
    this.resetList()
  },
  okbtn2(this: FilterPanelHost) {
    const dialog = this.dialog()
    if (dialog) this.confirmedFilter = checkedFilter(dialog)
    dialog?.hide()
    this.resetList()
  },
  qxcacne(this: FilterPanelHost) {
    clearChecks(this.filterSecondList)
    this.post_id_data = []
  },
}
