/*
 * Drives the page stack through pushes, pops, tab switches, resets and replacements, and checks
 * what each call returns as well as what stays open. `stackOf` pushes its routes bottom first, and
 * results are mostly compared by route.
 */
import { describe, expect, it } from 'vitest'
import { createChannelPair } from '../channel'
import { createPageStack, type StackEntry } from '../stack'

const TABS = new Set(['tab/home', 'tab/mine'])
/**
 * Shared by the whole file, so no two pages made here have the same id.
 */
let ids = 0
const page = (route: string): StackEntry => ({ id: ++ids, route, options: {}, channel: createChannelPair().page })
const routes = (list: StackEntry[]) => list.map((entry) => entry.route)

function stackOf(...list: string[]) {
  const stack = createPageStack<StackEntry>((route) => TABS.has(route))
  for (const route of list) stack.push(page(route))
  return stack
}

describe('page stack', () => {
  it('pops from the top but never the first page', () => {
    const stack = stackOf('tab/home', 'a', 'b', 'c')
    expect(routes(stack.pop(2))).toEqual(['c', 'b'])
    // Two pages are left, so asking for 5 closes just one.
    expect(routes(stack.pop(5))).toEqual(['a'])
    expect(stack.pop()).toEqual([])
    expect(routes(stack.entries())).toEqual(['tab/home'])
  })

  it('hands out copies of its list', () => {
    const stack = stackOf('tab/home', 'a')
    stack.entries().pop()
    expect(stack.size).toBe(2)
    expect(stack.top()?.route).toBe('a')
    expect(stack.first()?.route).toBe('tab/home')
  })

  it('keeps a tab page alive, hidden, when another tab is shown, and shows that same page again', () => {
    const stack = stackOf('tab/home', 'a')
    const home = stack.first()
    const toMine = stack.switchTab('tab/mine', () => page('tab/mine'))
    expect(routes(toMine.closed)).toEqual(['a'])
    // `hidden` is undefined because `a`, not the home tab, was on top, and `a` is closed.
    expect(toMine).toMatchObject({ hidden: undefined, created: true })
    expect(routes(stack.live())).toEqual(['tab/home', 'tab/mine'])

    const back = stack.switchTab('tab/home', () => page('tab/home'))
    // The match is by content, but a newly made page would still fail it, since its id would
    // differ from that of `home`.
    expect(back).toMatchObject({ shown: home, created: false, closed: [] })
    expect(back.hidden?.route).toBe('tab/mine')
    expect(routes(stack.entries())).toEqual(['tab/home'])
  })

  it('closes kept tab pages on a reset and returns them after the stack', () => {
    const stack = stackOf('tab/home')
    stack.switchTab('tab/mine', () => page('tab/mine'))
    stack.push(page('a'))
    // The open stack is `tab/mine`, `a`, returned top first, and the hidden `tab/home` follows.
    expect(routes(stack.resetTo(page('b')))).toEqual(['a', 'tab/mine', 'tab/home'])
    expect(routes(stack.live())).toEqual(['b'])
  })

  it('forgets a tab page replaced on top', () => {
    const stack = stackOf('tab/home')
    expect(stack.replaceTop(page('a'))?.route).toBe('tab/home')
    expect(stack.tab('tab/home')).toBeUndefined()
    expect(stack.switchTab('tab/home', () => page('tab/home')).created).toBe(true)
  })
})
