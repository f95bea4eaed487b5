import type { BoughtCourse } from '@/service/catalogue/main'

/** A course of "my online courses", as the service answers it. */
export type MyCourseRow = BoughtCourse
