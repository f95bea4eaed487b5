/** Which entry of the address history the app wrote: its run (`epoch`) and its position in that run. */
export interface HistoryMark {
  epoch: string
  pos: number
}

export interface HistoryLocation {
  /** The address without "#/": "route" or "route?query"; "" when there is none. */
  path: string
  /** Present on entries the app wrote. */
  mark?: HistoryMark
}

/** The browser's address history, or a stand-in for it. */
export interface HistoryAdapter {
  current(): HistoryLocation
  push(path: string, mark: HistoryMark): void
  replace(path: string, mark: HistoryMark): void
  /** Moves `delta` entries (negative: back) and resolves once there; such moves are not reported to `listen`. */
  go(delta: number): Promise<void>
  /** Reports the moves the user makes (back, forward, a typed address); answers the unsubscribe function. */
  listen(fn: (location: HistoryLocation) => void): () => void
}

export interface AddressEntry {
  /** Identity of the page the entry shows. */
  key: string
  path: string
}

export interface AddressEvents {
  /** The user went back `delta` pages. */
  back(delta: number): void
  /** The user went forward to entries whose pages are closed: the address is to be written again. */
  resync(): void
  /** The user reached an address the app did not write in this run. */
  open(path: string): void
}

export interface AddressMirror {
  /** Makes the history end in `desired` (bottom first), reusing the entries that already match. */
  sync(desired: AddressEntry[]): Promise<void>
  /** Takes the current entry as the first one of a new run and starts listening. */
  start(events: AddressEvents): void
}

/**
 * Keeps the address history in step with the page stack. Every entry the app writes carries its
 * run and position, so a reported move can be told apart: back within this run, forward to
 * closed pages, or an address from elsewhere (typed, or left by an earlier run before a reload).
 */
export function createAddressMirror(adapter: HistoryAdapter): AddressMirror {
  let epoch = ''
  let keys: string[] = []
  let pos = 0

  const newRun = () => {
    epoch = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`
    keys = ['']
    pos = 0
  }
  const mark = (at: number): HistoryMark => ({ epoch, pos: at })
  const move = async (target: number) => {
    if (target === pos) return
    await adapter.go(target - pos)
    pos = target
  }
  const push = (entry: AddressEntry) => {
    pos += 1
    keys.length = pos
    keys.push(entry.key)
    adapter.push(entry.path, mark(pos))
  }

  return {
    async sync(desired) {
      const first = desired[0]
      if (!first) return
      let common = 0
      while (common <= pos && common < desired.length && keys[common] === desired[common]?.key) common += 1
      if (common === pos + 1) {
        desired.slice(common).forEach(push)
        return
      }
      if (common === desired.length) {
        await move(common - 1)
        return
      }
      await move(common)
      const entry = desired[common] ?? first
      keys.length = common
      keys.push(entry.key)
      adapter.replace(entry.path, mark(common))
      desired.slice(common + 1).forEach(push)
    },
    start(events) {
      newRun()
      adapter.listen(({ path, mark: seen }) => {
        if (!seen || seen.epoch !== epoch) {
          newRun()
          events.open(path)
        } else if (seen.pos < pos) {
          const delta = pos - seen.pos
          pos = seen.pos
          events.back(delta)
        } else if (seen.pos > pos) {
          pos = seen.pos
          events.resync()
        }
      })
    },
  }
}

export interface MemoryHistory extends HistoryAdapter {
  readonly entries: readonly HistoryLocation[]
  readonly index: number
  /** The user presses the back button `n` times; nothing happens on the first entry. */
  back(n?: number): void
  forward(n?: number): void
  /** The user types an address. */
  open(path: string): void
}

/** An address history held in memory, for tests and for running without a browser. */
export function createMemoryHistory(initialPath = ''): MemoryHistory {
  let entries: HistoryLocation[] = [{ path: initialPath }]
  let index = 0
  const listeners = new Set<(location: HistoryLocation) => void>()
  const at = () => entries[index] ?? { path: '' }
  const report = () => listeners.forEach((fn) => fn({ ...at() }))
  const clamp = (target: number) => Math.max(0, Math.min(entries.length - 1, target))

  return {
    get entries() {
      return entries.map((entry) => ({ ...entry }))
    },
    get index() {
      return index
    },
    current: () => ({ ...at() }),
    push(path, mark) {
      entries = [...entries.slice(0, index + 1), { path, mark }]
      index = entries.length - 1
    },
    replace(path, mark) {
      entries[index] = { path, mark }
    },
    async go(delta) {
      index = clamp(index + delta)
    },
    listen(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    back(n = 1) {
      const target = clamp(index - n)
      if (target === index) return
      index = target
      report()
    },
    forward(n = 1) {
      const target = clamp(index + n)
      if (target === index) return
      index = target
      report()
    },
    open(path) {
      entries = [...entries.slice(0, index + 1), { path }]
      index = entries.length - 1
      report()
    },
  }
}
