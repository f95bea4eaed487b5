export { default as ingsitem, ingsitemProps } from './ingsitem.vue'
export type * from './types'
