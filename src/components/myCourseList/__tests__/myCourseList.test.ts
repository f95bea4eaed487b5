/*
 * Checks the list of bought courses: its empty state, how the studied share is shown, and where a
 * tap on a row leads. `mountRows` replaces the platform's router with a stub, so a test can read
 * the address a tap asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { myCourseList, type MyCourseRow } from '..'
import { Empty } from '../../Empty'

/**
 * `id` and `course_id` differ on purpose in the checks below: the detail address must carry 302,
 * not 1.
 */
const ROW: MyCourseRow = { id: 1, course_id: 302, course_img: '/img/vkn/course/cover-302.png', course_title: 'Python数据分析入门', tag_name: '编程', finish_total_percent: 0.456, is_platform_forbid: 0 }

function mountRows(list: MyCourseRow[]) {
  const navigateTo = vi.fn(async () => ({ errMsg: 'navigateTo:ok' }))
  const wrapper = mount(myCourseList, { props: { list }, global: { mocks: { qiniuImageUrl: '/img/', $platform: { router: { navigateTo } } } } })
  return { wrapper, navigateTo }
}

describe('myCourseList', () => {
  it('shows the empty state on its grey background without rows', () => {
    const { wrapper } = mountRows([])
    expect(wrapper.findComponent(Empty).props('bgColor')).toBe('#F4F5F7')
  })

  // The label rounds to a whole percentage while the bar keeps the fraction: 0.456 reads 46% but
  // fills 45.6%.
  it.each([
    [0.456, '已学46%', '45.6%'],
    [1, '已学100%', '100%'],
    [0, '已学0%', '0%'],
  ])('shows a course studied to %s as "%s" with the bar at %s', (share, text, width) => {
    const { wrapper } = mountRows([{ ...ROW, finish_total_percent: share }])
    expect(wrapper.find('.my-course-list__title').text()).toBe('Python数据分析入门')
    expect(wrapper.find('.my-course-list__tag').text()).toBe('编程')
    expect(wrapper.find('.my-course-list__studied').text()).toBe(text)
    expect((wrapper.find('.my-course-list__fill').element as HTMLElement).style.width).toBe(width)
    expect(wrapper.find('img').attributes('loading')).toBe('lazy')
  })

  // The flag counts as set both as the number 1 and as the text "1"; the cast below lets the text
  // past the row's type.
  it.each([
    [0, '/orderPages/course/course_detail?id=302'],
    [1, '/orderPages/course/offCourse'],
    ['1', '/orderPages/course/offCourse'],
  ])('opens a row taken down as %s at %s', async (forbidden, url) => {
    const { wrapper, navigateTo } = mountRows([{ ...ROW, is_platform_forbid: forbidden as number }])
    await wrapper.find('.my-course-list__row').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })
})
