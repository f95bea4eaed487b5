/**
 * The application form's draft (`studyApplyForm`): the text of a JSON object holding first `form`
 * (`income`, `ability`, `situation`, in that order) and then `imageArr`, followed by the user id
 * of the one who wrote it.
 */
import type { UploadedImage } from '@/components/Upload'
import { draftPictures, ownedDraft, ownedDraftText } from '@/utils/ownedDraft'

export const PICTURE_MAX = 9

export interface StudyForm {
  income: string
  ability: string
  situation: string
}

export interface StudyDraft {
  form: StudyForm
  imageArr: UploadedImage[]
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The stored text of the form and pictures as `owner` left them. */
export function draftText({ form, imageArr }: StudyDraft, owner: string): string {
  return ownedDraftText(
    { form: { income: form.income, ability: form.ability, situation: form.situation }, imageArr: imageArr.map((picture) => ({ img_url: picture.img_url })) },
    owner,
  )
}

/** The draft a stored value holds for `owner`; null for none, text that is no draft, or another user's draft. */
export function readDraft(stored: unknown, owner: string): StudyDraft | null {
  const record = ownedDraft(stored, owner)
  if (!record) return null
  const form = typeof record.form === 'object' && record.form !== null ? (record.form as Record<string, unknown>) : {}
  return {
    form: { income: text(form.income), ability: text(form.ability), situation: text(form.situation) },
    imageArr: draftPictures(record.imageArr, PICTURE_MAX),
  }
}
