import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandIn } from '../app'
import { SEED_USERS } from '../seed'
import { accountStore, register } from '../services/account/store'
import { callJson } from './helpers'

/**
 * Months count from zero, so 11 is December.
 */
const RUNNING = new Date(2021, 11, 8, 12).getTime()
const AFTER = new Date(2021, 11, 20, 12).getTime()
const { banned } = SEED_USERS

type Body = { code: unknown; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

function standIn(now: number) {
  const s = createStandIn({ now: () => now })
  const post = async (path: string, token?: string, body: object = {}): Promise<Body> => (await callJson(s, `/second/main/api/v1/lottery_draw/${path}`, { token, body })).body as Body
  /** A friend registering through the inviter's link, as every sign-in road registers. */
  const registerFriend = (mobile: string, inviter: string) => register(s.state, accountStore(s.state, () => now), now, mobile, inviter)
  return { s, post, registerFriend }
}

// Puts Math.random back even when the test that replaced it fails.
afterEach(() => vi.restoreAllMocks())

describe('the lucky draw', () => {
  it('counts a friend registered while the campaign runs, with the number masked, and earns the draws', async () => {
    const { post, registerFriend } = standIn(RUNNING)
    expect((await post('lottery_num', banned.token)).data).toBe(0)

    registerFriend('13700001111', banned.uuid)
    const list = await post('invite_friend_list', banned.token, { page: 1, limit: 10 })
    expect(list.data).toMatchObject({ total: 1, is_invitee: false, data: [{ mobile: '137****1111' }] })
    expect((await post('lottery_num', banned.token)).data).toBe(1)

    // Three more friends earn one more draw.
    for (const mobile of ['13700002222', '13700003333']) registerFriend(mobile, banned.uuid)
    // One friend gives 1 draw, three friends still give 1, and the fourth makes it 2.
    expect((await post('lottery_num', banned.token)).data).toBe(1)
    registerFriend('13700004444', banned.uuid)
    expect((await post('lottery_num', banned.token)).data).toBe(2)
  })

  it('leaves out registrations made outside the campaign', async () => {
    const { post, registerFriend } = standIn(AFTER)
    registerFriend('13700005555', banned.uuid)
    expect((await post('invite_friend_list', banned.token, { page: 1, limit: 10 })).data.total).toBe(0)
  })

  it('pays a points prize into the points account once, with the draw', async () => {
    const { s, post, registerFriend } = standIn(RUNNING)
    const friend = registerFriend('13700006666', banned.uuid)
    const ledger = () => accountStore(s.state).points.get(banned.uuid)
    // The account may have no ledger before its first points, which counts as 0.
    const before = ledger()?.balance ?? 0
    // A random value of 0 fixes the outcome of the draw, so the prize can be checked by name.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const drawn = await post('lucky_draw', banned.token)
    const prize = (await post('prize_list')).data.data.find((entry: { id: number }) => entry.id === drawn.data)
    expect(prize.prize_name).toBe('10积分')
    expect(ledger()?.balance).toBe(before + 10)
    expect(ledger()?.records[0]).toMatchObject({ increase_integral: 10, update_desc: '幸运抽奖抽中10积分' })

    // One friend earned one draw and it is spent, so this attempt is refused and must leave the
    // balance alone.
    const again = await post('lucky_draw', banned.token)
    expect(again.code).not.toBe('0000')
    expect(ledger()?.balance).toBe(before + 10)
    expect(friend.uuid).not.toBe(banned.uuid)
  })
})
