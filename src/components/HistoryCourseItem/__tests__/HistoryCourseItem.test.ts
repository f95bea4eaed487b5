/*
 * Mounts the bought-course card inside a host that counts clicks, then checks what the card draws
 * and what a tap emits. The host's counter staying at 0 shows that the tap does not bubble past
 * the card.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { HistoryCourseItem } from '..'

const COURSE = { course_id: 302, course_img: '/img/course/302.png', course_title: 'Python数据分析入门' }

describe('HistoryCourseItem', () => {
  it('shows the course and hands it over on a tap that stops at the card', async () => {
    let under = 0
    const Host = defineComponent({ render: () => h('div', { onClick: () => (under += 1) }, [h(HistoryCourseItem, { item: COURSE })]) })
    const wrapper = mount(Host)
    const card = wrapper.findComponent(HistoryCourseItem)
    expect([card.find('img').attributes('src'), card.find('.history-course__title').text(), card.find('.history-course__label').text()]).toEqual([COURSE.course_img, COURSE.course_title, '已购买'])
    await card.trigger('click')
    // One emission with one argument; a second emit would fail this too.
    expect(card.emitted('click')).toEqual([[COURSE]])
    expect(under).toBe(0)
  })
})
