export { default as Banner, bannerProps, bannerTarget, WEBVIEW_ROUTE } from './Banner.vue'
export type * from './types'
