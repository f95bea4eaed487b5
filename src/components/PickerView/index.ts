export { default as PickerView, pickerViewProps } from './PickerView.vue'
export { restingIndex, rubberBand, type WheelRelease } from './motion'
export type * from './types'
