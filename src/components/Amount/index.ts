export { default as Amount, amountProps, amountText } from './Amount.vue'
export type * from './types'
