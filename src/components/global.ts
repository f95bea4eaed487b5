import { Avatar } from './Avatar'
import { Empty } from './Empty'
import { PageLoad } from './PageLoad'

/** Components any page may place without registering them, by the tag pages write. */
export const globalComponents = {
  empty: Empty,
  avatar: Avatar,
  'page-load': PageLoad,
} as const

declare module 'vue' {
  // Templates type-check these tags like registered components.
  interface GlobalComponents {
    empty: typeof Empty
    avatar: typeof Avatar
    'page-load': typeof PageLoad
  }
}
