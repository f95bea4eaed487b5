/** The account stand-in's live data: one store per stand-in, made from the seed on first use. */
import { randomBytes, randomInt } from 'node:crypto'
import type { Session, StandInState, UserRecord } from '../../state'
import { formatDate, formatDateTime } from '../../time'
import { COMPANIES, type CompanyRecord } from '../../seed/account/companies'
import { PROVINCES, type Province } from '../../seed/account/regions'
import { blankResume, createResumeSeeds } from '../../seed/account/resumes'
import { SCHOOLS, type SchoolRecord } from '../../seed/account/schools'
import { maskMobile } from '../../publicView'
import { INVITATION_DAILY_CAP, INVITATION_POINTS, POINTS_TYPES, createWalletSeed } from '../../seed/account/wallet'
import { UNBOUND_WECHAT } from '../../seed/account/wechat'
import type { Invitation, PictureChallenge, PointsLedger, Resume, SmsCode, WechatAccount, WithdrawalOrder } from './types'

/** How long a session lasts, in seconds. */
export const SESSION_SECONDS = 30 * 86_400

export interface AccountStore {
  /** The last code sent to each mobile. */
  smsCodes: Map<string, SmsCode>
  /** The open picture challenge of each mobile. */
  challenges: Map<string, PictureChallenge>
  wechat: {
    /** By `openid`. */
    accounts: Map<string, WechatAccount>
    /** Login codes handed out and not yet used, to the `openid` they stand for. */
    codes: Map<string, string>
    usedCodes: Set<string>
    /** Every session key handed out, by `openid`. */
    sessionKeys: Map<string, string[]>
  }
  /** By `uuid`. */
  resumes: Map<string, Resume>
  invitations: Invitation[]
  /** By `uuid`. */
  points: Map<string, PointsLedger>
  /** By `order_sn`. */
  orders: Map<string, WithdrawalOrder>
  /** Task codes each user removed from their task history, by `uuid`. */
  deletedTasks: Map<string, Set<string>>
  schools: readonly SchoolRecord[]
  provinces: readonly Province[]
  companies: readonly CompanyRecord[]
  /** A fresh id for a new entry. */
  nextId(): number
}

const stores = new WeakMap<StandInState, AccountStore>()

function createAccountStore(state: StandInState, now: number): AccountStore {
  let lastId = 100_000
  const wallet = createWalletSeed(now)
  const points = new Map<string, PointsLedger>()
  for (const [uuid, records] of wallet.records) {
    points.set(uuid, { balance: records.reduce((sum, r) => sum + r.increase_integral - r.reduce_integral, 0), records })
  }
  const accounts = new Map<string, WechatAccount>(UNBOUND_WECHAT.map((account) => [account.openid, { ...account }]))
  for (const user of state.users.values()) {
    if (user.openid) accounts.set(user.openid, { openid: user.openid, unionid: user.unionid, nickName: user.nickname, avatarUrl: user.headimgurl, phoneNumber: user.mobile })
  }
  const resumes = new Map(createResumeSeeds().filter((resume) => state.users.has(resume.uuid)).map((resume) => [resume.uuid, resume]))
  return {
    smsCodes: new Map(),
    challenges: new Map(),
    wechat: { accounts, codes: new Map(), usedCodes: new Set(), sessionKeys: new Map() },
    resumes,
    invitations: wallet.invitations,
    points,
    orders: new Map(),
    deletedTasks: new Map(),
    schools: SCHOOLS,
    provinces: PROVINCES,
    companies: COMPANIES,
    nextId: () => ++lastId,
  }
}

/**
 * The account data of a stand-in, made on first use; the seed's dates (today's invitations) are
 * placed around `now` then, so callers outside a request pass the stand-in's clock.
 */
export function accountStore(state: StandInState, now: () => number = Date.now): AccountStore {
  let store = stores.get(state)
  if (!store) {
    store = createAccountStore(state, now())
    stores.set(state, store)
  }
  return store
}

/** The user's résumé, a blank one for a user who has none yet. */
export function resumeOf(store: AccountStore, uuid: string): Resume {
  let resume = store.resumes.get(uuid)
  if (!resume) {
    resume = blankResume(uuid, `VK${String(randomInt(10_000_000, 100_000_000))}`)
    store.resumes.set(uuid, resume)
  }
  return resume
}

export function ledgerOf(store: AccountStore, uuid: string): PointsLedger {
  let ledger = store.points.get(uuid)
  if (!ledger) {
    ledger = { balance: 0, records: [] }
    store.points.set(uuid, ledger)
  }
  return ledger
}

/** Books a points movement (negative for a spend) and answers the new balance. */
export function bookPoints(store: AccountStore, uuid: string, at: number, update_type: number, update_desc: string, change: number): number {
  const ledger = ledgerOf(store, uuid)
  ledger.balance += change
  ledger.records.unshift({
    id: store.nextId(),
    update_type,
    update_desc,
    sign: change >= 0 ? 2 : 1,
    increase_integral: Math.max(change, 0),
    reduce_integral: Math.max(-change, 0),
    created_at: formatDateTime(at),
  })
  return ledger.balance
}

/** Issues a session for the user and records the sign-in. */
export function signIn(state: StandInState, user: UserRecord, now: number): Session & { last_login: string } {
  const token = `jwt-${randomBytes(16).toString('hex')}`
  const session = { token, uuid: user.uuid, refreshAfter: Math.floor(now / 1000) + SESSION_SECONDS }
  state.sessions.set(token, session)
  user.last_login = formatDateTime(now)
  return { ...session, last_login: user.last_login }
}

export function findUserByMobile(state: StandInState, mobile: string): UserRecord | undefined {
  for (const user of state.users.values()) if (user.mobile === mobile) return user
  return undefined
}

export function findUserByUnionid(state: StandInState, unionid: string): UserRecord | undefined {
  if (!unionid) return undefined
  for (const user of state.users.values()) if (user.unionid === unionid) return user
  return undefined
}

export function findUserByOpenid(state: StandInState, openid: string): UserRecord | undefined {
  if (!openid) return undefined
  for (const user of state.users.values()) if (user.openid === openid) return user
  return undefined
}

function newUuid(state: StandInState): string {
  let n = 6000 + state.users.size
  while (state.users.has(`u${n}`)) n += 1
  return `u${n}`
}

/**
 * Registers a new account for the mobile. A valid inviter (another existing user) gets the
 * friend on their list and the invitation points, up to the daily cap.
 */
export function register(state: StandInState, store: AccountStore, now: number, mobile: string, inviter: unknown, wechat?: WechatAccount): UserRecord {
  const uuid = newUuid(state)
  const user: UserRecord = {
    uuid,
    openid: wechat?.openid ?? '',
    unionid: wechat?.unionid ?? '',
    is_new_profile: 1,
    mobile,
    nickname: wechat?.nickName || `用户${mobile.slice(-4)}`,
    realname: '',
    headimgurl: wechat?.avatarUrl ?? '',
    city: '',
    city_id: 0,
    school: '',
    school_id: 0,
    class_name: '',
    birth: '',
    sex: 0,
    last_login: '',
    is_admin: false,
  }
  state.users.set(uuid, user)
  creditInvitation(state, store, now, inviter, user)
  return user
}

/**
 * Puts a newly registered `user` on the list of `inviter` (another existing user) and books the
 * invitation points, up to the daily cap. A user is invited once: a later claim changes nothing.
 */
export function creditInvitation(state: StandInState, store: AccountStore, now: number, inviter: unknown, user: UserRecord): boolean {
  const inviterUuid = typeof inviter === 'string' ? inviter.trim() : ''
  if (!inviterUuid || inviterUuid === user.uuid || !state.users.has(inviterUuid)) return false
  if (store.invitations.some((friend) => friend.uuid === user.uuid)) return false
  store.invitations.push({ inviter: inviterUuid, uuid: user.uuid, headimgurl: user.headimgurl, nickname: user.nickname, mobile: maskMobile(user.mobile), class_name: user.class_name, created_at: formatDateTime(now) })
  const today = formatDate(now)
  const earnedToday = ledgerOf(store, inviterUuid)
    .records.filter((r) => r.update_type === POINTS_TYPES.invitation && r.created_at.startsWith(today))
    .reduce((sum, r) => sum + r.increase_integral, 0)
  if (earnedToday + INVITATION_POINTS <= INVITATION_DAILY_CAP) {
    bookPoints(store, inviterUuid, now, POINTS_TYPES.invitation, `邀请好友${user.nickname}注册`, INVITATION_POINTS)
  }
  return true
}
