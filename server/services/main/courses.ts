/** Courses, stores, free orders and the points wallet of the course service. */
import { CODES, fail, ok } from '../../envelope'
import type { Fields, UserRecord } from '../../state'
import type { World } from '../../env'
import { POINTS_TYPES, WITHDRAWAL_CONFIG } from '../../seed/account/wallet'
import { accountStore, bookPoints, ledgerOf } from '../account/store'
import type { SeedCourse, SeedLesson } from '../../seed/main/courses'
import { formatDate, formatDateTime } from '../../time'
import { notFound, numberOf, pageOf, text, unset } from './helpers'
import type { Define } from './helpers'
import { lessonAddress, playable, purchaseOf } from './lessons'
import { preOrder } from './orders'
import { isActiveTalent } from './programme'
import type { MainStore } from './store'

/**
 * Returned with the withdrawal settings and compared with the platform_sign a caller sends.
 */
const PLATFORM_SIGN = 'VKN'

/** The user's points: one ledger with the account service, which pays withdrawals out of it. */
const ledger = (world: World, uuid: string) => ledgerOf(accountStore(world.state, () => world.now()), uuid)

/**
 * No separate flag is kept: a sign-in record whose time text starts with today's date is the
 * proof. This needs formatDateTime to begin with exactly what formatDate returns, and the day
 * changes when that date does.
 */
const signedToday = (world: World, uuid: string) =>
  ledger(world, uuid).records.some((record) => record.update_type === POINTS_TYPES.signIn && record.created_at.startsWith(formatDate(world.now())))

/**
 * Both switches must be 0. The lists, the search and new orders apply this, while lookups by id
 * and a buyer's own course list do not.
 */
const listed = (course: SeedCourse) => course.status === 0 && course.is_platform_forbid === 0

function courseCard(store: MainStore, course: SeedCourse) {
  // Chapters and lessons are taken out so that list answers don't carry them; courseDetail adds
  // its own prepared version back.
  const { video: _video, ...fields } = course
  // An unknown store leaves the name blank instead of dropping the course.
  const storeName = store.stores.find((entry) => entry.id === course.store_id)?.store_name ?? ''
  return { ...fields, cooper_name: storeName, store_name: storeName, is_has_video: course.learn_type === 1 ? 1 : 0, apply_num: course.false_buy_num }
}

const lessonsOf = (course: SeedCourse): SeedLesson[] => course.video.flatMap((chapter) => chapter.sub_title)

function courseDetail(store: MainStore, course: SeedCourse, me: UserRecord | null) {
  // A visitor who is not signed in has no purchase, so everything derived from it below falls back
  // to 0 or is left out.
  const purchase = me ? purchaseOf(store, me.uuid, course.id) : undefined
  const plays = me !== null && playable(store, me.uuid, course)
  // The order of properties matters: video_url comes after the spread and so replaces whatever
  // address the lesson itself holds. Readers who may not play the course get "" there. Position
  // and finished state come from the purchase, keyed by chapter_sn.
  const lesson = (entry: SeedLesson) => ({
    ...entry,
    video_url: plays && me ? lessonAddress(store, me.uuid, course, entry) : '',
    per_action: purchase?.positions[entry.chapter_sn] ?? 0,
    finish_percent: purchase?.finished.includes(entry.chapter_sn) ? 1 : 0,
  })
  const video = course.video.map((chapter) => ({ main_title: chapter.main_title, sub_title: chapter.sub_title.map(lesson) }))
  // Searched among the prepared lessons, not the raw ones, so the resume entry carries the same
  // address and position as the lesson list. Without a purchase nothing matches, and
  // video_progress is left out of the answer.
  const last = video.flatMap((chapter) => chapter.sub_title).find((entry) => entry.chapter_sn === purchase?.last_lesson)
  return {
    ...courseCard(store, course),
    pay_status: purchase ? 1 : 0,
    video,
    ...(last ? { video_progress: { chapter_title: last.chapter_title, chapter_sn: last.chapter_sn, video_url: last.video_url, per_action: last.per_action } } : {}),
  }
}

/** The buyer's purchase and the lesson of a progress report; a refusal when either is missing. */
function boughtLesson(store: MainStore, uuid: string, chapterSn: string, courseId?: number) {
  // An undefined courseId searches every course for the lesson, but NaN does not: it equals no id,
  // so a report with an unusable course_id finds nothing. With an id given, the lesson must belong
  // to that very course.
  const course = store.courses.find((entry) => (courseId === undefined || entry.id === courseId) && lessonsOf(entry).some((lesson) => lesson.chapter_sn === chapterSn))
  const purchase = course && purchaseOf(store, uuid, course.id)
  return course && purchase ? { course, purchase } : undefined
}

const coursePage = (store: MainStore, rows: SeedCourse[], fields: Fields) => {
  // Paging comes first, so cards are built just for the courses on the page, while total still
  // counts all the rows.
  const page = pageOf(rows, fields)
  return { data: page.data.map((course) => courseCard(store, course)), total: page.total }
}

export function registerCourses(define: Define) {
  // Up to six listed courses are shown under each category; a category without any keeps its place
  // with an empty list.
  define({ name: 'queryCourseCatList', method: 'GET', path: 'course/api/app/v1/showCourse' }, ({ c, store }) =>
    ok(c, store.courseCategories.map((category) => ({
      ...category,
      course_list: store.courses.filter((course) => course.cate_id === category.id && listed(course)).slice(0, 6).map((course) => courseCard(store, course)),
    }))),
  )

  define({ name: 'queryCourseList', method: 'GET', path: 'course/api/app/v1/moreCourses' }, ({ c, fields, store }) => {
    // The category may come as cate_id or as id. NaN here means no category was given, and the
    // filter below then lets all listed courses through.
    const category = numberOf(fields.cate_id ?? fields.id, NaN)
    return ok(c, coursePage(store, store.courses.filter((course) => listed(course) && (Number.isNaN(category) || course.cate_id === category)), fields))
  })

  define({ name: 'findCourseList', method: 'GET', path: 'course/api/app/v1/searchCourse' }, ({ c, fields, store }) => {
    // Both sides are lowercased, and title and tags are searched as one text. Empty search words
    // match every listed course.
    const words = text(fields.search_content).toLowerCase()
    const hits = store.courses.filter((course) => listed(course) && (words === '' || `${course.course_title} ${course.tag_name}`.toLowerCase().includes(words)))
    return ok(c, coursePage(store, hits, fields))
  })

  define({ name: 'findCourseDetail', method: 'GET', path: 'course/api/app/v1/courseDetail' }, ({ c, fields, store, me }) => {
    // Found by id without asking whether the course is listed, so a buyer can still open one that
    // has since been taken off the lists.
    const course = store.courses.find((entry) => entry.id === numberOf(fields.id, NaN))
    return course ? ok(c, courseDetail(store, course, me)) : notFound(c, '课程')
  })

  define({ name: 'findStateCourse', method: 'GET', path: 'course/api/app/v1/storeCourseList' }, ({ c, fields, store }) =>
    ok(c, coursePage(store, store.courses.filter((course) => listed(course) && course.store_id === numberOf(fields.store_id, NaN)), fields)),
  )

  define({ name: 'queryStoreInfo', method: 'POST', path: 'course/api/institute/v1/storeInfo' }, ({ c, fields, store, me }) => {
    const shop = store.stores.find((entry) => entry.id === numberOf(fields.id, NaN))
    if (!shop) return notFound(c, '店铺')
    // The stored shop is copied into a new object, so the reader's own collection mark does not
    // end up in the shared record.
    return ok(c, { ...shop, is_collection: me && store.storeCollections.get(me.uuid)?.has(shop.id) ? 1 : 0 })
  })

  define({ name: 'courseApply', method: 'POST', path: 'course/api/app/v1/courseApply', access: 'user' }, ({ c, fields, store }) => {
    const course = store.courses.find((entry) => entry.id === numberOf(fields.course_id ?? fields.id, NaN))
    return course ? ok(c, null, '报名成功，机构会尽快联系你') : notFound(c, '课程')
  })

  define({ name: 'mfbuy', method: 'POST', path: 'course/api/app/v1/orderCoursePre', access: 'user' }, ({ c, fields, store, world, me }) => {
    const course = store.courses.find((entry) => entry.id === numberOf(fields.course_id, NaN))
    if (!course) return notFound(c, '课程')
    if (!listed(course)) return fail(c, '该课程已下架')
    // Anything with a price goes to preOrder, and no purchase is booked here. The price is
    // converted to a number first, so "0.00" counts as free.
    if (Number(course.course_price) > 0) return preOrder({ c, fields, world, store, me }, course)
    // Ordering a free course again succeeds without a second purchase or a higher count, which
    // also keeps the buyer's saved progress.
    if (!store.purchases.some((entry) => entry.uuid === me.uuid && entry.course_id === course.id)) {
      store.purchases.push({ uuid: me.uuid, course_id: course.id, created_at: formatDateTime(world.now()), finished: [], last_lesson: '', positions: {} })
      course.false_buy_num += 1
    }
    return ok(c, { is_payment: 0 }, '购买成功')
  })

  define({ name: 'createkefxlog', method: 'POST', path: 'course/api/app/v1/shareCourse', access: 'user' }, ({ c, fields, store, me }) => {
    if (!isActiveTalent(store, me.uuid)) return fail(c, '成为达人后才能记录分享')
    const course = store.courses.find((entry) => entry.id === numberOf(fields.course_id, NaN))
    if (!course) return notFound(c, '课程')
    // A set holds the course ids, so sharing the same course twice counts once.
    const shared = store.sharedCourses.get(me.uuid) ?? new Set<number>()
    shared.add(course.id)
    store.sharedCourses.set(me.uuid, shared)
    return ok(c, null, '分享成功')
  })

  define({ name: 'queryHistoryCourseList', method: 'GET', path: 'course/api/app/v1/myCourse', access: 'own' }, ({ c, fields, store, me }) => {
    // Purchases are appended, so the reversal shows the latest first, working on the filtered
    // copy. Each is paired with its course; one whose course is missing, or whose learn_type
    // differs from the one asked for, falls out.
    const mine = (me ? store.purchases.filter((entry) => entry.uuid === me.uuid) : []).reverse().flatMap((purchase) => {
      const course = store.courses.find((candidate) => candidate.id === purchase.course_id)
      return course && (text(fields.learn_type) === '' || course.learn_type === numberOf(fields.learn_type, NaN)) ? [{ course, purchase }] : []
    })
    // The answer is the plain array for the page, without the total that the other course lists
    // return.
    return ok(c, pageOf(mine, fields).data.map(({ course, purchase }) => {
      const lessons = lessonsOf(course)
      // Counts the course's current lessons that appear in the finished list, so a finished lesson
      // since removed cannot push the result above 1. Three finished out of four give
      // finish_total_percent 0.75, a fraction and not 75; a course without lessons gives 0.
      const done = lessons.filter((lesson) => purchase.finished.includes(lesson.chapter_sn)).length
      return {
        id: course.id,
        course_id: course.id,
        course_img: course.course_img,
        course_title: course.course_title,
        tag_name: course.tag_name,
        finish_total_percent: lessons.length === 0 ? 0 : done / lessons.length,
        is_platform_forbid: course.is_platform_forbid,
      }
    }))
  })

  define({ name: 'countCourseProgress', method: 'POST', path: 'course/api/app/v1/countCourseProgress', access: 'user' }, ({ c, fields, store, me }) => {
    const position = numberOf(fields.current_time, NaN)
    const bought = boughtLesson(store, me.uuid, text(fields.chapter_sn), numberOf(fields.course_id, NaN))
    if (!bought) return fail(c, '请购买课程再观看', CODES.forbidden)
    // Written as a negated comparison because NaN fails every comparison: a missing or unreadable
    // time is refused together with a negative one.
    if (!(position >= 0)) return fail(c, '播放进度有误')
    bought.purchase.last_lesson = text(fields.chapter_sn)
    // Keeps two decimals, so 12.3456 is stored as 12.35. courseDetail later returns it as
    // per_action, and last_lesson above selects the lesson to resume.
    bought.purchase.positions[text(fields.chapter_sn)] = Math.round(position * 100) / 100
    return ok(c, null)
  })

  define({ name: 'getChapterProgress', method: 'GET', path: 'course/api/app/v1/getChapterProgress', access: 'user' }, ({ c, fields, store, me }) => {
    const chapterSn = text(fields.chapter_sn)
    // No course id is passed, so the first course containing this lesson decides which purchase is
    // looked up.
    const bought = boughtLesson(store, me.uuid, chapterSn)
    if (!bought) return fail(c, '请购买课程再观看', CODES.forbidden)
    // The check keeps each lesson in the list once, however often it is watched to the end.
    if (!bought.purchase.finished.includes(chapterSn)) bought.purchase.finished.push(chapterSn)
    // A lesson watched to the end starts from the beginning next time.
    delete bought.purchase.positions[chapterSn]
    return ok(c, null)
  })

  define({ name: 'storeCollection', method: 'POST', path: 'course/api/app/v1/storeCollection', access: 'user' }, ({ c, fields, store, me }) => {
    const shop = store.stores.find((entry) => entry.id === numberOf(fields.store_id, NaN))
    if (!shop) return notFound(c, '店铺')
    const mine = store.storeCollections.get(me.uuid) ?? new Set<number>()
    store.storeCollections.set(me.uuid, mine)
    // Works as a toggle: Set.delete returns true when the store was in the collection, which means
    // this call removes it; otherwise it is added. The set is put in the map beforehand, so a
    // first-time user's addition is kept.
    if (mine.delete(shop.id)) return ok(c, null, '已取消收藏')
    mine.add(shop.id)
    return ok(c, null, '收藏成功')
  })

  define({ name: 'queryIntegral', method: 'POST', path: 'course/api/app/v1/showIntegral', access: 'own' }, ({ c, world, me }) =>
    ok(c, { integral: me ? ledger(world, me.uuid).balance : 0 }),
  )

  define({ name: 'queryIntegralRecord', method: 'POST', path: 'course/api/app/v1/integralRecordList', access: 'own' }, ({ c, fields, world, me }) => {
    const page = pageOf(me ? ledger(world, me.uuid).records : [], fields)
    // Records are copied, so later changes to the answer cannot reach the ledger.
    return ok(c, { data: page.data.map((record) => ({ ...record })), total: page.total })
  })

  // The wallet reads a `uuid` in this answer as "today's sign-in is still open".
  define({ name: 'querySignStatus', method: 'POST', path: 'course/api/app/v1/isSigned', access: 'own' }, ({ c, world, me }) =>
    ok(c, me && !signedToday(world, me.uuid) ? { uuid: me.uuid } : {}),
  )

  define({ name: 'updateSignStatus', method: 'POST', path: 'course/api/app/v1/sign', access: 'user' }, ({ c, world, me }) => {
    // This check has to come before the booking, as it is what limits the user to one sign-in
    // point per day.
    if (signedToday(world, me.uuid)) return fail(c, '今天已经签到过了！')
    const balance = bookPoints(accountStore(world.state, () => world.now()), me.uuid, world.now(), POINTS_TYPES.signIn, '每日签到', 1)
    return ok(c, { integral: balance }, '签到成功，积分+1')
  })

  // A caller may leave platform_sign out and still get the settings; a sign that is given but
  // differs is refused.
  define({ name: 'queryPlatformIntegralConfig', method: 'GET', path: 'course/api/platformAccount/v1/getPlatformIntegralConfig' }, ({ c, fields }) =>
    unset(fields.platform_sign) || text(fields.platform_sign) === PLATFORM_SIGN ? ok(c, { platform_sign: PLATFORM_SIGN, ...WITHDRAWAL_CONFIG }) : fail(c, '平台标识有误'),
  )
}
