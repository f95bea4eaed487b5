export { default as YearDatePicker, yearDatePickerProps, GRADUATION_BEFORE_ENROLMENT } from './YearDatePicker.vue'
export type * from './types'
