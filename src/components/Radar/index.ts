export { default as Radar, RADAR_EXPORT_DELAY } from './Radar.vue'
export { default as RadarPicture, radarPictureProps } from './RadarPicture.vue'
export * from './radar'
export type * from './types'
