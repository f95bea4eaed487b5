export { default as RangePicker, rangePickerProps } from './RangePicker.vue'
export { looseEqual } from './looseEqual'
export type * from './types'
