export { default as ChapterList, chapterListProps } from './ChapterList.vue'
export type * from './types'
