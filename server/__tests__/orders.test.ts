import { describe, expect, it } from 'vitest'
import type { CourseOrderDetail, CourseOrderRow, CoursePreOrderAnswer, OrderCourseAnswer } from '../../src/service/catalogue/courseOrder'
import type { Course, PageResult } from '../../src/service/catalogue/main'
import { createStandIn } from '../app'
import { SEED_USERS } from '../seed'
import { WECHAT_APP_ID } from '../seed/account/wechat'
import { accountStore, ledgerOf } from '../services/account/store'
import { PAY_NOTIFY_PATH } from '../services/main/orders'
import { mainStore } from '../services/main/store'
import { MERCHANT_ID, merchantKey, signFields } from '../services/wechatPay'
import { callJson } from './helpers'

/**
 * The three users differ in what a quote gives them: `active` is a senior talent with 1415 points,
 * `banned` a junior one with 80, and `banLifted` is no talent and has none.
 */
const { active, banned, banLifted } = SEED_USERS
const PRE = 'course/api/app/v1/orderCoursePre'
const ORDER = 'course/api/app/v1/orderCourse'
const LIST = 'course/api/app/v1/myOrder'
const DETAIL = 'course/api/app/v1/instituteOrderDetail'
/**
 * Takes the target state as a string: `'2'` closes an order and `'99'` deletes it.
 */
const STATUS = 'course/api/app/v1/updateOrderStatus'

interface Body<T> {
  code: unknown
  msg: string
  data: T
}

function standIn() {
  const s = createStandIn()
  const post = async <T>(path: string, body: object, token?: string) => (await callJson(s, `/main/${path}`, { body, token })).body as Body<T>
  const get = async <T>(path: string, query: Record<string, string | number>, token?: string) =>
    (await callJson(s, `/main/${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, { method: 'GET', token })).body as Body<T>
  const wechat = async (action: string, body: object) => (await callJson(s, `/__wechat/pay/${action}`, { body })).body as Body<Record<string, string>>
  // Reads the ledger directly, so looking at a balance sends no request that could itself change
  // an order.
  const points = (uuid: string) => ledgerOf(accountStore(s.state), uuid).balance
  const preOrder = async (courseId: number, token: string) => (await post<CoursePreOrderAnswer>(PRE, { course_id: courseId, store_id: 1 }, token)).data
  /** Places the pre-order of a course as the confirmation would, with or without points. */
  const place = async (courseId: number, token: string, usePoints = false) => {
    // The quote has to come first, because the order must repeat its number and amounts. For
    // course 308 and `active` that means 0 points with 98.70, or 1415 points with 27.95.
    const quote = await preOrder(courseId, token)
    const answer = await post<OrderCourseAnswer>(ORDER, {
      tran_order_sn: quote.tran_order_sn,
      openid: 'oVknwx',
      integral_reduce: usePoints ? quote.budget_deduction_inte : 0,
      pay_amount: usePoints ? quote.budget_pay_amount : quote.pay_amount,
    }, token)
    return { quote, answer }
  }
  const signed = (answer: Body<OrderCourseAnswer>) => {
    // An order paid fully in points answers without `pay_param`, so this helper suits only orders
    // that still need a payment.
    const param = answer.data.pay_param!
    // Only these five fields go to the cashier, under the names it reads. Other values of
    // `pay_param`, such as `outTradeNo`, stay behind.
    return { timeStamp: param.timeStamp, nonceStr: param.nonceStr, package: param.package, signType: param.signType, paySign: param.paySign }
  }
  // An empty status asks for orders in every state. The page size of 5 is fixed here, so a check
  // on a longer list has to ask for page 2.
  const rows = async (token: string, status: number | '' = '', page = 1) => (await post<PageResult<CourseOrderRow>>(LIST, { status, limit: 5, page }, token)).data
  return { s, post, get, wechat, points, preOrder, place, signed, rows }
}

describe('the pre-order', () => {
  // Twenty points are worth 1.00. For course 308, 1415 points give 70.75, and 98.70 less 70.75
  // leaves 27.95; for course 313, 80 points give 4.00, and 109.00 becomes 105.00. The last user
  // gets neither a talent price nor a deduction, so all payable amounts stay at 199.00.
  it.each([
    ['a senior talent with points', active.token, 308, { course_price: '99.00', pay_amount: '98.70', budget_deduction_inte: 1415, budget_deduction_amount: '70.75', budget_pay_amount: '27.95', user_inte: 1415, rate: 20 }],
    ['a junior talent', banned.token, 313, { course_price: '129.00', pay_amount: '109.00', budget_deduction_inte: 80, budget_deduction_amount: '4.00', budget_pay_amount: '105.00', user_inte: 80 }],
    ['a user who is no talent, without points', banLifted.token, 302, { course_price: '199.00', pay_amount: '199.00', budget_deduction_inte: 0, budget_deduction_amount: '0.00', budget_pay_amount: '199.00', user_inte: 0 }],
  ])('reckons the amounts for %s, whatever the page says it is', async (_who, token, course, amounts) => {
    const { post } = standIn()
    // `is_talent: 1` is sent for all three users, yet the third still pays the full price: the
    // service goes by the account and not by this field.
    const answer = await post<CoursePreOrderAnswer>(PRE, { course_id: course, store_id: 1, is_talent: 1 }, token)
    expect(answer.data).toMatchObject({ is_payment: 1, course_id: course, tran_order_sn: expect.stringMatching(/^KC\d{14}\d+$/), ...amounts })
  })

  it('refuses a course the user has bought already', async () => {
    const { post } = standIn()
    // Course 302 can still be quoted to `banLifted` above, so the refusal hangs on this user's
    // earlier purchase and not on the course.
    expect((await post(PRE, { course_id: 302, store_id: 3 }, active.token)).msg).toBe('您已购买该课程')
  })
})

describe('placing an order', () => {
  // The last row sends a valid number of points with the price that applies without them. Both
  // values occur in the quote, but 1415 points belong with 27.95, so the pair is refused.
  it.each([
    ['an amount the service did not reckon', { pay_amount: '0.01' }, '支付金额有误，请重新确认订单'],
    ['no amount at all', { pay_amount: '' }, '支付金额有误，请重新确认订单'],
    ['more points than the user holds', { integral_reduce: 99999, pay_amount: '0.00' }, '积分抵扣有误，请重新确认订单'],
    ['points with the amount without them', { integral_reduce: 1415, pay_amount: '98.70' }, '支付金额有误，请重新确认订单'],
  ])('refuses %s, and books nothing', async (_case, fields, message) => {
    const { post, preOrder, points, rows } = standIn()
    const quote = await preOrder(308, active.token)
    // `fields` is spread last and so overrides the default of 0 points; the first two rows rely on
    // that default.
    const answer = await post(ORDER, { tran_order_sn: quote.tran_order_sn, openid: '', integral_reduce: 0, ...fields }, active.token)
    expect([answer.code, answer.msg, points(active.uuid)]).toEqual(['5000', message, 1415])
    // The number was quoted but never placed, so it must not turn up among the open orders.
    expect((await rows(active.token, 0)).data.map((row) => row.tran_order_sn)).not.toContain(quote.tran_order_sn)
  })

  it('completes an order the points pay in full without a payment', async () => {
    const { s, get, post, points } = standIn()
    // The balance is raised before the pre-order because the quote is reckoned from it.
    accountStore(s.state).points.get(active.uuid)!.balance = 5000
    const quote = (await post<CoursePreOrderAnswer>(PRE, { course_id: 308, store_id: 2 }, active.token)).data
    // The deduction stops at the price: 98.70 at 20 points each is 1974, although the user holds
    // 5000.
    expect([quote.budget_pay_amount, quote.budget_deduction_inte]).toEqual(['0.00', 1974])
    const answer = await post<OrderCourseAnswer>(ORDER, { tran_order_sn: quote.tran_order_sn, openid: '', integral_reduce: 1974, pay_amount: '0.00' }, active.token)
    // The exact match also proves that no `pay_param` is sent, as there is nothing left for the
    // cashier to collect.
    expect(answer.data).toEqual({ is_payment: 0 })
    expect(points(active.uuid)).toBe(5000 - 1974)
    // The course is unlocked by placing the order alone; no cashier call comes in between.
    expect((await get<Course>('course/api/app/v1/courseDetail', { id: 308 }, active.token)).data.pay_status).toBe(1)
  })
})

describe('paying an order', () => {
  it('pays once through the cashier with the parameters the service signed, and unlocks the course', async () => {
    const { s, get, wechat, place, signed, points } = standIn()
    const { quote, answer } = await place(308, active.token, true)
    const params = signed(answer)
    // The same signature appears at two levels, and the nested copy calls the package `wxPackage`.
    // Both must agree, since a page may pay from either.
    expect(answer.data.pay_param).toMatchObject({ outTradeNo: quote.tran_order_sn, signType: 'HMAC-SHA256', wxJsapiParam: { wxPackage: params.package, paySign: params.paySign } })
    // The points are held by the order from the moment it is placed.
    expect(points(active.uuid)).toBe(0)

    expect((await wechat('cashier', params)).data).toEqual({ merchant: 'Velkin', description: '大学英语四六级冲刺', amount: '27.95', outTradeNo: quote.tran_order_sn })
    // Swaps the first character of the signature for a different one: A becomes B, anything else
    // becomes A. The result therefore differs whatever the signature was.
    expect((await wechat('cashier', { ...params, paySign: params.paySign.replace(/^./, (c) => (c === 'A' ? 'B' : 'A')) })).msg).toBe('支付验证签名失败')
    expect((await wechat('confirm', { ...params, method: 'card' })).msg).toBe('银行卡余额不足，请更换支付方式')
    // The failed card payment leaves the course locked and the order open, so the same parameters
    // can still pay by balance below.
    expect((await get<Course>('course/api/app/v1/courseDetail', { id: 308 }, active.token)).data.pay_status).toBe(0)

    const paid = await wechat('confirm', { ...params, method: 'balance' })
    expect(paid.code).toBe('0000')
    expect((await wechat('confirm', { ...params, method: 'balance' })).msg).toBe('该订单已支付')
    const course = (await get<Course>('course/api/app/v1/courseDetail', { id: 308 }, active.token)).data
    expect(course.pay_status).toBe(1)

    // WeChat telling the same payment again changes nothing; a forged notice is refused.
    const notice = { appid: WECHAT_APP_ID, mch_id: MERCHANT_ID, nonce_str: 'n1', result_code: 'SUCCESS', openid: 'oVknwx', out_trade_no: quote.tran_order_sn ?? '', transaction_id: paid.data.transaction_id ?? '', total_fee: '2795', time_end: '20250101000000' }
    // Signs the fields with the real merchant key unless another is given, which lets the last
    // call below forge a notice.
    const tell = async (fields: Record<string, string>, key = merchantKey(s.state)) =>
      (await callJson(s, `/main${PAY_NOTIFY_PATH}`, { body: { ...fields, sign: signFields(fields, key) } })).body as unknown as { return_code: string }
    // Taken after the payment, so any later difference comes from the repeated notices.
    const before = { learners: course.false_buy_num, purchases: mainStore(s.state).purchases.length }
    expect((await tell(notice)).return_code).toBe('SUCCESS')
    // A second transaction for an order that is already paid is refused, even though its signature
    // is valid.
    expect((await tell({ ...notice, transaction_id: '4200099' })).return_code).toBe('FAIL')
    expect((await tell({ ...notice, out_trade_no: 'KC1' }, 'not-the-key')).return_code).toBe('FAIL')
    const after = (await get<Course>('course/api/app/v1/courseDetail', { id: 308 }, active.token)).data
    expect([after.false_buy_num, mainStore(s.state).purchases.length, points(active.uuid)]).toEqual([before.learners, before.purchases, 0])
  })

  it('pays an order placed earlier with its own amounts, from the list later', async () => {
    const { post, wechat, rows } = standIn()
    const [open] = (await rows(active.token, 0)).data
    expect(open).toMatchObject({ id: 5006, tag_desc: '待付款', course_price: '299.00', pay_amount: '259.00' })
    // Sends neither points nor an amount, so the order keeps the ones stored with it. The cashier
    // accordingly shows 259.00 below.
    const again = await post<OrderCourseAnswer>(ORDER, { tran_order_sn: open!.tran_order_sn, openid: '' }, active.token)
    // Builds the parameters from the nested copy this time, which means renaming `wxPackage` to
    // `package` for the cashier.
    const nested = again.data.pay_param!.wxJsapiParam
    const params = { timeStamp: nested.timeStamp, nonceStr: nested.nonceStr, package: nested.wxPackage, signType: nested.signType, paySign: nested.paySign }
    expect((await wechat('cashier', params)).data.amount).toBe('259.00')
    await wechat('confirm', { ...params, method: 'balance' })
    expect((await rows(active.token, 1)).data[0]).toMatchObject({ id: 5006, tag_desc: '已完成' })
  })

  it('lets only the latest parameters of an order pay, and none once it is closed', async () => {
    const { post, wechat, place, signed, points } = standIn()
    const first = await place(308, active.token, true)
    const second = await post<OrderCourseAnswer>(ORDER, { tran_order_sn: first.quote.tran_order_sn, openid: '', integral_reduce: 0, pay_amount: '98.70' }, active.token)
    // Placing the same number again without points gives back the 1415 held by the first placing.
    expect(points(active.uuid)).toBe(1415)
    expect((await wechat('cashier', signed(first.answer))).msg).toBe('订单已失效，请重新下单')
    // The list runs newest first, so the order just placed is at index 0.
    const id = (await post<PageResult<CourseOrderRow>>(LIST, { status: 0, limit: 5, page: 1 }, active.token)).data.data[0]!.id
    expect((await post(STATUS, { status: '2', order_id: id }, active.token)).code).toBe('0000')
    // `second` held the valid parameters until the order was closed, so this refusal comes from
    // the closing and not from a newer signature.
    expect((await wechat('confirm', { ...signed(second), method: 'balance' })).msg).toBe('订单已失效，请重新下单')
    expect((await post(ORDER, { tran_order_sn: first.quote.tran_order_sn, openid: '' }, active.token)).msg).toBe('订单已关闭')
  })
})

describe('the orders of a user', () => {
  it('lists the own orders by state, newest first, five to a page with the total', async () => {
    const { rows } = standIn()
    const all = await rows(active.token)
    // The total counts all six orders although the page holds five; order 5001 is left for page 2.
    expect([all.total, all.data.map((row) => row.id)]).toEqual([6, [5006, 5005, 5004, 5003, 5002]])
    expect((await rows(active.token, '', 2)).data.map((row) => row.id)).toEqual([5001])
    expect((await rows(active.token, 3)).data.map((row) => [row.id, row.tag_desc, row.is_has_video])).toEqual([[5003, '待核销', 0]])
    expect((await rows(active.token, 2)).data.map((row) => row.id)).toEqual([5005])
  })

  it('answers the details of an offline order with its redemption', async () => {
    const { get } = standIn()
    const detail = (await get<CourseOrderDetail>(DETAIL, { id: 5003 }, active.token)).data
    // A paid offline order stays in status 3 until it is redeemed, so `pay_status` 1 does not yet
    // mean completed.
    expect(detail).toMatchObject({ is_online: 2, pay_status: 1, status: 3, institute_name: '东莞星火会计培训', address: expect.stringContaining('东莞市'), contact_phone: '0769-23114004', check_code: 58203417, pay_amount: '1100.00' })
  })

  it('closes an open order once, deletes only a closed one, and gives the points back', async () => {
    const { post, place, points, rows } = standIn()
    await place(308, active.token, true)
    const id = (await rows(active.token, 0)).data[0]!.id
    // Deleting comes first on purpose: the order is still open here, and only a closed one may go.
    expect((await post(STATUS, { status: '99', order_id: id }, active.token)).msg).toBe('只能删除已关闭的订单')
    expect((await post(STATUS, { status: '2', order_id: id }, active.token)).code).toBe('0000')
    expect((await post(STATUS, { status: '2', order_id: id }, active.token)).msg).toBe('订单已关闭')
    // Checked after the second, refused closing, so points given back twice would show as more
    // than 1415.
    expect(points(active.uuid)).toBe(1415)
    expect((await post(STATUS, { status: '2', order_id: 5004 }, active.token)).msg).toBe('订单已支付，不能关闭')
    expect((await post(STATUS, { status: '99', order_id: id }, active.token)).code).toBe('0000')
    expect((await rows(active.token)).data.map((row) => row.id)).not.toContain(id)
  })

  it('closes an unpaid order whose time has run out', async () => {
    let now = Date.now()
    const s = createStandIn({ now: () => now })
    const read = () => callJson(s, `/main/${DETAIL}?id=5006`, { method: 'GET', token: active.token })
    expect((await read()).body.data).toMatchObject({ status: 0, tag_desc: '待付款' })
    now += 2 * 3_600_000
    // Two hours on, the read alone reports the order as closed; the test makes no closing call.
    expect((await read()).body.data).toMatchObject({ status: 2, tag_desc: '已关闭' })
  })

  it('answers another user\'s order as missing, whatever is asked of it', async () => {
    const { post, get, rows } = standIn()
    const [theirs] = (await rows(banned.token, 0)).data
    expect(theirs?.id).toBe(5101)
    // The calls start together without being awaited, which is fine because each should be refused
    // and change nothing.
    const asks = [
      get(DETAIL, { id: 5101 }, active.token),
      post(STATUS, { status: '2', order_id: 5101 }, active.token),
      post(ORDER, { tran_order_sn: theirs!.tran_order_sn, openid: '' }, active.token),
    ]
    // All three paths give the same code and message, so an asker cannot tell someone else's order
    // from a number that does not exist.
    expect((await Promise.all(asks)).map((answer) => [answer.code, answer.msg])).toEqual(Array(3).fill(['4004', '订单不存在']))
    expect((await rows(active.token)).data.map((row) => row.id)).not.toContain(5101)
    // Here the request names another user instead of an order, so it gets the refusal for foreign
    // ids, 4003, and not 4004.
    expect((await post(LIST, { status: '', uuid: banned.uuid, limit: 5, page: 1 }, active.token)).code).toBe('4003')
  })
})

describe('points for a journey', () => {
  it('books points to a user only while the test paths are on', async () => {
    const body = { uuid: banLifted.uuid, points: 600 }
    const on = createStandIn()
    // This user starts without points, so the new balance equals the 600 booked.
    expect((await callJson(on, '/__standin/points', { body })).body.data).toEqual({ balance: 600 })
    expect(ledgerOf(accountStore(on.state), banLifted.uuid).records[0]).toMatchObject({ update_desc: '完成兼职任务奖励', increase_integral: 600 })
    // Looks at the HTTP status and not at a code in the body, since the path itself must be absent
    // once `testPaths` is off.
    expect((await callJson(createStandIn({ testPaths: false }), '/__standin/points', { body })).status).toBe(404)
  })
})
