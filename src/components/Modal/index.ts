export { default as Modal, modalProps } from './Modal.vue'
export type * from './types'
