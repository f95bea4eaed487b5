/**
 * Lesson videos: an address is made for each buyer and lesson, and the image host plays a video
 * only at such an address, only while its buyer still holds the course and the platform has not
 * taken it down. A crafted or copied address plays nothing for anyone else.
 */
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import type { StandInEnv } from '../../env'
import type { SeedCourse, SeedLesson } from '../../seed/main/courses'
import { lessonVideo } from '../../video/lesson'
import { mainStore, type CoursePurchase, type MainStore } from './store'

const FOLDER = '/img/vkn/lesson/'

export const purchaseOf = (store: MainStore, uuid: string, courseId: number): CoursePurchase | undefined =>
  store.purchases.find((entry) => entry.uuid === uuid && entry.course_id === courseId)

/** Lessons play for a buyer of a course that is still on the platform. */
export const playable = (store: MainStore, uuid: string, course: SeedCourse) => course.is_platform_forbid === 0 && purchaseOf(store, uuid, course.id) !== undefined

/** The buyer's own address of a lesson's video, the same each time it is asked for. */
export function lessonAddress(store: MainStore, uuid: string, course: SeedCourse, lesson: SeedLesson): string {
  for (const [key, grant] of store.lessonGrants) if (grant.uuid === uuid && grant.chapter_sn === lesson.chapter_sn && grant.course_id === course.id) return `${FOLDER}${key}.mp4`
  const key = randomBytes(16).toString('hex')
  store.lessonGrants.set(key, { uuid, course_id: course.id, chapter_sn: lesson.chapter_sn })
  return `${FOLDER}${key}.mp4`
}

/** The bytes asked for by a `Range` header ("bytes=a-b", "bytes=a-", "bytes=-n"); null when it asks for none of them. */
function rangeOf(header: string | undefined, size: number): { start: number; end: number } | null | undefined {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null
  if (!match) return undefined
  const [, from = '', to = ''] = match
  if (from === '' && to === '') return null
  const start = from === '' ? Math.max(0, size - Number(to)) : Number(from)
  const end = from === '' || to === '' ? size - 1 : Math.min(Number(to), size - 1)
  return start <= end && start < size ? { start, end } : null
}

/** Answers `/img/vkn/lesson/<key>.mp4`: the lesson's video for its buyer, in the ranges a player asks for. */
export async function serveLesson(c: Context<StandInEnv>): Promise<Response> {
  const world = c.get('world')
  const store = mainStore(world.state, world.now)
  const key = /^([0-9a-f]{32})\.mp4$/.exec(c.req.param('file') ?? '')?.[1]
  const grant = key ? store.lessonGrants.get(key) : undefined
  const course = grant && store.courses.find((entry) => entry.id === grant.course_id)
  const lesson = course?.video.flatMap((chapter) => chapter.sub_title).find((entry) => entry.chapter_sn === grant?.chapter_sn)
  if (!grant || !course || !lesson || !playable(store, grant.uuid, course)) return c.body(null, 404)

  const video = await lessonVideo(`${course.id}|${lesson.chapter_sn}`, course.course_title, lesson.chapter_title)
  const headers = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes', 'Cache-Control': 'private, no-store', 'X-Content-Type-Options': 'nosniff' }
  const range = rangeOf(c.req.header('range'), video.byteLength)
  if (range === null) return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${video.byteLength}` })
  if (range === undefined) return c.body(video.slice(), 200, { ...headers, 'Content-Length': String(video.byteLength) })
  const part = video.slice(range.start, range.end + 1)
  return c.body(part, 206, { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${video.byteLength}`, 'Content-Length': String(part.byteLength) })
}
