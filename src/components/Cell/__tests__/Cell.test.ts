/*
 * Checks a row in its two roles: a plain cell that reports taps, and a field row that holds an
 * input and reports its text instead. Each test mounts the row through `mountCell`, which supplies
 * the image host that the arrow's address starts with. The field tests treat the parent as owner
 * of the text: it comes in as `fieldModel` and goes out through `field`.
 */
import { mount } from '@vue/test-utils'
import { Cell } from '..'

const IMAGE_HOST = 'https://img.example/'

function mountCell(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  return mount(Cell, { props, slots, global: { mocks: { qiniuImageUrl: IMAGE_HOST } } })
}

describe('the row', () => {
  it('shows the title, the label, the value and the slots in their places', () => {
    const wrapper = mountCell({ title: '学校', label: '请选择就读学校', value: '东莞理工学院', required: true }, { icon: '<i class="ic" />', value: '<b>v</b>' })
    // The pattern fixes the order inside the heading: required mark, icon slot, title. `[\s\S]*`
    // is used because the printed html may break across lines, which a plain dot would not match.
    expect(wrapper.get('.cell__heading').html()).toMatch(/cell__required[\s\S]*class="ic"[\s\S]*学校/)
    expect(wrapper.get('.cell__label').text()).toBe('请选择就读学校')
    expect(wrapper.get('.cell__value').text()).toBe('东莞理工学院v')
  })

  it.each([
    ['right', 0],
    ['left', 180],
    ['up', -90],
    ['down', 90],
  ])('turns the arrow of a link row %s by %i degrees', (arrowDirection, degrees) => {
    const arrow = mountCell({ isLink: true, arrowDirection }).get('.cell__arrow')
    expect(arrow.attributes('src')).toBe(`${IMAGE_HOST}tolvu/images/menu_right_arrow.png`)
    expect(arrow.attributes('style')).toContain(`rotate(${degrees}deg)`)
  })

  it.each([
    [{}, ['cell--border', 'cell--clickable']],
    [{ borderBottom: false, clickable: false, center: true, cellClass: 'mine' }, ['mine', 'cell--center']],
  ])('with %j carries the classes %j', (props, classes) => {
    const wrapper = mountCell(props)
    expect(wrapper.classes().filter((name) => name !== 'cell')).toEqual(classes)
  })
})

describe('taps', () => {
  it.each([true, false])('emit `click` on a row that is not a field, clickable %s', async (clickable) => {
    const wrapper = mountCell({ title: '设置', clickable })
    await wrapper.trigger('click')
    // One emission with no arguments: a DOM event handed on as payload, or a second report of the
    // same tap, would fail here.
    expect(wrapper.emitted('click')).toEqual([[]])
  })

  it('never emit `click` on a field row', async () => {
    const wrapper = mountCell({ isField: true })
    await wrapper.trigger('click')
    await wrapper.get('input').trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
  })
})

describe('the field', () => {
  it('shows the stored text and reports the whole new text with its name and position at every change', async () => {
    const wrapper = mountCell({ isField: true, fieldModel: '软件工程', fieldName: 'major_name', index: 2 })
    const input = wrapper.get('input')
    expect(input.element.value).toBe('软件工程')
    await input.setValue('软件工程师')
    await input.setValue('软件')
    // Each report carries the complete text rather than the difference, along with the `fieldName`
    // and `index` given to the row, so one handler can serve many rows.
    expect(wrapper.emitted('field')).toEqual([
      [{ name: 'major_name', val: '软件工程师', index: 2 }],
      [{ name: 'major_name', val: '软件', index: 2 }],
    ])
  })

  it('follows a new `fieldModel` from the parent and shows an absent one as empty', async () => {
    const wrapper = mountCell({ isField: true, fieldModel: 12 })
    expect(wrapper.get('input').element.value).toBe('12')
    await wrapper.setProps({ fieldModel: undefined })
    expect(wrapper.get('input').element.value).toBe('')
  })

  // The limit falls back to 20 when none is given, and "-1" lifts it by leaving the `maxlength`
  // attribute off.
  it.each([
    [{}, '20', '请填写', false],
    [{ fieldMaxLength: '50', fieldPlaceholder: '请输入专业', fieldDisabled: true }, '50', '请输入专业', true],
    [{ fieldMaxLength: '-1' }, undefined, '请填写', false],
  ])('with %j limits to %s characters, with placeholder %s, disabled %s', (props, maxlength, placeholder, disabled) => {
    const input = mountCell({ isField: true, ...props }).get('input')
    expect(input.attributes('maxlength')).toBe(maxlength)
    expect(input.attributes('placeholder')).toBe(placeholder)
    expect(input.element.disabled).toBe(disabled)
  })
})
