/**
 * Course orders of the course service: the pre-order of a paid course, placing and paying an
 * order, the order list and details, closing and deleting. Every amount is reckoned here, from
 * the course, the talent record and the points ledger; what the app sends is checked against it.
 * Payments come from WeChat Pay (../wechatPay.ts) in a signed notification, taken once.
 */
import { randomInt } from 'node:crypto'
import type { Hono } from 'hono'
import { ORDER_STATUS, type CourseOrderDetail, type CourseOrderRow, type CoursePreOrder } from '../../../src/service/catalogue/courseOrder'
import { fail, ok, type Answer, type OperationRequest } from '../../envelope'
import type { StandInEnv, World } from '../../env'
import { readFields } from '../../fields'
import type { Fields, UserRecord } from '../../state'
import { POINTS_TYPES, WITHDRAWAL_CONFIG } from '../../seed/account/wallet'
import { ORDER_OPEN_MS, orderSerial, STORE_PHONES } from '../../seed/main/orders'
import type { SeedCourse } from '../../seed/main/courses'
import { formatDateTime } from '../../time'
import { accountStore, bookPoints, ledgerOf } from '../account/store'
import { clientParams, createPrepay, merchantKey, signatureHolds, voidPrepays, type PayNotice } from '../wechatPay'
import { notFound, numberOf, pageOf, text, type Define } from './helpers'
import { purchaseOf } from './lessons'
import { isActiveTalent } from './programme'
import { mainStore, type CourseOrderRecord, type MainStore } from './store'

/** Points to one yuan: the platform's one rate, the same as for a withdrawal. */
const POINTS_PER_YUAN = WITHDRAWAL_CONFIG.rate
const PAGE_SIZE = 5
const TAGS: Readonly<Record<number, string>> = {
  [ORDER_STATUS.unpaid]: '待付款',
  [ORDER_STATUS.completed]: '已完成',
  [ORDER_STATUS.closed]: '已关闭',
  [ORDER_STATUS.awaitingRedemption]: '待核销',
}

/**
 * Money is reckoned in whole fen so that sums and comparisons are exact. The rounding is needed
 * because 0.29 * 100 is 28.999999999999996 in floating point, which must become 29 and not 28.
 */
const fenOf = (amount: unknown) => Math.round(numberOf(amount, 0) * 100)
const yuan = (fen: number) => (fen / 100).toFixed(2)
/**
 * Rounds down, so points are not credited with more than their rate gives: at a rate of 30, 50
 * points would be worth 166 fen, not 167.
 */
const pointsFen = (points: number) => Math.floor((points * 100) / POINTS_PER_YUAN)
const ledger = (world: World, uuid: string) => ledgerOf(accountStore(world.state, world.now), uuid)
const onSale = (course: SeedCourse) => course.status === 0 && course.is_platform_forbid === 0
/**
 * Looks at the two status fields and not at the clock. An order whose time has run out stays open
 * until expireOrders closes it, which is why the handlers below call that before they test or list
 * placed orders.
 */
const isOpen = (order: CourseOrderRecord) => order.status === ORDER_STATUS.unpaid && order.pay_status === 0

/** What an active talent's own reward takes off a course with a spread task. */
function talentDiscount(store: MainStore, uuid: string, course: SeedCourse): number {
  const talent = store.talents.get(uuid)
  if (!talent || !isActiveTalent(store, uuid) || course.is_has_course_task !== 1) return 0
  const reward = talent.type === 1 ? fenOf(course.level3_amount) : fenOf(course.level1_amount) + fenOf(course.level3_amount)
  // The cap keeps the price less the discount from falling below zero: with a price of 50.00 and
  // amounts of 40.00 and 20.00, the reward of 6000 fen is cut to 5000.
  return Math.min(reward, fenOf(course.course_price))
}

const beforePoints = (order: CourseOrderRecord) => order.price_fen - order.discount_fen
const due = (order: CourseOrderRecord) => beforePoints(order) - order.integral_fen

/** The points an order may use now: what the user holds (the order's own held points too), up to its whole amount. */
function pointsFor(world: World, order: CourseOrderRecord): number {
  // Held points have already left the ledger, so they are added back. With 100 points of which the
  // order holds 40, the balance reads 60, and 60 + 40 gives 100 again. Without this, confirming
  // the same order a second time could be refused.
  const available = ledger(world, order.uuid).balance + order.integral_reduce
  // The cap rounds down, so the points' value stays within the amount: at a rate of 10, 1995 fen
  // would allow 199 points, worth 1990 fen. A negative balance comes out as zero.
  return Math.max(0, Math.min(available, Math.floor((beforePoints(order) * POINTS_PER_YUAN) / 100)))
}

/** Moves the points an order holds to `points`, booking the difference. */
function holdPoints(world: World, order: CourseOrderRecord, points: number) {
  // Working on the difference lets one call take, return or adjust points. Going from 0 to 50
  // books -50 in the ledger, going from 50 to 0 books +50. No change books nothing, so closing an
  // order without held points leaves no ledger entry.
  const change = points - order.integral_reduce
  if (change === 0) return
  bookPoints(accountStore(world.state, world.now), order.uuid, world.now(), POINTS_TYPES.course, change > 0 ? '课程订单积分抵扣' : '课程订单关闭退还积分', -change)
  order.integral_reduce = points
  order.integral_fen = pointsFen(points)
}

function closeOrder(world: World, order: CourseOrderRecord) {
  order.status = ORDER_STATUS.closed
  // Returning the points also sets integral_fen to zero, so the due amount of a closed order goes
  // back to the one before points.
  holdPoints(world, order, 0)
  voidPrepays(world.state, order.tran_order_sn)
}

/** Closes the user's unpaid orders whose time has run out. */
function expireOrders(world: World, store: MainStore, uuid: string) {
  // There is no timer here: unpaid orders are closed when their user next calls a handler that
  // runs this. The end moment itself counts as expired. Pre-orders not yet placed are skipped, and
  // orderCourse tests their time itself.
  for (const order of store.courseOrders) if (order.uuid === uuid && order.placed && isOpen(order) && order.expires_at <= world.now()) closeOrder(world, order)
}

/** A paid order: the course is bought, and any other open order of it is closed. */
function completeOrder(world: World, store: MainStore, order: CourseOrderRecord, transactionId: string) {
  const course = store.courses.find((entry) => entry.id === order.course_id)
  const video = course?.learn_type === 1
  order.pay_status = 1
  order.status = video ? ORDER_STATUS.completed : ORDER_STATUS.awaitingRedemption
  order.paid_at = formatDateTime(world.now())
  order.transaction_id = transactionId
  // The upper bound of randomInt is exclusive, so the code has eight digits, 10000000 to 99999999.
  // A video course has nothing to redeem and keeps 0.
  order.check_code = video ? 0 : randomInt(10_000_000, 100_000_000)
  voidPrepays(world.state, order.tran_order_sn)
  // The test keeps it to one purchase per user and course. The buy count, by which getmodekc can
  // sort its list, rises only together with a new purchase.
  if (course && !purchaseOf(store, order.uuid, course.id)) {
    store.purchases.push({ uuid: order.uuid, course_id: course.id, created_at: order.paid_at, finished: [], last_lesson: '', positions: {} })
    course.false_buy_num += 1
  }
  // Closing the other orders gives back the points they hold. Unplaced pre-orders of the course
  // stay as they are; orderCourse turns them away later through its own purchase test.
  for (const other of store.courseOrders) if (other !== order && other.uuid === order.uuid && other.course_id === order.course_id && other.placed && isOpen(other)) closeOrder(world, other)
}

/**
 * WeChat Pay's notification of a payment, taken once: a notification told again changes
 * nothing; a forged one, one for another amount, or one for an order no longer open is refused.
 */
export function acceptPayment(world: World, notice: Readonly<Fields>): boolean {
  if (notice.result_code !== 'SUCCESS' || !signatureHolds(notice, notice.sign, merchantKey(world.state))) return false
  const store = mainStore(world.state, world.now)
  const order = store.courseOrders.find((entry) => entry.placed && entry.tran_order_sn === text(notice.out_trade_no))
  if (!order) return false
  // This must come before the isOpen test, which a paid order fails. The same transaction told
  // again is answered true, while a different transaction for an order already paid is refused.
  if (order.pay_status === 1) return order.transaction_id === text(notice.transaction_id)
  // NaN equals nothing, so a fee that cannot be read is refused as well. The comparison is in fen:
  // 19.90 yuan due must arrive as 1990.
  if (!isOpen(order) || numberOf(notice.total_fee, NaN) !== due(order)) return false
  completeOrder(world, store, order, text(notice.transaction_id))
  return true
}

function preOrderView(world: World, store: MainStore, order: CourseOrderRecord, course: SeedCourse): CoursePreOrder {
  // This only reckons; no points are held until orderCourse. pay_amount leaves points out, while
  // the budget fields assume the most points the user may use. With 90.00 before points, 300
  // points and a rate of 10, pay_amount is 90.00 and budget_pay_amount 60.00, with 30.00 deducted.
  const points = pointsFor(world, order)
  return {
    tran_order_sn: order.tran_order_sn,
    course_id: course.id,
    course_img: course.course_img,
    course_title: course.course_title,
    store_name: store.stores.find((entry) => entry.id === course.store_id)?.store_name ?? '',
    course_price: course.course_price,
    pay_amount: yuan(beforePoints(order)),
    budget_pay_amount: yuan(beforePoints(order) - pointsFen(points)),
    budget_deduction_amount: yuan(pointsFen(points)),
    budget_deduction_inte: points,
    user_inte: ledger(world, order.uuid).balance,
    rate: POINTS_PER_YUAN,
  }
}

interface PreOrderContext {
  c: OperationRequest<'mfbuy'>
  fields: Fields
  world: World
  store: MainStore
  me: UserRecord
}

/** The pre-order of a paid course: the order to confirm, with its amounts reckoned for this user. */
export function preOrder({ c, fields, world, store, me }: PreOrderContext, course: SeedCourse): Answer<'mfbuy'> {
  if (purchaseOf(store, me.uuid, course.id)) return fail(c, '您已购买该课程')
  // An inviter is kept only when it is a known user other than the buyer. Otherwise the order goes
  // on with an empty inviter and is not refused.
  const inviter = text(fields.inviter_uuid)
  const id = store.nextId()
  // Price and discount are fixed here, so a later change to the course or the talent record does
  // not move this order's amounts. While placed is false, the order list, the details,
  // expireOrders and acceptPayment pass the order over.
  const order: CourseOrderRecord = {
    id,
    tran_order_sn: orderSerial(id, world.now()),
    uuid: me.uuid,
    course_id: course.id,
    inviter_uuid: inviter !== me.uuid && world.state.users.has(inviter) ? inviter : '',
    price_fen: fenOf(course.course_price),
    discount_fen: talentDiscount(store, me.uuid, course),
    integral_reduce: 0,
    integral_fen: 0,
    placed: false,
    status: ORDER_STATUS.unpaid,
    pay_status: 0,
    created_at: formatDateTime(world.now()),
    expires_at: world.now() + ORDER_OPEN_MS,
    paid_at: '',
    transaction_id: '',
    check_code: 0,
    openid: '',
  }
  store.courseOrders.push(order)
  return ok(c, { is_payment: 1, ...preOrderView(world, store, order, course) }, '请确认订单')
}

function listRow(store: MainStore, order: CourseOrderRecord): CourseOrderRow {
  const course = store.courses.find((entry) => entry.id === order.course_id)
  return {
    id: order.id,
    store_id: course?.store_id ?? 0,
    store_name: store.stores.find((entry) => entry.id === course?.store_id)?.store_name ?? '',
    tag_desc: TAGS[order.status] ?? '',
    course_img: course?.course_img ?? '',
    course_title: course?.course_title ?? '',
    is_has_video: course?.learn_type === 1 ? 1 : 0,
    course_price: yuan(order.price_fen),
    pay_amount: yuan(due(order)),
    tran_order_sn: order.tran_order_sn,
  }
}

function detailView(store: MainStore, order: CourseOrderRecord): CourseOrderDetail {
  const course = store.courses.find((entry) => entry.id === order.course_id)
  const shop = store.stores.find((entry) => entry.id === course?.store_id)
  const row = listRow(store, order)
  return {
    id: order.id,
    tran_order_sn: order.tran_order_sn,
    is_online: row.is_has_video === 1 ? 1 : 2,
    pay_status: order.pay_status,
    status: order.status,
    tag_desc: row.tag_desc,
    expire_time: formatDateTime(order.expires_at),
    created_at: order.created_at,
    institute_id: shop?.id ?? 0,
    institute_name: shop?.store_name ?? '',
    course_id: order.course_id,
    course_img: row.course_img,
    course_title: row.course_title,
    is_has_video: row.is_has_video,
    pay_amount: row.pay_amount,
    coupon_deduce: '0.00',
    integral_reduce_amount: yuan(order.integral_fen),
    address: course?.address ?? '',
    contact_phone: (shop && STORE_PHONES[shop.id]) ?? '',
    check_code: order.check_code,
  }
}

/** The caller's own placed order, not deleted; another user's order is answered as missing. */
const ownOrder = (store: MainStore, me: UserRecord, match: (order: CourseOrderRecord) => boolean) =>
  store.courseOrders.find((order) => order.uuid === me.uuid && order.status !== ORDER_STATUS.deleted && match(order))

export function registerOrders(define: Define) {
  define({ name: 'orderCourse', method: 'POST', path: 'course/api/app/v1/orderCourse', access: 'user' }, ({ c, fields, world, store, me }) => {
    const serial = text(fields.tran_order_sn)
    // An empty serial matches nothing. The lookup comes before expireOrders, but it yields the
    // same object that expireOrders changes, so a close made there shows in the tests below.
    const order = ownOrder(store, me, (entry) => serial !== '' && entry.tran_order_sn === serial)
    if (!order) return notFound(c, '订单')
    expireOrders(world, store, me.uuid)
    // Paid is tested first because a paid order is not open either and would otherwise be reported
    // as closed.
    if (order.pay_status === 1) return fail(c, '该订单已支付')
    if (!isOpen(order)) return fail(c, '订单已关闭')
    if (!order.placed && order.expires_at <= world.now()) return fail(c, '订单已过期，请重新下单')
    const course = store.courses.find((entry) => entry.id === order.course_id)
    if (!course || !onSale(course)) return fail(c, '该课程已下架')
    if (purchaseOf(store, me.uuid, course.id)) {
      closeOrder(world, order)
      return fail(c, '您已购买该课程')
    }
    // The confirmation says whether points are used and what it pays; a payment made later keeps the order's choice.
    if (fields.integral_reduce !== undefined || fields.pay_amount !== undefined) {
      const points = numberOf(fields.integral_reduce, NaN)
      // Points are all or nothing: 0, or exactly what pointsFor gives now. If the balance has
      // moved since the pre-order so that this figure differs, the user has to confirm again. NaN
      // is no integer, so an unreadable value fails here too.
      if (!Number.isInteger(points) || (points !== 0 && points !== pointsFor(world, order))) return fail(c, '积分抵扣有误，请重新确认订单')
      if (text(fields.pay_amount) === '' || fenOf(fields.pay_amount) !== beforePoints(order) - pointsFen(points)) return fail(c, '支付金额有误，请重新确认订单')
      // Points move after both tests, so a refused confirmation leaves the ledger untouched.
      holdPoints(world, order, points)
    }
    // The time to pay starts afresh when the order is placed. Calling again for a placed order
    // leaves its creation and expiry times alone, so asking to pay does not prolong it.
    if (!order.placed) {
      order.placed = true
      order.created_at = formatDateTime(world.now())
      order.expires_at = world.now() + ORDER_OPEN_MS
    }
    order.openid = text(fields.openid)
    // Discount and points can cover the whole price. Then nothing goes to WeChat Pay: the order is
    // completed at once with an empty transaction id, and is_payment 0 tells the app.
    if (due(order) <= 0) {
      completeOrder(world, store, order, '')
      return ok(c, { is_payment: 0 }, '支付成功')
    }
    // The earlier prepay of this serial goes first, since its amount may differ once the choice of
    // points has changed.
    voidPrepays(world.state, order.tran_order_sn)
    const prepay = createPrepay(world.state, {
      outTradeNo: order.tran_order_sn,
      totalFee: due(order),
      description: course.course_title,
      openid: order.openid,
      expiresAt: order.expires_at,
      notify: (notice: PayNotice) => acceptPayment(world, notice),
    })
    const signed = clientParams(world.state, prepay, world.now())
    return ok(c, {
      is_payment: 1,
      pay_param: {
        outTradeNo: order.tran_order_sn,
        ...signed,
        wxJsapiParam: { timeStamp: signed.timeStamp, nonceStr: signed.nonceStr, wxPackage: signed.package, signType: signed.signType, paySign: signed.paySign },
      },
    })
  })

  define({ name: 'myOrder', method: 'POST', path: 'course/api/app/v1/myOrder', access: 'user' }, ({ c, fields, world, store, me }) => {
    expireOrders(world, store, me.uuid)
    const wanted = text(fields.status)
    // filter makes a new array, so the sort leaves the store's own order alone. Orders created at
    // the same time are put by id, the higher one first.
    const rows = store.courseOrders
      .filter((order) => order.uuid === me.uuid && order.placed && order.status !== ORDER_STATUS.deleted && (wanted === '' || order.status === numberOf(wanted, NaN)))
      .sort((a, b) => (a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1))
    const page = pageOf(rows, fields, PAGE_SIZE)
    return ok(c, { data: page.data.map((order) => listRow(store, order)), total: page.total })
  })

  define({ name: 'instituteOrderDetail', method: 'GET', path: 'course/api/app/v1/instituteOrderDetail', access: 'user' }, ({ c, fields, world, store, me }) => {
    expireOrders(world, store, me.uuid)
    const order = ownOrder(store, me, (entry) => entry.placed && entry.id === numberOf(fields.id, NaN))
    return order ? ok(c, detailView(store, order)) : notFound(c, '订单')
  })

  define({ name: 'updateOrderStatus', method: 'POST', path: 'course/api/app/v1/updateOrderStatus', access: 'user' }, ({ c, fields, world, store, me }) => {
    expireOrders(world, store, me.uuid)
    const order = ownOrder(store, me, (entry) => entry.placed && entry.id === numberOf(fields.order_id, NaN))
    if (!order) return notFound(c, '订单')
    switch (text(fields.status)) {
      case String(ORDER_STATUS.closed):
        if (order.pay_status === 1) return fail(c, '订单已支付，不能关闭')
        if (order.status === ORDER_STATUS.closed) return fail(c, '订单已关闭')
        closeOrder(world, order)
        return ok(c, null, '关闭订单成功')
      case String(ORDER_STATUS.deleted):
        if (order.status !== ORDER_STATUS.closed) return fail(c, '只能删除已关闭的订单')
        // The record stays in the store; ownOrder and myOrder pass over it from now on. Its points
        // were already returned when it was closed.
        order.status = ORDER_STATUS.deleted
        return ok(c, null, '删除订单成功')
      default:
        return fail(c, '订单状态有误')
    }
  })
}

/** Where WeChat Pay tells the course service of a payment: a signed notification, answered as WeChat expects. */
export const PAY_NOTIFY_PATH = '/course/api/app/v1/payNotify'

export function registerPayNotify(app: Hono<StandInEnv>) {
  app.post(PAY_NOTIFY_PATH, async (c) => {
    // A body that cannot be read becomes an empty notice, which fails the result code test and is
    // answered FAIL. The outcome is in the JSON body; the HTTP status is 200 either way.
    const taken = acceptPayment(c.get('world'), (await readFields(c)) ?? {})
    return c.json({ return_code: taken ? 'SUCCESS' : 'FAIL', return_msg: taken ? 'OK' : '通知无效' })
  })
}
