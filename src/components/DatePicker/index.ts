export { default as DatePicker, datePickerProps } from './DatePicker.vue'
export { daysInMonth, wholeYear, yearRange, YEARS_AHEAD, YEARS_BACK } from './years'
export type * from './types'
