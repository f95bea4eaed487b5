export { default as VPicker, vPickerProps } from './VPicker.vue'
export type * from './types'
