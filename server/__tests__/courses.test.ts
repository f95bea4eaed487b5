/*
 * Exercises courses as seen by a buyer, by another user and by a guest: who gets a playable lesson
 * address, how study progress is stored and counted, and how a store favourite toggles. The
 * `standIn` helper wraps one fresh server, so calls made through its `get`, `post` and `lessons`
 * act on the same state. Most tests write through one path and read the effect through another.
 * Course 302 is bought by `active` but not by `banned`, and the expectations rest on that.
 */
import { describe, expect, it } from 'vitest'
import type { BoughtCourse, Course } from '../../src/service/catalogue/main'
import { createStandIn } from '../app'
import { SEED_USERS } from '../seed'
import { call, callJson } from './helpers'

const { active, banned } = SEED_USERS
const DETAIL = 'course/api/app/v1/courseDetail'
const PROGRESS = 'course/api/app/v1/countCourseProgress'

function standIn() {
  const s = createStandIn()
  const get = async <T>(path: string, query: Record<string, string | number>, token?: string) => {
    // Query values become strings here, so callers can pass plain numbers for ids and pages.
    const { body } = await callJson(s, `/main/${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, { method: 'GET', token })
    return body as { code: unknown; msg: string; data: T }
  }
  const post = async <T = unknown>(path: string, body: object, token?: string) => (await callJson(s, `/main/${path}`, { body, token })).body as { code: unknown; msg: string; data: T }
  // Flattens the chapters into one list, so the first element is the first lesson of the first
  // chapter.
  const lessons = async (id: number, token?: string) => (await get<Course>(DETAIL, { id }, token)).data.video.flatMap((chapter) => chapter.sub_title)
  return { s, get, post, lessons }
}

describe('lesson videos', () => {
  it('gives a lesson an address only for a buyer, and that address plays only for that purchase', async () => {
    const { s, lessons } = standIn()
    const [mine] = await lessons(302, active.token)
    const [other] = await lessons(302, banned.token)
    const [guest] = await lessons(302)
    expect(mine!.video_url).toMatch(/^\/img\/vkn\/lesson\/[0-9a-f]{32}\.mp4$/)
    expect([other!.video_url, guest!.video_url]).toEqual(['', ''])
    // Asking again gives the same address, so one already handed to a player is not replaced by a
    // later request.
    expect((await lessons(302, active.token))[0]!.video_url).toBe(mine!.video_url)

    const video = await call(s, mine!.video_url, { method: 'GET' })
    expect(video.status).toBe(200)
    expect(video.headers.get('content-type')).toBe('video/mp4')
    const bytes = new Uint8Array(await video.arrayBuffer())
    // An MP4 opens with its "ftyp" box.
    expect(new TextDecoder().decode(bytes.slice(4, 8))).toBe('ftyp')

    // Changes only the last four hex digits, which keeps the address in its valid shape; the 404
    // therefore depends on the digits themselves, not on the pattern.
    const crafted = mine!.video_url.replace(/[0-9a-f]{4}\.mp4$/, '0000.mp4')
    expect((await call(s, crafted, { method: 'GET' })).status).toBe(404)
  })

  it('answers the ranges a player asks for, so it can start in the middle', async () => {
    const { s, lessons } = standIn()
    const [lesson] = await lessons(302, active.token)
    const whole = new Uint8Array(await (await call(s, lesson!.video_url, { method: 'GET' })).arrayBuffer())
    const part = await call(s, lesson!.video_url, { method: 'GET', headers: { range: 'bytes=100-199' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.byteLength}`)
    // An HTTP range includes both ends, so `100-199` is 100 bytes, while `slice` leaves out its
    // end and needs 200.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(whole.slice(100, 200))
    // Offsets run up to the length minus one, so a range starting at the length has no byte to
    // send and answers 416.
    expect((await call(s, lesson!.video_url, { method: 'GET', headers: { range: `bytes=${whole.byteLength}-` } })).status).toBe(416)
  })

  it('gives no address for a course the platform took down, even to its buyer', async () => {
    const { lessons } = standIn()
    // The four lessons are still listed, each with an empty address, so a page can show the course
    // without being able to play it.
    expect((await lessons(317, active.token)).map((lesson) => lesson.video_url)).toEqual(['', '', '', ''])
  })
})

describe('study progress', () => {
  it("keeps the buyer's place: the last lesson and its position come back with the course", async () => {
    const { get, post } = standIn()
    // The lesson number reads as course, chapter and lesson: `302-3-1` is the first lesson of the
    // third chapter, found below at `video[2].sub_title[0]`.
    const report = await post(PROGRESS, { current_time: 2.46, course_id: 302, chapter_sn: '302-3-1', timestamp: 1234, uuid: active.uuid }, active.token)
    const course = (await get<Course>(DETAIL, { id: 302 }, active.token)).data
    expect(report.code).toBe('0000')
    expect(course.video_progress).toMatchObject({ chapter_sn: '302-3-1', per_action: 2.46, video_url: expect.stringMatching(/\.mp4$/) })
    expect(course.video[2]!.sub_title[0]!.per_action).toBe(2.46)
  })

  // Each row breaks one condition: the first user has not bought the course, while the second has
  // bought 302 but names a lesson of 301.
  it.each([
    ['a course not bought', { course_id: 302, chapter_sn: '302-1-1' }, banned.token],
    ['a lesson of another course', { course_id: 302, chapter_sn: '301-1-1' }, active.token],
  ])('refuses a report for %s', async (_name, fields, token) => {
    const { post } = standIn()
    expect((await post(PROGRESS, { current_time: 1, ...fields }, token)).code).toBe('4003')
  })

  it('marks a lesson watched to the end, which counts in my online courses', async () => {
    const { get } = standIn()
    const before = (await get<BoughtCourse[]>('course/api/app/v1/myCourse', { learn_type: 1, page: 1, limit: 10 }, active.token)).data
    // Although it is a GET, this request records the lesson as finished, so it has to stand
    // between the two readings of the course list.
    const end = await get(`course/api/app/v1/getChapterProgress`, { uuid: active.uuid, chapter_sn: '302-2-1' }, active.token)
    const after = (await get<BoughtCourse[]>('course/api/app/v1/myCourse', { learn_type: 1, page: 1, limit: 10 }, active.token)).data
    const course = (await get<Course>(DETAIL, { id: 302 }, active.token)).data
    expect(end.code).toBe('0000')
    expect(before.map((row) => [row.course_id, row.finish_total_percent, row.is_platform_forbid])).toEqual([[317, 0.25, 1], [302, 2 / 6, 0]])
    // Course 302 has six lessons, so finishing one more moves the share from 2/6 to 3/6.
    expect(after.find((row) => row.course_id === 302)?.finish_total_percent).toBe(3 / 6)
    // Finishing resets the position to 0, so a finished lesson is told by `finish_percent`, not by
    // its place.
    expect(course.video[1]!.sub_title[0]).toMatchObject({ finish_percent: 1, per_action: 0 })
  })

  it("refuses to record another user's progress", async () => {
    const { get } = standIn()
    // The `uuid` in the query has to belong to the token's user; naming someone else is refused
    // before any progress is recorded for them.
    expect((await get('course/api/app/v1/getChapterProgress', { uuid: banned.uuid, chapter_sn: '302-2-1' }, active.token)).code).toBe('4003')
  })
})

describe('store favourites', () => {
  it('adds a store and takes it away again with the same request', async () => {
    const { post } = standIn()
    const info = () => post<{ is_collection: number }>('course/api/institute/v1/storeInfo', { id: 1, uuid: active.uuid }, active.token)
    const first = await post('course/api/app/v1/storeCollection', { uuid: active.uuid, store_id: 1 }, active.token)
    // The state has to be read between the two identical posts, because the second one undoes the
    // first.
    const added = (await info()).data.is_collection
    const second = await post('course/api/app/v1/storeCollection', { uuid: active.uuid, store_id: 1 }, active.token)
    expect([first.msg, added, second.msg, (await info()).data.is_collection]).toEqual(['收藏成功', 1, '已取消收藏', 0])
  })
})
