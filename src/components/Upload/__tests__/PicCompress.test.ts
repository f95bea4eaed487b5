/*
 * Tests the size calculation on its own, then a whole `start()` run against a fake poster
 * platform. That platform supplies picture sizes, registered files, a canvas that logs its calls
 * and the loading state. Fake timers make the run advance just when the test says so.
 */
import { createPosterPlatform, mountWith } from '@/components/DrawImg/__tests__/harness'
import { COMPRESSING_TEXT, PicCompress, targetSize, type PicCompressExpose } from '..'

describe('the size a picture is scaled to', () => {
  // The side that reaches its bound first sets the scale: 3000 × 1000 is wider than the box, so
  // width becomes 1500 and height 1500 × 1000 / 3000 = 500. Fractions are cut, not rounded: 1500 ×
  // 333 / 1000 = 499.5 gives 499. With height unbounded, 800 × 900 / 1200 = 600; with both sides
  // unbounded the size stays as it is.
  it.each([
    [3000, 1000, 1500, 1500, { width: 1500, height: 500 }],
    [1000, 3000, 1500, 1500, { width: 500, height: 1500 }],
    [1000, 1000, 1500, 1500, { width: 1500, height: 1500 }],
    [1500, 800, 1500, 1500, { width: 1500, height: 800 }],
    [1000, 333, 1500, 1500, { width: 1500, height: 499 }],
    [1200, 900, 800, 0, { width: 800, height: 600 }],
    [1200, 900, 0, 0, { width: 1200, height: 900 }],
  ])('%s × %s in a %s × %s box is %o', (width, height, maxWidth, maxHeight, size) => {
    expect(targetSize(width, height, maxWidth, maxHeight)).toEqual(size)
  })
})

describe('scaling the pictures of the list', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('exports the pictures that need scaling, keeps those that do not, and leaves out failures', async () => {
    // Filled in after registration, because the paths are not known earlier. The broken picture
    // gets no entry, which makes `measure` throw for it.
    const sizes: Record<string, { width: number; height: number }> = {}
    const poster = createPosterPlatform({
      measure: async (src) => {
        const size = sizes[src]
        if (!size) throw new Error('unreadable')
        return size
      },
    })
    const wide = poster.files.registerFile(new Blob(['a']), 'wide.png')
    const square = poster.files.registerFile(new Blob(['b']), 'square.png')
    const broken = poster.files.registerFile(new Blob(['c']), 'broken.png')
    sizes[wide] = { width: 3000, height: 1000 }
    sizes[square] = { width: 1500, height: 1500 }
    const wrapper = mountWith(PicCompress, poster.platform, { props: { list: [wide, broken, square], quality: 0.9 } })

    // Not awaited yet: the loading state has to be seen midway, and pending timers fire only when
    // the fake clock is advanced.
    const started = (wrapper.vm as unknown as PicCompressExpose).start()
    await vi.advanceTimersByTimeAsync(0)
    expect(poster.feedback.state.loading).toEqual({ title: COMPRESSING_TEXT, mask: false })
    await vi.advanceTimersByTimeAsync(100)
    const outputs = await started

    expect(outputs).toHaveLength(2)
    // 1500 × 1500 already fits the box, so its own path comes back. The broken picture listed
    // before it leaves no gap.
    expect(outputs[1]).toBe(square)
    expect(poster.files.readFile(outputs[0]!)?.name).toMatch(/\.jpg$/)
    // One draw and one export in total, both for the wide picture; neither the square nor the
    // broken one reaches the canvas.
    expect(poster.canvas.calls.filter(([method]) => method !== 'loadImage')).toEqual([
      ['reset'],
      ['drawImage', wide, 0, 0, 1500, 500],
      ['toTempFilePath', { x: 0, y: 0, width: 1500, height: 500, destWidth: 1500, destHeight: 500, fileType: 'jpg', quality: 0.9 }],
    ])
    const canvas = wrapper.find('canvas').element as HTMLCanvasElement
    expect([canvas.width, canvas.height, canvas.dataset.canvasId]).toEqual([1500, 500, 'PicCompress'])
    expect(poster.feedback.state.loading).toBeNull()
  })
})
