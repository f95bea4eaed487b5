/**
 * The personal-information form (`subPages/mine/mine_edit`) takes the four items it edits over the
 * page-open event channel, never in its address, so the identity number stays out of the
 * address bar and the browser's history.
 */
import type { NavigateResult } from '@/platform/types'
import { openPage, type Navigator, type RouteName } from '@/utils/routes'
import type { ResumeAnswer } from './campus'

export const IDENTITY_FORM = 'subPages/mine/mine_edit' satisfies RouteName
/** The event that carries the items, named after the query key it replaces. */
export const INFO_DETAIL = 'infoDetail'

export interface InfoItem {
  title: string
  value: string | null
}

/** The four items in their order: name, identity-card number, gender, native place. */
export function infoDetailOf(resume: ResumeAnswer): InfoItem[] {
  const value = (field: unknown) => (typeof field === 'string' ? field : null)
  return [
    { title: '真实姓名', value: value(resume?.realname) },
    { title: '身份证号', value: value(resume?.idcard_no) },
    { title: '性别', value: value(resume?.gender) },
    { title: '籍贯', value: value(resume?.native_place) },
  ]
}

/** Opens the form and hands it the items. */
export async function openIdentityForm(page: Navigator, items: readonly InfoItem[]): Promise<NavigateResult> {
  const res = await openPage(page, IDENTITY_FORM)
  res.eventChannel?.emit(INFO_DETAIL, items.map((item) => ({ ...item })))
  return res
}
