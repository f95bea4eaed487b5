export { default as TipsModal, tipsModalProps, tipsTop } from './TipsModal.vue'
export type * from './types'
