/*
 * Checks a notice line that shows any number of records with at most two slides. After each turn
 * `nextWindow` gives the hidden slide the record that comes next, so the carousel swaps between
 * two slides while the list moves on. Fake timers step through the turns.
 */
import { mount } from '@vue/test-utils'
import { noticeBar, nextWindow, type NoticeBarRecord } from '..'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const records = (count: number): NoticeBarRecord[] => Array.from({ length: count }, (_, at) => ({ name: `用户${at}`, value: (at + 1) * 10 }))

/**
 * Only the slide not hidden from assistive technology is the one on show.
 */
const shown = (wrapper: ReturnType<typeof mount>) => wrapper.get('.carousel__slide[aria-hidden="false"]').text()

// The slide on show keeps its record and the other takes the following one, wrapping at the end.
// With [4, 3] on slide 0 of 5 records, record 4 stays and slide 1 gets (4 + 1) % 5 = 0.
it.each([
  [[0, 1], 1, 5, [2, 1]],
  [[2, 1], 0, 5, [2, 3]],
  [[4, 3], 0, 5, [4, 0]],
  [[0, 1], 0, 3, [0, 1]],
] as const)('after a turn of %j ending on slide %i of %i records the window is %j', (swp, at, count, next) => {
  expect(nextWindow(swp, at, count)).toEqual(next)
})

it('writes each record as its reward line', () => {
  const wrapper = mount(noticeBar, { props: { text: [{ name: '小林', value: 20 }] } })
  expect(shown(wrapper)).toBe('恭喜小林邀请好友成功获得20积分！')
  expect(wrapper.get('.notice-bar__value').text()).toBe('20')
  expect(wrapper.get('.notice-bar__icon').attributes('src')).toBe('/static/icons/pic_inform.png')
})

it.each([
  [1, 1],
  [2, 2],
  [7, 2],
])('with %i records keeps %i slides', (count, slides) => {
  const wrapper = mount(noticeBar, { props: { text: records(count) } })
  expect((wrapper.vm as unknown as { slides: unknown[] }).slides).toHaveLength(slides)
})

// Six turns of 3000 ms over five records go past the end, so the wrap from 4 to 0 is covered too.
it('shows more than two records in turn, in list order, round and round', async () => {
  const wrapper = mount(noticeBar, { props: { text: records(5) } })
  const seen = [shown(wrapper)]
  for (let turn = 0; turn < 6; turn += 1) {
    await vi.advanceTimersByTimeAsync(3000)
    seen.push(shown(wrapper))
  }
  expect(seen.map((line) => line.match(/用户(\d)/)?.[1])).toEqual(['0', '1', '2', '3', '4', '0', '1'])
})

it('is one line of 1.3 times the font size, `width` wide, on `bgColor`', () => {
  const style = mount(noticeBar, { props: { text: records(2), fontSize: '26', width: '710', bgColor: '#fcf7e8', color: '#303133' } }).attributes('style')
  expect(style).toContain('width: calc(var(--rpx) * 710)')
  // Calculated here so that any floating-point remainder matches the component's own.
  expect(style).toContain(`height: calc(var(--rpx) * ${26 * 1.3})`)
  expect(style).toContain('background-color: #fcf7e8')
})
