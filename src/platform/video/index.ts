/**
 * The video player of the platform, loaded only when a page first shows it: only the course
 * pages play videos.
 */
import { defineAsyncComponent } from 'vue'

export type * from './types'
export const VideoPlayer = defineAsyncComponent(() => import('./VideoPlayer.vue'))
