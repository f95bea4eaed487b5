/** The lucky-draw invitation campaign: draws are earned by invitations and counted on the server. */
import { CODES, expired, fail, ok } from '../../envelope'
import type { World } from '../../env'
import { LOTTERY_END, LOTTERY_MAX_DRAWS, LOTTERY_PRIZES, LOTTERY_START, type LotteryPrizeRecord, type LotteryWinRecord } from '../../seed/second/campus'
import { maskMobile } from '../../publicView'
import { POINTS_TYPES } from '../../seed/account/wallet'
import type { InvitationLink } from '../../seed/second/campus'
import { accountStore, bookPoints } from '../account/store'
import { intOf, newestFirst, nowText, pageOf, refuseText, textOf, type Registrar } from './shared'
import { personOf, type SecondStore } from './store'

/** 1 running, 2 not begun, 3 ended. */
export function campaignState(world: World): 1 | 2 | 3 {
  // Times are compared as text, which gives the right order only while the clock and both bounds
  // share one fixed-width format, largest unit first. Both bounds belong to the campaign: a time
  // equal to LOTTERY_END still answers 1.
  const now = nowText(world)
  if (now < LOTTERY_START) return 2
  return now > LOTTERY_END ? 3 : 1
}

/**
 * The kind of a prize is read from its name, so renaming a prize in the seed can change whether it
 * pays points and whether its win counts as received.
 */
const isPoints = (prize: LotteryPrizeRecord) => prize.prize_name.includes('积分')

/**
 * The campaign's invitations: the seeded ones and every account registered with an inviter while
 * the campaign ran (the account service's invitation records of people without an account here,
 * its seed's, do not count).
 */
export function campaignInvitations(store: SecondStore, world: World): InvitationLink[] {
  // Worked out afresh on each call and not stored, so a new registration counts at once. The
  // bounds are inclusive, like those of campaignState.
  const registered = accountStore(world.state, world.now)
    .invitations.filter((entry) => entry.created_at >= LOTTERY_START && entry.created_at <= LOTTERY_END && world.state.users.has(entry.uuid))
    .map((entry) => ({ inviter: entry.inviter, invitee: entry.uuid, created_at: entry.created_at }))
  // Seeded links come first and the result is not sorted by date; a caller that shows them must
  // order them itself.
  return [...store.lotteryInvitations, ...registered]
}

/** Draws earned: one for being invited, one for the first friend invited, one for every three after. */
export function drawsEarned(links: readonly InvitationLink[], uuid: string): number {
  // At most one draw comes from being invited, however many links name the user as invitee.
  const invited = links.some((link) => link.invitee === uuid) ? 1 : 0
  const friends = links.filter((link) => link.inviter === uuid).length
  // Friends 1 to 3 give one draw, 4 to 6 two, 7 to 9 three. An invited user with 4 friends gets 1
  // + 1 + floor(3 / 3) = 3, then the cap applies.
  return Math.min(LOTTERY_MAX_DRAWS, invited + (friends > 0 ? 1 + Math.floor((friends - 1) / 3) : 0))
}

/**
 * No counter is kept: each draw leaves one win record, so earned draws minus wins is what remains.
 * The floor at 0 matters because lucky_draw refuses on exactly 0, and a negative number would pass
 * that test.
 */
export const drawsLeft = (store: SecondStore, world: World, uuid: string) =>
  Math.max(0, drawsEarned(campaignInvitations(store, world), uuid) - store.lotteryWins.filter((win) => win.uuid === uuid).length)

/** The points a prize pays, 0 for a prize that is no points. */
export const prizePoints = (prize: LotteryPrizeRecord): number => (isPoints(prize) ? Number(/(\d+)\s*积分/.exec(prize.prize_name)?.[1] ?? 0) : 0)

/**
 * Weighted choice: a prize's chance is its weight over the total. With weights 0, 1 and 3 and a
 * random 0.5, pick starts at 2, stays 2, drops to 1, then to -2, so the third prize is drawn.
 */
function draw(): LotteryPrizeRecord {
  const total = LOTTERY_PRIZES.reduce((sum, prize) => sum + prize.weight, 0)
  let pick = Math.random() * total
  for (const prize of LOTTERY_PRIZES) {
    pick -= prize.weight
    // The test is strict, so a pick of exactly 0 moves on to the next prize; a leading prize of
    // weight 0 is passed over even when the random number is 0.
    if (pick < 0 && prize.weight > 0) return prize
  }
  // Reached only if rounding leaves pick at 0 or above after the last prize. The assertion relies
  // on at least one prize having a positive weight.
  return LOTTERY_PRIZES.find((prize) => prize.weight > 0)!
}

/**
 * Names come from the lotteryWinners entry if there is one, else from personOf. The receive status
 * is added for the owner's list alone, and the contact is left out of both.
 */
function winView(store: SecondStore, world: World, win: LotteryWinRecord, own: boolean) {
  const prize = LOTTERY_PRIZES.find((entry) => entry.id === win.prize_id)
  const person = store.lotteryWinners.get(win.uuid) ?? personOf(store, world, win.uuid)
  return {
    id: win.id,
    nickname: person.nickname,
    headimgurl: person.headimgurl,
    prize_name: prize?.prize_name ?? '',
    prize_image: prize?.prize_image ?? '',
    created_at: win.created_at,
    ...(own ? { is_receive: win.is_receive } : {}),
  }
}

export function registerLottery({ define }: Registrar): void {
  define({ name: 'pullNewCheckDate', method: 'POST', path: 'main/api/v1/lottery_draw/checkDrawDate' }, ({ c, world }) => ok(c, campaignState(world)))

  define({ name: 'pullNewPrizeList', method: 'POST', path: 'main/api/v1/lottery_draw/prize_list' }, ({ c }) =>
    ok(c, { data: LOTTERY_PRIZES.map(({ id, prize_name, prize_image }) => ({ id, prize_name, prize_image })), total: LOTTERY_PRIZES.length }),
  )

  define({ name: 'pullNewLotteryNum', method: 'POST', path: 'main/api/v1/lottery_draw/lottery_num', access: 'user' }, ({ c, world, user, store }) => ok(c, drawsLeft(store, world, user.uuid)))

  define({ name: 'pullNewLottery', method: 'POST', path: 'main/api/v1/lottery_draw/lucky_draw', access: 'user' }, ({ c, world, user, store }) => {
    // From these checks to the push below nothing is awaited, so two requests cannot both spend
    // the same last draw.
    const state = campaignState(world)
    if (state !== 1) return fail(c, state === 2 ? '活动未开始' : '活动已结束', CODES.failure)
    if (drawsLeft(store, world, user.uuid) === 0) return fail(c, '抽奖次数不足，快去邀请好友吧', CODES.failure)
    const prize = draw()
    // Points go straight to the account; other prizes wait for the winner's contact.
    store.lotteryWins.push({ id: store.nextId(), uuid: user.uuid, prize_id: prize.id, created_at: nowText(world), is_receive: isPoints(prize) ? 1 : 0, contact_way: '' })
    // A name containing "100积分" pays 100; a points prize with no number before the word gives 0
    // and books nothing.
    const points = prizePoints(prize)
    if (points > 0) bookPoints(accountStore(world.state, world.now), user.uuid, world.now(), POINTS_TYPES.lottery, `幸运抽奖抽中${prize.prize_name}`, points)
    return ok(c, prize.id, `恭喜抽中${prize.prize_name}`)
  })

  define({ name: 'pullNewLotteryAward', method: 'POST', path: 'main/api/v1/lottery_draw/award', access: 'user' }, ({ c, fields, user, store }) => {
    // The owner is part of the match, so another user's win id gets the same "not found" as an
    // unknown one.
    const win = store.lotteryWins.find((entry) => entry.id === intOf(fields.id) && entry.uuid === user.uuid)
    if (!win) return fail(c, '中奖记录不存在', CODES.notFound)
    const contact = textOf(fields.contact_way).trim()
    const bad = refuseText(c, contact, { empty: '请输入微信号', max: 50, tooLong: '微信号不能超过50个字' })
    if (bad) return bad
    // Sending the form again overwrites the earlier contact. The campaign dates are not checked,
    // so a prize can be claimed after the end.
    win.contact_way = contact
    win.is_receive = 1
    return ok(c, null, '提交成功，工作人员将尽快联系你发奖')
  })

  define({ name: 'pullNewInviteList', method: 'POST', path: 'main/api/v1/lottery_draw/invite_friend_list', access: 'user' }, ({ c, fields, world, user, store }) => {
    // Kept whole because it is read twice: for the friends the user invited, and below for whether
    // the user was invited, which must not depend on the page asked for.
    const links = campaignInvitations(store, world)
    const friends = newestFirst(links.filter((link) => link.inviter === user.uuid)).map((link) => {
      const person = personOf(store, world, link.invitee)
      return { headimgurl: person.headimgurl, nickname: person.nickname, mobile: maskMobile(person.mobile), created_at: link.created_at }
    })
    const { rows, total } = pageOf(friends, fields)
    return ok(c, { data: rows, total, is_invitee: links.some((link) => link.invitee === user.uuid) })
  })

  // Everybody's wins (`type` 2, optionally of one day) are public; the own wins (`type` 1) need the session.
  define({ name: 'pullNewGainPrizeList', method: 'POST', path: 'main/api/v1/lottery_draw/gain_prize_list', access: 'own' }, ({ c, fields, world, user, store }) => {
    const viewer = user
    // Any type other than 1, a missing one included, gives the public list.
    const own = intOf(fields.type) === 1
    if (own && !viewer) return expired(c)
    const date = textOf(fields.date)
    // The date is matched as a prefix of created_at, so it must be written the same way; an empty
    // date keeps every day. It has no effect on the own list.
    const rows = newestFirst(store.lotteryWins.filter((win) => (own ? win.uuid === viewer!.uuid : date === '' || win.created_at.startsWith(date))))
    const { rows: page, total } = pageOf(rows, fields)
    return ok(c, { data: page.map((win) => winView(store, world, win, own)), total })
  })
}
