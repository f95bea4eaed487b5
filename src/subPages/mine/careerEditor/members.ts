/** The seven career-section editors: one design, and what each member asks and sends. */
import type { EntryList } from '@/service/resume'

/** A text field of an entry as its editor shows it. */
export interface EntryField {
  name: 'title' | 'sub_title' | 'job' | 'content' | 'link'
  label: string
  placeholder: string
  /** A multi-line input rather than one line. */
  long?: boolean
}

export interface CareerMember {
  list: EntryList
  /** One-line fields first, then the dates, then the long fields. */
  fields: EntryField[]
  /** The labels of the start and end months; only a start for an award, none for skills and showcases. */
  dates: { start: string; end?: string } | null
  /** A field that must be filled, with the toast that says so. */
  required?: { name: EntryField['name']; message: string }
  /** The editor holds pictures (the showcase). */
  photos?: boolean
  /** The server's message is shown after a delete. */
  deleteToast?: boolean
}

const line = (name: EntryField['name'], label: string): EntryField => ({ name, label, placeholder: '请输入' })
const long = (name: EntryField['name'], label: string, placeholder = '请输入'): EntryField => ({ name, label, placeholder, long: true })
const BOTH_DATES = { start: '开始时间', end: '结束时间' }

export const CAREER_MEMBERS: Readonly<Record<EntryList, CareerMember>> = {
  career_jobs: {
    list: 'career_jobs',
    fields: [line('title', '职位/岗位'), line('job', '公司/企业'), long('content', '工作描述')],
    dates: { start: '入职时间', end: '结束时间' },
    deleteToast: true,
  },
  career_projects: {
    list: 'career_projects',
    fields: [line('title', '社团/项目名称'), line('job', '担任职务'), long('content', '经历描述')],
    dates: BOTH_DATES,
  },
  career_socials: {
    list: 'career_socials',
    fields: [line('title', '公司名称'), line('sub_title', '公司行业'), line('job', '职位名称'), long('content', '工作内容', '本项选填')],
    dates: BOTH_DATES,
    required: { name: 'sub_title', message: '公司行业不能为空' },
  },
  career_learnings: {
    list: 'career_learnings',
    fields: [line('title', '项目名称'), line('job', '担任职务'), long('content', '经历描述', '本项选填')],
    dates: BOTH_DATES,
  },
  career_honors: {
    list: 'career_honors',
    fields: [line('title', '获奖名称')],
    dates: { start: '开始时间' },
  },
  skills: {
    list: 'skills',
    fields: [line('title', '技能/语言名称'), line('content', '分数/等级')],
    dates: null,
  },
  show_cases: {
    list: 'show_cases',
    fields: [line('title', '作品名称'), line('link', '作品链接'), long('content', '作品描述', '本项选填')],
    dates: null,
    photos: true,
  },
}

/** The most pictures a showcase holds. */
export const SHOWCASE_PHOTOS_MAX = 9
