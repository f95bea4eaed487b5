export { default as myCourseList, myCourseListProps, studiedShare } from './myCourseList.vue'
export type * from './types'
