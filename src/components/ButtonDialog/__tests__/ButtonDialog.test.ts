/*
 * Checks how a box driven through its ref opens, closes and reports. The promise from `show()`
 * settles only at the next close, so the tests hold it unawaited, close the box by `hide()`, the
 * mask, a footer button or the close icon, and then read the answer. After `show()` a tick must
 * pass before the layer is found visible. The last group calls `boxLength` alone, without mounting
 * anything.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { ButtonDialog, boxLength } from '..'
import { mountPopup, unmountPopups } from '../../shared/__tests__/popupTesting'

afterEach(unmountPopups)

describe('ButtonDialog by reference', () => {
  it('opens with show() and closes with hide(), answering how it closed', async () => {
    const { vm, layerShown, wrapper } = mountPopup(ButtonDialog, { type: 'dialog' }, '<p class="text">验证码错误，请重试</p>')
    expect(layerShown()).toBe(false)
    const closing = vm.show()
    await nextTick()
    expect(layerShown()).toBe(true)
    expect(wrapper.find('.text').text()).toBe('验证码错误，请重试')
    vm.hide()
    await nextTick()
    expect(layerShown()).toBe(false)
    await expect(closing).resolves.toBe('hide')
  })

  it('closes on a mask tap without reporting a button', async () => {
    const { vm, log, layerShown, mask } = mountPopup(ButtonDialog, { type: 'modal' })
    const closing = vm.show()
    await nextTick()
    await mask().trigger('click')
    expect(layerShown()).toBe(false)
    expect(log).toEqual([])
    await expect(closing).resolves.toBe('mask')
  })
})

describe('ButtonDialog footer and close icon', () => {
  it('hides first and reports the tapped button on the next tick', async () => {
    const { vm, wrapper, log } = mountPopup(ButtonDialog, { type: 'modal', modalBtn: ['取消', '重试'], btnColor: ['#909399'] })
    const closing = vm.show()
    await nextTick()
    // Position 1 is the second label, "重试", and the event carries both. The promise answers
    // "confirm" for a footer button whatever its label, so a parent can tell the buttons apart
    // only by the event.
    await wrapper.findAll('.button-dialog__button')[1]!.trigger('click')
    await nextTick()
    expect(log).toEqual([['clickModalConfirm', false]])
    expect(wrapper.emitted('clickModalConfirm')).toEqual([[{ btnText: '重试', index: 1 }]])
    await expect(closing).resolves.toBe('confirm')
  })

  // Colours are matched to labels by position, and the list may be shorter: entry 0 colours "取消",
  // while "重试" at position 1 finds none and gets no style attribute at all.
  it('draws a button without a colour entry in the default colour', () => {
    const { wrapper } = mountPopup(ButtonDialog, { type: 'modal', modalBtn: ['取消', '重试'], btnColor: ['#909399'] })
    const [first, second] = wrapper.findAll('.button-dialog__button')
    expect(first!.attributes('style')).toContain('color')
    expect(second!.attributes('style')).toBeUndefined()
  })

  it.each([
    ['modal', true, false],
    ['dialog', false, true],
    ['other', false, false],
  ])('with type %s shows footer %s and close icon %s', (type, footer, close) => {
    const { wrapper } = mountPopup(ButtonDialog, { type })
    expect(wrapper.find('.button-dialog__footer').exists()).toBe(footer)
    expect(wrapper.find('.button-dialog__close').exists()).toBe(close)
  })

  it('hides on the close icon without an event', async () => {
    const { vm, wrapper, layerShown } = mountPopup(ButtonDialog, { type: 'dialog' })
    const closing = vm.show()
    await nextTick()
    await wrapper.find('.button-dialog__close').trigger('click')
    expect(layerShown()).toBe(false)
    expect(wrapper.emitted('clickModalConfirm')).toBeUndefined()
    await expect(closing).resolves.toBe('close')
  })

  it('keeps the box open while beforeClose refuses', async () => {
    const asked: string[] = []
    const { vm, wrapper, layerShown } = mountPopup(ButtonDialog, { type: 'modal', beforeClose: (action: string) => (asked.push(action), false) })
    // A refused close leaves the promise pending, so awaiting it here would hang the test.
    void vm.show()
    await nextTick()
    await wrapper.find('.button-dialog__button').trigger('click')
    await nextTick()
    expect(layerShown()).toBe(true)
    expect(asked).toEqual(['confirm'])
    expect(wrapper.emitted('clickModalConfirm')).toBeUndefined()
  })
})

describe('ButtonDialog box size', () => {
  // A bare number, a numeric string and an "rpx" string all count as rpx and scale with `--rpx`; a
  // "px" length passes through unchanged.
  it.each([
    ['560rpx', 'calc(var(--rpx) * 560)'],
    [600, 'calc(var(--rpx) * 600)'],
    ['265', 'calc(var(--rpx) * 265)'],
    ['300px', '300px'],
  ])('draws %s as %s', (value, css) => {
    expect(boxLength(value)).toBe(css)
  })
})
