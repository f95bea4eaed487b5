/**
 * The composer's draft (`temporaryDynamic`): the text of one JSON object holding the twelve
 * fields of the form in a fixed order, followed by the user id of the one who wrote it.
 */
import type { SpecialTopic, UploadedImage } from '@/service/catalogue/second'
import { draftPictures, ownedDraft, ownedDraftText } from '@/utils/ownedDraft'

export interface DraftTag {
  label: string
  checked: boolean
}

/** The fields of the form a draft keeps. */
export interface ComposerDraft {
  typeVal: number
  content: string
  isAnonymity: boolean
  currentSubject: Partial<SpecialTopic>
  hasFile: boolean
  imageArr: UploadedImage[]
  videoUrl: string
  videoImg: string
  labelName: string
  labelId: string
  addr: string
  tagsArr: DraftTag[]
}

export const DRAFT_FIELDS = [
  'typeVal',
  'content',
  'isAnonymity',
  'currentSubject',
  'hasFile',
  'imageArr',
  'videoUrl',
  'videoImg',
  'labelName',
  'labelId',
  'addr',
  'tagsArr',
] as const satisfies readonly (keyof ComposerDraft)[]

type Fields = Record<string, unknown>

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The stored text of a draft written by `owner`. */
export function draftText(form: ComposerDraft, owner: string): string {
  const record: Fields = {}
  for (const field of DRAFT_FIELDS) record[field] = form[field]
  return ownedDraftText(record, owner)
}

/**
 * The draft a stored value holds for `owner`, its fields checked one by one (a field of the
 * wrong kind takes the empty form's value); null for no draft, text that is not a draft, or a
 * draft another user wrote.
 */
export function readDraft(stored: unknown, owner: string): ComposerDraft | null {
  const record = ownedDraft(stored, owner)
  if (!record) return null
  const tags = Array.isArray(record.tagsArr) ? record.tagsArr.filter(isRecord).map((entry) => ({ label: text(entry.label), checked: entry.checked === true })) : []
  return {
    typeVal: record.typeVal === 2 ? 2 : 1,
    content: text(record.content),
    isAnonymity: typeof record.isAnonymity === 'boolean' ? record.isAnonymity : true,
    currentSubject: isRecord(record.currentSubject) ? (record.currentSubject as Partial<SpecialTopic>) : {},
    hasFile: record.hasFile === true,
    imageArr: draftPictures(record.imageArr, 9),
    videoUrl: text(record.videoUrl),
    videoImg: text(record.videoImg),
    labelName: text(record.labelName),
    labelId: text(record.labelId),
    addr: text(record.addr),
    tagsArr: tags,
  }
}
