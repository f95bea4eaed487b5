export { default as DateField, dateFieldProps } from './DateField.vue'
export { clampDay, dayWheels, movedDay, readDay, writeDay } from './days'
export type * from './types'
