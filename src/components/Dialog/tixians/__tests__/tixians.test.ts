/*
 * Checks the withdrawal notice in its two forms, chosen by `dd`: 0 says the real name is under
 * review, while -1 and 2 ask for it and lead to the page for it. Each test opens the popup with a
 * fake router and then reads the text, the navigation and the way it closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { tixians } from '..'
import { mountPopup, unmountPopups } from '../../../shared/__tests__/popupTesting'

afterEach(unmountPopups)

async function open(dd: number | string) {
  const navigateTo = vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' }))
  const popup = mountPopup(tixians, { dd }, undefined, { $platform: { router: { navigateTo } } })
  // Kept without awaiting, because it settles when the notice closes; tests await it after their
  // tap.
  const closing = popup.vm.show()
  await nextTick()
  return { ...popup, closing, navigateTo, text: () => popup.wrapper.find('.tixians').text() }
}

describe('tixians', () => {
  // `dd` may come as a number or as text, and both must choose the same notice.
  it.each([0, '0'])('tells that the real name is under review for %j, and "好的" only closes', async (dd) => {
    const n = await open(dd)
    expect(n.text()).toBe('实名认证审核中您的实名认证正在审核，审核通过后即可发起提现，请耐心等待噢~好的')
    await n.wrapper.find('.tixians__button').trigger('click')
    expect(n.layerShown()).toBe(false)
    expect(n.navigateTo).not.toHaveBeenCalled()
    await expect(n.closing).resolves.toBe('confirm')
  })

  it.each([-1, '-1', 2, '2'])('asks for the real name for %j and "去认证" starts it', async (dd) => {
    const n = await open(dd)
    expect(n.text()).toBe('请先完成实名认证为了防止不实用户恶意刷积分提现，从2021年6月18日起提现需完成实名认证后才能发起。去认证')
    await n.wrapper.find('.tixians__button').trigger('click')
    // The same button that merely closes the review notice navigates here, and closes the popup
    // too.
    expect(n.navigateTo).toHaveBeenCalledWith({ url: '/subPages/mineuser/mine_edit_?forms=tx' })
    expect(n.layerShown()).toBe(false)
  })

  it('closes on a tap outside', async () => {
    const n = await open(-1)
    await n.mask().trigger('click')
    expect(n.layerShown()).toBe(false)
    await expect(n.closing).resolves.toBe('mask')
  })
})
