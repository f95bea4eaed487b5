/** Points, invitations and the withdrawal terms of the seeded users, placed around `now`. */
import type { Invitation, PointsRecord } from '../../services/account/types'
import { maskMobile } from '../../publicView'
import { DAY_MS, formatDateTime } from '../../time'

/** Withdrawal terms: points per yuan, the smallest payout in yuan, and the fee as a fraction. */
export const WITHDRAWAL_CONFIG = { rate: 20, deposit_limit: 2, depoist_rate: 0.006 } as const

/** `update_type` of a points movement. */
export const POINTS_TYPES = { signIn: 1, task: 2, post: 3, interact: 4, invitation: 14, withdrawal: 20, course: 21, lottery: 22 } as const

/** Points for one invited friend, and the most a user earns from invitations in one day. */
export const INVITATION_POINTS = 5
/**
 * Invitations worth 5 points each reach this cap at the fifth in a day. `createWalletSeed` does
 * not check it; its four recent friends of u1001 add up to 20.
 */
export const INVITATION_DAILY_CAP = 25

/**
 * The position in this list decides the friend's uuid, mobile, class and date, so a name put in
 * the middle changes every friend after it.
 */
const FRIENDS = [
  '陈思远', '刘嘉欣', '黄子轩', '吴雨桐', '郑浩然', '谢婉婷', '梁俊杰', '罗诗涵', '何宇航', '曾晓琳', '邓子豪', '许佳怡',
  '冯明轩', '彭欣怡', '蔡文博', '潘雅琪', '钟志鹏', '袁梦瑶', '叶俊熙', '苏语嫣', '卢天佑', '蒋可馨', '杜一鸣',
]
/**
 * The last entry is empty on purpose of the data: the friends at index 4, 9, 14 and 19 get no
 * class name.
 */
const CLASSES = ['软件工程2023级2班', '电子商务2022级1班', '会计学2023级3班', '英语2022级4班', '']

export interface WalletSeed {
  invitations: Invitation[]
  /** By `uuid`, newest first. */
  records: Map<string, PointsRecord[]>
}

/**
 * Builds the invitations and the points records from `now` alone, without any randomness. `add`
 * writes one record for one user and `invite` writes an invitation plus the record that pays for
 * it.
 */
export function createWalletSeed(now: number): WalletSeed {
  let id = 1000
  const records = new Map<string, PointsRecord[]>()
  const add = (uuid: string, at: number, update_type: number, update_desc: string, points: number) => {
    // A user's list starts with the first record, so a user without movements has no key in the
    // map, not an empty list.
    const list = records.get(uuid) ?? []
    list.push({
      id: ++id,
      update_type,
      update_desc,
      sign: points >= 0 ? 2 : 1,
      increase_integral: Math.max(points, 0),
      reduce_integral: Math.max(-points, 0),
      created_at: formatDateTime(at),
    })
    records.set(uuid, list)
  }

  const invitations: Invitation[] = []
  // The points go to the inviter, not to the invited friend, and carry the same time as the
  // invitation.
  const invite = (inviter: string, uuid: string, nickname: string, mobile: string, class_name: string, at: number) => {
    invitations.push({ inviter, uuid, headimgurl: `/img/avatar/${uuid}.png`, nickname, mobile: maskMobile(mobile), class_name, created_at: formatDateTime(at) })
    add(inviter, at, POINTS_TYPES.invitation, `邀请好友${nickname}注册`, INVITATION_POINTS)
  }
  // Four friends of u1001 joined today, the rest over the last month.
  for (const [index, nickname] of FRIENDS.entries()) {
    // Index 0 to 3 fall 1 to 4 hours before `now`; index 4 falls 2 days and 5 hours before it,
    // index 22 20 days and 5 hours.
    const at = index < 4 ? now - (index + 1) * 3_600_000 : now - (index - 2) * DAY_MS - 5 * 3_600_000
    invite('u1001', `u${3001 + index}`, nickname, String(13591000000 + index * 7919), CLASSES[index % CLASSES.length]!, at)
  }
  for (const [index, nickname] of ['马晓东', '朱丽娜', '胡凯'].entries()) {
    // These uuids start at u3101, apart from the u3001 to u3023 of the longer list.
    invite('u1004', `u${3101 + index}`, nickname, String(13760000000 + index * 104729), '市场营销2021级2班', now - (index + 3) * DAY_MS)
  }

  // Starts at day 1, so u1001 has no sign-in for today.
  for (let day = 1; day <= 16; day++) add('u1001', now - day * DAY_MS - 8 * 3_600_000, POINTS_TYPES.signIn, '每日签到', 1)
  add('u1001', now - 3 * DAY_MS, POINTS_TYPES.task, '完成兼职任务：万象城周末促销', 50)
  add('u1001', now - 9 * DAY_MS, POINTS_TYPES.task, '完成课程推广任务', 30)
  add('u1001', now - 12 * DAY_MS, POINTS_TYPES.post, '发布动态获得热度奖励', 2)
  add('u1001', now - 2 * DAY_MS, POINTS_TYPES.interact, '点赞、评论互动奖励', 1)
  add('u1001', now - 2 * DAY_MS - 60_000, POINTS_TYPES.interact, '点赞、评论互动奖励', 1)
  // A negative amount becomes sign 1 with `reduce_integral` 400 and `increase_integral` 0. At 20
  // points per yuan it stands for 20 yuan.
  add('u1001', now - 20 * DAY_MS, POINTS_TYPES.withdrawal, '积分提现到微信零钱', -400)
  // Dated 20 days before the withdrawal, so the running total covers the 400 points. All movements
  // of u1001 add up to 1415.
  add('u1001', now - 40 * DAY_MS, POINTS_TYPES.task, '完成兼职任务：松湖科技园区导览', 1600)

  add('u1000', now - DAY_MS, POINTS_TYPES.signIn, '每日签到', 1)
  add('u1002', now - 5 * DAY_MS, POINTS_TYPES.task, '完成兼职任务：白云物流分拣', 80)
  add('u1004', now - 6 * DAY_MS, POINTS_TYPES.task, '完成兼职任务：高交会礼仪', 260)
  add('u1006', now - 30 * DAY_MS, POINTS_TYPES.signIn, '每日签到', 1)

  // Compares the formatted times as text, which follows real time only while `formatDateTime`
  // writes fixed-width parts from year down to second. Equal texts fall back to the higher id, the
  // record added later.
  for (const list of records.values()) list.sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id))
  return { invitations, records }
}
