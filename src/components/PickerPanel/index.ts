export { default as PickerPanel, pickerPanelProps } from './PickerPanel.vue'
export type * from './types'
