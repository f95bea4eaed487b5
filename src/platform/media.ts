import type { CallResult, ModalOptions, ModalResult } from './types'
import type { FileRegistry } from './files'

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** The most pictures returned; 9 by default. */
  count?: number
  sizeType?: ImageSize[]
  sourceType?: ImageSource[]
}

export interface ChosenImage {
  path: string
  size: number
}

export interface ChooseImageResult extends CallResult {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

export interface ChooseVideoOptions {
  sourceType?: ImageSource[]
  /** Asked for by callers as a size hint; the browser hands the file over as it is. */
  size?: number
}

export interface ChooseVideoResult extends CallResult {
  /** The local path of the chosen video; "" when none was chosen. */
  tempFilePath: string
  /** Its size in bytes. */
  size: number
}

export interface ImageInfoResult extends CallResult {
  width: number
  height: number
  path: string
  /** "jpeg", "png", "gif", "webp" ... or "unknown". */
  type: string
}

/** The menu a long press on a previewed picture opens, and what the user picked in it. */
export interface PreviewLongPressActions {
  itemList: string[]
  /** The picked entry's position, and the position of the picture pressed. */
  success?(result: { tapIndex: number; index: number }): void
  /** The menu was closed without a pick ("showActionSheet:fail cancel"). */
  fail?(result: CallResult): void
}

export interface PreviewImageOptions {
  urls: string[]
  /** The address shown first, or its index; the first by default. */
  current?: string | number
  /** A menu shown when the picture is long-pressed. */
  longPressActions?: PreviewLongPressActions
}

/** The album-write permission, the only one the app asks for. */
export const ALBUM_SCOPE = 'scope.writePhotosAlbum'

/** Permissions asked for so far: granted (true) or refused (false); a scope never asked is absent. */
export type AuthSetting = Record<string, boolean>

export interface AuthSettingResult extends CallResult {
  authSetting: AuthSetting
}

export interface PlatformMedia {
  /** Lets the user pick pictures; a cancelled pick fails with "chooseImage:fail cancel". */
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
  /** Lets the user pick one video; a cancelled pick fails with "chooseVideo:fail cancel". */
  chooseVideo(options?: ChooseVideoOptions): Promise<ChooseVideoResult>
  getImageInfo(options: { src: string }): Promise<ImageInfoResult>
  /** Shows pictures full screen over the page; a tap closes, a swipe turns to the next one. */
  previewImage(options: PreviewImageOptions): Promise<CallResult>
  /** Writes Base64 text (with or without a "data:...;base64," header) to a new local file. */
  base64ToFile(options: { base64: string; fileName?: string }): Promise<CallResult & { filePath?: string }>
  /**
   * Saves a local picture to the photo album (a download in the browser). The first save asks
   * for the album permission; once refused, every save fails with
   * "saveImageToPhotosAlbum:fail auth deny" until the permission settings grant it.
   */
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<CallResult>
  getSetting(): Promise<AuthSettingResult>
  /** Opens the app's permission settings; resolves when the user comes back, with the permissions then. */
  openSetting(): Promise<AuthSettingResult>
}

/** What a user does with a file input: the chosen files, or `null` for a cancel. */
export type FilePicker = (options: { multiple: boolean; capture: boolean; accept?: string }) => Promise<File[] | null>

export interface MediaDeps {
  files: FileRegistry
  /** Asks the user (the permission prompts and the settings page); the feedback modal in the app. */
  prompt: (options: ModalOptions) => Promise<ModalResult>
  /** The app's name in permission prompts. */
  appName?: string
  /** Permissions already settled, as a phone that was asked before holds them. */
  authSetting?: AuthSetting
  /** Opens the file chooser; a hidden file input by default. */
  pickFiles?: FilePicker
  /** Makes a large picked picture smaller; the browser's canvas by default, the file as it is where none. */
  compress?: (file: Blob) => Promise<Blob>
  /** Hands a file to the user's downloads; a download link by default. */
  download?: (blob: Blob, name: string) => void
  /** Reads a picture's size; an image element by default. */
  measure?: (src: string) => Promise<{ width: number; height: number }>
  /** Where previews are drawn; the page's document by default. */
  document?: Document
  random?: () => number
}

/** Picked pictures larger than this are made smaller when a compressed size is asked for. */
const COMPRESS_ABOVE = 1024 * 1024
const COMPRESSED_SIDE = 1920
const COMPRESSED_QUALITY = 0.8
const DEFAULT_COUNT = 9
const SWIPE = 40
/** How long a press lasts before it counts as a long press (ms). */
export const LONG_PRESS_MS = 500

const reasonOf = (error: unknown) => (error instanceof Error ? error.message || error.name : String(error))

const doc = (given?: Document): Document | undefined => given ?? (typeof document === 'undefined' ? undefined : document)

function browserPicker(given?: Document): FilePicker {
  return ({ multiple, capture, accept }) =>
    new Promise((resolve, reject) => {
      const page = doc(given)
      if (!page?.body) {
        reject(new Error('no file chooser'))
        return
      }
      const input = page.createElement('input')
      input.type = 'file'
      input.accept = accept ?? 'image/*'
      input.multiple = multiple
      if (capture) input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      const finish = (files: File[] | null) => {
        input.remove()
        resolve(files)
      }
      input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null), { once: true })
      input.addEventListener('cancel', () => finish(null), { once: true })
      page.body.appendChild(input)
      input.click()
    })
}

function browserDownload(given?: Document): (blob: Blob, name: string) => void {
  return (blob, name) => {
    const page = doc(given)
    if (!page?.body || typeof URL.createObjectURL !== 'function') throw new Error('no downloads')
    const href = URL.createObjectURL(blob)
    const link = page.createElement('a')
    link.href = href
    link.download = name
    link.style.display = 'none'
    page.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(href), 30000)
  }
}

function browserMeasure(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    if (typeof Image !== 'function') {
      reject(new Error('no image decoder'))
      return
    }
    const image = new Image()
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight })
    image.onerror = () => reject(new Error('the picture could not be read'))
    if (/^https?:/i.test(src)) image.crossOrigin = 'anonymous'
    image.src = src
  })
}

async function browserCompress(file: Blob): Promise<Blob> {
  if (file.size <= COMPRESS_ABOVE || typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file
  const bitmap = await createImageBitmap(file)
  try {
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    const smaller = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY))
    return smaller && smaller.size < file.size ? smaller : file
  } finally {
    bitmap.close()
  }
}

const TYPE_BY_EXTENSION: Record<string, string> = { jpg: 'jpeg', jpeg: 'jpeg', png: 'png', gif: 'gif', webp: 'webp', bmp: 'bmp', svg: 'svg' }

function typeOf(mime: string | undefined, name: string): string {
  const fromMime = /^image\/([a-z0-9.+-]+)/i.exec(mime ?? '')?.[1]?.toLowerCase()
  if (fromMime) return fromMime === 'svg+xml' ? 'svg' : fromMime
  const extension = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(name)?.[1]?.toLowerCase() ?? ''
  return TYPE_BY_EXTENSION[extension] ?? 'unknown'
}

function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const body = text.replace(/^data:[^,;]*(?:;[^,;]*)*;base64,/i, '').replace(/\s+/g, '')
  if (body === '' || !/^[A-Za-z0-9+/_-]*={0,2}$/.test(body)) throw new Error('not Base64 text')
  const binary = atob(body.replace(/-/g, '+').replace(/_/g, '/'))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** Pictures and the photo album of the browser build: file inputs, downloads, and a simulated permission prompt. */
export function createMedia(deps: MediaDeps): PlatformMedia {
  const { files, prompt, appName = 'Velkin', random = Math.random } = deps
  const pickFiles = deps.pickFiles ?? browserPicker(deps.document)
  const compress = deps.compress ?? browserCompress
  const download = deps.download ?? browserDownload(deps.document)
  const measure = deps.measure ?? browserMeasure
  const authSetting: AuthSetting = { ...deps.authSetting }

  const settingResult = (name: string): AuthSettingResult => ({ errMsg: `${name}:ok`, authSetting: { ...authSetting } })

  async function askAlbum(): Promise<boolean> {
    const answer = await prompt({
      title: '保存到相册',
      content: `“${appName}”想要保存图片或视频到你的相册`,
      confirmText: '允许',
      cancelText: '拒绝',
    })
    authSetting[ALBUM_SCOPE] = answer.confirm
    return answer.confirm
  }

  let previewClose: (() => void) | undefined

  return {
    async chooseImage(options = {}) {
      const count = typeof options.count === 'number' && options.count >= 1 ? Math.floor(options.count) : DEFAULT_COUNT
      const sources = options.sourceType?.length ? options.sourceType : ['album', 'camera']
      const compressed = options.sizeType?.length ? !options.sizeType.includes('original') : false
      const failed = (reason: string): ChooseImageResult => ({ errMsg: `chooseImage:fail ${reason}`, tempFilePaths: [], tempFiles: [] })
      let picked: File[] | null
      try {
        picked = await pickFiles({ multiple: count > 1, capture: !sources.includes('album') })
      } catch (error) {
        return failed(reasonOf(error))
      }
      // `accept` is a hint some choosers ignore, so other files are left out here.
      const pictures = (picked ?? []).filter((file) => file.type === '' || file.type.startsWith('image/')).slice(0, count)
      if (pictures.length === 0) return failed('cancel')
      const tempFiles: ChosenImage[] = []
      for (const file of pictures) {
        let blob: Blob = file
        if (compressed) {
          try {
            blob = await compress(file)
          } catch {
            blob = file
          }
        }
        const name = blob === file ? file.name : file.name.replace(/\.[^.]*$/, '') + '.jpg'
        tempFiles.push({ path: files.registerFile(blob, name || 'picture'), size: blob.size })
      }
      return { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
    },

    async chooseVideo(options = {}) {
      const sources = options.sourceType?.length ? options.sourceType : ['album', 'camera']
      const failed = (reason: string): ChooseVideoResult => ({ errMsg: `chooseVideo:fail ${reason}`, tempFilePath: '', size: 0 })
      let picked: File[] | null
      try {
        picked = await pickFiles({ multiple: false, capture: !sources.includes('album'), accept: 'video/*' })
      } catch (error) {
        return failed(reasonOf(error))
      }
      const video = (picked ?? []).find((file) => file.type === '' || file.type.startsWith('video/'))
      if (!video) return failed('cancel')
      return { errMsg: 'chooseVideo:ok', tempFilePath: files.registerFile(video, video.name || 'video'), size: video.size }
    },

    async getImageInfo({ src }) {
      const failed = (reason: string): ImageInfoResult => ({ errMsg: `getImageInfo:fail ${reason}`, width: 0, height: 0, path: String(src ?? ''), type: 'unknown' })
      if (typeof src !== 'string' || src === '') return failed('no src')
      const local = files.readFile(src)
      try {
        const { width, height } = await measure(src)
        if (!(width > 0 && height > 0)) return failed('the picture has no size')
        return { errMsg: 'getImageInfo:ok', width, height, path: src, type: typeOf(local?.blob.type, local?.name ?? src) }
      } catch (error) {
        return failed(reasonOf(error))
      }
    },

    async previewImage({ urls, current, longPressActions }) {
      const list = Array.isArray(urls) ? urls.filter((url): url is string => typeof url === 'string' && url !== '') : []
      const page = doc(deps.document)
      if (list.length === 0) return { errMsg: 'previewImage:fail no urls' }
      if (!page?.body) return { errMsg: 'previewImage:fail no screen' }
      previewClose?.()
      let index = typeof current === 'number' ? current : list.indexOf(current ?? '')
      if (!(index >= 0 && index < list.length)) index = 0

      const layer = page.createElement('div')
      layer.className = 'vkn-preview'
      layer.setAttribute('role', 'dialog')
      layer.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center;touch-action:none'
      const image = page.createElement('img')
      image.className = 'vkn-preview__image'
      image.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain'
      const counter = page.createElement('div')
      counter.className = 'vkn-preview__counter'
      counter.style.cssText = 'position:absolute;left:0;right:0;bottom:32px;text-align:center;color:#fff;font-size:14px'
      const show = () => {
        image.src = list[index] ?? ''
        counter.textContent = list.length > 1 ? `${index + 1} / ${list.length}` : ''
      }
      let startX: number | undefined
      let swiped = false
      // The click that ends a long press does not close the preview.
      let pressed = false
      let pressTimer: ReturnType<typeof setTimeout> | undefined
      const stopPress = () => {
        if (pressTimer !== undefined) clearTimeout(pressTimer)
        pressTimer = undefined
      }
      const openMenu = (held: boolean) => {
        stopPress()
        if (!longPressActions || layer.querySelector('.vkn-preview__menu')) return
        pressed = held
        const menu = page.createElement('div')
        menu.className = 'vkn-preview__menu'
        menu.style.cssText = 'position:absolute;left:0;right:0;bottom:0;background:#f7f7f7;border-radius:12px 12px 0 0;overflow:hidden'
        const pickedAt = index
        const entry = (text: string, onPick: () => void, gap = false) => {
          const button = page.createElement('button')
          button.type = 'button'
          button.className = 'vkn-preview__action'
          button.textContent = text
          button.style.cssText = `display:block;width:100%;padding:16px;border:0;background:#fff;font-size:16px;color:#303133;${gap ? 'margin-top:8px;' : 'border-bottom:1px solid #eee;'}`
          button.addEventListener('click', (event) => {
            event.stopPropagation()
            menu.remove()
            onPick()
          })
          menu.appendChild(button)
        }
        longPressActions.itemList.forEach((text, tapIndex) => entry(text, () => longPressActions.success?.({ tapIndex, index: pickedAt })))
        entry('取消', () => longPressActions.fail?.({ errMsg: 'showActionSheet:fail cancel' }), true)
        menu.addEventListener('click', (event) => event.stopPropagation())
        menu.addEventListener('pointerdown', (event) => event.stopPropagation())
        menu.addEventListener('pointerup', (event) => event.stopPropagation())
        layer.appendChild(menu)
      }
      layer.addEventListener('pointerdown', (event) => {
        startX = event.clientX
        swiped = false
        stopPress()
        if (longPressActions) pressTimer = setTimeout(() => openMenu(true), LONG_PRESS_MS)
      })
      layer.addEventListener('pointerup', (event) => {
        stopPress()
        if (startX === undefined) return
        const moved = event.clientX - startX
        startX = undefined
        if (Math.abs(moved) < SWIPE) return
        swiped = true
        index = Math.min(list.length - 1, Math.max(0, index + (moved < 0 ? 1 : -1)))
        show()
      })
      layer.addEventListener('pointercancel', stopPress)
      // A touch held on a phone, or the right button, also asks for the menu.
      layer.addEventListener('contextmenu', (event) => {
        if (!longPressActions) return
        event.preventDefault()
        openMenu(false)
      })
      const close = () => {
        stopPress()
        layer.remove()
        if (previewClose === close) previewClose = undefined
      }
      layer.addEventListener('click', () => {
        if (swiped) swiped = false
        else if (pressed) pressed = false
        else close()
      })
      layer.append(image, counter)
      show()
      page.body.appendChild(layer)
      previewClose = close
      return { errMsg: 'previewImage:ok' }
    },

    async base64ToFile({ base64, fileName }) {
      try {
        if (typeof base64 !== 'string') throw new Error('not Base64 text')
        const bytes = decodeBase64(base64)
        const mime = /^data:([^;,]+)/i.exec(base64)?.[1] ?? 'image/png'
        const name = typeof fileName === 'string' && fileName !== '' ? fileName : `pic${Math.floor(random() * 1e9)}.png`
        return { errMsg: 'writeFile:ok', filePath: files.registerFile(new Blob([bytes], { type: mime }), name) }
      } catch (error) {
        return { errMsg: `writeFile:fail ${reasonOf(error)}` }
      }
    },

    async saveImageToPhotosAlbum({ filePath }) {
      const file = typeof filePath === 'string' ? files.readFile(filePath) : undefined
      if (!file) return { errMsg: `saveImageToPhotosAlbum:fail file not found` }
      const granted = authSetting[ALBUM_SCOPE] ?? (await askAlbum())
      if (!granted) return { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
      try {
        download(file.blob, file.name)
        return { errMsg: 'saveImageToPhotosAlbum:ok' }
      } catch (error) {
        return { errMsg: `saveImageToPhotosAlbum:fail ${reasonOf(error)}` }
      }
    },

    async getSetting() {
      return settingResult('getSetting')
    },

    async openSetting() {
      if (ALBUM_SCOPE in authSetting) {
        const answer = await prompt({
          title: '设置',
          content: `允许“${appName}”保存到相册`,
          confirmText: '允许',
          cancelText: '不允许',
        })
        authSetting[ALBUM_SCOPE] = answer.confirm
      }
      return settingResult('openSetting')
    },
  }
}

const derived = new WeakMap<object, PlatformMedia>()

/**
 * The media of a platform: its own `media` part when it carries one, otherwise one made over its
 * file registry and feedback on first use and kept for that platform (so a refusal is remembered).
 */
export function mediaOf(platform: { files: FileRegistry; feedback: { showModal(options: ModalOptions): Promise<ModalResult> }; media?: PlatformMedia }): PlatformMedia {
  if (platform.media) return platform.media
  let media = derived.get(platform)
  if (!media) {
    const feedback = platform.feedback
    media = createMedia({ files: platform.files, prompt: (options) => feedback.showModal(options) })
    derived.set(platform, media)
  }
  return media
}
