/**
 * What a seeded picture stands for: the name of the person or company whose avatar or logo it is,
 * or the title of the banner, cover or prize it shows. Read from the seed by the picture's address.
 */
import { COMPANIES } from '../seed/account/companies'
import { createWalletSeed } from '../seed/account/wallet'
import { UNBOUND_WECHAT } from '../seed/account/wechat'
import { COURSES, STORES } from '../seed/main/courses'
import { CATEGORIES, createJobs } from '../seed/main/jobs'
import { PEOPLE } from '../seed/main/places'
import { createLotteryWins, createMatchArticles, createProjects, createUnions, HOME_POPUP, LOTTERY_PRIZES } from '../seed/second/campus'
import { createSystemNotices, GIFT_KINDS } from '../seed/second/notices'
import { createAuthors } from '../seed/second/people'
import { BANNERS } from '../seed/second/reading'
import type { StandInState } from '../state'

/** Each seeded picture's address with the name or title it stands for. */
function seedPairs(now: number): (readonly [path: string, label: string])[] {
  const { winners } = createLotteryWins()
  const people = [...PEOPLE.map((p) => [p.avatar, p.nickname] as const), ...[...createAuthors().values(), ...winners.values(), ...createWalletSeed(now).invitations].map((p) => [p.headimgurl, p.nickname] as const)]
  return [
    ...people,
    ...UNBOUND_WECHAT.map((w) => [w.avatarUrl, w.nickName] as const),
    ...COMPANIES.map((c) => [c.cooper_eps_logo, c.cooper_eps] as const),
    ...STORES.map((s) => [s.store_logo, s.store_name] as const),
    ...BANNERS.map((b) => [b.url, b.name] as const),
    ...CATEGORIES.flatMap((c) => [[c.banner, c.category_name], [c.banner_cover_img, c.category_name]] as const),
    ...COURSES.map((c) => [c.course_img, c.course_title] as const),
    ...createJobs(now).map((j) => [j.job_extension_img, j.title] as const),
    ...createUnions(now).map((u) => [u.img, u.name] as const),
    ...[...createProjects(now), ...createMatchArticles(now), ...createSystemNotices(now)].map((r) => [r.img, r.title] as const),
    ...GIFT_KINDS.map((g) => [g.gift_img, g.gift_name] as const),
    ...LOTTERY_PRIZES.map((p) => [p.prize_image, p.prize_name] as const),
    [HOME_POPUP.img_url, HOME_POPUP.title],
  ]
}

let seeded: Map<string, string> | undefined

function seedLabels(): Map<string, string> {
  if (seeded) return seeded
  seeded = new Map()
  for (const [path, label] of seedPairs(Date.now())) if (path && label && !seeded.has(path)) seeded.set(path, label)
  return seeded
}

const AVATAR = /^\/img\/avatar\/([^/]+)\.png$/

/** The name or title behind the picture at `path` ("/img/..."), if the seed or a live account has one. */
export function labelFor(path: string, state: StandInState): string | undefined {
  const uuid = AVATAR.exec(path)?.[1]
  const user = uuid === undefined ? undefined : state.users.get(uuid)
  if (user?.nickname) return user.nickname
  for (const account of state.users.values()) if (account.headimgurl === path && account.nickname) return account.nickname
  return seedLabels().get(path)
}
