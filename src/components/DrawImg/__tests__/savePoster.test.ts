/*
 * Checks how a poster save behaves for each state of the album permission, running
 * savePosterToAlbum against real feedback, media and file registry objects. The setup function
 * wires media prompts into feedback, so a test plays the user by answering the modal and then
 * reads the toasts from the feedback state. Fake timers control both the pending promises and the
 * moment a toast disappears.
 */
import { createFeedback } from '@/platform/feedback'
import { createFileRegistry } from '@/platform/files'
import { ALBUM_SCOPE, createMedia, type AuthSetting } from '@/platform/media'
import { PERMISSION_FAILED, TAP_AGAIN, savePosterToAlbum } from '..'

function setup(authSetting: AuthSetting, download: () => void = () => undefined) {
  const files = createFileRegistry()
  const feedback = createFeedback()
  const media = createMedia({ files, prompt: (options) => feedback.showModal(options), authSetting, download })
  const path = files.registerFile(new Blob(['jpg'], { type: 'image/jpeg' }), 'canvas-1.jpg')
  return { feedback, media, path }
}

describe('saving a finished poster', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('saves at once with the permission granted and leaves the confirmation to the page', async () => {
    const { feedback, media, path } = setup({ [ALBUM_SCOPE]: true })
    expect(await savePosterToAlbum({ media, feedback }, path)).toEqual({ errMsg: 'saveImageToPhotosAlbum:ok' })
    expect(feedback.state.history).toEqual([])
  })

  // The first row's 1500 ms is the toast's default, because savePosterToAlbum passes no duration
  // with TAP_AGAIN; the failure toast asks for 1000 itself.
  it.each([
    [true, TAP_AGAIN, 1500],
    [false, PERMISSION_FAILED, 1000],
  ])('after a refusal opens the settings; granted there (%s) it says %j', async (grant, toast, duration) => {
    const { feedback, media, path } = setup({ [ALBUM_SCOPE]: false })
    const saving = savePosterToAlbum({ media, feedback }, path)
    // The save stays pending until the modal is answered, so awaiting it here would hang.
    // Advancing by zero runs the queued promises up to the open modal.
    await vi.advanceTimersByTimeAsync(0)
    expect(feedback.state.modal).not.toBeNull()
    feedback.answerModal(grant)
    expect(await saving).toEqual({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    expect(feedback.state.history).toEqual([toast])
    vi.advanceTimersByTime(duration - 1)
    expect(feedback.state.toast?.title).toBe(toast)
    vi.advanceTimersByTime(1)
    expect(feedback.state.toast).toBeNull()
  })

  it.each([
    [true, 'saveImageToPhotosAlbum:ok', [], 1],
    [false, 'saveImageToPhotosAlbum:fail auth deny', [PERMISSION_FAILED], 0],
  ])('saving again once granted (%s) in the settings answers %j', async (grant, errMsg, toasts, saved) => {
    const downloads: number[] = []
    const { feedback, media, path } = setup({ [ALBUM_SCOPE]: false }, () => downloads.push(1))
    const saving = savePosterToAlbum({ media, feedback }, path, { retryWhenGranted: true })
    await vi.advanceTimersByTimeAsync(0)
    feedback.answerModal(grant)
    expect(await saving).toEqual({ errMsg })
    expect(feedback.state.history).toEqual(toasts)
    // The refused first attempt never reaches the download callback, so a count of 1 comes from
    // the retry alone.
    expect(downloads).toHaveLength(saved)
  })

  it('shows nothing for any other failure', async () => {
    // The thrown message ends up in errMsg, which differs from AUTH_DENY, so the settings are not
    // opened.
    const { feedback, media, path } = setup({ [ALBUM_SCOPE]: true }, () => {
      throw new Error('no downloads')
    })
    expect((await savePosterToAlbum({ media, feedback }, path)).errMsg).toBe('saveImageToPhotosAlbum:fail no downloads')
    expect(feedback.state.history).toEqual([])
    expect(feedback.state.modal).toBeNull()
  })
})
