/** Invitations, points and payouts: every amount is worked out here, never taken from the caller. */
import { CODES, fail, ok } from '../../envelope'
import type { Service } from '../../operations'
import { refuseOtherValue, tokenOf } from '../../session'
import type { StandInState } from '../../state'
import { formatDate, formatDateTime } from '../../time'
import { POINTS_TYPES, WITHDRAWAL_CONFIG } from '../../seed/account/wallet'
import { pageOf, paging, text, wholeNumber } from './input'
import { accountStore, bookPoints, ledgerOf, resumeOf } from './store'
import type { WithdrawalOrder } from './types'

/**
 * Cents become a string with two decimals, so 1234 gives "12.34". Sums are done in whole cents
 * before this call, because its result is text.
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)

/**
 * Shared by the order and payout answers, so both show the same fields. `received` subtracts in
 * cents before formatting; `uuid` and `payee` stay out of the answer.
 */
function orderAnswer(order: WithdrawalOrder) {
  return {
    order_sn: order.order_sn,
    withdrawal_integral: order.withdrawal_integral,
    amount: yuan(order.amount_cents),
    charge: yuan(order.charge_cents),
    received: yuan(order.amount_cents - order.charge_cents),
    status: order.status,
  }
}

/** The withdrawal's money for `points`: amount in cents (whole cents, rounded down), fee rounded to the cent. */
export function withdrawalMoney(points: number, { rate, depoist_rate } = WITHDRAWAL_CONFIG) {
  // `rate` is the number of points worth one yuan. With a rate of 30 and a fee rate of 0.01, 100
  // points give floor(333.33) = 333 cents and a fee of round(3.33) = 3 cents.
  const amount_cents = Math.floor((points * 100) / rate)
  return { amount_cents, charge_cents: Math.round(amount_cents * depoist_rate) }
}

export function defineWallet(service: Service) {
  service.define({ name: 'inviteFriendData', method: 'GET', path: 'user/v3/bcuser/vkn/invitations', access: 'user' }, ({ c, fields, world, user }) => {
    const store = accountStore(world.state, world.now)
    const today = formatDate(world.now())
    // `String` lets both the number 1 and the text "1" switch the filter on; other values, a
    // missing field included, list all days.
    const todayOnly = String(fields.todayonly ?? '') === '1'
    // `filter` returns a new array, so the in-place `sort` leaves the order of `store.invitations`
    // alone. Newest first relies on `created_at` texts that sort by time.
    const friends = store.invitations
      .filter((friend) => friend.inviter === user.uuid && (!todayOnly || friend.created_at.startsWith(today)))
      .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0))
    // `total` counts the friends before paging, while the page drops `inviter`, which is the
    // caller's own `uuid`.
    const invite_list = pageOf(friends, paging(fields)).map(({ inviter: _inviter, ...friend }) => friend)
    return ok(c, { total: friends.length, invite_list })
  })

  service.define({ name: 'userIntegralRecord', method: 'GET', path: 'inte/queryUserIntegralRecord', access: 'user' }, ({ c, fields, world, user }) => {
    const { records } = ledgerOf(accountStore(world.state, world.now), user.uuid)
    // `undefined` means no filter, so the records of every type are used.
    const type = wholeNumber(fields.update_type)
    const matching = type === undefined ? records : records.filter((record) => record.update_type === type)
    // The sum covers all matching records, not just the page. With a type filter it is that type's
    // net change rather than the ledger balance, so withdrawals alone give a negative number.
    return ok(c, {
      total_integral: matching.reduce((sum, record) => sum + record.increase_integral - record.reduce_integral, 0),
      total: matching.length,
      data: pageOf(matching, paging(fields)).map((record) => ({ ...record })),
    })
  })

  // Each check returns early, and the order and its points movement are written only after the
  // last one passes. The handler has no `await`, so another request cannot change the balance
  // between the check and the booking.
  service.define({ name: 'queryOrderNumber', method: 'POST', path: 'pay/getOrderSn', access: 'user' }, ({ c, fields, world, user }) => {
    const store = accountStore(world.state, world.now)
    const now = world.now()
    const token = text(fields, 'token')
    const otherToken = refuseOtherValue(c, token, tokenOf(c))
    if (otherToken) return otherToken
    const otherMobile = refuseOtherValue(c, text(fields, 'mobile'), user.mobile)
    if (otherMobile) return otherMobile
    const points = wholeNumber(fields.withdrawal_integral)
    if (points === undefined || points <= 0) return fail(c, '提现积分有误', CODES.badRequest)
    // `resumeOf` stores a blank résumé for a user without one; only status 1 (verified) passes.
    if (resumeOf(store, user.uuid).idcard_verify_status !== 1) return fail(c, '请先完成实名认证')
    if (!user.openid) return fail(c, '请先绑定微信')
    const payee = text(fields, 'payee')
    // An empty `payee` is accepted, since the order takes the user's own `openid` either way.
    if (payee !== '' && payee !== user.openid) return fail(c, '收款微信与账号绑定的微信不一致', CODES.forbidden)
    const ledger = ledgerOf(store, user.uuid)
    if (points > ledger.balance) return fail(c, '积分不足')
    const money = withdrawalMoney(points)
    // The limit is in yuan, hence the factor 100 to compare it with cents. The amount is tested
    // before the fee comes off.
    if (money.amount_cents < WITHDRAWAL_CONFIG.deposit_limit * 100) return fail(c, `最低提现${WITHDRAWAL_CONFIG.deposit_limit}元`)

    // The digits of the time plus the order count make the number: the third order ends in 0003.
    // The count keeps orders of the same second apart as long as none is removed from the map.
    const order: WithdrawalOrder = {
      order_sn: `WD${formatDateTime(now).replace(/\D/g, '')}${String(store.orders.size + 1).padStart(4, '0')}`,
      uuid: user.uuid,
      withdrawal_integral: points,
      ...money,
      payee: user.openid,
      status: 'created',
      created_at: formatDateTime(now),
      paid_at: '',
    }
    store.orders.set(order.order_sn, order)
    // The points are held by the order, so no second order can spend them again.
    bookPoints(store, user.uuid, now, POINTS_TYPES.withdrawal, '积分提现到微信零钱', -points)
    return ok(c, orderAnswer(order))
  })

  // Moves an order from `created` to `paid` once; a repeat is refused. No points are booked here,
  // because they left the balance when the order was made.
  service.define({ name: 'queryWithdrawal', method: 'GET', path: 'pay/withdrawal', access: 'user' }, ({ c, fields, world, user }) => {
    const order = accountStore(world.state, world.now).orders.get(text(fields, 'order_sn'))
    // Another user's order gets the same answer as an unknown number.
    if (!order || order.uuid !== user.uuid) return fail(c, '订单不存在', CODES.notFound)
    if (order.status === 'paid') return fail(c, '该订单已提现，请勿重复提交')
    order.status = 'paid'
    order.paid_at = formatDateTime(world.now())
    return ok(c, orderAnswer(order), '提现成功')
  })

  service.define({ name: 'delHistoryTask', method: 'POST', path: 'api/v1/deleteUserTask', access: 'user' }, ({ c, fields, world, user }) => {
    const taskCode = text(fields, 'task_code')
    if (taskCode === '') return fail(c, '缺少任务编号', CODES.badRequest)
    const { deletedTasks } = accountStore(world.state, world.now)
    // A first removal starts a new set, which is why it is put back into the map below. Removing
    // the same code twice changes nothing.
    const deleted = deletedTasks.get(user.uuid) ?? new Set<string>()
    deleted.add(taskCode)
    deletedTasks.set(user.uuid, deleted)
    return ok(c, null, '删除成功')
  })
}

/** Whether the user removed the task from their task history (for the list that shows it). */
export function isTaskDeleted(state: StandInState, uuid: string, taskCode: string, now: () => number = Date.now): boolean {
  return accountStore(state, now).deletedTasks.get(uuid)?.has(taskCode) ?? false
}
