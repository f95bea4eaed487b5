/**
 * The items of an employer form as the form page works with them: read from the service's
 * `form_json`, answered on screen, checked and written back as the same list.
 */
import type { UploadedImage } from '@/components/Upload'
import type { FormItem } from '@/service/catalogue/main'
import { isRecord } from '@/utils/answerRows'
import { parseJson, textList } from '@/utils/jsonText'

export const FIELD_MAX = 20
export const TEXTAREA_MAX = 500
/** The most pictures one upload item holds. */
export const PICTURE_CAP = 9

/** One item with the answer being given on screen; only `item` goes back to the service. */
export interface FormEntry {
  item: FormItem
  /** The answer of a field or text area. */
  text: string
  /** The chosen label of a radio item. */
  choice: string
  /** The chosen labels of a checkbox item. */
  chosen: string[]
  /** Which options of a checkbox item show ticked, in option order. */
  ticks: boolean[]
  /** The pictures of an upload item. */
  pictures: UploadedImage[]
  /** The red frame: the item is marked as needing an answer. */
  red: boolean
}

const valueText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The labels of an item's options, in order. */
export function optionLabels(item: FormItem): string[] {
  return Array.isArray(item.options) ? item.options.map((option) => (isRecord(option) ? valueText(option.label) : '')) : []
}

export const isExplain = (entry: FormEntry) => entry.item.type === 'explain'

/** An item that must be answered before the form is sent; an explain item never is. */
export const isRequired = (entry: FormEntry) => !isExplain(entry) && Number(entry.item.isMust) === 1

function entryOf(item: FormItem): FormEntry {
  const value = valueText(item.value)
  const labels = optionLabels(item)
  const entry: FormEntry = { item, text: '', choice: '', chosen: [], ticks: labels.map(() => false), pictures: [], red: false }
  switch (item.type) {
    case 'field':
    case 'textarea':
      entry.text = value
      break
    case 'radio':
      entry.choice = value
      break
    case 'checkbox':
      entry.chosen = textList(value)
      // The earlier answer shows ticked, so ticking one more option keeps it.
      entry.ticks = labels.map((label) => entry.chosen.includes(label))
      break
    case 'upload':
      entry.pictures = textList(value).map((img_url) => ({ img_url }))
      break
  }
  return entry
}

/**
 * The entries of a form's `form_json`: [] when it is empty or absent, `null` when it is not a JSON
 * list. Entries that are not records are left out.
 */
export function readForm(formJson: unknown): FormEntry[] | null {
  if (formJson === undefined || formJson === null || valueText(formJson).trim() === '') return []
  const list = parseJson(formJson)
  if (!Array.isArray(list)) return null
  return list.filter((item): item is FormItem => isRecord(item) && typeof item.type === 'string').map(entryOf)
}

/** Whether the item holds an answer now. */
export function isAnswered(entry: FormEntry): boolean {
  switch (entry.item.type) {
    case 'field':
    case 'textarea':
      return entry.text !== ''
    case 'radio':
      return entry.choice !== ''
    case 'checkbox':
      return entry.chosen.length > 0
    case 'upload':
      return entry.pictures.length > 0
    default:
      return true
  }
}

/** Re-marks an item after a change: the red frame shows while it has no answer. */
export function remark(entry: FormEntry): void {
  if (!isExplain(entry)) entry.red = !isAnswered(entry)
}

/** Frames every required item without an answer and unframes every required one with one; true when none is missing. */
export function checkRequired(entries: readonly FormEntry[]): boolean {
  let complete = true
  for (const entry of entries) {
    if (!isRequired(entry)) continue
    entry.red = !isAnswered(entry)
    if (entry.red) complete = false
  }
  return complete
}

const listText = (list: readonly string[]) => (list.length === 0 ? '' : JSON.stringify(list))

/** The item list to send: each item as it came, with its answer as `value`. */
export function encodeForm(entries: readonly FormEntry[]): FormItem[] {
  return entries.map((entry) => {
    switch (entry.item.type) {
      case 'field':
      case 'textarea':
        return { ...entry.item, value: entry.text }
      case 'radio':
        return { ...entry.item, value: entry.choice }
      case 'checkbox':
        return { ...entry.item, value: listText(entry.chosen) }
      case 'upload':
        return { ...entry.item, value: listText(entry.pictures.map((picture) => picture.img_url)) }
      default:
        return { ...entry.item }
    }
  })
}
