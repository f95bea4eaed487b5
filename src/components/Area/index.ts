export { default as Area, areaProps, TIME_DATA, GENDER_DATA } from './Area.vue'
export type * from './types'
