/*
 * Covers the share sheet's rows and closing, then `shareToChat` on its own. Popups are mounted
 * through the shared helper, which also tells whether the layer is showing, and a fake platform
 * records the path of a share: the router supplies the payload and the chat action receives it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { Invite, type InviteEntry } from '..'
import { shareToChat } from '../../shared/share'
import { mountPopup, unmountPopups } from '../../shared/__tests__/popupTesting'

// Runs after every test, so no test has to remove its own popup.
afterEach(unmountPopups)

const SHARE: InviteEntry = { type: 'share', icon: '/static/icons/wechat.png', btnText: '分享给微信好友' }
const POSTER: InviteEntry = { type: 'button', icon: '/static/icons/poster.png', btnText: '海报分享' }

/**
 * Called without an argument, it builds a platform that has no `wechat` part, which is the
 * unsupported case below.
 */
function fakePlatform(shareAppMessage?: (content: unknown) => unknown) {
  const payload = { title: '什么？大学还可以这么玩？', path: 'subPages/chance/job_details?uuid=u1&id=3' }
  const share = vi.fn(() => payload)
  return { platform: { router: { share }, wechat: shareAppMessage ? { shareAppMessage } : undefined }, share, payload }
}

describe('Invite rows', () => {
  it('shows only "取消" without entries', () => {
    const { wrapper } = mountPopup(Invite)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['取消'])
  })

  // The index counts rows of every type: with two share rows ahead, the poster row reports 2, not
  // 0.
  it('reports a "button" row by its place in the whole list and stays open', async () => {
    const { wrapper, vm, layerShown } = mountPopup(Invite, { btnArray: [SHARE, SHARE, POSTER] })
    // The promise settles when the sheet closes, so awaiting it here, where the sheet stays open,
    // would hang the test.
    void vm.show()
    await nextTick()
    await wrapper.find('.invite__row--button').trigger('click')
    expect(wrapper.emitted('clickPoster')).toEqual([[{ index: 2, item: POSTER }]])
    expect(layerShown()).toBe(true)
  })

  it('draws an entry of another type as an empty row', () => {
    const { wrapper } = mountPopup(Invite, { btnArray: [{ type: 'link', icon: '', btnText: '链接' }] })
    expect(wrapper.find('.invite__row--empty').text()).toBe('')
  })

  it('hands the page’s share payload on from a "share" row and emits nothing', async () => {
    const shareAppMessage = vi.fn()
    const { platform, share, payload } = fakePlatform(shareAppMessage)
    const { wrapper, vm, layerShown } = mountPopup(Invite, { btnArray: [SHARE, POSTER] }, undefined, { $platform: platform })
    void vm.show()
    await nextTick()
    await wrapper.find('.invite__row--share').trigger('click')
    expect(share).toHaveBeenCalledWith('app', 'button')
    expect(shareAppMessage).toHaveBeenCalledWith(payload)
    expect(wrapper.emitted('clickPoster')).toBeUndefined()
    expect(layerShown()).toBe(true)
  })

  it('closes on "取消"', async () => {
    const { wrapper, vm, layerShown } = mountPopup(Invite, { btnArray: [POSTER] })
    // The promise is kept, not awaited, until the tap has closed the sheet; it then tells how that
    // happened.
    const closing = vm.show()
    await nextTick()
    await wrapper.find('.invite__cancel').trigger('click')
    expect(layerShown()).toBe(false)
    await expect(closing).resolves.toBe('cancel')
  })
})

describe('shareToChat', () => {
  // The missing action is reported as a resolved result, so a caller has to read `errMsg` and
  // cannot rely on a rejection.
  it('answers a fail result on a platform without a share-to-chat action', async () => {
    const { platform } = fakePlatform()
    await expect(shareToChat(platform as never)).resolves.toEqual({ errMsg: 'shareAppMessage:fail the platform has no share-to-chat action' })
  })

  it('answers ok once the action has taken the payload', async () => {
    // The action returns nothing here, so "ok" stands for the call having completed, not for a
    // value it gave back.
    const { platform } = fakePlatform(() => undefined)
    await expect(shareToChat(platform as never)).resolves.toEqual({ errMsg: 'shareAppMessage:ok' })
  })
})
