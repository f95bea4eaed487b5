/**
 * The profile completion chain: three step pages (personal information, student status,
 * self-introduction) that the query key `forms` strings into sequences. `forms` names the opener;
 * it decides the button text, the rows shown, what follows a save and where the chain returns.
 */
import { pageUrl, type RouteName } from '@/utils/routes'

export const PERSONAL_STEP = 'subPages/mineuser/mine_edit_' satisfies RouteName
export const SCHOOL_STEP = 'subPages/mineuser/mine_school_' satisfies RouteName
export const DESCRIPTION_STEP = 'subPages/mineuser/mine_description_' satisfies RouteName
export const REAL_NAME_PAGE = 'subPages/mine/mine_rna' satisfies RouteName
export const CERTIFICATE_PAGE = 'subPages/mine/mine_cee' satisfies RouteName
/** The settings page: a step opened right over it stays editable though verified. */
export const SETTINGS_PAGE = 'subPages/mine/mine_setting' satisfies RouteName

export type Step = 'personal' | 'school' | 'description'

/** What follows a successful save. */
export type NextMove =
  | { kind: 'open'; route: RouteName }
  | { kind: 'back'; delta: number; afterMs: number; lvlis?: 'dialogok' }
  | { kind: 'stay' }

const THREE_STEPS = ['usercenter', 'cv', 'mydata_ws', 'jobdetail']

/** The sequences of the entry table, by step. */
export function nextMove(step: Step, forms: string): NextMove {
  const stay: NextMove = { kind: 'stay' }
  if (step === 'description') {
    if (forms === 'mydata') return { kind: 'back', delta: 1, afterMs: 0 }
    if (forms === 'jobdetail') return { kind: 'back', delta: 3, afterMs: 0, lvlis: 'dialogok' }
    return ['mydata_ws', 'cv', 'usercenter'].includes(forms) ? { kind: 'back', delta: 3, afterMs: 0 } : stay
  }
  if (forms === 'mydataback') return { kind: 'back', delta: 1, afterMs: 1000 }
  if (forms === 'mydatanext') return { kind: 'open', route: step === 'personal' ? REAL_NAME_PAGE : CERTIFICATE_PAGE }
  if (forms === 'tx' && step === 'personal') return { kind: 'open', route: REAL_NAME_PAGE }
  if (THREE_STEPS.includes(forms)) return { kind: 'open', route: step === 'personal' ? SCHOOL_STEP : DESCRIPTION_STEP }
  return stay
}

/** The query handed from step to step: `forms`, and `jobid` on the part-time job's road. */
export function chainQuery(forms: string, jobid: string): Record<string, string> {
  return forms === 'jobdetail' ? { forms, jobid } : { forms }
}

/** "保存" for a single edit from the profile hub, else "下一步". */
export const buttonText = (forms: string) => (forms === 'mydataback' ? '保存' : '下一步')

/** The verification roads ask for the identity number and the native place. */
export const isVerificationRoad = (forms: string) => forms === 'mydatanext' || forms === 'tx'

/** The levels of study, in picker order, stored as their text. */
export const STUDY_LEVELS = ['博士', '硕士', '本科', '大专', '中专', '高中', '初中', '小学'] as const

/** Dates the chain's date pickers offer. */
export const DATE_START = '1900-09-01'
export const DATE_END = '2117-09-01'

export interface ChainPage {
  $platform: { router: { navigateTo(options: { url: string }): Promise<unknown>; navigateBack(options?: { delta?: number }): Promise<unknown> } }
  $app: { globalData: { lvlis: string } }
}

/** Carries out a move after a save; answers the timer of a delayed return, so the page can clear it. */
export function followChain(page: ChainPage, move: NextMove, query: Record<string, string>): ReturnType<typeof setTimeout> | undefined {
  if (move.kind === 'stay') return undefined
  if (move.kind === 'open') {
    void page.$platform.router.navigateTo({ url: pageUrl(move.route, query) })
    return undefined
  }
  if (move.lvlis) page.$app.globalData.lvlis = move.lvlis
  const back = () => void page.$platform.router.navigateBack({ delta: move.delta })
  if (move.afterMs === 0) {
    back()
    return undefined
  }
  return setTimeout(back, move.afterMs)
}

/** True when the page right below the step (`vm`, else the top page) is the settings page. */
export function openedFromSettings(pages: readonly { route: string; $vm?: unknown }[], vm?: unknown): boolean {
  const at = pages.findIndex((page) => page.$vm === vm)
  return pages[(at < 0 ? pages.length : at) - 1]?.route === SETTINGS_PAGE
}
