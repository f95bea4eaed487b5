/** The labels of a part-time job's codes: the fixed tables, and the settings dictionary (`setting_data`). */
import type { Http } from '@/service/services'
import type { SessionStorage } from '@/service/storage'

/** The pay unit, shown after "元/": 0 and 1 are both hours. */
export const UNIT_LABELS: Readonly<Record<number, string>> = { 0: '时', 1: '时', 2: '天', 3: '月', 4: '条', 5: '项', 6: '次' }
/** How the pay is settled, as the job page names it. */
export const SETTLEMENT_LABELS: Readonly<Record<number, string>> = { 1: '时薪', 2: '日结', 3: '周结', 4: '月结', 5: '完工结算', 6: '其它' }
/** Online or offline, by the job's `type` code. */
export const TYPE_LABELS: Readonly<Record<number, string>> = { 1: '线上', 2: '线下' }

/** The label of a code, given as a number or a numeric text; "" for anything else and for a code outside the table. */
export function labelOf(table: Readonly<Record<number, string>>, code: unknown): string {
  const number = typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : Number.NaN
  return table[number] ?? ''
}

export const unitLabel = (unit: unknown) => labelOf(UNIT_LABELS, unit)
export const settlementLabel = (code: unknown) => labelOf(SETTLEMENT_LABELS, code)

/** The label a dictionary map (`setting_data(...)`) gives a code; "" when it has none. */
export function dictionaryLabel(labels: Readonly<Record<string, string>>, code: unknown): string {
  if (code === undefined || code === null) return ''
  return labels[String(code)] ?? ''
}

/** The dictionary code of a row's job type: a missing or empty code counts as 1. */
export function typeCode(row: { type?: unknown; type_code?: unknown }): string {
  const raw = row.type_code ?? row.type
  return raw === undefined || raw === null || raw === '' ? '1' : String(raw)
}

/** The rows with their job-type code replaced by its label from `typeData`; the code is kept as `type_code`, so the rows can be labelled again. */
export function labelRows<T extends { type?: unknown; type_code?: unknown }>(rows: readonly T[], typeData: Readonly<Record<string, string>>): (T & { type: string; type_code: string })[] {
  return rows.map((row) => {
    const code = typeCode(row)
    return { ...row, type_code: code, type: typeData[code] ?? '' }
  })
}

export interface DictionaryDeps {
  http: Pick<Http, 'querySetting'>
  storage: Pick<SessionStorage, 'getStorageKey' | 'setStorageKey'>
}

/**
 * Runs `fill` once the settings dictionary is in storage: at once when it is stored, else after
 * `querySetting` has answered and its `data` has been stored. A failed fetch never runs `fill`.
 */
export function whenDictionary({ http, storage }: DictionaryDeps, fill: () => void): void {
  if (Array.isArray(storage.getStorageKey('setting_data'))) {
    fill()
    return
  }
  void http.querySetting().then((res) => {
    storage.setStorageKey('setting_data', res.data)
    fill()
  })
}
