/** The four text editors of single résumé fields: one flow, and what each member shows and does after a save. */
import type { OtherField } from '@/service/resume'

export interface FieldMember {
  field: Extract<OtherField, 'work_year' | 'self_introduction' | 'email' | 'hobby'>
  label: string
  placeholder: string
  /** A heading over a multi-line field rather than a labelled line. */
  long?: boolean
  /** Text after a one-line input. */
  unit?: string
  /** Only an answer with code "0000" counts as done; else any answer the pipeline lets through. */
  needsCode?: boolean
  /** The toast after a save: a fixed text, or the answer's `msg`. */
  done: { text: string } | 'message'
}

export const FIELD_MEMBERS = {
  work_year: { field: 'work_year', label: '工作年限', placeholder: '请输入', unit: '/年', done: { text: '成功' } },
  self_introduction: { field: 'self_introduction', label: '自我介绍', placeholder: '写一下自我介绍吧~', long: true, needsCode: true, done: 'message' },
  email: { field: 'email', label: '邮箱地址', placeholder: '请输入', needsCode: true, done: 'message' },
  hobby: { field: 'hobby', label: '兴趣特长', placeholder: '写一下自己的兴趣特长吧~', long: true, needsCode: true, done: { text: '成功' } },
} as const satisfies Record<string, FieldMember>

export type FieldName = keyof typeof FIELD_MEMBERS

/** The toast for a save with nothing to send. */
export const NOTHING_TO_SAVE = '请输入有效信息'
