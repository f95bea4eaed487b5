/*
 * Checks the feedback state and the layer that draws it. Calls such as showToast write to
 * `feedback.state`, the mounted layer renders that state, and a click on a dialog button settles
 * the promise showModal returned. Toasts hide themselves after a time, so the toast cases run on
 * fake timers. The layer cases await nextTick between a change and a look at the page, because Vue
 * renders later than the change.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { TEXT_LIMITS, clipText, createFeedback } from '../feedback'
import FeedbackLayer from '../FeedbackLayer.vue'

describe('toast', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [undefined, 1500],
    [3000, 3000],
  ])('hides a toast of duration %s after %s ms', (duration, shown) => {
    const feedback = createFeedback()
    feedback.showToast({ title: '发布成功', duration })
    // Stopping one millisecond short and then taking the last step pins the limit exactly: a
    // default toast is still there at 1499 and gone at 1500.
    vi.advanceTimersByTime(shown - 1)
    expect(feedback.state.toast?.title).toBe('发布成功')
    vi.advanceTimersByTime(1)
    expect(feedback.state.toast).toBeNull()
  })

  it('lets a new toast replace the current one with its own full duration', () => {
    const feedback = createFeedback()
    feedback.showToast({ title: 'first' })
    vi.advanceTimersByTime(1000)
    feedback.showToast({ title: 'second', icon: 'success' })
    // This is 2000 ms after the first toast, past its 1500. Had its timer been left running, it
    // would have cleared the second toast at 1500, with 1000 ms of its time still to go.
    vi.advanceTimersByTime(1000)
    expect(feedback.state.toast).toEqual({ title: 'second', icon: 'success', mask: false })
    vi.advanceTimersByTime(500)
    expect(feedback.state.toast).toBeNull()
    expect(feedback.state.history).toEqual(['first', 'second'])
  })

  it('takes the place of the loading indicator, as on the phone', () => {
    const feedback = createFeedback()
    feedback.showLoading({ title: '上传中...' })
    feedback.showToast({ title: '发布失败' })
    expect(feedback.state.loading).toBeNull()
  })
})

describe('texts too long for a toast or a dialog', () => {
  const LONG = 'x'.repeat(200_000)

  // The limit counts whole characters, not UTF-16 units: three emoji have a length of 6 and still
  // fit a limit of 3. The ellipsis comes on top of the limit, so 'abcde' cut at 4 shows four
  // letters and the mark.
  it.each([
    ['a text within the limit', '网络错误', 4, '网络错误'],
    ['a text one past it', 'abcde', 4, 'abcd…'],
    ['two-unit characters, never cut in half', '😀😀😀😀😀', 2, '😀😀…'],
    ['two-unit characters within the limit', '😀😀😀', 3, '😀😀😀'],
  ])('clipText keeps %s', (_, text, max, shown) => {
    expect(clipText(text, max)).toBe(shown)
  })

  it('cuts a runaway toast, and lists it as shown', () => {
    const feedback = createFeedback()
    feedback.showToast({ title: LONG })
    feedback.showLoading({ title: LONG })
    // The loading title is cut at the toast limit too, but only the toast enters the history,
    // which therefore holds one entry. It holds the cut text, so a runaway title is not kept at
    // full length there.
    const cut = `${'x'.repeat(TEXT_LIMITS.toast)}…`
    expect([feedback.state.toast?.title, feedback.state.loading?.title, feedback.state.history]).toEqual([cut, cut, [cut]])
  })

  it('cuts a runaway dialog title, text and buttons', async () => {
    const feedback = createFeedback()
    const layer = mount(FeedbackLayer, { props: { feedback } })
    // Nobody answers this dialog, so its promise stays pending and awaiting it would hang the
    // test; `void` marks that as intended.
    void feedback.showModal({ title: LONG, content: LONG, confirmText: LONG })
    await nextTick()
    expect(feedback.state.modal).toMatchObject({
      title: `${'x'.repeat(TEXT_LIMITS.title)}…`,
      content: `${'x'.repeat(TEXT_LIMITS.content)}…`,
      confirmText: `${'x'.repeat(TEXT_LIMITS.button)}…`,
    })
    expect(layer.get('.vkn-feedback__modal-content').text()).toBe(feedback.state.modal?.content)
  })
})

describe('FeedbackLayer', () => {
  it.each([
    ['tapping confirm', 'modal-confirm', { confirm: true, cancel: false, errMsg: 'showModal:ok' }],
    ['tapping cancel', 'modal-cancel', { confirm: false, cancel: true, errMsg: 'showModal:ok' }],
  ])('resolves the modal on %s', async (_, button, result) => {
    const feedback = createFeedback()
    const layer = mount(FeedbackLayer, { props: { feedback } })
    // The promise is kept and awaited only after the click, since nothing settles it before a
    // button is tapped.
    const answer = feedback.showModal({ title: '提示', content: '确定删除吗？' })
    await nextTick()
    expect(layer.get('[data-test=modal]').text()).toContain('确定删除吗？')
    await layer.get(`[data-test=${button}]`).trigger('click')
    await expect(answer).resolves.toEqual(result)
    expect(layer.find('[data-test=modal]').exists()).toBe(false)
  })

  it('shows the given button texts and confirm colour, the defaults otherwise, and no cancel when asked', async () => {
    const feedback = createFeedback()
    const layer = mount(FeedbackLayer, { props: { feedback } })
    const buttons = () => layer.findAll('button').map((b) => b.text())
    // Four dialogs are requested at once and wait in line. Each answer lets the next one appear,
    // so the rounds of the loop meet them in the order of the calls.
    void feedback.showModal({ content: 'a' })
    void feedback.showModal({ content: 'b', confirmText: '去登录', cancelText: '再想想' })
    void feedback.showModal({ content: 'c', showCancel: false })
    void feedback.showModal({ content: 'd', confirmColor: '#08C2CB' })
    const seen: string[][] = []
    const colours: string[] = []
    for (let i = 0; i < 4; i++) {
      await nextTick()
      seen.push(buttons())
      colours.push((layer.get('[data-test=modal-confirm]').element as HTMLElement).style.color)
      await layer.get('[data-test=modal-confirm]').trigger('click')
    }
    expect(seen).toEqual([['取消', '确定'], ['再想想', '去登录'], ['确定'], ['取消', '确定']])
    // The DOM may write a hex colour in another form, so the check is only whether an inline
    // colour is set. An empty one means the dialog gave none and the stylesheet decides.
    expect(colours.map((colour) => colour !== '')).toEqual([false, false, false, true])
  })

  // `as const` keeps the icon names as literal types, which showToast needs to accept them. Both
  // 'none' and a missing icon draw nothing.
  it.each([
    ['success', true],
    ['error', true],
    ['loading', true],
    ['none', false],
    [undefined, false],
  ] as const)('draws an icon for a toast with icon %s: %s', async (icon, drawn) => {
    const feedback = createFeedback()
    const layer = mount(FeedbackLayer, { props: { feedback } })
    feedback.showToast({ title: '已提交', icon })
    await nextTick()
    expect(layer.get('[data-test=toast]').text()).toBe('已提交')
    expect(layer.find('[data-test=toast-icon]').exists()).toBe(drawn)
  })

  it('shows the loading indicator until it is hidden', async () => {
    const feedback = createFeedback()
    const layer = mount(FeedbackLayer, { props: { feedback } })
    feedback.showLoading({ title: '加载中', mask: true })
    await nextTick()
    expect(layer.get('[data-test=loading]').text()).toBe('加载中')
    feedback.hideLoading()
    await nextTick()
    expect(layer.find('[data-test=loading]').exists()).toBe(false)
  })
})
