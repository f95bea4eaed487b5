/**
 * The bounty a talent sees on a task card: which level's amounts count, how the figure is added,
 * and the look of its block. Course bounties are in yuan, part-time bounties in points.
 */
import type { BountyTask } from '@/service/catalogue/main'
import { jiajia } from './decimal'

/** The kind of a task: "kc" a course, "jz" a part-time job. */
export type TaskKind = 'kc' | 'jz'

/** The list kind of a page's `type` query: 1 courses, anything else part-time jobs. */
export const kindOfType = (type: unknown): TaskKind => (String(type) === '1' ? 'kc' : 'jz')

/** The list title of a kind. */
export const taskListTitle = (kind: TaskKind): string => (kind === 'kc' ? '精选课程任务' : '精选兼职任务')

/** Talent levels that see a bounty: 1 junior, 2 senior. */
export const seesBounty = (talentType: unknown): boolean => Number(talentType) === 1 || Number(talentType) === 2

const amountOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * The bounty of a task for a talent of `talentType`: level 3's amount as it arrives for a junior,
 * both levels added exactly for anyone else; "" when an amount is missing.
 */
export function bountyFigure(task: BountyTask, kind: TaskKind, talentType: unknown): string {
  const [level3, level1] = kind === 'kc' ? [task.level3_amount, task.level1_amount] : [task.level3_wages, task.level1_wages]
  return Number(talentType) === 1 ? amountOf(level3) : jiajia(level3, level1)
}

/** The unit a bounty is counted in. */
export const bountyUnit = (kind: TaskKind): string => (kind === 'kc' ? '元' : '积分')

/** The look of the bounty block: large above 150 yuan or 60 points, small otherwise. */
export function bountyLook(kind: TaskKind, figure: string): { className: string; picture: string } {
  const large = Number(figure) > (kind === 'kc' ? 150 : 60)
  if (kind === 'kc') return large ? { className: 'left-sj-bg2', picture: 'tolvu/images/daede.png' } : { className: 'left-sj-bg1', picture: 'tolvu/images/xiaoede.png' }
  return large ? { className: 'left-jf-bg2', picture: 'tolvu/images/daejifen.png' } : { className: 'left-jf-bg1', picture: 'tolvu/images/xiaoejifen.png' }
}

const UNITS: Record<string, string> = { '1': '小时', '2': '天', '3': '月', '4': '条', '5': '项', '6': '次' }

/** The pay unit of an open part-time task's `unit` code; nothing for any other code. */
export const unitText = (unit: unknown): string => UNITS[String(unit)] ?? ''

/** The id a card of `kind` opens. */
export const taskId = (task: BountyTask, kind: TaskKind, own: boolean): number | string | undefined => (kind === 'kc' ? (own ? task.course_id : task.id) : task.job_id)

/** The kind a card list draws for its `fromtype`: 1 courses, 2 part-time jobs, anything else none. */
export function kindOfFromType(fromtype: unknown): TaskKind | undefined {
  const from = String(fromtype)
  return from === '1' ? 'kc' : from === '2' ? 'jz' : undefined
}

/** The `fromtype` a page passes its cards for a list of `kind`. */
export const fromTypeOf = (kind: TaskKind): 1 | 2 => (kind === 'kc' ? 1 : 2)

export interface BountyCard {
  task: BountyTask
  /** The bounty as shown, "" when an amount is missing. */
  figure: string
  /** The id the card opens or shares. */
  id: number | string | undefined
}

/** The cards of `rows`, each with its bounty for a talent of `talentType`; none for no kind. */
export function bountyCards(rows: readonly BountyTask[], kind: TaskKind | undefined, talentType: unknown, own: boolean): BountyCard[] {
  if (!kind) return []
  return rows.map((task) => ({ task, figure: bountyFigure(task, kind, talentType), id: taskId(task, kind, own) }))
}
