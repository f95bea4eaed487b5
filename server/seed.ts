import type { SeedData, SeedUser, SettingEntry, ViolationRecord } from './state'
import { DAY_MS, formatDateTime } from './time'

/** 2100-01-01 00:00:00 UTC: a session that does not run out during any test. */
export const FAR_FUTURE = 4_102_444_800
/** 2020-01-01 00:00:00 UTC. */
export const LONG_AGO = 1_577_836_800

/** Fixed identities of the seeded users, for tests and demos. */
export const SEED_USERS = {
  /** An administrator. */
  admin: { uuid: 'u1000', token: 'token-zhou', nickname: '周敏' },
  /** Signed in, never banned. */
  active: { uuid: 'u1001', token: 'token-lin', nickname: '林晓雯' },
  /** Banned from posting for about two and a half more days. */
  banned: { uuid: 'u1002', token: 'token-chen', nickname: '陈志强' },
  /** Banned without an end; the record's `status` is the text "1". */
  bannedForever: { uuid: 'u1003', token: 'token-huang', nickname: '黄嘉怡' },
  /** Banned until two days ago. */
  banEnded: { uuid: 'u1004', token: 'token-zhang', nickname: '张伟' },
  /** Had a ban that was lifted (`status` 0); a new profile without a real name. */
  banLifted: { uuid: 'u1005', token: 'token-li', nickname: '李静' },
  /** Session ran out long ago. */
  expired: { uuid: 'u1006', token: 'token-wang', nickname: '王芳' },
  /** Just registered: a new profile without a picture, both résumés blank. */
  newProfile: { uuid: 'u1007', token: 'token-xu', nickname: '徐可' },
  /** The personal block of the campus résumé filled, no school block; the full-time basic block only. */
  halfFilled: { uuid: 'u1008', token: 'token-he', nickname: '何雨' },
  /** Both résumés complete, nothing submitted for verification; a score below 0. */
  complete: { uuid: 'u1009', token: 'token-zheng', nickname: '郑浩' },
  /** The campus résumé complete with identity and education verified; an inactive senior talent. */
  verified: { uuid: 'u1010', token: 'token-sun', nickname: '孙琪' },
  /** The campus résumé complete with both verifications refused. */
  refused: { uuid: 'u1011', token: 'token-zhao', nickname: '赵然' },
} as const

export type SeedUserKey = keyof typeof SEED_USERS

interface Profile {
  realname: string
  mobile: string
  city: string
  city_id: number
  school: string
  school_id: number
  class_name: string
  birth: string
  sex: 0 | 1 | 2
}

const PROFILES: Record<SeedUserKey, Profile> = {
  admin: { realname: '周敏', mobile: '13800138000', city: '东莞市', city_id: 441900, school: '东莞理工学院', school_id: 10021, class_name: '行政管理2019级1班', birth: '1996-04-12', sex: 2 },
  active: { realname: '林晓雯', mobile: '13800138001', city: '东莞市', city_id: 441900, school: '东莞理工学院', school_id: 10021, class_name: '计算机科学与技术2022级3班', birth: '2003-09-18', sex: 2 },
  banned: { realname: '陈志强', mobile: '13800138002', city: '广州市', city_id: 440100, school: '广东工业大学', school_id: 10008, class_name: '机械工程2021级2班', birth: '2002-03-05', sex: 1 },
  bannedForever: { realname: '黄嘉怡', mobile: '13800138003', city: '广州市', city_id: 440100, school: '华南师范大学', school_id: 10012, class_name: '汉语言文学2022级1班', birth: '2003-12-01', sex: 2 },
  banEnded: { realname: '张伟', mobile: '13800138004', city: '深圳市', city_id: 440300, school: '深圳大学', school_id: 10031, class_name: '市场营销2020级4班', birth: '2001-07-23', sex: 1 },
  banLifted: { realname: '', mobile: '13800138005', city: '东莞市', city_id: 441900, school: '广东医科大学', school_id: 10045, class_name: '护理学2023级2班', birth: '', sex: 0 },
  expired: { realname: '王芳', mobile: '13800138006', city: '广州市', city_id: 440100, school: '中山大学', school_id: 10001, class_name: '会计学2021级1班', birth: '2002-05-30', sex: 2 },
  newProfile: { realname: '', mobile: '13800138007', city: '', city_id: 0, school: '', school_id: 0, class_name: '', birth: '', sex: 0 },
  halfFilled: { realname: '何雨', mobile: '13800138008', city: '东莞市', city_id: 441900, school: '', school_id: 0, class_name: '', birth: '2004-05-20', sex: 2 },
  complete: { realname: '郑浩', mobile: '13800138009', city: '东莞市', city_id: 441900, school: '东莞理工学院', school_id: 10021, class_name: '软件工程2021级2班', birth: '2003-02-14', sex: 1 },
  verified: { realname: '孙琪', mobile: '13800138010', city: '深圳市', city_id: 440300, school: '深圳大学', school_id: 10031, class_name: '英语2022级1班', birth: '2004-08-08', sex: 2 },
  refused: { realname: '赵然', mobile: '13800138011', city: '广州市', city_id: 440100, school: '华南师范大学', school_id: 10012, class_name: '汉语言文学2021级3班', birth: '2002-11-30', sex: 1 },
}

/** Accounts that have not filled a profile yet. */
const NEW_PROFILES: readonly SeedUserKey[] = ['banLifted', 'newProfile']

const SETTINGS: SettingEntry[] = [
  { id: 1, dic_key: 'salary_unit', dic_val: '时薪|1,日结|2,周结|3,月结|4,完工结|5,其他|6', dic_name: '结算方式', status: 1, sort: 1, create_time: '2022-03-01 10:00:00' },
  { id: 2, dic_key: 'type', dic_val: '线上|1,线下|2', dic_name: '兼职形式', status: 1, sort: 2, create_time: '2022-03-01 10:00:00' },
  { id: 3, dic_key: 'unit', dic_val: '时|1,天|2,月|3,条|4,项|5,次|6', dic_name: '薪资单位', status: 1, sort: 3, create_time: '2022-03-01 10:00:00' },
  { id: 4, dic_key: 'sex_limit', dic_val: '不限|0,男|1,女|2', dic_name: '性别要求', status: 1, sort: 4, create_time: '2022-03-01 10:00:00' },
]

/** The default seed, with ban dates placed around `now` (ms). */
export function createSeed(now: number = Date.now()): SeedData {
  const users: SeedUser[] = (Object.keys(SEED_USERS) as SeedUserKey[]).map((key, index) => {
    const { uuid, token, nickname } = SEED_USERS[key]
    return {
      uuid,
      token,
      refreshAfter: key === 'expired' ? LONG_AGO : FAR_FUTURE,
      nickname,
      openid: `oVkn${uuid}wx`,
      unionid: `uVkn${uuid}un`,
      is_new_profile: NEW_PROFILES.includes(key) ? 1 : 0,
      headimgurl: key === 'newProfile' ? '' : `/img/avatar/${uuid}.png`,
      last_login: formatDateTime(now - (index + 1) * 3_600_000),
      is_admin: key === 'admin',
      ...PROFILES[key],
    }
  })
  const created = formatDateTime(now - 10 * DAY_MS)
  const violations: ViolationRecord[] = [
    { uuid: SEED_USERS.banned.uuid, status: 1, end_time: formatDateTime(now + 2.5 * DAY_MS), reason: '发布广告信息', create_time: created },
    { uuid: SEED_USERS.bannedForever.uuid, status: '1', end_time: '', reason: '多次发布违规内容', create_time: created },
    { uuid: SEED_USERS.banEnded.uuid, status: 1, end_time: formatDateTime(now - 2 * DAY_MS), reason: '恶意刷屏', create_time: created },
    { uuid: SEED_USERS.banLifted.uuid, status: 0, end_time: formatDateTime(now - 5 * DAY_MS), reason: '误判已解除', create_time: created },
  ]
  // One user hides the score, the entry year and the phone number on the résumé card.
  const privacy = { [SEED_USERS.banned.uuid]: { korvo: 1, xuexiao: 2, zhuanye: 2, ruxuenianfen: 1, shoujihaoma: 1 } }
  return { users, settings: SETTINGS.map((entry) => ({ ...entry })), violations, privacy }
}
