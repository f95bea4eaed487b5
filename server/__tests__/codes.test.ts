/*
 * Follows a program code from its creation to the scene it stands for. The picture is fetched and
 * decoded as a QR code, and the key found in it is handed to the lookups, so the tests depend on
 * what a scanner would see and not merely on the JSON answer. Job and course codes share one
 * store, which is why either lookup accepts either kind of key.
 */
import { describe, it, expect } from 'vitest'
import { createStandIn, ORIGIN } from '../app'
import { pngSize, readCode } from '../../tests/helpers/pictures'
import { SEED_USERS } from '../seed'
import { call, callJson } from './helpers'

const post = async <T>(s: ReturnType<typeof createStandIn>, path: string, body: unknown) =>
  (await callJson(s, `/main/${path}`, { body, token: SEED_USERS.active.token })).body as { code: string; data: T }

/** The page and the key a code's picture opens, read from the QR code itself. */
async function scan(s: ReturnType<typeof createStandIn>, picture: string) {
  const bytes = new Uint8Array(await (await call(s, picture, { method: 'GET' })).arrayBuffer())
  const link = new URL(readCode(bytes) ?? '')
  // The link has the form `?scene=1047#/subPages/fullTime/detail?scene=<key>`. The name `scene`
  // occurs twice: before the hash it is the launch number, inside the hash it is the key.
  const [route = '', query = ''] = link.hash.replace(/^#\//, '').split('?')
  return { bytes, origin: link.origin, launch: link.searchParams.get('scene'), route, key: new URLSearchParams(query).get('scene') }
}

describe('program codes', () => {
  it('draws a code as a QR code of its page and key, and both scene lookups resolve the key', async () => {
    const s = createStandIn()
    const made = await post<{ path: string; scene: string }>(s, 'jobchance/api/v1/wechat_get_qrcode', { path: 'subPages/fullTime/detail', scene: '502', width: 300 })
    const code = await scan(s, made.data.path)
    // The code carries a generated key instead of the scene `502`, which only the lookups give
    // back.
    expect(code).toMatchObject({ origin: ORIGIN, launch: '1047', route: 'subPages/fullTime/detail', key: made.data.scene })
    expect(pngSize(code.bytes)).toEqual([300, 300])
    expect((await post(s, 'jobchance/api/v1/get_qrcode_params', { filename: code.key })).data).toBe('502')
    expect((await post(s, 'course/api/task/getRelationInfo', { md5_key: code.key })).data).toMatchObject({ scene: '502' })
  })

  it('keeps course codes in the same store, their JSON scene read by the course lookup', async () => {
    const s = createStandIn()
    const scene = JSON.stringify({ share_uuid: 'u1001', courseId: 305, task_code: 'T9' })
    const made = await post<{ path: string; scene: string }>(s, 'course/api/task/getWechatQrcode', { path: '/orderPages/course/course_detail', scene })
    // The path was sent with a leading slash, yet the route comes out without one.
    const code = await scan(s, made.data.path)
    expect(code.route).toBe('orderPages/course/course_detail')
    // This lookup parses the JSON scene and joins `share_uuid` and `courseId` into `u1001-305`,
    // whereas the job lookup below returns the stored text untouched.
    expect((await post(s, 'course/api/task/getRelationInfo', { md5_key: code.key })).data).toEqual({ scene: 'u1001-305', task_code: 'T9', share_uuid: 'u1001' })
    expect((await post(s, 'jobchance/api/v1/get_qrcode_params', { filename: code.key })).data).toBe(scene)
  })

  it('gives the seeded codes a page to open too', async () => {
    expect(await scan(createStandIn(), '/img/vkn/qrcode/vknjob0001.png')).toMatchObject({ route: 'subPages/chance/job_details', key: 'vknjob0001' })
  })
})
