/*
 * Checks the picker inside a small page that owns its model, as a real parent would. `placePicker`
 * mounts the page, opens the picker and returns the means to confirm it and look at the result.
 * What was chosen is read in two places: the `input` events collected in `inputs`, and the page's
 * `address`.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { CityPicker, type CityPickerExpose, type Province } from '..'
import { currentRows, turnWheels, wheelRows } from '../../PickerView/__tests__/wheels'

const SOURCE: Province[] = [
  { id: 11, name: '北京市', cities: [{ id: 1101, name: '北京市', code: 'bj' }] },
  { id: 44, name: '广东省', cities: [{ id: 4401, name: '广州市' }, { id: 4419, name: '东莞市' }, { id: 4403, name: '深圳市' }] },
  { id: 99, name: '无城省', cities: [] },
]

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/** A page that places the picker, keeps its `address` and takes its model back through `input`. */
async function placePicker(props: Record<string, unknown>) {
  const inputs: unknown[] = []
  const picker = ref<CityPickerExpose>()
  const Page = defineComponent({
    // `address` is passed to the picker by no prop or listener; the page merely declares it, and
    // the picker fills it on confirming. An empty `source` is kept as given, since `??` replaces
    // only null and undefined.
    data: () => ({ address: '', model: props.value, source: props.source ?? SOURCE }),
    render() {
      return h(CityPicker as Component, {
        ref: picker,
        title: '求职城市',
        ...props,
        source: this.source,
        value: this.model,
        onInput: (value: unknown) => {
          inputs.push(value)
          this.model = value
        },
      })
    },
  })
  wrapper = mount(Page, { attachTo: document.body })
  await nextTick()
  // Not awaited, because the promise settles only when the picker closes, which happens later in
  // the test.
  void picker.value!.show()
  await nextTick()
  const page = wrapper.vm as unknown as { address: string; source: Province[] }
  return {
    wrapper,
    page,
    inputs,
    layerShown: () => wrapper!.find('.city-picker').isVisible(),
    confirm: async () => {
      await wrapper!.find('.picker-panel__button--confirm').trigger('click')
      await nextTick()
    },
  }
}

describe('CityPicker', () => {
  it('opens on the preset province and city; confirming at once reports them and sets the page\'s address', async () => {
    const { wrapper, page, inputs, confirm, layerShown } = await placePicker({ value: ['广东省', { name: '东莞市' }] })
    expect(wrapper.find('.picker-panel__title').text()).toBe('求职城市')
    expect(currentRows(wrapper)).toEqual(['广东省', '东莞市'])
    await confirm()
    expect(layerShown()).toBe(false)
    // The preset held just a name, yet the whole record from the source is reported, id 4419
    // included.
    expect(inputs).toEqual([['广东省', SOURCE[1]!.cities[1]]])
    expect(page.address).toBe('广东省-东莞市')
  })

  // Both parts are matched by name. An unknown city falls back to the first one of its province,
  // 广州市; an unknown province falls back to the first province and its first city, which is also
  // where an empty preset opens.
  it.each([
    ['a city the province lacks', ['广东省', { name: '佛山市' }], ['广东省', '广州市']],
    ['a province id in place of its name', [44, { name: '东莞市' }], ['北京市', '北京市']],
    ['an empty preset', [], ['北京市', '北京市']],
  ])('given %s, opens on %j', async (_given, value, rows) => {
    const { wrapper } = await placePicker({ value })
    expect(currentRows(wrapper)).toEqual(rows)
  })

  it('follows a source that arrives later, and moves the right wheel back to the first city with the left one', async () => {
    // With no rows to match yet, the preset must be kept until the source arrives; dropping it
    // would open on 北京市.
    const { wrapper, page } = await placePicker({ value: ['广东省', { name: '深圳市' }], source: [] })
    expect(wheelRows(wrapper)).toEqual([[], []])
    page.source = SOURCE
    await nextTick()
    expect(currentRows(wrapper)).toEqual(['广东省', '深圳市'])
    // Position 2 was valid for 广东省, but the left wheel moved, so the right one starts again at 0.
    await turnWheels(wrapper, [0, 2])
    expect(currentRows(wrapper)).toEqual(['北京市', '北京市'])
  })

  it.each([
    ['an empty source', [], [0, 0]],
    ['a province without cities', SOURCE, [2, 0]],
  ])('does nothing on "确定" with %s', async (_given, source, positions) => {
    const { wrapper, page, inputs, confirm, layerShown } = await placePicker({ source })
    await turnWheels(wrapper, positions)
    await confirm()
    expect(layerShown()).toBe(true)
    expect(inputs).toEqual([])
    expect(page.address).toBe('')
  })

  it.each([
    ['"取消"', '.picker-panel__button--cancel'],
    ['the mask', '.city-picker__mask'],
  ])('closes on %s without an event', async (_what, selector) => {
    const { wrapper, inputs, layerShown } = await placePicker({})
    await wrapper.find(selector).trigger('click')
    expect(layerShown()).toBe(false)
    expect(inputs).toEqual([])
  })
})
