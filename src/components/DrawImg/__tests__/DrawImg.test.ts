/*
 * Checks the poster component by the calls it makes on a recording canvas. `setup` mounts it on a
 * fake platform with a list of steps; a run resets the canvas, draws the steps in order, waits
 * 1000 ms, exports a JPG and resets again. Tests of drawing stop before that wait by using
 * `settle`, while tests of whole runs move the fake clock through it. A picture that cannot be had
 * ends the run early with a message.
 */
import type { CanvasCall } from '@/platform/canvas'
import { DRAWING_TEXT, DrawImg, PICTURE_FAILED, type DrawImgExpose, type PosterInstruction } from '..'
import { createPosterPlatform, mountWith, type FakeImageHostOptions } from './harness'

const PI = Math.PI

// The delay before the export is measured in fake time, which lets a test stop right before it or
// pass it at once.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * 750 by 1334 is the default canvas size; the case of a picture without a size expects these
 * numbers as its width and height.
 */
function setup(lists: PosterInstruction[], options: FakeImageHostOptions & { failExport?: boolean; width?: number; height?: number } = {}) {
  const poster = createPosterPlatform(options)
  const wrapper = mountWith(DrawImg, poster.platform, { props: { lists, width: options.width ?? 750, height: options.height ?? 1334 }, slots: { default: '<button class="go">go</button>' } })
  const vm = wrapper.vm as unknown as DrawImgExpose
  /** The drawing calls, with downloaded files named by their address. */
  const drawn = (): CanvasCall[] =>
    poster.canvas.calls
      .filter(([method]) => method !== 'loadImage' && method !== 'toTempFilePath')
      .map(([method, ...args]) => [method, ...args.map((arg) => (typeof arg === 'string' ? poster.sourceOf(arg) : arg))])
  // Kept apart from `drawn`, which leaves out loading and exporting so that the expected lists
  // hold drawing calls alone.
  const exports = () => poster.canvas.calls.filter(([method]) => method === 'toTempFilePath')
  return { ...poster, wrapper, vm, drawn, exports }
}

/** Lets every download and step finish without passing the export delay. */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('drawing each kind of step', () => {
  // In the rounded rectangle the arc centres lie one radius inside the corners: x is 10 + 8 = 18
  // and 10 + 100 - 8 = 102, y is 20 + 8 = 28 and 20 + 50 - 8 = 62. The arcs run clockwise from the
  // top left, and the path joins them into the sides. Turns are given in degrees and reach the
  // canvas in radians.
  it.each<[string, PosterInstruction, CanvasCall[]]>([
    [
      'a picture at its size',
      { type: 'image', content: '/img/a.png', x: 10, y: 20, width: 100, height: 50 },
      [['drawImage', '/img/a.png', 10, 20, 100, 50]],
    ],
    ['a picture without size at the canvas size', { type: 'image', content: '/img/a.png', x: 5, y: 6 }, [['drawImage', '/img/a.png', 5, 6, 750, 1334]]],
    [
      'a picture clipped to a circle and turned',
      { type: 'image', content: '/img/a.png', x: 0, y: 0, width: 10, height: 10, arc: true, arcX: 50, arcY: 60, arcR: 40, rotate: -18 },
      [['beginPath'], ['arc', 50, 60, 40, 0, 2 * PI], ['clip'], ['rotate', (-18 * PI) / 180], ['drawImage', '/img/a.png', 0, 0, 10, 10]],
    ],
    [
      'a one-line text with its defaults',
      { type: 'text', content: '岗位', x: 1, y: 2 },
      [['setFillStyle', '#000000'], ['setFontSize', 20], ['setTextAlign', 'left'], ['fillText', '岗位', 1, 2]],
    ],
    [
      'a number as text',
      { type: 'text', content: 99, x: 1, y: 2, size: 42, color: '#E40F15', align: 'right' },
      [['setFillStyle', '#E40F15'], ['setFontSize', 42], ['setTextAlign', 'right'], ['fillText', '99', 1, 2]],
    ],
    ['an absent text as nothing', { type: 'text', x: 1, y: 2, maxWidth: 200, lines: 1 }, [['setFillStyle', '#000000'], ['setFontSize', 20], ['setTextAlign', 'left'], ['fillText', '', 1, 2]]],
    ['a plain rectangle', { type: 'rect', color: '#FFF', x: 0, y: 0, width: 620, height: 746 }, [['setFillStyle', '#FFF'], ['fillRect', 0, 0, 620, 746]]],
    [
      'a rounded rectangle',
      { type: 'rect', color: '#fff', x: 10, y: 20, width: 100, height: 50, arc: true, arcR: 8 },
      [
        ['setFillStyle', '#fff'],
        ['beginPath'],
        ['arc', 18, 28, 8, PI, PI * 1.5],
        ['arc', 102, 28, 8, PI * 1.5, PI * 2],
        ['arc', 102, 62, 8, 0, PI * 0.5],
        ['arc', 18, 62, 8, PI * 0.5, PI],
        ['closePath'],
        ['fill'],
      ],
    ],
    ['a filled circle', { type: 'arc', arcX: 30, arcY: 40, arcR: 5, color: 'red' }, [['beginPath'], ['arc', 30, 40, 5, 0, 2 * PI], ['setFillStyle', 'red'], ['fill']]],
    ['a step of no known type as nothing', { type: 'video' as PosterInstruction['type'], content: '/img/a.png' }, []],
  ])('draws %s', async (_, step, calls) => {
    const { vm, drawn } = setup([step])
    // The promise is dropped because it settles after the export delay, which this test does not
    // pass.
    void vm.createCanvas()
    await settle()
    // Each run starts with a reset, so an unknown kind of step leaves just that one call.
    expect(drawn()).toEqual([['reset'], ...calls])
  })

  it('draws a Base64 picture from a file of its own', async () => {
    const { vm, canvas, files } = setup([{ type: 'base64', content: 'data:image/png;base64,aGVsbG8=', x: 1, y: 2, width: 3, height: 4 }])
    void vm.createCanvas()
    await settle()
    // The file's path is made up during the run, so it is taken from the recorded `loadImage`
    // call, whose first argument it is.
    const [, path] = canvas.calls.find(([method]) => method === 'loadImage') ?? []
    expect(canvas.calls).toContainEqual(['drawImage', path, 1, 2, 3, 4])
    // The file was written for this one step and is gone once the picture is drawn.
    expect(files.readFile(path as string)).toBeUndefined()
  })

  it('skips a Base64 picture that cannot be written and goes on', async () => {
    // "%%%" is no Base64 data URL. Unlike a failed download, this does not end the run: the
    // rectangle after it is drawn and the export still happens.
    const { vm, drawn } = setup([
      { type: 'base64', content: '%%%' },
      { type: 'rect', x: 0, y: 0, width: 1, height: 1, color: '#fff' },
    ])
    const run = vm.createCanvas()
    await vi.advanceTimersByTimeAsync(1000)
    // The closing reset comes after the export, which is why it appears here and not in tests that
    // stop before the delay.
    expect(drawn()).toEqual([['reset'], ['setFillStyle', '#fff'], ['fillRect', 0, 0, 1, 1], ['reset']])
    expect(await run).toEqual(expect.any(String))
  })

  it('keeps a clip and a turn in force for every later step', async () => {
    const { vm, drawn } = setup([
      { type: 'image', content: '/img/radar.png', x: 20, y: 430, width: 350, height: 350, rotate: -18 },
      { type: 'image', content: '/img/avatar.png', x: 50, y: 100, width: 130, height: 130, arc: true, arcX: 115, arcY: 165, arcR: 65 },
      { type: 'text', content: 'after', x: 0, y: 0 },
    ])
    void vm.createCanvas()
    await settle()
    const methods = drawn().map(([method]) => method)
    // Nothing restores the canvas between steps, so the turn of the first picture also acts on the
    // second, and the clip of the second on the text. The order of the steps in a list therefore
    // matters.
    expect(methods).toEqual(['reset', 'rotate', 'drawImage', 'beginPath', 'arc', 'clip', 'drawImage', 'setFillStyle', 'setFontSize', 'setTextAlign', 'fillText'])
  })

  it('draws a local file as it is, without downloading it', async () => {
    // Mounted with an empty list because the path has to be registered with the file store that
    // `setup` creates; the list follows as a new prop.
    const { vm, wrapper, drawn, downloaded, files } = setup([])
    const path = files.registerFile(new Blob(['png']), 'radar.png')
    await wrapper.setProps({ lists: [{ type: 'image', content: path, x: 0, y: 0, width: 1, height: 1 }] })
    void vm.createCanvas()
    await settle()
    expect(downloaded).toEqual([])
    expect(drawn()).toEqual([['reset'], ['drawImage', path, 0, 0, 1, 1]])
    // The run must not delete a file it did not create, in contrast to the one it writes for a
    // Base64 picture.
    expect(files.readFile(path)).toBeDefined()
  })
})

describe('wrapping text', () => {
  // The recording canvas measures each character `size` wide: 20 px here.
  const paragraph = (content: string, extra: Partial<PosterInstruction> = {}): PosterInstruction => ({ type: 'text', content, x: 0, y: 100, maxWidth: 100, ...extra })

  // At 20 px a character, five fill the 100 px width. The second line sits at 100 + 20 × 1.5 =
  // 130, or at 100 + 10 × 2 = 120 when size and line height are given. Without `lines` the limit
  // is two: of thirteen characters the second line keeps four and ends in "...". A `maxWidth` of 0
  // turns wrapping off.
  it.each<[string, PosterInstruction, [string, number][]]>([
    ['a text that fits in fewer lines than allowed, whole', paragraph('一二三四五六'), [['一二三四五', 100], ['六', 130]]],
    ['three lines of text with lines absent, on two, the second ending in "..."', paragraph('一二三四五六七八九十甲乙丙'), [['一二三四五', 100], ['六七八九...', 130]]],
    ['a too long text with lines 1, cut without "..."', paragraph('一二三四五六七', { lines: 1 }), [['一二三四五', 100]]],
    ['a text with maxWidth 0 on one line however long', paragraph('一二三四五六七八九十', { maxWidth: 0 }), [['一二三四五六七八九十', 100]]],
    ['lines spaced by size × lineHeight', paragraph('一二三四五六七', { size: 10, lineHeight: 2, maxWidth: 50 }), [['一二三四五', 100], ['六七', 120]]],
  ])('draws %s', async (_, step, lines) => {
    const { vm, drawn } = setup([step])
    void vm.createCanvas()
    await settle()
    // Filters out the style calls, so just the text and baseline of each line are compared; x
    // stays 0.
    expect(drawn().filter(([method]) => method === 'fillText')).toEqual(lines.map(([text, y]) => ['fillText', text, 0, y]))
  })
})

describe('a drawing run', () => {
  // One step drawn directly and one that needs a download, so a run can fail after it has already
  // drawn something.
  const list: PosterInstruction[] = [
    { type: 'rect', color: '#FFF', x: 0, y: 0, width: 620, height: 746 },
    { type: 'image', content: '/img/course.png', x: 0, y: 0, width: 620, height: 480 },
  ]

  it('shows "正在绘制..." and exports a JPG of the canvas 1000 ms after the last step', async () => {
    const { vm, wrapper, feedback, exports, files, drawn } = setup(list, { width: 620, height: 746 })
    const run = vm.createCanvas()
    // Checked before anything is awaited: the indicator is up as soon as `createCanvas` returns
    // its promise.
    expect(feedback.state.loading).toEqual({ title: DRAWING_TEXT, mask: false })
    // The fake downloads take no fake time, so the clock counts from the last step: nothing at 999
    // ms, the export at 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(exports()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(exports()).toEqual([['toTempFilePath', { x: 0, y: 0, width: 620, height: 746, destWidth: 620, destHeight: 746, fileType: 'jpg' }]])
    // The same path reaches the caller twice, as the result of the promise and as the payload of
    // `canvasImage`.
    const path = await run
    expect(wrapper.emitted('canvasImage')).toEqual([[path]])
    expect(files.readFile(path!)?.name).toMatch(/\.jpg$/)
    expect(feedback.state.loading).toBeNull()
    expect(drawn().at(-1)).toEqual(['reset'])
  })

  // Three stages at which a picture can fail: the request itself, an answer with an error status,
  // and the decoding of the received file. They all end the run in the same way.
  it.each<[string, FakeImageHostOptions]>([
    ['cannot be downloaded', { unreachable: ['/img/course.png'] }],
    ['is answered with HTTP 404', { status: { '/img/course.png': 404 } }],
    ['cannot be decoded', { undecodable: ['/img/course.png'] }],
  ])('ends at once, says so and exports nothing when a picture %s', async (_, host) => {
    const { vm, wrapper, feedback, exports, drawn } = setup([...list, { type: 'text', content: 'later', x: 0, y: 0 }], host)
    // Resolves without the clock being moved, so a failed run does not sit through the export
    // delay.
    expect(await vm.createCanvas()).toBeUndefined()
    // Goes well past the 1000 ms to show that no export was left scheduled.
    await vi.advanceTimersByTimeAsync(2000)
    expect(exports()).toEqual([])
    expect(wrapper.emitted('canvasImage')).toBeUndefined()
    // The text follows the failing picture in the list; its absence shows that the remaining steps
    // are given up.
    expect(drawn().some(([method]) => method === 'fillText')).toBe(false)
    expect(feedback.state.loading).toBeNull()
    expect(feedback.state.history).toEqual([PICTURE_FAILED])
  })

  it('starts over from a blank canvas after a failed run', async () => {
    const { vm, drawn, wrapper } = setup(list, { unreachable: ['/img/course.png'] })
    await vm.createCanvas()
    await wrapper.setProps({ lists: [list[0]] })
    const run = vm.createCanvas()
    await vi.advanceTimersByTimeAsync(1000)
    expect(await run).toEqual(expect.any(String))
    // One reset from the failed run, which makes none at its end, and two from the good one, at
    // its start and after its export.
    expect(drawn().filter(([method]) => method === 'reset')).toHaveLength(3)
  })

  it('refuses a second run while one is drawing', async () => {
    const { vm, wrapper, exports } = setup(list)
    const first = vm.createCanvas()
    // The refused call resolves at once with undefined and leaves the first run untouched, as the
    // single export and event below show.
    expect(await vm.createCanvas()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    await first
    expect(exports()).toHaveLength(1)
    expect(wrapper.emitted('canvasImage')).toHaveLength(1)
    // A finished run must release the component, or this call would be refused as well.
    const again = vm.createCanvas()
    await vi.advanceTimersByTimeAsync(1000)
    expect(await again).toEqual(expect.any(String))
  })

  it('does nothing for an empty list', async () => {
    const { vm, feedback, canvas } = setup([])
    expect(await vm.createCanvas()).toBeUndefined()
    expect(feedback.state.loading).toBeNull()
    // An empty list returns before the canvas is touched, so not even the opening reset is
    // recorded.
    expect(canvas.calls).toEqual([])
  })

  it('only hides the indicator when the export fails', async () => {
    const { vm, wrapper, feedback } = setup(list, { failExport: true })
    const run = vm.createCanvas()
    await vi.advanceTimersByTimeAsync(1000)
    expect(await run).toBeUndefined()
    expect(wrapper.emitted('canvasImage')).toBeUndefined()
    expect(feedback.state.loading).toBeNull()
    // A failed export leaves no message, in contrast to a failed picture; the caller learns of it
    // from the undefined result.
    expect(feedback.state.history).toEqual([])
  })

  it('starts a run on a tap on its content', async () => {
    const { wrapper, exports } = setup(list)
    // The button in the slot has no handler of its own: the click bubbles up to the component,
    // which starts the run.
    await wrapper.find('.go').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(exports()).toHaveLength(1)
  })

  it('stops and hides the indicator when it leaves the screen mid-run', async () => {
    const { vm, wrapper, feedback, exports } = setup(list)
    const run = vm.createCanvas()
    // Lets the steps finish, so the unmount falls into the wait before the export.
    await settle()
    wrapper.unmount()
    // Hidden during the unmount itself; otherwise the indicator would outlive the component that
    // showed it.
    expect(feedback.state.loading).toBeNull()
    await vi.advanceTimersByTimeAsync(2000)
    // The promise still settles, with undefined, so a caller awaiting it does not hang after the
    // component is gone.
    expect(await run).toBeUndefined()
    expect(exports()).toEqual([])
  })

  it('keeps its canvas out of sight at the given size', () => {
    const { wrapper } = setup(list, { width: 583, height: 850 })
    const canvas = wrapper.find('canvas').element as HTMLCanvasElement
    // These are the canvas's own pixel dimensions, not its styled size, so they set the area that
    // can be drawn on and exported.
    expect([canvas.width, canvas.height]).toEqual([583, 850])
    expect(canvas.dataset.canvasId).toBe('DrawCanvas')
  })
})
