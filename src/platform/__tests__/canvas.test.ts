/*
 * Tests drawing, picture loading and export of the canvas part against fakes that write setters
 * and calls into one ops list, so a test can compare the exact order of operations. The set-up
 * joins a file registry, a fake image and a fake element factory through createCanvas, then makes
 * a context for a 750 by 1334 element. Exports are followed from that context to the blob and, for
 * the whole canvas, on to the registry. The last group covers which canvas canvasOf gives a
 * platform object.
 */
import { canvasOf, createCanvas, createRecordingCanvas, type CanvasElementLike, type Context2DLike, type ImageLike } from '../canvas'
import { createFileRegistry } from '../files'

type Op = [string, ...unknown[]]

/** A 2D context that logs what is set and called on it; text is 10 px a character. */
function fakeContext(ops: Op[]): Context2DLike {
  // Arguments are kept exactly as passed, so an explicit trailing undefined is logged too, as the
  // arc expectation shows.
  const log = (name: string) => (...args: unknown[]) => {
    ops.push([name, ...args])
  }
  // Backing values for the accessors below: a setter has to log the change, and its getter still
  // has to return the last value set.
  const state = { fillStyle: '' as unknown, font: '', textAlign: '' }
  return {
    get fillStyle() {
      return state.fillStyle
    },
    set fillStyle(value) {
      state.fillStyle = value
      ops.push(['fillStyle', value])
    },
    get font() {
      return state.font
    },
    set font(value) {
      state.font = value
      ops.push(['font', value])
    },
    get textAlign() {
      return state.textAlign
    },
    set textAlign(value) {
      state.textAlign = value
      ops.push(['textAlign', value])
    },
    fillText: log('fillText'),
    // Measuring is not logged, so it never appears among the drawing operations.
    measureText: (text: string) => ({ width: text.length * 10 }),
    fillRect: log('fillRect'),
    clearRect: log('clearRect'),
    beginPath: log('beginPath'),
    closePath: log('closePath'),
    moveTo: log('moveTo'),
    lineTo: log('lineTo'),
    arc: log('arc'),
    strokeStyle: '',
    lineWidth: 1,
    globalAlpha: 1,
    fill: log('fill'),
    stroke: log('stroke'),
    clip: log('clip'),
    rotate: log('rotate'),
    translate: log('translate'),
    save: log('save'),
    restore: log('restore'),
    drawImage: log('drawImage'),
  }
}

/**
 * Size changes and exports are logged under the element's name, because the main and scratch
 * elements share one list; context calls carry no name. An undefined blob falls back to the
 * default JPEG, while null is kept and stands for a failed export.
 */
function fakeElement(name: string, ops: Op[], blob: Blob | null = new Blob(['jpg'], { type: 'image/jpeg' })): CanvasElementLike & { name: string } {
  let width = 300
  let height = 150
  const context = fakeContext(ops)
  return {
    name,
    get width() {
      return width
    },
    set width(value) {
      width = value
      ops.push([`${name}.width`, value])
    },
    get height() {
      return height
    },
    set height(value) {
      height = value
      ops.push([`${name}.height`, value])
    },
    getContext: () => context,
    toBlob: (callback, type, quality) => {
      ops.push([`${name}.toBlob`, type, quality])
      // Answers at once, where a browser calls back later.
      callback(blob)
    },
  }
}

function fakeImage(outcome: 'load' | 'error', size = { width: 64, height: 32 }): ImageLike {
  const image: ImageLike = {
    crossOrigin: null,
    naturalWidth: size.width,
    naturalHeight: size.height,
    onload: null,
    onerror: null,
    get src() {
      return ''
    },
    set src(_value: string) {
      // The handler is looked up when the microtask runs, so the code under test may assign onload
      // and onerror before or after src.
      queueMicrotask(() => (outcome === 'load' ? image.onload : image.onerror)?.call(undefined as never, undefined as never))
    },
  }
  return image
}

function setup(options: { image?: () => ImageLike; blob?: Blob | null } = {}) {
  const ops: Op[] = []
  const files = createFileRegistry()
  // Collects each extra element the canvas asks for, so a test can tell whether an export needed a
  // copy.
  const scratch: ReturnType<typeof fakeElement>[] = []
  const canvas = createCanvas({
    files,
    createImage: options.image ?? (() => fakeImage('load')),
    createElement: () => {
      const element = fakeElement('scratch', ops, options.blob)
      scratch.push(element)
      return element
    },
  })
  const element = fakeElement('canvas', ops, options.blob)
  element.width = 750
  element.height = 1334
  // Drops the two size entries just logged; without this every expected list would have to begin
  // with them.
  ops.length = 0
  const context = canvas.createContext(element)
  if (!context) throw new Error('no context')
  return { ops, files, canvas, element, context, scratch }
}

describe('drawing on a canvas element', () => {
  it('passes style, text, shapes and turns to the 2D context', () => {
    const { ops, context } = setup()
    context.setFillStyle('#FF2E59')
    context.setFontSize(24)
    context.setTextAlign('center')
    context.fillText('岗位', 10, 20)
    context.beginPath()
    context.arc(5, 6, 7, 0, Math.PI)
    context.clip()
    context.rotate(0.5)
    context.fillRect(1, 2, 3, 4)
    expect(ops).toEqual([
      ['fillStyle', '#FF2E59'],
      ['font', '24px sans-serif'],
      ['textAlign', 'center'],
      ['fillText', '岗位', 10, 20],
      ['beginPath'],
      ['arc', 5, 6, 7, 0, Math.PI, undefined],
      ['clip'],
      ['rotate', 0.5],
      ['fillRect', 1, 2, 3, 4],
    ])
    expect(context.measureText('abc').width).toBe(30)
    expect([context.width, context.height]).toEqual([750, 1334])
  })

  it('draws a loaded picture from its decoded image', async () => {
    const { ops, canvas, context } = setup()
    const loaded = await canvas.loadImage('blob:http://app.test/1')
    expect(loaded).toMatchObject({ errMsg: 'loadImage:ok', picture: { path: 'blob:http://app.test/1', width: 64, height: 32 } })
    // The context must receive the decoded image, not the picture record: only the image has
    // naturalWidth, the record has width.
    context.drawImage(loaded.picture!, 0, 0, 750, 1334)
    expect(ops).toEqual([['drawImage', expect.objectContaining({ naturalWidth: 64 }), 0, 0, 750, 1334]])
  })

  it('clears the canvas and every clip and turn on reset by setting its size again', () => {
    const { ops, context } = setup()
    context.reset()
    // Assigning a canvas size clears its pixels and drawing state even when the value is
    // unchanged. Only the first two operations are fixed here; reset may do more afterwards.
    expect(ops.slice(0, 2)).toEqual([
      ['canvas.width', 750],
      ['canvas.height', 1334],
    ])
  })
})

describe('loading a picture', () => {
  it('fails with a reason when the picture cannot be decoded', async () => {
    const { canvas } = setup({ image: () => fakeImage('error') })
    const loaded = await canvas.loadImage('blob:http://app.test/404')
    expect(loaded.errMsg).toMatch(/^loadImage:fail /)
    expect(loaded.picture).toBeUndefined()
  })

  // A picture from another origin drawn without CORS taints the canvas, and a tainted canvas
  // cannot be exported. A blob address made by the page itself needs no such request.
  it.each([
    ['http://cdn.test/a.png', 'anonymous'],
    ['https://cdn.test/a.png', 'anonymous'],
    ['blob:http://app.test/1', null],
  ])('asks for %s with crossOrigin %s', async (path, crossOrigin) => {
    const images: ImageLike[] = []
    const { canvas } = setup({
      image: () => {
        const image = fakeImage('load')
        images.push(image)
        return image
      },
    })
    await canvas.loadImage(path)
    expect(images[0]?.crossOrigin).toBe(crossOrigin)
  })

  it('fails without a path', async () => {
    const { canvas } = setup()
    // The default fake image would load, so this failure has to come from the empty path itself.
    expect((await canvas.loadImage('')).errMsg).toBe('loadImage:fail no path')
  })
})

describe('exporting an area', () => {
  it('exports the whole canvas as a JPG file of the registry', async () => {
    const { ops, files, canvas, context, scratch } = setup()
    const res = await canvas.toTempFilePath(context, { x: 0, y: 0, width: 750, height: 1334, destWidth: 750, destHeight: 1334, fileType: 'jpg' })
    expect(res.errMsg).toBe('canvasToTempFilePath:ok')
    // The area and the output size both equal the canvas, so the element is exported directly,
    // with no drawImage and no scratch element.
    expect(ops).toEqual([['canvas.toBlob', 'image/jpeg', undefined]])
    expect(scratch).toEqual([])
    const file = files.readFile(res.tempFilePath!)
    expect(file?.name).toMatch(/\.jpg$/)
    expect(file?.blob.type).toBe('image/jpeg')
  })

  it('copies a part of the canvas, scaled, onto a canvas of the exported size', async () => {
    const { ops, canvas, context, element } = setup()
    const res = await canvas.toTempFilePath(context, { x: 10, y: 20, width: 300, height: 100, destWidth: 150, destHeight: 50, fileType: 'png', quality: 0.5 })
    expect(res.errMsg).toBe('canvasToTempFilePath:ok')
    // The 300 by 100 area at 10, 20 is drawn at half scale into 150 by 50. The scratch size must
    // be set before drawing, since setting it afterwards would wipe the copy.
    expect(ops).toEqual([
      ['scratch.width', 150],
      ['scratch.height', 50],
      ['drawImage', element, 10, 20, 300, 100, 0, 0, 150, 50],
      ['scratch.toBlob', 'image/png', 0.5],
    ])
  })

  it('fails when the canvas gives no picture', async () => {
    const { canvas, context } = setup({ blob: null })
    const res = await canvas.toTempFilePath(context)
    expect(res).toEqual({ errMsg: 'canvasToTempFilePath:fail the canvas gave no picture' })
  })

  it('fails for a context it did not make', async () => {
    const { canvas } = setup()
    // This context comes from a separate recording canvas, so the canvas under test has no element
    // on record for it.
    const stranger = createRecordingCanvas({ files: createFileRegistry() }).createContext(fakeElement('x', []))!
    expect((await canvas.toTempFilePath(stranger)).errMsg).toBe('canvasToTempFilePath:fail unknown canvas')
  })
})

describe('the canvas of a platform', () => {
  it('is the platform’s own part when it carries one', () => {
    const own = createRecordingCanvas({ files: createFileRegistry() })
    expect(canvasOf({ files: createFileRegistry(), canvas: own })).toBe(own)
  })

  it('is made once per platform otherwise', () => {
    const platform = { files: createFileRegistry() }
    const other = { files: createFileRegistry() }
    // Sameness matters beyond saving work: a canvas refuses to export a context it did not make,
    // so drawing and exporting must reach the same one.
    expect(canvasOf(platform)).toBe(canvasOf(platform))
    expect(canvasOf(other)).not.toBe(canvasOf(platform))
  })
})
