export { default as DrawImg, drawImgProps, DRAWING_TEXT, PICTURE_FAILED, CANNOT_DRAW, EXPORT_DELAY } from './DrawImg.vue'
export { wrapText } from './drawSteps'
export { savePosterToAlbum, savePosterWithNotice, AUTH_DENY, TAP_AGAIN, PERMISSION_FAILED, type SavePosterOptions } from './savePoster'
export type * from './types'
