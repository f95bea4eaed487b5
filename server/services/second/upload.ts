/**
 * Picture and video uploads (`square/api/v1/uploadFile`, multipart field "file"; videos with
 * "?type=2&fileType=2"): only for a session, limited in size and kind; the bytes are kept for the
 * image host to serve back. Identity papers go up with "scope=private": the image host serves them
 * to their owner's session alone.
 */
import { randomUUID } from 'node:crypto'
import type { Context } from 'hono'
import { CODES, done, expired, fail } from '../../envelope'
import { currentUser } from '../../session'
import type { StandInEnv } from '../../env'
import type { StandInState } from '../../state'
import { formatDate } from '../../time'
import type { Registrar } from './shared'

export const UPLOAD_PATH = 'square/api/v1/uploadFile'
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024
export const MAX_VIDEO_BYTES = 50 * 1024 * 1024
/** Room for the multipart framing around the file. */
const FORM_OVERHEAD = 64 * 1024

export interface StoredUpload {
  bytes: Uint8Array
  type: string
  /** The uploader of a private file; public files have none. */
  owner?: string
}

export const PRIVATE_SCOPE = 'private'

const uploads = new WeakMap<StandInState, Map<string, StoredUpload>>()

/** Keeps an uploaded file under its address on the image host ("/img/..."). */
export function storeUpload(state: StandInState, path: string, bytes: Uint8Array, type: string, owner?: string): void {
  const files = uploads.get(state) ?? new Map<string, StoredUpload>()
  uploads.set(state, files)
  files.set(path, owner === undefined ? { bytes, type } : { bytes, type, owner })
}

/** The uploaded file at an image-host path, with or without the "/img" prefix and any query; else undefined. */
export function findUpload(state: StandInState, path: string): StoredUpload | undefined {
  const clean = path.split('?')[0]!.replace(/\/{2,}/g, '/')
  const files = uploads.get(state)
  return files?.get(clean) ?? files?.get(`/img${clean.startsWith('/') ? '' : '/'}${clean}`)
}

type Kind = 'picture' | 'video'

interface Sniffed {
  kind: Kind
  type: string
  ext: string
}

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to))

/** The kind of a file by its first bytes; null when they name neither a picture nor a video. */
export function sniff(bytes: Uint8Array): Sniffed | null {
  const starts = (...signature: number[]) => signature.every((byte, n) => bytes[n] === byte)
  if (starts(0xff, 0xd8, 0xff)) return { kind: 'picture', type: 'image/jpeg', ext: 'jpg' }
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { kind: 'picture', type: 'image/png', ext: 'png' }
  if (ascii(bytes, 0, 4) === 'GIF8') return { kind: 'picture', type: 'image/gif', ext: 'gif' }
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return { kind: 'picture', type: 'image/webp', ext: 'webp' }
  if (ascii(bytes, 4, 8) === 'ftyp') {
    const brand = ascii(bytes, 8, 12)
    if (['heic', 'heix', 'hevc', 'mif1', 'msf1'].includes(brand)) return { kind: 'picture', type: 'image/heic', ext: 'heic' }
    if (brand === 'qt  ') return { kind: 'video', type: 'video/quicktime', ext: 'mov' }
    return { kind: 'video', type: 'video/mp4', ext: 'mp4' }
  }
  if (starts(0x1a, 0x45, 0xdf, 0xa3)) return { kind: 'video', type: 'video/webm', ext: 'webm' }
  return null
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'video/mp4': 'mp4', 'video/quicktime': 'mov', 'video/webm': 'webm' }

/** Bytes no known signature names: accepted on their declared type, unless they read as markup. */
function declared(bytes: Uint8Array, type: string, kind: Kind): Sniffed | null {
  const prefix = kind === 'picture' ? 'image/' : 'video/'
  const ext = EXTENSIONS[type]
  const markup = /^\s*</.test(new TextDecoder().decode(bytes.subarray(0, 64)))
  return type.startsWith(prefix) && ext && !markup ? { kind, type, ext } : null
}

const REFUSED: Record<Kind, string> = { picture: '仅支持上传JPG、PNG、GIF或WEBP格式的图片', video: '仅支持上传MP4、MOV或WEBM格式的视频' }
const TOO_LARGE: Record<Kind, string> = { picture: '图片不能超过10MB', video: '视频不能超过50MB' }

/** True when `path` names a private upload of `uuid`. */
export function isOwnPrivateUpload(state: StandInState, path: string, uuid: string): boolean {
  return findUpload(state, path)?.owner === uuid
}

async function upload(c: Context<StandInEnv>): Promise<Response> {
  const user = currentUser(c)
  if (!user) return expired(c)
  const kind: Kind = c.req.query('type') === '2' ? 'video' : 'picture'
  const limit = kind === 'video' ? MAX_VIDEO_BYTES : MAX_PICTURE_BYTES
  if (Number(c.req.header('content-length') ?? 0) > limit + FORM_OVERHEAD) return fail(c, TOO_LARGE[kind], CODES.badRequest)
  if (!(c.req.header('content-type') ?? '').includes('multipart/form-data')) return fail(c, '请选择要上传的文件', CODES.badRequest)

  let file: unknown
  try {
    file = (await c.req.parseBody())['file']
  } catch {
    return fail(c, '上传数据格式错误', CODES.badRequest)
  }
  if (!(file instanceof Blob) || file.size === 0) return fail(c, '请选择要上传的文件', CODES.badRequest)
  if (file.size > limit) return fail(c, TOO_LARGE[kind], CODES.badRequest)

  const bytes = new Uint8Array(await file.arrayBuffer())
  const found = sniff(bytes) ?? declared(bytes, file.type, kind)
  if (!found || found.kind !== kind) return fail(c, REFUSED[kind], CODES.badRequest)

  const { state, now } = c.get('world')
  const scoped = c.req.query('scope') === PRIVATE_SCOPE && kind === 'picture'
  const name = `/img/${scoped ? 'private' : 'upload'}/${formatDate(now()).replaceAll('-', '')}/${randomUUID().replaceAll('-', '').slice(0, 20)}`
  const url = `${name}.${found.ext}`
  storeUpload(state, url, bytes, found.type, scoped ? user.uuid : undefined)
  // The cover is not cut from the video: the image host answers its address with a placeholder.
  return done(c, kind === 'video' ? { url, coverUrl: `${name}-cover.jpg` } : { url }, '上传成功')
}

/** The upload route; it is not a catalogue operation, so it is not listed among the service's operations. */
export function registerUpload({ service }: Registrar): void {
  service.app.post(`/${UPLOAD_PATH}`, upload)
}
