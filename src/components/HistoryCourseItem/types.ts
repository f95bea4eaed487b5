import type { BoughtCourse } from '@/service/catalogue/main'

/** What the card shows of a bought course. */
export type HistoryCourse = Pick<BoughtCourse, 'course_id' | 'course_img' | 'course_title'>

/** Payload of `click`: the course of the card, as it was given. */
export type HistoryCourseClickEvent = HistoryCourse
