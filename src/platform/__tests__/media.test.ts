/*
 * Checks the media calls: picking, measuring, decoding, saving and previewing pictures. The file
 * chooser, compressor, measurer and download are passed in as functions, so the cases control each
 * outcome, while the file registry and the feedback are real. Picked files go into the registry
 * and results carry paths, which the tests read back through it. Saving to the album depends on a
 * permission that the media object remembers after one prompt, so the order of calls within a case
 * matters.
 */
import { createFeedback } from '../feedback'
import { createFileRegistry } from '../files'
import { ALBUM_SCOPE, LONG_PRESS_MS, createMedia, mediaOf, type FilePicker, type MediaDeps } from '../media'

/**
 * The default content 'png' is three bytes long, which is where the sizes of 3 further down come
 * from.
 */
const picture = (name: string, type = 'image/png', bytes = 'png') => new File([bytes], name, { type })

/**
 * Prompts go to a real feedback object, so an open question shows up as `feedback.state.modal`,
 * and downloads are collected instead of started. `extra` is spread last and can replace any of
 * these.
 */
function setup(extra: Partial<MediaDeps> = {}) {
  const files = createFileRegistry()
  const feedback = createFeedback()
  const downloads: { blob: Blob; name: string }[] = []
  const media = createMedia({
    files,
    prompt: (options) => feedback.showModal(options),
    download: (blob, name) => downloads.push({ blob, name }),
    ...extra,
  })
  /** Lets the pending prompt appear, answers it, and gives the call's result. */
  const answering = async <T>(call: Promise<T>, allow: boolean): Promise<T> => {
    // One microtask is enough for the prompt to open. The call cannot settle before it is
    // answered, so awaiting the call first would hang.
    await Promise.resolve()
    expect(feedback.state.modal).not.toBeNull()
    feedback.answerModal(allow)
    return call
  }
  return { files, feedback, downloads, media, answering }
}

describe('picking a video', () => {
  it.each<[string, File[] | null, string]>([
    ['a video', [picture('a.png'), picture('clip.webm', 'video/webm', 'webm!')], 'chooseVideo:ok'],
    ['pictures only', [picture('a.png')], 'chooseVideo:fail cancel'],
    ['a cancel', null, 'chooseVideo:fail cancel'],
  ])('registers the first video of %s from the album', async (_, picked, errMsg) => {
    const asked: Parameters<FilePicker>[0][] = []
    // The comma expression records the options and then returns the picked files.
    const { media, files } = setup({ pickFiles: async (options) => (asked.push(options), picked) })
    const res = await media.chooseVideo({ sourceType: ['album'], size: 10 })
    expect(asked).toEqual([{ multiple: false, capture: false, accept: 'video/*' }])
    expect(res.errMsg).toBe(errMsg)
    // 'webm!' is five bytes, hence the size of 5. After a failure the path leads to no registered
    // file and the size is 0.
    expect([files.readFile(res.tempFilePath)?.name, res.size]).toEqual(errMsg.endsWith(':ok') ? ['clip.webm', 5] : [undefined, 0])
  })
})

describe('picking pictures', () => {
  it('registers the chosen pictures as local files, at most `count` of them', async () => {
    const asked: Parameters<FilePicker>[0][] = []
    const { media, files } = setup({
      pickFiles: async (options) => {
        asked.push(options)
        // The chooser is only told whether several files may be picked, not how many, so it can
        // return more than `count`. The surplus is cut off afterwards: of three files, the first
        // two are kept.
        return [picture('a.png'), picture('b.jpg', 'image/jpeg'), picture('c.png')]
      },
    })
    const res = await media.chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    expect(res.errMsg).toBe('chooseImage:ok')
    expect(asked).toEqual([{ multiple: true, capture: false }])
    expect(res.tempFilePaths.map((path) => files.readFile(path)?.name)).toEqual(['a.png', 'b.jpg'])
    expect(res.tempFiles.map((file) => file.size)).toEqual([3, 3])
  })

  // The camera is opened directly only when it is the sole source; with the album beside it the
  // choice stays with the user. Several files may be picked as soon as count is above 1.
  it.each([
    [1, ['album', 'camera'], { multiple: false, capture: false }],
    [9, ['camera'], { multiple: true, capture: true }],
  ] as const)('opens the chooser for count %s from %j with %j', async (count, sourceType, expected) => {
    const asked: Parameters<FilePicker>[0][] = []
    const { media } = setup({ pickFiles: async (options) => (asked.push(options), [picture('a.png')]) })
    await media.chooseImage({ count, sourceType: [...sourceType] })
    expect(asked).toEqual([expected])
  })

  // Files that are not pictures are filtered out, and when none is left it counts as a cancel.
  // Failed results still carry empty lists, so a caller can loop over them without a check.
  it.each<[string, FilePicker, string]>([
    ['a cancel', async () => null, 'chooseImage:fail cancel'],
    ['no picture among the files', async () => [picture('notes.txt', 'text/plain')], 'chooseImage:fail cancel'],
    ['a chooser that cannot open', async () => Promise.reject(new Error('no file chooser')), 'chooseImage:fail no file chooser'],
  ])('fails on %s', async (_, pickFiles, errMsg) => {
    const { media } = setup({ pickFiles })
    expect(await media.chooseImage({ count: 3 })).toEqual({ errMsg, tempFilePaths: [], tempFiles: [] })
  })

  // Compression happens only when 'compressed' is asked for without 'original'. The compressor
  // returns a JPEG, so the name follows the new type and big.png becomes big.jpg.
  it.each([
    [['compressed'], 1],
    [['original'], 0],
    [['original', 'compressed'], 0],
  ] as const)('compresses for sizeType %j (%s calls)', async (sizeType, calls) => {
    const compress = vi.fn(async () => new Blob(['x'], { type: 'image/jpeg' }))
    const { media, files } = setup({ pickFiles: async () => [picture('big.png')], compress })
    const res = await media.chooseImage({ count: 1, sizeType: [...sizeType] })
    expect(compress).toHaveBeenCalledTimes(calls)
    expect(files.readFile(res.tempFilePaths[0]!)?.name).toBe(calls ? 'big.jpg' : 'big.png')
  })

  it('keeps the picture as picked when compressing fails', async () => {
    // A failed compression is no reason to lose the choice, so the picked file is registered
    // unchanged under its own name.
    const { media, files } = setup({ pickFiles: async () => [picture('a.png')], compress: () => Promise.reject(new Error('decode')) })
    const res = await media.chooseImage({ count: 1, sizeType: ['compressed'] })
    expect(files.readFile(res.tempFilePaths[0]!)?.name).toBe('a.png')
  })
})

describe('picture information', () => {
  it('gives the size and the type of a local picture', async () => {
    const { media, files } = setup({ measure: async () => ({ width: 3000, height: 1000 }) })
    const path = files.registerFile(new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg')
    // The type comes from the blob's MIME type, so it reads 'jpeg' although the name ends in jpg.
    // The measurer is replaced, which is why a single letter can serve as the picture.
    expect(await media.getImageInfo({ src: path })).toEqual({ errMsg: 'getImageInfo:ok', width: 3000, height: 1000, path, type: 'jpeg' })
  })

  it('reads the type of an address from its extension', async () => {
    const { media } = setup({ measure: async () => ({ width: 240, height: 240 }) })
    // There is no blob to ask for an address, so the extension decides, and the query has to be
    // cut off before it is read.
    expect((await media.getImageInfo({ src: '/img/a.png?v=2' })).type).toBe('png')
  })

  // A measured size of zero counts as a failure like a rejected measurement, so a result marked ok
  // has a usable size for callers that divide by it.
  it.each([
    ['an unreadable picture', () => Promise.reject(new Error('the picture could not be read')), 'getImageInfo:fail the picture could not be read'],
    ['a picture without size', async () => ({ width: 0, height: 0 }), 'getImageInfo:fail the picture has no size'],
  ])('fails for %s', async (_, measure, errMsg) => {
    const { media } = setup({ measure })
    expect(await media.getImageInfo({ src: '/img/x.png' })).toMatchObject({ errMsg, width: 0, height: 0 })
  })
})

describe('Base64 to a file', () => {
  // The header, when there is one, sets the blob type and is not decoded with the rest; without it
  // the type is image/png. The file name stays as given, even where it says png and the type is
  // image/jpeg.
  it.each([
    ['with a data header', 'data:image/jpeg;base64,aGVsbG8=', 'image/jpeg'],
    ['without one', 'aGVsbG8=', 'image/png'],
  ])('writes the decoded bytes %s', async (_, base64, type) => {
    const { media, files } = setup()
    const res = await media.base64ToFile({ base64, fileName: 'pic42.png' })
    expect(res.errMsg).toBe('writeFile:ok')
    const file = files.readFile(res.filePath!)
    expect(file?.name).toBe('pic42.png')
    expect(file?.blob.type).toBe(type)
    expect(await file?.blob.text()).toBe('hello')
  })

  // A header with nothing behind it fails just like an empty text, so no empty file is registered.
  it.each(['', 'data:image/png;base64,', 'not base64!'])('fails for %j', async (base64) => {
    const { media } = setup()
    expect((await media.base64ToFile({ base64 })).errMsg).toMatch(/^writeFile:fail /)
  })
})

describe('saving to the photo album', () => {
  // Registers a small picture and gives its path; the registered name is the one the download is
  // offered under.
  const poster = (files: ReturnType<typeof createFileRegistry>) => files.registerFile(new Blob(['jpg'], { type: 'image/jpeg' }), 'canvas-1.jpg')

  it('asks once; a grant downloads the picture now and later without asking', async () => {
    const { media, files, feedback, downloads, answering } = setup()
    const path = poster(files)
    expect(await answering(media.saveImageToPhotosAlbum({ filePath: path }), true)).toEqual({ errMsg: 'saveImageToPhotosAlbum:ok' })
    // This second call is awaited directly. If it asked again, nobody would answer and the test
    // would hang, so its finishing already shows that the grant was remembered.
    expect(await media.saveImageToPhotosAlbum({ filePath: path })).toEqual({ errMsg: 'saveImageToPhotosAlbum:ok' })
    expect(feedback.state.modal).toBeNull()
    expect(downloads.map((entry) => entry.name)).toEqual(['canvas-1.jpg', 'canvas-1.jpg'])
    expect((await media.getSetting()).authSetting).toEqual({ [ALBUM_SCOPE]: true })
  })

  it('fails with "auth deny" after a refusal, then without asking again', async () => {
    const { media, files, feedback, downloads, answering } = setup()
    const path = poster(files)
    expect(await answering(media.saveImageToPhotosAlbum({ filePath: path }), false)).toEqual({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    // A refusal is remembered as firmly as a grant: later calls fail at once, and the way to
    // change the answer is openSetting.
    expect(await media.saveImageToPhotosAlbum({ filePath: path })).toEqual({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    expect(feedback.state.modal).toBeNull()
    expect(downloads).toEqual([])
  })

  it.each([
    [true, 'saveImageToPhotosAlbum:ok'],
    [false, 'saveImageToPhotosAlbum:fail auth deny'],
  ])('lets the settings page turn a refusal into %s', async (grant, afterwards) => {
    // Starting from a stored refusal saves the case a first round of asking and refusing.
    const { media, files, answering } = setup({ authSetting: { [ALBUM_SCOPE]: false } })
    // The settings page asks through the same prompt, and its answer replaces the stored one,
    // which the next save then obeys without a question of its own.
    const setting = await answering(media.openSetting(), grant)
    expect(setting).toEqual({ errMsg: 'openSetting:ok', authSetting: { [ALBUM_SCOPE]: grant } })
    expect(await media.saveImageToPhotosAlbum({ filePath: poster(files) })).toEqual({ errMsg: afterwards })
  })

  it('shows a settings page without entries before anything was asked', async () => {
    const { media, feedback } = setup()
    // No permission has been requested yet, so there is nothing to switch. The call resolves at
    // once with an empty setting instead of opening a prompt.
    expect(await media.openSetting()).toEqual({ errMsg: 'openSetting:ok', authSetting: {} })
    expect(feedback.state.modal).toBeNull()
  })

  it('fails for a file that is not there, without asking', async () => {
    const { media, feedback } = setup()
    // The file is looked up before the permission, so a user is not asked to allow a save that
    // cannot happen.
    expect(await media.saveImageToPhotosAlbum({ filePath: 'blob:gone' })).toEqual({ errMsg: 'saveImageToPhotosAlbum:fail file not found' })
    expect(feedback.state.modal).toBeNull()
  })

  it('fails with the reason when the download cannot start', async () => {
    // The permission is already granted, so the call gets as far as the download. What that throws
    // is caught, and its message becomes the reason in errMsg.
    const { media, files } = setup({
      authSetting: { [ALBUM_SCOPE]: true },
      download: () => {
        throw new Error('no downloads')
      },
    })
    expect(await media.saveImageToPhotosAlbum({ filePath: poster(files) })).toEqual({ errMsg: 'saveImageToPhotosAlbum:fail no downloads' })
  })
})

describe('previews', () => {
  // Previews are added to the body of the document these cases share. One left open would be found
  // by the next case's query, so all are removed.
  afterEach(() => document.body.querySelectorAll('.vkn-preview').forEach((node) => node.remove()))

  // The page is queried afresh on each call, because the image address changes when the preview
  // turns to another picture.
  const shown = () => document.body.querySelector<HTMLImageElement>('.vkn-preview__image')?.getAttribute('src')
  const layer = () => document.body.querySelector('.vkn-preview')!

  it('shows the current picture over the page and closes on a tap', async () => {
    const { media } = setup({ document })
    // `current` is given as an address here and as an index in the long-press cases. The counter
    // starts at one, so the second of two pictures reads '2 / 2'.
    expect(await media.previewImage({ urls: ['/img/a.png', '/img/b.png'], current: '/img/b.png' })).toEqual({ errMsg: 'previewImage:ok' })
    expect(shown()).toBe('/img/b.png')
    expect(document.body.querySelector('.vkn-preview__counter')?.textContent).toBe('2 / 2')
    layer().dispatchEvent(new MouseEvent('click'))
    expect(document.body.querySelector('.vkn-preview')).toBeNull()
  })

  it('turns to the next picture on a swipe to the left, and stays open', async () => {
    const { media } = setup({ document })
    await media.previewImage({ urls: ['/img/a.png', '/img/b.png'] })
    // Moving from 300 to 100 is a swipe of 200 to the left. A browser may send a click after the
    // pointer is released; that click belongs to the swipe and must not close the preview.
    layer().dispatchEvent(new PointerEvent('pointerdown', { clientX: 300 }))
    layer().dispatchEvent(new PointerEvent('pointerup', { clientX: 100 }))
    layer().dispatchEvent(new MouseEvent('click'))
    expect(shown()).toBe('/img/b.png')
  })

  it('fails without pictures', async () => {
    const { media } = setup({ document })
    expect(await media.previewImage({ urls: [] })).toEqual({ errMsg: 'previewImage:fail no urls' })
  })

  describe('with a long-press menu', () => {
    // holdDown switches to fake timers in the middle of a case, so the real ones are put back
    // after each.
    afterEach(() => vi.useRealTimers())
    // The list includes the cancel button, which the menu itself adds behind the given items.
    const actions = () => [...document.body.querySelectorAll<HTMLButtonElement>('.vkn-preview__action')]

    // Opens a preview at the second picture with a menu of one item, then performs the given
    // gesture. `success` and `fail` push into the same array, and the caller holds that array, so
    // picks made after the return still appear in it.
    async function pressed(hold: (target: Element) => void) {
      const picks: unknown[] = []
      const { media } = setup({ document })
      await media.previewImage({
        urls: ['/img/a.png', '/img/b.png'],
        current: 1,
        longPressActions: { itemList: ['保存图片到本地'], success: (result) => picks.push(result), fail: (result) => picks.push(result) },
      })
      hold(layer())
      return picks
    }

    const holdDown = (target: Element) => {
      // The fake timers have to be in place before the press, because the timer that pointerdown
      // starts must be one the test can advance. Waiting exactly LONG_PRESS_MS is enough to open
      // the menu.
      vi.useFakeTimers()
      target.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100 }))
      vi.advanceTimersByTime(LONG_PRESS_MS)
      // The release is at the same place, so it is no swipe, and the click that follows belongs to
      // the long press and must leave the preview open.
      target.dispatchEvent(new PointerEvent('pointerup', { clientX: 100 }))
      target.dispatchEvent(new MouseEvent('click'))
    }
    // The event is cancelable, as a browser's own is, so a handler can suppress the built-in menu.
    const rightClick = (target: Element) => target.dispatchEvent(new MouseEvent('contextmenu', { cancelable: true }))

    it.each([
      ['a press held down', holdDown],
      ['the context menu', rightClick],
    ])('opens on %s, keeps the preview open and reports the pick with the picture', async (_how, hold) => {
      const picks = await pressed(hold)
      expect(actions().map((button) => button.textContent)).toEqual(['保存图片到本地', '取消'])
      actions()[0]!.click()
      // tapIndex counts within itemList and index is the place of the picture: item 0 was tapped
      // while picture 1 was shown. The pick removes the menu but not the preview.
      expect(picks).toEqual([{ tapIndex: 0, index: 1 }])
      expect(actions()).toEqual([])
      expect(shown()).toBe('/img/b.png')
    })

    it('reports a cancel, and a short tap still closes the preview', async () => {
      const picks = await pressed(rightClick)
      // Button 1 is the added cancel, which is reported through `fail` and not as a tapIndex. It
      // closes only the menu, so the click after it is an ordinary tap on the preview.
      actions()[1]!.click()
      expect(picks).toEqual([{ errMsg: 'showActionSheet:fail cancel' }])
      layer().dispatchEvent(new MouseEvent('click'))
      expect(document.body.querySelector('.vkn-preview')).toBeNull()
    })

    it('opens no menu on a preview that offers none', async () => {
      const { media } = setup({ document })
      await media.previewImage({ urls: ['/img/a.png'] })
      // With no menu to open, a long press is just a slow tap, and the click at its end closes the
      // preview.
      holdDown(layer())
      expect(actions()).toEqual([])
      expect(document.body.querySelector('.vkn-preview')).toBeNull()
    })
  })
})

describe('the media of a platform', () => {
  it('is made once per platform, so a refusal is remembered', () => {
    const platform = { files: createFileRegistry(), feedback: createFeedback() }
    // The answers to permission prompts live in the media object. A second object for the same
    // platform would know nothing of a refusal and ask again, so both calls have to return the
    // same one.
    expect(mediaOf(platform)).toBe(mediaOf(platform))
  })
})
