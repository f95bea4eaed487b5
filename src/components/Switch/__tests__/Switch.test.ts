/*
 * Checks that the switch only asks for a change and never flips itself: the parent leaves
 * `checked` alone, so two taps ask for the same position twice and `aria-checked` stays as it was.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Switch } from '..'

describe('Switch', () => {
  it.each([
    [false, [{ value: true }]],
    [true, [{ value: false }]],
  ])('shown %s, asks for the other position and stays where the parent keeps it', async (checked, asked) => {
    const wrapper = mount(Switch, { props: { checked } })
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    expect(wrapper.emitted('change')).toEqual([asked, asked])
    expect(wrapper.attributes('aria-checked')).toBe(String(checked))
  })

  it('asks for nothing while disabled', async () => {
    const wrapper = mount(Switch, { props: { disabled: true } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
