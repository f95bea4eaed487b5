import type { JobType, PartTimeJobItem } from '@/service/catalogue/main'

/** A job row as the cards read it (a listing page may have replaced `type` by its label). */
export type JobCardItem = Partial<PartTimeJobItem> & Record<string, unknown>

/** Payload of `clickJobItem`: the row tapped. */
export type JobItemClickEvent = JobCardItem

/** An article as `ArticleItem` shows it. */
export interface ArticleRecord {
  title?: string
  created_at?: string
  content?: string
  thumb?: string
  [field: string]: unknown
}

export type ArticleItemType = 'Detail' | 'List'

/** The panels of `Chancedia`. */
export type ChancediaPanel = 'l' | 'screenR' | 'r' | 'fullTimeSort' | 'fullTimeType' | 'fullTimeMoney'

/** A sort entry: `check` 1 marks the current one. */
export interface SortEntry {
  name: string
  val: string
  check: number
}

/** An option of a "screenR" group; `id` equals the code. */
export interface FilterOption {
  id: string
  label: string
  type?: string
  salary_unit?: string
  sex_limit?: string
  check: boolean
}

/** A candidate post of the full-time panel, as the post picker hands it back. */
export interface CandidatePost {
  id: number
  name: string
  parentId?: string | number
  checked?: boolean
  currentChecked?: boolean
  [field: string]: unknown
}

export interface SalaryBand {
  label: string
  value: number
}

/** Payload of `changeFullTime`. */
export interface ChangeFullTimeEvent {
  type: 'sort' | 'type' | 'money'
  item: string
}

/** The part-time filter as a list request sends it. */
export interface PartTimeFilter {
  type: string
  salary_unit: string
  sex_limit: string
}

export type { JobType }

/** What a page calls and reads through a ref to `Chancedia`. */
export interface ChancediaExpose {
  show(): void
  hide(): void
  settlementData: FilterOption[]
  jobData: FilterOption[]
  genderData: FilterOption[]
}
