export { default as OrderList, orderListProps, ORDER_TABS } from './OrderList.vue'
export { default as OrderCourse, orderCourseProps } from './OrderCourse.vue'
export type * from './types'
