export { default as TigerYearFloat, tigerYearFloatProps } from './TigerYearFloat.vue'
export type * from './types'
