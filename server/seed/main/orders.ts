/** Course orders of the seeded users, placed around `now`: the paid ones match the seeded purchases. */
import { ORDER_STATUS } from '../../../src/service/catalogue/courseOrder'
import type { CourseOrderRecord } from '../../services/main/store'
import { SEED_USERS } from '../../seed'
import { DAY_MS, formatDateTime } from '../../time'

/** How long an unpaid order stays open. */
export const ORDER_OPEN_MS = 2 * 3_600_000

/** The phone number of each store, for the redemption of its offline courses. */
export const STORE_PHONES: Readonly<Record<number, string>> = { 1: '0769-22881001', 2: '020-38772002', 3: '0755-26683003', 4: '0769-23114004' }

/** An order's serial number: "KC", the time it was made, and its id. */
export const orderSerial = (id: number, at: number) => `KC${formatDateTime(at).replace(/\D/g, '')}${id}`

const { active, banned } = SEED_USERS

export function seedCourseOrders(now: number): CourseOrderRecord[] {
  const order = (id: number, uuid: string, courseId: number, price: number, discount: number, ageMs: number, status: number, checkCode = 0): CourseOrderRecord => {
    const at = now - ageMs
    const paid = status === ORDER_STATUS.completed || status === ORDER_STATUS.awaitingRedemption
    return {
      id,
      tran_order_sn: orderSerial(id, at),
      uuid,
      course_id: courseId,
      inviter_uuid: '',
      price_fen: price,
      discount_fen: discount,
      integral_reduce: 0,
      integral_fen: 0,
      placed: true,
      status,
      pay_status: paid ? 1 : 0,
      created_at: formatDateTime(at),
      expires_at: at + ORDER_OPEN_MS,
      paid_at: paid ? formatDateTime(at + 60_000) : '',
      transaction_id: paid ? `4200000${id}` : '',
      check_code: checkCode,
      openid: `oVkn${uuid}wx`,
    }
  }
  return [
    order(5001, active.uuid, 317, 5900, 0, 60 * DAY_MS, ORDER_STATUS.completed),
    order(5002, active.uuid, 310, 238000, 0, 40 * DAY_MS, ORDER_STATUS.completed),
    order(5003, active.uuid, 304, 128000, 18000, 20 * DAY_MS, ORDER_STATUS.awaitingRedemption, 58203417),
    order(5004, active.uuid, 302, 19900, 6000, 9 * DAY_MS, ORDER_STATUS.completed),
    order(5005, active.uuid, 311, 14900, 4000, 3 * DAY_MS, ORDER_STATUS.closed),
    order(5006, active.uuid, 305, 29900, 4000, 20 * 60_000, ORDER_STATUS.unpaid),
    order(5101, banned.uuid, 313, 12900, 2000, 3_600_000, ORDER_STATUS.unpaid),
  ]
}
