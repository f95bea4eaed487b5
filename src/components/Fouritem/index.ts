export { default as Fouritem, fouritemProps } from './Fouritem.vue'
export type * from './types'
