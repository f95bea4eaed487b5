export { default as OrderList, orderListProps, ORDER_TABS } from './OrderList.vue'
export type * from './types'
