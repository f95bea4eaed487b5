export { default as PictureGrid, pictureGridProps } from './PictureGrid.vue'
export type * from './types'
