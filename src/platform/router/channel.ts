import type { EventChannel } from '../types'

type Listener = (...args: unknown[]) => void
type Report = (error: unknown, where: string) => void

interface End {
  listeners: Map<string, { fn: Listener; once: boolean }[]>
  /** Events that arrived while nobody listened, delivered to the first listener that registers. */
  pending: Map<string, unknown[][]>
}

function deliver(end: End, event: string, args: unknown[], report: Report): void {
  const list = end.listeners.get(event)
  if (!list || list.length === 0) {
    const queue = end.pending.get(event) ?? []
    queue.push(args)
    end.pending.set(event, queue)
    return
  }
  for (const item of [...list]) {
    if (item.once) remove(end, event, item.fn)
    try {
      item.fn(...args)
    } catch (error) {
      report(error, `event "${event}"`)
    }
  }
}

function remove(end: End, event: string, fn: Listener): void {
  const list = end.listeners.get(event)
  if (!list) return
  const at = list.findIndex((item) => item.fn === fn)
  if (at >= 0) list.splice(at, 1)
}

function makeEnd(): End {
  return { listeners: new Map(), pending: new Map() }
}

function channel(own: End, other: End, report: Report): EventChannel {
  const listen = (event: string, fn: Listener, once: boolean) => {
    const list = own.listeners.get(event) ?? []
    list.push({ fn, once })
    own.listeners.set(event, list)
    const queued = own.pending.get(event)
    if (!queued) return
    own.pending.delete(event)
    for (const args of queued) deliver(own, event, args, report)
  }
  return {
    emit: (event, ...args) => deliver(other, event, args, report),
    on: (event, fn) => listen(event, fn, false),
    once: (event, fn) => listen(event, fn, true),
    off: (event, fn) => {
      if (fn) remove(own, event, fn)
      else own.listeners.delete(event)
    },
  }
}

/**
 * The two ends of the channel between an opener and the page it opens: what one end emits
 * reaches the listeners of the other end, and events emitted before the other end listens
 * wait there until a listener for them registers.
 */
export function createChannelPair(report: Report = () => {}): { opener: EventChannel; page: EventChannel } {
  const openerEnd = makeEnd()
  const pageEnd = makeEnd()
  return { opener: channel(openerEnd, pageEnd, report), page: channel(pageEnd, openerEnd, report) }
}
