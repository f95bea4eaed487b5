export { default as MinePicker, minePickerProps } from './MinePicker.vue'
export type * from './types'
