export { default as BottomDrawer, bottomDrawerProps } from './BottomDrawer.vue'
export type * from './types'
