import type { CallResult } from './types'
import type { FileRegistry } from './files'
import { settlePart } from './lazyPart'

export type CanvasTextAlign = 'left' | 'center' | 'right'

/** A picture decoded and ready to be drawn on any canvas of the platform. */
export interface CanvasPicture {
  readonly path: string
  readonly width: number
  readonly height: number
}

/**
 * Drawing on one canvas. Calls paint at once; clip and turn stay in force until `reset`.
 * Coordinates are canvas pixels, text is anchored on its baseline.
 */
export interface CanvasContext {
  readonly width: number
  readonly height: number
  setFillStyle(color: string): void
  setFontSize(size: number): void
  setTextAlign(align: CanvasTextAlign): void
  fillText(text: string, x: number, y: number): void
  /** Width of the text at the current font size. */
  measureText(text: string): { width: number }
  fillRect(x: number, y: number, width: number, height: number): void
  clearRect(x: number, y: number, width: number, height: number): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, anticlockwise?: boolean): void
  fill(): void
  /** Outlines the current path with the stroke colour and line width. */
  stroke(): void
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  /** 0 to 1: how opaque what is painted next is. */
  setGlobalAlpha(alpha: number): void
  /** Narrows the drawing region to the current path. */
  clip(): void
  /** Turns the coordinates about the origin, in radians. */
  rotate(angle: number): void
  translate(x: number, y: number): void
  save(): void
  restore(): void
  drawImage(picture: CanvasPicture, x: number, y: number, width: number, height: number): void
  /** A blank canvas with no clip and no turn. */
  reset(): void
}

export interface CanvasExportOptions {
  x?: number
  y?: number
  /** The area's size; the canvas's by default. */
  width?: number
  height?: number
  /** The exported picture's size; the area's by default. */
  destWidth?: number
  destHeight?: number
  fileType?: 'jpg' | 'png'
  /** 0 to 1, for "jpg". */
  quality?: number
}

export interface PlatformCanvas {
  /** The context of a canvas element the caller placed; `null` when the runtime cannot draw. */
  createContext(element: CanvasElementLike): CanvasContext | null
  /** Decodes a local file path (or an address) into a picture to draw. */
  loadImage(path: string): Promise<CallResult & { picture?: CanvasPicture }>
  /** Exports an area of the context's canvas as a temporary file in the file registry. */
  toTempFilePath(context: CanvasContext, options?: CanvasExportOptions): Promise<CallResult & { tempFilePath?: string }>
}

/** The part of a 2D context the platform uses; `CanvasRenderingContext2D` fits. */
export interface Context2DLike {
  fillStyle: unknown
  strokeStyle: unknown
  lineWidth: number
  globalAlpha: number
  font: string
  textAlign: string
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
  fillRect(x: number, y: number, width: number, height: number): void
  clearRect(x: number, y: number, width: number, height: number): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, anticlockwise?: boolean): void
  fill(): void
  stroke(): void
  clip(): void
  rotate(angle: number): void
  translate(x: number, y: number): void
  save(): void
  restore(): void
  drawImage(image: never, ...box: number[]): void
}

/** The part of a canvas element the platform uses; `HTMLCanvasElement` fits. */
export interface CanvasElementLike {
  width: number
  height: number
  getContext(kind: '2d'): Context2DLike | null
  toBlob(callback: (blob: Blob | null) => void, type?: string, quality?: number): void
}

/** The part of an image element the platform uses; `HTMLImageElement` fits. */
export interface ImageLike {
  src: string
  crossOrigin: string | null
  readonly naturalWidth: number
  readonly naturalHeight: number
  onload: ((this: never, event: never) => unknown) | null
  onerror: ((this: never, event: never) => unknown) | null
}

export interface CanvasDeps {
  files: FileRegistry
  /** A fresh image element; `new Image()` by default. */
  createImage?: () => ImageLike
  /** A fresh canvas element for exporting part of a canvas; `document.createElement('canvas')` by default. */
  createElement?: () => CanvasElementLike
}

const MIME: Record<'jpg' | 'png', string> = { jpg: 'image/jpeg', png: 'image/png' }

const reasonOf = (error: unknown) => (error instanceof Error ? error.message || error.name : String(error))

const sizeOf = (value: number | undefined, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.round(value) : fallback

const number = (value: number | undefined, fallback = 0) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback)

function defaultImage(): ImageLike {
  if (typeof Image !== 'function') throw new Error('no image decoder')
  return new Image()
}

function defaultElement(): CanvasElementLike {
  if (typeof document === 'undefined') throw new Error('no document')
  return document.createElement('canvas')
}

function toBlob(element: CanvasElementLike, type: string, quality: number | undefined): Promise<Blob> {
  return new Promise((resolve, reject) => {
    element.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no picture'))), type, quality)
  })
}

/** The canvas of the browser build, over HTML canvas elements; exports land in `files`. */
export function createCanvas({ files, createImage = defaultImage, createElement = defaultElement }: CanvasDeps): PlatformCanvas {
  const sources = new WeakMap<CanvasPicture, unknown>()
  const elements = new WeakMap<CanvasContext, CanvasElementLike>()
  let exported = 0

  const createContext = (element: CanvasElementLike): CanvasContext | null => {
    const ctx = element.getContext('2d')
    if (!ctx) return null
    let fontSize = 10
    const context: CanvasContext = {
      get width() {
        return element.width
      },
      get height() {
        return element.height
      },
      setFillStyle: (color) => {
        ctx.fillStyle = color
      },
      setFontSize: (size) => {
        fontSize = size
        ctx.font = `${size}px sans-serif`
      },
      setTextAlign: (align) => {
        ctx.textAlign = align
      },
      fillText: (text, x, y) => ctx.fillText(text, x, y),
      measureText: (text) => ({ width: ctx.measureText(text).width }),
      fillRect: (x, y, width, height) => ctx.fillRect(x, y, width, height),
      clearRect: (x, y, width, height) => ctx.clearRect(x, y, width, height),
      beginPath: () => ctx.beginPath(),
      closePath: () => ctx.closePath(),
      moveTo: (x, y) => ctx.moveTo(x, y),
      lineTo: (x, y) => ctx.lineTo(x, y),
      arc: (x, y, radius, start, end, anticlockwise) => ctx.arc(x, y, Math.max(0, radius), start, end, anticlockwise),
      fill: () => ctx.fill(),
      stroke: () => ctx.stroke(),
      setStrokeStyle: (color) => {
        ctx.strokeStyle = color
      },
      setLineWidth: (width) => {
        ctx.lineWidth = width
      },
      setGlobalAlpha: (alpha) => {
        ctx.globalAlpha = Math.min(1, Math.max(0, alpha))
      },
      clip: () => ctx.clip(),
      rotate: (angle) => ctx.rotate(angle),
      translate: (x, y) => ctx.translate(x, y),
      save: () => ctx.save(),
      restore: () => ctx.restore(),
      drawImage: (picture, x, y, width, height) => {
        const source = sources.get(picture)
        if (source !== undefined) ctx.drawImage(source as never, x, y, width, height)
      },
      reset: () => {
        // Setting the size, even to the same value, clears the canvas and every state of its context.
        const { width, height } = element
        element.width = width
        element.height = height
        ctx.font = `${fontSize}px sans-serif`
      },
    }
    elements.set(context, element)
    return context
  }

  const loadImage = (path: string): Promise<CallResult & { picture?: CanvasPicture }> =>
    new Promise((resolve) => {
      if (typeof path !== 'string' || path === '') {
        resolve({ errMsg: 'loadImage:fail no path' })
        return
      }
      let image: ImageLike
      try {
        image = createImage()
      } catch (error) {
        resolve({ errMsg: `loadImage:fail ${reasonOf(error)}` })
        return
      }
      image.onload = () => {
        const picture: CanvasPicture = { path, width: image.naturalWidth, height: image.naturalHeight }
        sources.set(picture, image)
        resolve({ errMsg: 'loadImage:ok', picture })
      }
      image.onerror = () => resolve({ errMsg: `loadImage:fail the picture could not be decoded: ${path}` })
      // An address of another origin is asked for with CORS, so drawing it cannot taint the canvas.
      if (/^https?:/i.test(path)) image.crossOrigin = 'anonymous'
      image.src = path
    })

  const toTempFilePath = async (context: CanvasContext, options: CanvasExportOptions = {}): Promise<CallResult & { tempFilePath?: string }> => {
    const element = elements.get(context)
    if (!element) return { errMsg: 'canvasToTempFilePath:fail unknown canvas' }
    const fileType = options.fileType === 'png' ? 'png' : 'jpg'
    const x = number(options.x)
    const y = number(options.y)
    const width = sizeOf(options.width, element.width)
    const height = sizeOf(options.height, element.height)
    const destWidth = sizeOf(options.destWidth, width)
    const destHeight = sizeOf(options.destHeight, height)
    const quality = typeof options.quality === 'number' && options.quality > 0 && options.quality <= 1 ? options.quality : undefined
    try {
      let source = element
      const whole = x === 0 && y === 0 && width === element.width && height === element.height && destWidth === width && destHeight === height
      if (!whole) {
        source = createElement()
        source.width = destWidth
        source.height = destHeight
        const target = source.getContext('2d')
        if (!target) throw new Error('no 2d context')
        target.drawImage(element as never, x, y, width, height, 0, 0, destWidth, destHeight)
      }
      const blob = await toBlob(source, MIME[fileType], quality)
      exported += 1
      return { errMsg: 'canvasToTempFilePath:ok', tempFilePath: files.registerFile(blob, `canvas-${exported}.${fileType}`) }
    } catch (error) {
      return { errMsg: `canvasToTempFilePath:fail ${reasonOf(error)}` }
    }
  }

  return { createContext, loadImage, toTempFilePath }
}

/** One call on a recording context: the method's name and its arguments (a picture by its path). */
export type CanvasCall = [method: string, ...args: unknown[]]

export interface RecordingCanvasOptions {
  files: FileRegistry
  /** Width of a text at a font size; each character is `size` wide by default. */
  measure?: (text: string, fontSize: number) => number
  /** Paths whose pictures fail to decode. */
  failing?: (path: string) => boolean
  /** Every export fails when true. */
  failExport?: boolean
}

export interface RecordingCanvas extends PlatformCanvas {
  /** Every call on every context, in order, with `loadImage` and exports among them. */
  readonly calls: CanvasCall[]
}

/** A canvas that draws nothing and records every call: for tests and runtimes without a 2D context. */
export function createRecordingCanvas({ files, measure = (text, size) => Array.from(text).length * size, failing = () => false, failExport = false }: RecordingCanvasOptions): RecordingCanvas {
  const calls: CanvasCall[] = []
  const record = (method: string) => (...args: unknown[]) => {
    calls.push([method, ...args])
  }

  const createContext = (element: CanvasElementLike): CanvasContext => {
    let fontSize = 10
    return {
      get width() {
        return element.width
      },
      get height() {
        return element.height
      },
      setFillStyle: record('setFillStyle'),
      setFontSize: (size) => {
        fontSize = size
        calls.push(['setFontSize', size])
      },
      setTextAlign: record('setTextAlign'),
      fillText: record('fillText'),
      measureText: (text) => ({ width: measure(text, fontSize) }),
      fillRect: record('fillRect'),
      clearRect: record('clearRect'),
      beginPath: record('beginPath'),
      closePath: record('closePath'),
      moveTo: record('moveTo'),
      lineTo: record('lineTo'),
      arc: record('arc'),
      fill: record('fill'),
      stroke: record('stroke'),
      setStrokeStyle: record('setStrokeStyle'),
      setLineWidth: record('setLineWidth'),
      setGlobalAlpha: record('setGlobalAlpha'),
      clip: record('clip'),
      rotate: record('rotate'),
      translate: record('translate'),
      save: record('save'),
      restore: record('restore'),
      drawImage: (picture, ...box) => {
        calls.push(['drawImage', picture.path, ...box])
      },
      reset: record('reset'),
    }
  }

  return {
    calls,
    createContext,
    async loadImage(path) {
      calls.push(['loadImage', path])
      if (typeof path !== 'string' || path === '' || failing(path)) return { errMsg: `loadImage:fail the picture could not be decoded: ${path}` }
      return { errMsg: 'loadImage:ok', picture: { path, width: 240, height: 240 } }
    },
    async toTempFilePath(context, options = {}) {
      calls.push(['toTempFilePath', { ...options }])
      if (failExport) return { errMsg: 'canvasToTempFilePath:fail export refused' }
      const fileType = options.fileType === 'png' ? 'png' : 'jpg'
      const blob = new Blob([], { type: MIME[fileType] })
      return { errMsg: 'canvasToTempFilePath:ok', tempFilePath: files.registerFile(blob, `canvas.${fileType}`) }
    },
  }
}

const derived = new WeakMap<object, PlatformCanvas>()

/**
 * The canvas of a platform: its own `canvas` part when it carries one (a lazy part is given this
 * module's canvas at once, so `createContext` works), otherwise one made over its file registry
 * on first use and kept for that platform.
 */
export function canvasOf(platform: { files: FileRegistry; canvas?: PlatformCanvas }): PlatformCanvas {
  if (platform.canvas) return settlePart(platform.canvas, () => createCanvas({ files: platform.files }))
  let canvas = derived.get(platform)
  if (!canvas) {
    canvas = createCanvas({ files: platform.files })
    derived.set(platform, canvas)
  }
  return canvas
}
