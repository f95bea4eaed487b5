import type { App, ComponentPublicInstance } from 'vue'
import type { PageQuery } from '../types'

/** What a share hook answers: the card shown in a chat or on the timeline. */
export interface ShareContent {
  title?: string
  imageUrl?: string
  path?: string
}

export interface ShareAppMessageOptions {
  /** "menu": the share menu; "button": a share button on the page. */
  from: 'menu' | 'button'
}

export interface PageScrollEvent {
  scrollTop: number
}

declare module 'vue' {
  interface ComponentCustomOptions {
    /** Runs once, before the page's first render, with the page's query. */
    onLoad?(query: PageQuery): void
    /** Runs each time the page comes on top. */
    onShow?(): void
    /** Runs once, after the first render, following the first `onShow`. */
    onReady?(): void
    /** Runs when another page covers this one or another tab is shown. */
    onHide?(): void
    onUnload?(): void
    onReachBottom?(): void
    onPullDownRefresh?(): void
    onPageScroll?(event: PageScrollEvent): void
    onShareAppMessage?(options: ShareAppMessageOptions): ShareContent | void
    onShareTimeline?(): ShareContent | void
  }
}

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onReachBottom',
  'onPullDownRefresh',
  'onPageScroll',
  'onShareAppMessage',
  'onShareTimeline',
] as const

export type PageHook = (typeof PAGE_HOOKS)[number]

type HookFn = (this: ComponentPublicInstance, ...args: never[]) => unknown

function toList(value: unknown): HookFn[] {
  if (typeof value === 'function') return [value as HookFn]
  return Array.isArray(value) ? value.filter((fn): fn is HookFn => typeof fn === 'function') : []
}

/** Vue merges only its own hooks; without this a page's hook would replace the one of a global mixin. */
export function mergeHook(to: unknown, from: unknown): HookFn[] | undefined {
  const list = [...new Set([...toList(to), ...toList(from)])]
  return list.length > 0 ? list : undefined
}

export function registerHookMerging(app: App): void {
  for (const name of PAGE_HOOKS) app.config.optionMergeStrategies[name] = mergeHook
}

export type ReportError = (error: unknown, where: string) => void

/**
 * Calls every merged `name` hook of `vm` (the mixins' first) and returns what each answered.
 * A hook that throws is reported and the next one still runs.
 */
export function callHook(vm: ComponentPublicInstance | undefined, name: PageHook, args: unknown[], report: ReportError): unknown[] {
  if (!vm) return []
  const results: unknown[] = []
  for (const fn of toList((vm.$options as Record<string, unknown>)[name])) {
    try {
      const result = (fn as (...a: unknown[]) => unknown).apply(vm, args)
      if (result instanceof Promise) result.catch((error: unknown) => report(error, name))
      results.push(result)
    } catch (error) {
      report(error, name)
    }
  }
  return results
}

export function hasHook(vm: ComponentPublicInstance | undefined, name: PageHook): boolean {
  return !!vm && toList((vm.$options as Record<string, unknown>)[name]).length > 0
}
