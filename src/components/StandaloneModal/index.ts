export { default as StandaloneModal, standaloneModalProps } from './StandaloneModal.vue'
export type * from './types'
