export { default as CityPicker, cityPickerProps } from './CityPicker.vue'
export type * from './types'
