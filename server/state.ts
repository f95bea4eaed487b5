/** The stand-in's live, in-memory data. Built from a seed; services read and change it in place. */
import type { CvPrivacy } from '../src/service/catalogue/second'

export type Fields = Record<string, unknown>

export interface UserRecord {
  uuid: string
  openid: string
  unionid: string
  /** 1 new profile, 0 existing. */
  is_new_profile: 0 | 1
  mobile: string
  nickname: string
  realname: string
  headimgurl: string
  city: string
  city_id: number
  school: string
  school_id: number
  class_name: string
  birth: string
  /** 0 unknown, 1 male, 2 female. */
  sex: 0 | 1 | 2
  last_login: string
  is_admin: boolean
}

export interface Session {
  token: string
  uuid: string
  /** Expiry, Unix time in seconds. */
  refreshAfter: number
}

export interface SettingEntry {
  id: number
  dic_key: string
  /** Pairs "label|code" joined by ",". */
  dic_val: string
  dic_name: string
  status: number
  sort: number
  create_time: string
}

export interface ViolationRecord {
  uuid: string
  /** 1 (number or text) banned, anything else lifted. */
  status: number | string
  /** "YYYY-MM-DD HH:mm:ss", or "" for a ban without end. */
  end_time: string
  reason: string
  create_time: string
}

export interface CensusEntry {
  uuid: string
  date: string
  time: string
}

export interface AnalyticsEvent {
  name: string
  attrs: Fields
  appKey: string
  receivedAt: string
}

export interface RecordedRequest {
  method: string
  /** Normalised path as received, e.g. "/main/jobchance/api/v1/job_setting". */
  path: string
  /** Service the path belongs to, or "" for the stand-in's own paths. */
  service: ServiceName | ''
  /** Path inside its service, without a leading "/", e.g. "jobchance/api/v1/job_setting". */
  servicePath: string
  /** Token of the `x-api-key` header ("" when none). */
  token: string
  query: Record<string, string>
  /** Parsed JSON or form body; `undefined` when there is none or it is not readable. */
  body: unknown
}

export type ServiceName = 'main' | 'second' | 'account' | 'image' | 'analytics'

export interface StandInState {
  /** By `uuid`. */
  users: Map<string, UserRecord>
  /** By token. */
  sessions: Map<string, Session>
  settings: SettingEntry[]
  /** By `uuid`; a user without a record has never been banned. */
  violations: Map<string, ViolationRecord>
  /** The résumé card's privacy switches by `uuid`; a user without a record shows everything. */
  privacy: Map<string, Omit<CvPrivacy, 'uuid'>>
  censusLog: CensusEntry[]
  analytics: AnalyticsEvent[]
  requests: RecordedRequest[]
}

export interface SeedUser extends UserRecord {
  token: string
  refreshAfter: number
}

export interface SeedData {
  users: SeedUser[]
  settings: SettingEntry[]
  violations: ViolationRecord[]
  privacy: Record<string, Omit<CvPrivacy, 'uuid'>>
}

export function createState(seed: SeedData): StandInState {
  const users = new Map<string, UserRecord>()
  const sessions = new Map<string, Session>()
  for (const { token, refreshAfter, ...user } of seed.users) {
    users.set(user.uuid, { ...user })
    if (token) sessions.set(token, { token, uuid: user.uuid, refreshAfter })
  }
  return {
    users,
    sessions,
    settings: seed.settings.map((entry) => ({ ...entry })),
    violations: new Map(seed.violations.map((record) => [record.uuid, { ...record }])),
    privacy: new Map(Object.entries(seed.privacy).map(([uuid, switches]) => [uuid, { ...switches }])),
    censusLog: [],
    analytics: [],
    requests: [],
  }
}
