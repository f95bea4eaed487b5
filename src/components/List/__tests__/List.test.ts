/*
 * Mounts the course list with a faked router and checks its three outcomes: the empty state
 * without courses, one card per course otherwise, and a closing link that depends on `claStyle`.
 * Taps are followed to where they end, a `click` event for a card and a `navigateTo` call for the
 * link.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { List, type ListCourse } from '..'
import { Empty } from '../../Empty'

const COURSE: ListCourse = { id: 7, course_title: '新媒体运营实战', course_price: '99.00', false_buy_num: 1280, course_img: '/img/vkn/course/cover-7.png', cooper_name: '青禾教育' }
/**
 * Leaves `claStyle` out of the props when it is not given, so the component's own default applies.
 * A test that inspects navigation passes its own spy; the others get one that answers ok.
 */
const mountList = (list: ListCourse[], claStyle?: number, navigateTo = vi.fn(async () => ({ errMsg: 'navigateTo:ok' }))) =>
  mount(List, { props: { list, ...(claStyle === undefined ? {} : { claStyle }) }, global: { mocks: { qiniuImageUrl: '/img/', $platform: { router: { navigateTo } } } } })

describe('List', () => {
  it('shows only the empty state in its default look without courses', () => {
    const wrapper = mountList([])
    const empty = wrapper.findComponent(Empty)
    expect(empty.exists()).toBe(true)
    expect(empty.find('img').attributes('src')).toBe('/img/vkn/empty-5.png')
    expect(wrapper.find('.course-list__card').exists()).toBe(false)
  })

  it('draws a card per course with the half-width yen sign', () => {
    const wrapper = mountList([COURSE, { ...COURSE, id: 8, course_title: '短视频剪辑' }])
    const cards = wrapper.findAll('.course-list__card')
    expect(cards).toHaveLength(2)
    expect(cards[0]!.find('.course-list__title').text()).toBe('新媒体运营实战')
    expect(cards[0]!.find('.course-list__price').text()).toBe('¥99.00')
    expect(cards[0]!.find('.course-list__learners').text()).toBe('1280人已学习')
    expect(cards[0]!.find('.course-list__cooper').text()).toBe('青禾教育')
    expect(cards[0]!.find('.course-list__join').text()).toBe('立即报名')
    // The picture path is expected exactly as the course carries it, without the image prefix
    // added in front.
    expect(cards[0]!.find('img').attributes('src')).toBe(COURSE.course_img)
    expect(wrapper.findComponent(Empty).exists()).toBe(false)
  })

  it('reports the tapped course', async () => {
    // Differs from the first course by id alone, so the id is what shows that the right card was
    // reported.
    const second = { ...COURSE, id: 8 }
    const wrapper = mountList([COURSE, second])
    await wrapper.findAll('.course-list__card')[1]!.trigger('click')
    expect(wrapper.emitted('click')).toEqual([[second]])
  })

  it.each([
    [undefined, false],
    [1, true],
  ])('with claStyle %s ends the cards with the link to the course tab: %s', async (claStyle, shown) => {
    const navigateTo = vi.fn(async () => ({ errMsg: 'navigateTo:ok' }))
    const wrapper = mountList([COURSE], claStyle, navigateTo)
    const link = wrapper.find('.course-list__more')
    expect(link.exists()).toBe(shown)
    // Without the link there is nothing to tap, so the hidden case ends here.
    if (!shown) return
    expect(link.text()).toBe('点击查看更多...')
    await link.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/course/course' })
  })
})
