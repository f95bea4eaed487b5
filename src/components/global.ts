import type { Component } from 'vue'
import { Avatar } from './Avatar'
import { Empty } from './Empty'
import { PageLoad } from './PageLoad'

/** Components any page may place without registering them, by the tag pages write. */
export const globalComponents: Record<string, Component> = {
  empty: Empty,
  avatar: Avatar,
  'page-load': PageLoad,
}
