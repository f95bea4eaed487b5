/*
 * Mounts the placeholder with different props and reads the classes and inline widths of the
 * blocks it draws.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Skeleton } from '..'

describe('Skeleton', () => {
  it('draws nothing but its frame by default', () => {
    const wrapper = mount(Skeleton)
    expect(wrapper.findAll('.skeleton__row')).toHaveLength(0)
    expect(wrapper.find('.skeleton__title').exists()).toBe(false)
    expect(wrapper.find('.skeleton__avatar').exists()).toBe(false)
  })

  // No `avatarShape` is given here, so the round class also pins the default shape.
  it('draws a round picture block, a title bar and the rows', () => {
    const wrapper = mount(Skeleton, { props: { row: 3, title: true, avatar: true, avatarSize: '40px', titleWidth: '60%' } })
    const avatar = wrapper.find('.skeleton__avatar')
    expect(avatar.classes()).toContain('skeleton__avatar--round')
    expect(avatar.attributes('style')).toContain('width: 40px')
    expect(wrapper.find('.skeleton__title').attributes('style')).toContain('width: 60%')
    expect(wrapper.findAll('.skeleton__row')).toHaveLength(3)
  })

  it.each([
    ['square', false],
    ['round', true],
  ])('with avatarShape %s is round: %s', (avatarShape, round) => {
    const wrapper = mount(Skeleton, { props: { avatar: true, avatarShape } })
    expect(wrapper.find('.skeleton__avatar').classes().includes('skeleton__avatar--round')).toBe(round)
  })

  // With two rows, a single length is repeated for both bars, and a bare number is read as px, so
  // 120 gives "120px" twice. A list is matched by position: "100%" goes to the first bar and "60%"
  // to the second.
  it.each([
    ['80%', ['80%', '80%']],
    [120, ['120px', '120px']],
    [['100%', '60%'], ['100%', '60%']],
  ])('gives the bars rowWidth %s', (rowWidth, widths) => {
    const wrapper = mount(Skeleton, { props: { row: 2, rowWidth } })
    expect(wrapper.findAll('.skeleton__row').map((row) => (row.element as HTMLElement).style.width)).toEqual(widths)
  })
})
