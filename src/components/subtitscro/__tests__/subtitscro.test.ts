/*
 * Checks how an entry is turned into a slide and when the strip is drawn at all, then lets a
 * mounted strip run on fake time to see it rotate. The mapping is called directly as a function;
 * the other tests go through the component.
 */
import { mount } from '@vue/test-utils'
import { subtitscro, subtitscroSlide } from '..'

beforeEach(() => {
  // Must come before mounting, so that the rotation timer is created on the fake clock.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

// Both `'1'` and `1` select the sign-up wording, and an empty school name drops the "的" along with
// it. A `null` entry still gives a slide, with no picture and only the fixed ending.
it.each([
  [{ headimgurl: 'h.png', nickname: '小林', resume_school_name: '东莞理工学院' }, '1', { picture: 'h.png', text: '东莞理工学院的小林报名成功' }],
  [{ headimgurl: 'h.png', nickname: '小林', resume_school_name: '' }, 1, { picture: 'h.png', text: '小林报名成功' }],
  [{ img: 'i.png', txt: '已有3人领取' }, '', { picture: 'i.png', text: '已有3人领取' }],
  [{ img: 'i.png', txt: '已有3人领取' }, 2, { picture: 'i.png', text: '已有3人领取' }],
  [null, '1', { picture: '', text: '报名成功' }],
])('shows %j with types %j as %j', (entry, types, slide) => {
  expect(subtitscroSlide(entry, types)).toEqual(slide)
})

it.each([0, 1])('shows nothing with %i entries', (count) => {
  const wrapper = mount(subtitscro, { props: { list: Array.from({ length: count }, () => ({ nickname: 'a' })), types: 1 } })
  expect(wrapper.find('.subtitscro').exists()).toBe(false)
})

it('shows two entries in turn, on its own', async () => {
  const wrapper = mount(subtitscro, { props: { list: [{ nickname: '小林' }, { nickname: '小陈', resume_school_name: '深圳大学' }], types: '1' } })
  const shown = () => wrapper.get('.carousel__slide[aria-hidden="false"]').text()
  expect(shown()).toBe('小林报名成功')
  // The reads fall at 3500 ms and 6500 ms in total; the second finds the first entry again, so the
  // strip wraps round after its last one.
  await vi.advanceTimersByTimeAsync(3500)
  expect(shown()).toBe('深圳大学的小陈报名成功')
  await vi.advanceTimersByTimeAsync(3000)
  expect(shown()).toBe('小林报名成功')
})
