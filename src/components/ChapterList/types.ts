import type { CourseChapter, CourseLesson } from '@/service/catalogue/main'

export type { CourseChapter, CourseLesson }

/** Payload of `playVideo`: the tapped lesson and where it sits (chapter position, lesson position). */
export interface ChapterListPlayEvent {
  row: CourseLesson
  indexArr: [chapter: number, lesson: number]
}
