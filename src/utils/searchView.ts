/**
 * What the search pages share: the suggestions view (1) and the results view (2), the switch on
 * focus and blur guarded after a search or a clearing, and the stored history of search words.
 */
import { defineComponent } from 'vue'
import type { StorageKeys } from '@/service/session'

export const HISTORY_LIMIT = 8
const BLUR_DELAY_MS = 300
const LOCK_MS = 700

/** A stored history, newest first; anything unreadable counts as none. */
export function readHistory(stored: unknown): string[] {
  let list: unknown = stored
  if (typeof stored === 'string') {
    try {
      list = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string').slice(0, HISTORY_LIMIT) : []
}

/** The history with `word` put first; the same list when the word is empty or held already. */
export function rememberWord(history: readonly string[], word: string): string[] {
  if (word === '' || history.includes(word)) return [...history]
  return [word, ...history].slice(0, HISTORY_LIMIT)
}

/** A storage key that holds a history as JSON text. */
export type HistoryKey = { [K in keyof StorageKeys]: StorageKeys[K] extends string ? K : never }[keyof StorageKeys]

export const searchView = defineComponent({
  data() {
    return {
      showType: 1,
      searchVal: '',
      historyList: [] as string[],
      isStopSwitch: false,
      timers: [] as ReturnType<typeof setTimeout>[],
    }
  },
  computed: {
    keyWord(): string {
      return this.searchVal.trim()
    },
  },
  beforeUnmount() {
    for (const timer of this.timers) clearTimeout(timer)
  },
  methods: {
    later(fn: () => void, ms: number) {
      this.timers.push(setTimeout(fn, ms))
    },
    /** Keeps the view as it is for a moment: a blur that a search or clearing caused changes nothing. */
    lock() {
      this.isStopSwitch = true
      this.later(() => {
        this.isStopSwitch = false
      }, LOCK_MS)
    },
    onFocus() {
      this.showType = 1
    },
    onBlur() {
      this.later(() => {
        if (this.isStopSwitch) return
        this.showType = this.keyWord !== '' ? 2 : 1
      }, BLUR_DELAY_MS)
    },
    loadHistory(key: HistoryKey) {
      this.historyList = readHistory(this.$storage.getStorageKey(key))
    },
    /** Shows the results and keeps the word searched first in the history. */
    startSearch(key: HistoryKey) {
      this.lock()
      this.showType = 2
      const next = rememberWord(this.historyList, this.keyWord)
      if (next.length === this.historyList.length && next.every((word, at) => word === this.historyList[at])) return
      this.historyList = next
      this.$storage.setStorageKey(key, JSON.stringify(next))
    },
    forgetHistory(key: HistoryKey) {
      this.lock()
      this.historyList = []
      this.$storage.removeStorageKey(key)
    },
  },
})
