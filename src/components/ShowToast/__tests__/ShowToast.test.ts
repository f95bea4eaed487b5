/* eslint-disable vue/one-component-per-file -- test pages beside the component under test */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { routes } from '@/config/pages'
import { mountApp, testPage, type AppHarness } from '../../../../tests/helpers/mountApp'
import { TEXT_LIMITS } from '@/platform/feedback'
import { ShowToast } from '..'
import { mountPopup, unmountPopups } from '../../shared/__tests__/popupTesting'

afterEach(unmountPopups)

describe('ShowToast parts', () => {
  it('draws the default title, the content and both buttons', () => {
    const { wrapper } = mountPopup(ShowToast, { content: '确定要放弃报名吗？' })
    expect(wrapper.find('.show-toast__title').text()).toBe('提示')
    expect(wrapper.find('.show-toast__content').text()).toBe('确定要放弃报名吗？')
    expect(wrapper.findAll('.show-toast__footer button').map((b) => b.text())).toEqual(['取消', '确认'])
  })

  // `show()` is not awaited because its promise settles only once the box closes. The mask tap
  // must leave the layer up, and the log then holds a single `close` entry, the one caused by
  // `hide()`.
  it('shows a notice of the page’s own, whose button hides it with close, and ignores mask taps without quickClose', async () => {
    const { wrapper, vm, mask, layerShown, log } = mountPopup(
      ShowToast,
      { needTitle: false, needConfirm: false, quickClose: false },
      '<button class="own">我知道了</button>',
    )
    void vm.show()
    await nextTick()
    expect(wrapper.find('.show-toast__title').exists()).toBe(false)
    expect(wrapper.find('.show-toast__footer').exists()).toBe(false)
    await mask().trigger('click')
    expect(layerShown()).toBe(true)
    vm.hide()
    await nextTick()
    expect(layerShown()).toBe(false)
    expect(log).toEqual([['close', false]])
  })

  // Text over the limit is cut to exactly `TEXT_LIMITS` characters with "…" added after them, so
  // the result is one character longer than the limit.
  it('cuts a runaway title and text from a service', () => {
    const { wrapper } = mountPopup(ShowToast, { title: '题'.repeat(5000), content: '长'.repeat(200_000) })
    expect(wrapper.find('.show-toast__title').text()).toBe(`${'题'.repeat(TEXT_LIMITS.title)}…`)
    expect(wrapper.find('.show-toast__content').text()).toBe(`${'长'.repeat(TEXT_LIMITS.content)}…`)
  })

  it('places its box where position says', () => {
    const { wrapper } = mountPopup(ShowToast, { position: 'bottom' })
    expect(wrapper.find('.vkn-dialog').classes()).toContain('vkn-dialog--bottom')
  })
})

// The two middle rows pin the boundary: 3649 days are still counted down, while 3650 and anything
// tested above it read as a permanent ban with no number of days.
describe('ShowToast posting-ban notice', () => {
  it.each([
    [1, '您处在禁言状态，不可发布动态或回复评论，距离结束还有1天，处理详情可查看【违规记录】。'],
    [3649, '您处在禁言状态，不可发布动态或回复评论，距离结束还有3649天，处理详情可查看【违规记录】。'],
    [3650, '您已被永久禁言，不可发布动态或回复评论，处理详情可查看【违规记录】。'],
    [7300, '您已被永久禁言，不可发布动态或回复评论，处理详情可查看【违规记录】。'],
  ])('with %s days left reads as written', (violationDay, text) => {
    const { wrapper } = mountPopup(ShowToast, { isViolation: true, violationDay })
    expect(wrapper.find('.show-toast__violation').text()).toBe(text)
  })

  it('is absent unless isViolation', () => {
    const { wrapper } = mountPopup(ShowToast, { violationDay: 30 })
    expect(wrapper.find('.show-toast__violation').exists()).toBe(false)
  })
})

describe('ShowToast violation-records link', () => {
  // Kept outside the tests so that the hook below can unmount the app even when an assertion fails
  // halfway.
  let harness: AppHarness | undefined
  afterEach(() => harness?.unmount())

  const PAGE = 'subPages/chance/job_details'
  const RECORDS = 'subPages/notice/violationList'
  const Host = defineComponent({
    render: () => h(ShowToast, { ref: 'toast', isViolation: true, violationDay: 12, title: '温馨提示' }),
  })
  const Records = defineComponent({ render: () => h('p', '违规记录') })

  // Runs the whole path from opening the box to the end of the navigation, and checks what must
  // hold whether or not the records page can be loaded. The caller gets the app and the navigation
  // result to check what differs.
  async function tapLink(recordsBuilt: boolean) {
    // The real route table is kept except for two entries: the current page becomes the host of
    // the box, and the records page gets either a test page or no loader. A route without `load`
    // stays in the table but cannot be opened.
    const table = routes.map((r) => {
      if (r.route === PAGE) return testPage(PAGE, Host)
      if (r.route === RECORDS) return recordsBuilt ? testPage(RECORDS, Records) : { ...r, load: undefined }
      return r
    })
    harness = await mountApp({ routes: table, path: `/${PAGE}` })
    // The spy has no replacement behaviour, so the real navigation still runs and its outcome can
    // be read from the recorded call.
    const navigate = vi.spyOn(harness.platform.router, 'navigateTo')
    const toast = harness.wrapper.findComponent(ShowToast)
    const vm = toast.vm as unknown as { show(): Promise<string> }
    // The promise is held rather than awaited: it settles only when the box closes, and the tap
    // that closes it comes further down.
    const closing = vm.show()
    await nextTick()
    await toast.find('.show-toast__link').trigger('click')
    await harness.settle()
    expect(navigate).toHaveBeenCalledWith({ url: '/subPages/notice/violationList?tab=forbidden' })
    // The box hides whatever becomes of the navigation, and without a `close` event; the caller
    // learns the reason from the promise, which resolves with "violation".
    expect(toast.find('.vkn-dialog').isVisible()).toBe(false)
    expect(toast.emitted('close')).toBeUndefined()
    await expect(closing).resolves.toBe('violation')
    // The recorded return value is itself a promise, so it is awaited to get the `errMsg`.
    return { app: harness, toast, vm, result: (await navigate.mock.results[0]!.value) as { errMsg: string } }
  }

  it('opens the records page on its ban tab over the current page and closes without close', async () => {
    const { app, result } = await tapLink(true)
    expect(result.errMsg).toBe('navigateTo:ok')
    expect(app.stackRoutes()).toEqual([PAGE, RECORDS])
    expect(app.router.getCurrentPages()[1]!.options).toEqual({ tab: 'forbidden' })
  })

  // The failed navigation leaves the page stack as it was, and a second `show()` must bring the
  // box back, so no closing state may linger from the first round.
  it('stays usable while the records page is not built: the navigation fails and nothing else changes', async () => {
    const { app, toast, vm, result } = await tapLink(false)
    expect(result.errMsg).toMatch(/^navigateTo:fail/)
    expect(app.stackRoutes()).toEqual([PAGE])
    void vm.show()
    await nextTick()
    expect(toast.find('.vkn-dialog').isVisible()).toBe(true)
  })
})
