/*
 * Drives the image check in its "like" role through the exposed `likeFn`, with a faked
 * `updateLike` whose answer decides the path. An answer without a challenge is emitted as
 * `callback`; one with candidate pictures opens the sheet instead.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { ImgValidation, type ImgValidationExpose } from '..'

const sheetShown = (wrapper: VueWrapper) => (wrapper.findComponent({ name: 'ShowToast' }).vm as unknown as { visible: boolean }).visible

/**
 * The wrapper is attached to the document because one case looks the sheet's content up in
 * `document.body`. Each test must therefore unmount, or its markup would stay for the next one.
 */
function mountLike(answer: unknown) {
  const updateLike = vi.fn().mockResolvedValue(answer)
  const wrapper = mount(ImgValidation, {
    props: { source: 'like' },
    attachTo: document.body,
    global: { mocks: { $http: { updateLike }, $platform: { feedback: { showToast: vi.fn() } }, qiniuImageUrl: '/img/' } },
  })
  return { wrapper, updateLike, vm: wrapper.vm as unknown as ImgValidationExpose }
}

describe('ImgValidation guarding a like', () => {
  it('emits the answer at once and shows no sheet when the server answers without a challenge', async () => {
    const answer = { code: '0000', msg: '点赞成功', data: null }
    const { wrapper, updateLike, vm } = mountLike(answer)
    await vm.likeFn(77)
    await flushPromises()
    expect(updateLike).toHaveBeenCalledWith({ objId: 77 })
    expect(wrapper.emitted('callback')).toEqual([[answer]])
    expect(sheetShown(wrapper)).toBe(false)
    wrapper.unmount()
  })

  it('shows the challenge under the "图形验证" heading when the server asks for one', async () => {
    const { wrapper, vm } = mountLike({ code: '0000', data: { title: '/img/s.png', anser: ['/img/a.png', '/img/b.png'] } })
    await vm.likeFn(77)
    await flushPromises()
    // The guarded like has not gone through yet, so nothing may be emitted while the challenge
    // waits.
    expect(wrapper.emitted('callback')).toBeUndefined()
    expect(sheetShown(wrapper)).toBe(true)
    expect(document.body.textContent).toContain('图形验证')
    expect(document.body.querySelectorAll('.img-validation__cell')).toHaveLength(2)
    wrapper.unmount()
  })
})
