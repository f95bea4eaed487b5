export { default as Skeleton, skeletonProps } from './Skeleton.vue'
export type * from './types'
