/*
 * Checks the poster popup through the methods a page calls on its reference. `show()` returns a
 * promise that settles only when the popup closes, with the way it was closed as its value, so the
 * tests open it without awaiting.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { PosterImage, type PosterImageExpose } from '..'

function setup(filePath = 'blob:http://app.test/poster') {
  const wrapper = mount(PosterImage, { props: { filePath }, attachTo: document.body })
  const vm = wrapper.vm as unknown as PosterImageExpose
  const open = () => wrapper.find('.vkn-dialog').isVisible()
  return { wrapper, vm, open }
}

// `setup` attaches each popup to the document, so the body is emptied to keep one test's markup
// out of the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('PosterImage', () => {
  it('is closed at first and shows the poster alone once opened', async () => {
    const { wrapper, vm, open } = setup()
    expect(open()).toBe(false)
    void vm.show()
    await nextTick()
    expect(open()).toBe(true)
    expect(wrapper.find('.poster-image img').attributes('src')).toBe('blob:http://app.test/poster')
  })

  it.each([
    ['a tap on the mask', 'mask'],
    ['hide()', 'hide'],
  ] as const)('closes on %s and says so to the opener', async (_, reason) => {
    const { wrapper, vm, open } = setup()
    // Awaiting the promise here would hang the test, because the step that closes the popup comes
    // later.
    const closing = vm.show()
    await nextTick()
    if (reason === 'mask') await wrapper.find('.vkn-dialog__mask').trigger('click')
    else vm.hide()
    await nextTick()
    expect(open()).toBe(false)
    expect(await closing).toBe(reason)
  })

  it('shows no broken picture before it has a file', async () => {
    const { wrapper, vm } = setup('')
    void vm.show()
    await nextTick()
    expect(wrapper.find('img').exists()).toBe(false)
  })
})
