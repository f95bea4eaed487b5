/*
 * Drives the base dialog through a parent that owns its `visible` flag, and checks the opening
 * states, the closing by a mask tap and the blocking of touch moves. A change to `shown` flows
 * down as a prop, and the dialog asks for a change by emitting `update:visible`, which the parent
 * writes back to `shown`. A test can therefore see a refused close as a flag that stays true.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Dialog } from '..'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/** A parent holding the two-way `visible`, as pages place the base. */
function mountWithParent(props: Record<string, unknown> = {}, visible = true) {
  // The single source of the dialog's visibility: tests set it to act as the parent and read it to
  // see what the dialog asked for.
  const shown = ref(visible)
  const Parent = defineComponent({
    setup: () => () =>
      h(Dialog, { ...props, visible: shown.value, 'onUpdate:visible': (value: boolean) => (shown.value = value) }, () => h('p', { class: 'content' }, '内容')),
  })
  // Attached to the document so that visibility checks work on connected elements and events can
  // bubble up to the body.
  wrapper = mount(Parent, { attachTo: document.body })
  const dialog = wrapper.findComponent(Dialog)
  return { shown, dialog, layer: () => wrapper!.find('.vkn-dialog'), mask: () => wrapper!.find('.vkn-dialog__mask') }
}

describe('Dialog opening and closing', () => {
  it('starts shown and settled when created visible', () => {
    const { layer, mask } = mountWithParent()
    expect(layer().isVisible()).toBe(true)
    // A dialog created visible skips the opening state, so the mask has no `show` class to wait
    // out.
    expect(mask().classes()).not.toContain('show')
  })

  it('marks the opening, settles when the mask has faded in, and hides at once when the parent closes it', async () => {
    const { shown, layer, mask } = mountWithParent({}, false)
    expect(layer().isVisible()).toBe(false)
    shown.value = true
    await nextTick()
    expect(layer().isVisible()).toBe(true)
    expect(mask().classes()).toContain('show')
    // Test DOMs run no CSS animations, so the end of the fade is sent by hand; it is what takes
    // the `show` class away.
    await mask().trigger('animationend')
    expect(mask().classes()).not.toContain('show')
    shown.value = false
    await nextTick()
    // No `animationend` is sent here: closing does not wait for a fade, although the mask already
    // carries the `hide` class.
    expect(layer().isVisible()).toBe(false)
    expect(mask().classes()).toContain('hide')
  })

  it('puts the content in the default slot at the chosen position', () => {
    const { layer } = mountWithParent({ position: 'bottom' })
    expect(layer().classes()).toContain('vkn-dialog--bottom')
    expect(layer().find('.vkn-dialog__panel .content').text()).toBe('内容')
  })
})

describe('Dialog mask taps', () => {
  it('closes on a mask tap and reports false to the two-way visible', async () => {
    const { shown, dialog, layer, mask } = mountWithParent()
    await mask().trigger('click')
    expect(dialog.emitted('update:visible')).toEqual([[false]])
    expect(shown.value).toBe(false)
    expect(layer().isVisible()).toBe(false)
  })

  it('stays open without any event when quickClose is off', async () => {
    const { shown, dialog, layer, mask } = mountWithParent({ quickClose: false })
    await mask().trigger('click')
    expect(dialog.emitted('update:visible')).toBeUndefined()
    expect(shown.value).toBe(true)
    expect(layer().isVisible()).toBe(true)
  })

  it('asks beforeClose once while it decides, and closes only when it allows', async () => {
    // Holds the resolver of the pending promise, so the test decides when `beforeClose` gives its
    // answer.
    let allow: (ok: boolean) => void = () => undefined
    const beforeClose = vi.fn(() => new Promise<boolean>((resolve) => (allow = resolve)))
    const { shown, mask } = mountWithParent({ beforeClose })
    await mask().trigger('click')
    // A second tap while the first question is still open must not ask again.
    await mask().trigger('click')
    expect(beforeClose).toHaveBeenCalledTimes(1)
    expect(shown.value).toBe(true)
    allow(true)
    // The close follows the answer through promise callbacks, so the check is repeated until the
    // flag has turned false.
    await vi.waitFor(() => expect(shown.value).toBe(false))
  })

  it('stays open when beforeClose refuses', async () => {
    // A plain `false` works as well as a promise; a refusal leaves no event behind.
    const { shown, dialog, mask } = mountWithParent({ beforeClose: () => false })
    await mask().trigger('click')
    expect(dialog.emitted('update:visible')).toBeUndefined()
    expect(shown.value).toBe(true)
  })
})

describe('Dialog touch moves', () => {
  it('keeps a finger moving on the popup from reaching the page beneath', async () => {
    const { layer } = mountWithParent()
    const seen = vi.fn()
    document.body.addEventListener('touchmove', seen)
    // Without `cancelable`, `defaultPrevented` would stay false whatever the dialog did; without
    // `bubbles`, the event would not reach the dialog from its content.
    const event = new Event('touchmove', { bubbles: true, cancelable: true })
    layer().find('.content').element.dispatchEvent(event)
    // Taken off before the checks, so a failing one leaves no listener on the shared body.
    document.body.removeEventListener('touchmove', seen)
    expect(event.defaultPrevented).toBe(true)
    expect(seen).not.toHaveBeenCalled()
  })
})
