export { default as Upload, uploadProps, UPLOADING_TEXT, WORKERS } from './Upload.vue'
export { default as PicCompress, picCompressProps, COMPRESSING_TEXT } from './PicCompress.vue'
export { targetSize } from './targetSize'
export type * from './types'
