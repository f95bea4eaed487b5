/*
 * Drives the region drawer through real clicks and pointer events and checks its list, its stored
 * history and its index bar. `openDrawer` mounts it with mocked storage, opens it and returns
 * helpers that read the current state when called. Tapping a place only selects it; the confirm
 * button emits the code and may extend the history, so tests tap first, then confirm, then reopen
 * to see the result. `order` collects the emitted events in sequence.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { sessionMocks } from '../../../../tests/helpers/sessionMocks'
import { Location, markAfterMove, type LocationExpose } from '..'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * Without an argument the storage has no `city` entry at all; otherwise the argument is stored as
 * given, even when it is malformed.
 */
async function openDrawer(stored?: unknown) {
  const { $storage, stored: storedNow } = sessionMocks(stored === undefined ? {} : { city: stored })
  const order: string[] = []
  // An empty code is logged as "confirm " with a trailing space, which is what the tests for "不限"
  // expect.
  wrapper = mount(Location, {
    attachTo: document.body,
    props: { onConfirm: (id: string) => order.push(`confirm ${id}`), onCancel: () => order.push('cancel') },
    global: { mocks: { $storage } },
  })
  // The cast adds internal fields to the public interface so that tests can read them.
  const drawer = wrapper.vm as unknown as LocationExpose & { visible: boolean; scrollTopId: string; startIndex: number; currentIndex: number }
  // The promise of `show()` resolves only when the drawer closes, so awaiting it here would hang
  // the test.
  void drawer.show()
  await nextTick()
  // Looks a group up by its title. The same city may stand in the history, the hot cities and its
  // letter group, so taps and reads have to name the group they mean.
  const group = (title: string) => wrapper!.findAll('.location__group').find((g) => g.find('.location__group-title').text() === title)!
  return {
    wrapper,
    drawer,
    order,
    // A function rather than a value, so that it reads the storage after the test's actions and
    // not at opening time.
    stored: () => storedNow('city'),
    group,
    entries: (title: string) => group(title).findAll('.location__entry').map((entry) => entry.text()),
    tap: (title: string, name: string) => group(title).findAll('.location__entry').find((entry) => entry.text() === name)!.trigger('click'),
    confirm: () => wrapper!.find('.location__button--confirm').trigger('click'),
    reopen: async () => {
      void drawer.show()
      await nextTick()
    },
    shown: () => wrapper!.find('.bottom-drawer').isVisible(),
    selected: () => wrapper!.findAll('.location__entry--selected').map((entry) => entry.text()),
  }
}

describe('the region drawer', () => {
  // History and hot cities plus 22 letters make 24 marks; I, O, U and V have no group. The history
  // group keeps its title even when it has no entries, so titles and marks stay in step.
  it('lists the history (even empty), the hot cities and A to Z, with 24 index marks', async () => {
    const { wrapper, entries } = await openDrawer()
    expect(wrapper.find('.location__title').text()).toBe('区域')
    expect(wrapper.findAll('.location__group-title').map((title) => title.text())).toEqual(['最近访问', '热门城市', ...'ABCDEFGHJKLMNPQRSTWXYZ'])
    expect(wrapper.findAll('.location__group').map((group) => group.attributes('data-group')).slice(0, 3)).toEqual(['City_history', 'City_hot', 'City_A'])
    expect(entries('最近访问')).toEqual([])
    expect(entries('热门城市')).toEqual(['不限', '北京', '上海', '深圳', '南京', '重庆', '天津', '西安', '杭州'])
    expect(wrapper.findAll('.location__mark').map((mark) => mark.text())).toEqual(['近', '热', ...'ABCDEFGHJKLMNPQRSTWXYZ'])
  })

  it('answers "不限" with "" and keeps nothing', async () => {
    const { tap, confirm, order, stored, shown, entries } = await openDrawer()
    await tap('热门城市', '不限')
    // Selecting alone emits nothing; the code goes out with the confirm button.
    expect(order).toEqual([])
    await confirm()
    expect(order).toEqual(['confirm '])
    expect(shown()).toBe(false)
    // "不限" is not a place, so it must not turn up in the history.
    expect(stored()).toBeUndefined()
    expect(entries('最近访问')).toEqual([])
  })

  it('keeps every confirmed city at the end of the history, twice when confirmed twice', async () => {
    const { tap, confirm, reopen, order, stored, entries, selected } = await openDrawer()
    await tap('D', '东莞')
    await confirm()
    await reopen()
    // 东莞 now stands in both the history and group D, yet only one entry is marked as selected.
    expect(selected()).toEqual(['东莞'])
    await tap('X', '襄樊')
    await confirm()
    await reopen()
    await tap('D', '东莞')
    await confirm()
    expect(order).toEqual(['confirm 441900', 'confirm 420600', 'confirm 441900'])
    // New entries go to the end and duplicates are kept, so three confirmations give three
    // entries, in the order they were made.
    expect(entries('最近访问')).toEqual(['东莞', '襄樊', '东莞'])
    expect(stored()).toEqual([
      { id: '441900', name: '东莞' },
      { id: '420600', name: '襄樊' },
      { id: '441900', name: '东莞' },
    ])
  })

  // The first history entry is preselected on opening. Confirming it counts as a new choice, so
  // two stored entries become three, with 深圳 at both ends.
  it('confirms the oldest history entry when nothing was tapped, and appends it again', async () => {
    const { confirm, order, stored, selected } = await openDrawer([{ id: '440300', name: '深圳' }, { id: '110100', name: '北京' }])
    expect(selected()).toEqual(['深圳'])
    await confirm()
    expect(order).toEqual(['confirm 440300'])
    expect(stored()).toEqual([{ id: '440300', name: '深圳' }, { id: '110100', name: '北京' }, { id: '440300', name: '深圳' }])
  })

  // None of the damaged items is a place: the first has no id and a number for a name, the others
  // are a string and null. The history ends up empty, just as with nothing stored.
  it.each([
    ['no history', undefined],
    ['a damaged history', [{ name: 7 }, 'x', null]],
  ])('with %s, "确认" without a tap answers "" as "不限" does', async (_what, stored) => {
    const { confirm, order, shown, entries } = await openDrawer(stored)
    expect(entries('最近访问')).toEqual([])
    await confirm()
    expect(order).toEqual(['confirm '])
    expect(shown()).toBe(false)
  })

  it('raises cancel and then closes on "取消"; closes quietly on the mask', async () => {
    const { wrapper, order, shown, reopen } = await openDrawer()
    const visibleAt: boolean[] = []
    // Replaces the cancel listener with one that records whether the drawer is still visible when
    // the event arrives. A single `true` proves that the event comes before closing.
    wrapper.setProps({ onCancel: () => visibleAt.push((wrapper.vm as unknown as { visible: boolean }).visible) })
    await nextTick()
    await wrapper.find('.location__button--cancel').trigger('click')
    expect(visibleAt).toEqual([true])
    expect(shown()).toBe(false)
    await reopen()
    await wrapper.find('.bottom-drawer__mask').trigger('click')
    expect(shown()).toBe(false)
    // The original cancel listener has been replaced, so an empty `order` here says that neither
    // way of closing raised `confirm`.
    expect(order).toEqual([])
  })
})

describe('the index bar of the region drawer', () => {
  // Presses a mark at height 300 and then moves. Every distance in `moves` is counted from the
  // press, not from the previous move, and `seen` starts with the mark shown at the press itself.
  async function touch(mark: number, moves: number[]) {
    const opened = await openDrawer()
    const bar = opened.wrapper.find('.location__index')
    const target = opened.wrapper.findAll('.location__mark')[mark]!
    await target.trigger('pointerdown', { pointerId: 1, clientY: 300 })
    const seen = [opened.wrapper.find('.location__pop').text()]
    for (const dy of moves) {
      await bar.trigger('pointermove', { pointerId: 1, clientY: 300 + dy })
      seen.push(opened.wrapper.find('.location__pop').text())
    }
    return { ...opened, bar, seen }
  }

  // Marks count from 0: 近, 热, A, B and so on. With 16 px per mark, 40 px down from 热 is 2.5 steps,
  // cut to 2, so 1 + 2 = 3 is B. Moving 10 px up is less than a step and stays on 热, while far
  // moves stop at the first or last mark.
  it.each([
    ['moving 40 px down from 热', 1, [40], 'B'],
    ['moving 20 px up from 热', 1, [-20], '近'],
    ['moving 10 px up from 热', 1, [-10], '热'],
    ['moving far up', 5, [-500], '近'],
    ['moving far down', 1, [900], 'Z'],
  ])('shows the mark under the finger %s', async (_what, mark, moves, shown) => {
    const { seen, drawer } = await touch(mark, moves)
    expect(seen.at(-1)).toBe(shown)
    // The list follows the finger during the move; the two special marks have named ids, the
    // letters use their own.
    expect(drawer.scrollTopId).toBe(shown === '近' ? 'City_history' : shown === '热' ? 'City_hot' : `City_${shown}`)
  })

  it('shows the touched mark at once and hides the pop-up when the finger leaves', async () => {
    const { seen, bar, wrapper, drawer } = await touch(4, [])
    expect(seen).toEqual(['C'])
    await bar.trigger('pointerup', { pointerId: 1, clientY: 300 })
    expect(wrapper.find('.location__pop').exists()).toBe(false)
    // Lifting the finger removes only the pop-up; the list stays at the last mark, here index 4,
    // which is C.
    expect(drawer.scrollTopId).toBe('City_C')
  })

  // 15 px is not yet a step and 16 px is the first. Steps are cut toward zero, so -20 / 16 = -1.25
  // moves one mark up, not two. Mark 22 moved 100 px would reach 28 and is held at 23, the last of
  // 24.
  it.each([
    [1, 40, 3], [1, -20, 0], [1, -10, 1], [1, 15, 1], [1, 16, 2], [0, -100, 0], [22, 100, 23],
  ])('counts mark %i moved %i px as mark %i', (start, distance, mark) => {
    expect(markAfterMove(start, distance, 16, 24)).toBe(mark)
  })
})
