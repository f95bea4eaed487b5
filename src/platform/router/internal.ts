import type { Component, ComponentInternalInstance, ComponentPublicInstance, InjectionKey, Ref, ShallowRef } from 'vue'
import type { RouteRecord } from '../types'
import type { PageHook } from './hooks'
import type { StackEntry } from './stack'

/** A live page as the driver keeps it. */
export interface PageEntry extends StackEntry<ComponentPublicInstance> {
  record: RouteRecord
  component: Component
  title: Ref<string>
  refreshing: Ref<boolean>
  /** Whether the page is on top, as its onShow/onHide calls have told it. */
  shown: boolean
  readyCalled: boolean
  /** Settles once the page's frame has mounted, whether or not the page itself rendered. */
  mounted: Promise<void>
  markMounted(): void
}

/** The control shown at the left of a title bar. */
export type TitleAction = 'back' | 'home' | 'none'

export interface HostView {
  /** Every live page, oldest first, so a page's DOM never moves. */
  live: PageEntry[]
  top: PageEntry | undefined
  actions: Map<number, TitleAction>
}

/** What the router shares with its host components. */
export interface RouterContext {
  view: ShallowRef<HostView>
  /** The page shown by each page frame, keyed by the frame's instance. */
  frames: WeakMap<ComponentInternalInstance, PageEntry>
  /** Each page's scroll container, once its frame is mounted. */
  scrollers: WeakMap<PageEntry, HTMLElement>
  attach(): () => void
  call(entry: PageEntry, hook: PageHook, args?: unknown[]): unknown[]
  report(error: unknown, where: string): void
  hasHook(entry: PageEntry, hook: PageHook): boolean
  titleAction(action: TitleAction): void
}

export const ROUTER_CONTEXT: InjectionKey<RouterContext> = Symbol('velkin-router')
