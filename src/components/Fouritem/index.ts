export { default as Fouritem, fouritemProps } from './Fouritem.vue'
export { default as BountyBlock, bountyBlockProps } from './BountyBlock.vue'
export type * from './types'
