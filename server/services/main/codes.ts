/**
 * Program codes. A code carries a short key as its scene, since the platform's scene holds only
 * 32 characters; the long scene the app asked for is kept here under that key. Both scene lookups
 * (`queryParams`, `queryKcParams`) read this one store, and the image host draws each code as a
 * QR code of the page and the key.
 */
import { fail, ok, type Answer, type OperationRequest, type Refusal } from '../../envelope'
import { SEED_USERS } from '../../seed'
import type { Fields, StandInState } from '../../state'
import { numberOf, text } from './helpers'

export interface ProgramCode {
  /** The page the code opens, as the app gave it ("subPages/fullTime/detail"). */
  page: string
  /** The scene the app asked for; the code itself carries the key. */
  scene: string
  /** The picture's side in pixels. */
  width: number
}

/** Where the image host serves the code of `key`. */
export const codePicture = (key: string) => `/img/vkn/qrcode/${key}.png`

interface CodeStore {
  codes: Map<string, ProgramCode>
  next: number
  /** Per user, the scene each page's code last resolved to for them. */
  resolved: Map<string, Map<string, string>>
}

const SEEDED: readonly [key: string, code: ProgramCode][] = [
  ['vknjob0001', { page: 'subPages/chance/job_details', scene: `${SEED_USERS.active.uuid}-2`, width: 412 }],
  ['vknform601', { page: 'subPages/mine/businessForm', scene: '601', width: 430 }],
  ['vknpost501', { page: 'subPages/fullTime/detail', scene: '501', width: 150 }],
  ['vkncaptain1', { page: 'subPages/talentaward/register', scene: SEED_USERS.active.uuid, width: 100 }],
]

const stores = new WeakMap<StandInState, CodeStore>()

function storeOf(state: StandInState): CodeStore {
  let store = stores.get(state)
  if (!store) {
    store = { codes: new Map(SEEDED.map(([key, code]) => [key, { ...code }])), next: 100000, resolved: new Map() }
    stores.set(state, store)
  }
  return store
}

/** The code kept under `key`, if any. */
export function findCode(state: StandInState, key: string): ProgramCode | undefined {
  return storeOf(state).codes.get(key)
}

/** The code kept under `key`, remembered as resolved by `reader` (a signed-in user) when there is one. */
export function resolveCode(state: StandInState, key: string, reader?: string): ProgramCode | undefined {
  const store = storeOf(state)
  const code = store.codes.get(key)
  if (code && reader) {
    const pages = store.resolved.get(reader) ?? new Map<string, string>()
    pages.set(code.page, code.scene)
    store.resolved.set(reader, pages)
  }
  return code
}

/**
 * The scene a code of `page` last resolved to for `reader`, "" when none did: what a service
 * takes from a scanned code is what it resolved itself, not what a page says it read.
 */
export function resolvedScene(state: StandInState, reader: string, page: string): string {
  return storeOf(state).resolved.get(reader)?.get(page) ?? ''
}

/** Makes a code for the fields' `path` and `scene`; the answer is the picture and the key, or the refusal's message. */
export function makeCode(state: StandInState, fields: Fields): { path: string; scene: string; width: number } | string {
  const page = text(fields.path).replace(/^\/+/, '')
  const scene = text(fields.scene)
  if (!page || !scene) return '缺少小程序码参数'
  const store = storeOf(state)
  const width = Math.min(Math.max(Math.round(numberOf(fields.width, 430)), 100), 1280)
  const key = `vkn${(store.next++).toString(36)}`
  store.codes.set(key, { page, scene, width })
  return { path: codePicture(key), scene: key, width }
}

/** The answer of an operation that makes a code: the picture, the key and the width, or the refusal. */
type CodeMaker = 'getQRCode' | 'getmincode' | 'getWechatQrcode'

export function answerCode<N extends CodeMaker>(c: OperationRequest<N>, state: StandInState, fields: Fields): Answer<N> | Refusal {
  const code = makeCode(state, fields)
  return typeof code === 'string' ? fail(c, code) : ok(c, code)
}
