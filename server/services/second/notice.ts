/** Notices of the notification centre, and the user's moderation records with the ban appeal. */
import type { GiftRecord, InvitationPost, LikeNotice, ManageNotice, OpportunityNotice, PointsNotice, PostNotice, ProgressNotice, SystemNotice } from '../../../src/service/catalogue/second'
import { CODES, fail, ok } from '../../envelope'
import type { World } from '../../env'
import type { UserNotice } from '../../seed/second/notices'
import type { Fields, UserRecord } from '../../state'
import { isBanned, listsOf, newestFirst, nowText, refuseText, textOf, type Registrar } from './shared'
import { giftView } from './square'
import { personOf, type NoticeKind, type SecondStore } from './store'

/** The centre's menu, one entry per kind, in the service's order. */
const MENU: readonly [path: string, name: string, kind: NoticeKind][] = [
  ['comment', '评论', 'comment'],
  ['praise', '点赞', 'praise'],
  ['likesdetail', '喜欢', 'like'],
  ['gift', '收到的礼物', 'gift'],
  ['integral', '积分', 'integral'],
  ['systemMsg', '活动通知', 'system'],
  ['history', '历程通知', 'history'],
  ['squaremanage', '广场管理员', 'manage'],
  ['violationList', '违规记录', 'violation'],
  ['resumeinvite', '投递邀请', 'invite'],
  ['ppportunity', '机会通知', 'opportunity'],
]

/**
 * A user who has not opened a kind falls back to the store-wide readBefore, so rows up to that
 * time do not count as new.
 */
function lastReadOf(store: SecondStore, uuid: string, kind: NoticeKind): string {
  return store.lastRead.get(uuid)?.get(kind) ?? store.readBefore
}

/** Marks a kind read when its first page is fetched; answers the time it was read before. */
function open(store: SecondStore, world: World, uuid: string, kind: NoticeKind, fields: Fields): string {
  // Read before the mark is overwritten below; taken afterwards, it would make every new row look
  // already read.
  const before = lastReadOf(store, uuid, kind)
  // A missing, non-numeric or zero page counts as page 1. Later pages leave the mark as it is.
  if ((Number(fields.page) || 1) === 1) {
    const kinds = store.lastRead.get(uuid) ?? new Map<NoticeKind, string>()
    kinds.set(kind, nowText(world))
    // Needed for the user's first mark, when the map was just created and is not yet in the store.
    store.lastRead.set(uuid, kinds)
  }
  return before
}

/** A post's preview in a notice: its first picture (`type` 2) or its text (`type` 1). */
function preview(store: SecondStore, squareId: number) {
  // A post that is not found gives type 1 with an empty text, so the notice row still has its
  // preview fields.
  const post = store.posts.find((entry) => entry.id === squareId)
  const picture = post?.profile.find((entry) => entry.img_url)?.img_url
  return picture ? { type: 2, profile: picture } : { type: 1, profile: post?.content ?? '' }
}

/** The row each kind of notice answers. */
interface NoticeRows {
  like: LikeNotice
  comment: PostNotice
  praise: PostNotice
  gift: GiftRecord
  system: SystemNotice
  history: ProgressNotice
  integral: PointsNotice
  manage: ManageNotice
  opportunity: OpportunityNotice
  invite: InvitationPost
  /** Counted for the menu only; the records are answered by the moderation operations. */
  violation: object
}

/**
 * Every kind must carry created_at, since the unread count compares that field without knowing the
 * kind.
 */
type Dated<T> = T & { created_at: string }

interface RowsSource {
  store: SecondStore
  world: World
  uuid: string
  /**
   * Used by the system and history rows for their read flags; the other kinds ignore it.
   */
  readBefore: string
}

/** The rows of each kind for one user, newest first, each with `created_at`. */
const ROWS: { [K in NoticeKind]: (source: RowsSource) => Dated<NoticeRows[K]>[] } = {
  // personLikes maps the liker to the people liked and the time of each like. Senders are those
  // whose marks contain this user, and like_status is 1 when the user has liked them back.
  like: ({ store, world, uuid }) =>
    newestFirst(
      [...store.personLikes]
        .filter(([from, marks]) => from !== uuid && marks.has(uuid))
        .map(([from, marks]) => ({ ...senderOf(store, world, from), created_at: marks.get(uuid)!, like_status: store.personLikes.get(uuid)?.has(from) ? 1 : 0 })),
    ),
  // Comments by others on the user's posts that still stand. Sorting comes before mapping, and the
  // comment's own anonymity flag is handed to senderOf so a hidden author stays hidden.
  comment: ({ store, world, uuid }) =>
    newestFirst(store.comments.filter((comment) => ownPosts(store, uuid).has(comment.square_id) && comment.uid !== uuid && !comment.deleted)).map((comment) => ({
      id: comment.id,
      square_id: comment.square_id,
      ...senderOf(store, world, comment.uid, comment.is_anonymous),
      msg: comment.content,
      created_at: comment.created_at,
      ...preview(store, comment.square_id),
    })),
  // postLikes maps a post to its likers and their times. A like has no id of its own, so one is
  // built from both: user u7 liking post 12 gives "12-u7". The user's likes of their own posts are
  // dropped.
  praise: ({ store, world, uuid }) => {
    const mine = ownPosts(store, uuid)
    return newestFirst(
      [...store.postLikes]
        .filter(([postId]) => mine.has(postId))
        .flatMap(([postId, marks]) => [...marks].filter(([from]) => from !== uuid).map(([from, created_at]) => ({ id: `${postId}-${from}`, square_id: postId, ...senderOf(store, world, from), created_at, ...preview(store, postId) }))),
    )
  },
  gift: ({ store, world, uuid }) => newestFirst(store.gifts.filter((gift) => gift.to_uid === uuid)).map((gift) => giftView(store, world, gift)),
  // System notices have no owner, so every user gets the same rows and only is_read differs. A
  // send_time equal to readBefore counts as read, matching the strict comparison in unread.
  system: ({ store, readBefore }) =>
    store.systemNotices.map(({ id, send_time, img, title, explain, url }) => ({ id, send_time, img, title, explain, url, created_at: send_time, is_read: send_time <= readBefore ? 1 : 0 })),
  // The stored fields are spread before created_at and status, so the notice's own time and the
  // computed read flag win over fields of the same name.
  history: ({ store, uuid, readBefore }) =>
    noticesOf(store, uuid, 'history').map((notice) => ({ id: notice.id, ...notice.fields, created_at: notice.created_at, status: notice.created_at <= readBefore ? 1 : 0 })),
  integral: ({ store, uuid }) => noticesOf(store, uuid, 'integral').map((notice) => ({ ...notice.fields, created_at: notice.created_at })),
  manage: ({ store, uuid }) => noticesOf(store, uuid, 'manage').map((notice) => ({ ...notice.fields, created_at: notice.created_at })),
  // The time is given twice: c_time goes out in the detail answer, while created_at serves the
  // unread count.
  opportunity: ({ store, uuid }) => noticesOf(store, uuid, 'opportunity').map((notice) => ({ ...notice.fields, c_time: notice.created_at, created_at: notice.created_at })),
  // The owner's uuid picks the rows and is then stripped, so it does not appear in the answer.
  invite: ({ store, uuid }) => newestFirst(store.invitations.filter((entry) => entry.uuid === uuid)).map(({ uuid: _owner, ...post }) => post),
  // Removed posts are dated by deleted_at and bans by updated_at, both renamed to created_at so
  // the two record types can be sorted and counted together.
  violation: ({ store, uuid }) =>
    newestFirst([...store.removed.filter((entry) => entry.uuid === uuid).map((entry) => ({ created_at: entry.deleted_at })), ...store.bans.filter((entry) => entry.uuid === uuid).map((entry) => ({ created_at: entry.updated_at }))]),
}

/**
 * For an anonymous sender the uid is blanked along with name and picture, since the uid alone
 * would reveal the person. The default '0' means likes, which pass no flag, show their sender.
 */
function senderOf(store: SecondStore, world: World, from: string, anonymous = '0') {
  const person = personOf(store, world, from)
  return anonymous === '1' ? { from_uid: '', is_anonymous: '1', headimgurl: '', nickname: '匿名用户' } : { from_uid: from, is_anonymous: '0', headimgurl: person.headimgurl, nickname: person.nickname }
}

/**
 * Deleted posts are left out, so deleting a post also takes its comments and likes out of the
 * user's notices and unread counts.
 */
const ownPosts = (store: SecondStore, uuid: string) => new Set(store.posts.filter((post) => post.uid === uuid && !post.deleted).map((post) => post.id))

/**
 * The type guard narrows the notices to one kind, which lets the callers spread notice.fields with
 * that kind's own type.
 */
function noticesOf<K extends UserNotice['kind']>(store: SecondStore, uuid: string, kind: K) {
  return newestFirst(store.notices.filter((notice): notice is Extract<UserNotice, { kind: K }> => notice.uuid === uuid && notice.kind === kind))
}

/**
 * Keeping K generic ties the kind passed in to its row type; with a plain NoticeKind the callers
 * would get a union of all rows.
 */
function rowsOf<K extends NoticeKind>(store: SecondStore, world: World, uuid: string, kind: K, readBefore: string): Dated<NoticeRows[K]>[] {
  return ROWS[kind]({ store, world, uuid, readBefore })
}

/**
 * Counts rows strictly later than the last reading: with a mark of 10:00:00, a row of 10:00:00 is
 * read and one of 10:00:01 is new. Counting does not move the mark.
 */
function unread(store: SecondStore, world: World, uuid: string, kind: NoticeKind): number {
  const since = lastReadOf(store, uuid, kind)
  return rowsOf(store, world, uuid, kind, since).filter((row) => String(row.created_at) > since).length
}

/** A kind's page for the token's user, the kind then counting as read. */
function listOf<K extends NoticeKind>(store: SecondStore, world: World, user: UserRecord, kind: K, fields: Fields) {
  // The mark is moved first, but the rows are built with the earlier time, so notices that are new
  // on this first page still show as unread.
  const before = open(store, world, user.uuid, kind, fields)
  return listsOf(rowsOf(store, world, user.uuid, kind, before), fields)
}

export function registerNotice({ define }: Registrar): void {
  // The path doubles as the name of the menu picture, so changing a path in MENU also changes the
  // picture requested.
  define({ name: 'getNoticeLists', method: 'POST', path: 'notice/msg', access: 'user' }, ({ c, world, user, store }) =>
    ok(
      c,
      MENU.map(([path, name, kind]) => ({ path, name, img: `/img/vkn/notice-${path}.png`, count: unread(store, world, user.uuid, kind) })),
    ),
  )

  // Sums the same counts the menu shows, so the total and the entries agree.
  define({ name: 'getallnews', method: 'POST', path: 'notice/newnum', access: 'user' }, ({ c, world, user, store }) => {
    return ok(c, { count: MENU.reduce((sum, [, , kind]) => sum + unread(store, world, user.uuid, kind), 0) })
  })

  // Each list of the centre; fetching its first page marks the kind read.
  define({ name: 'getnotitlike', method: 'POST', path: 'notice/like/user/list', access: 'user' }, ({ c, fields, world, user, store }) => ok(c, listOf(store, world, user, 'like', fields)))
  define({ name: 'getnotitcomment', method: 'POST', path: 'notice/square/commentmsg/list', access: 'user' }, ({ c, fields, world, user, store }) => ok(c, listOf(store, world, user, 'comment', fields)))
  define({ name: 'getnotitpraise', method: 'POST', path: 'notice/square/likemsg/list', access: 'user' }, ({ c, fields, world, user, store }) => ok(c, listOf(store, world, user, 'praise', fields)))
  define({ name: 'getintegral', method: 'POST', path: 'notice/integral/list', access: 'user' }, ({ c, fields, world, user, store }) => ok(c, listOf(store, world, user, 'integral', fields)))
  define({ name: 'getGiftListxiaoxi', method: 'POST', path: 'notice/gift/list', access: 'user' }, ({ c, fields, world, user, store }) => ok(c, listOf(store, world, user, 'gift', fields)))
  define({ name: 'getManageList', method: 'POST', path: 'notice/manage/list', access: 'user' }, ({ c, fields, world, user, store }) => ok(c, listOf(store, world, user, 'manage', fields)))
  define({ name: 'getInviteList', method: 'POST', path: 'notice/resume/invite/list', access: 'user' }, ({ c, fields, world, user, store }) => ok(c, listOf(store, world, user, 'invite', fields)))
  // These rows and the history rows carry a read flag, which depends on the time listOf got from
  // before this fetch.
  define({ name: 'getNoticeSystemLists', method: 'POST', path: 'notice/system/list', access: 'user' }, ({ c, fields, world, user, store }) => ok(c, listOf(store, world, user, 'system', fields)))
  define({ name: 'noticeHistoryList', method: 'POST', path: 'notice/history/list', access: 'user' }, ({ c, fields, world, user, store }) => ok(c, listOf(store, world, user, 'history', fields)))

  // Groups the unread opportunity notices by key without marking them read. Unread keys A, B, A
  // answer count 3 with A at 2 and B at 1; a key with nothing unread is absent from the lists.
  define({ name: 'jihuimsglist', method: 'POST', path: 'main/api/v1/getNoticeList', access: 'user' }, ({ c, world, user, store }) => {
    const since = lastReadOf(store, user.uuid, 'opportunity')
    const fresh = rowsOf(store, world, user.uuid, 'opportunity', since).filter((row) => String(row.created_at) > since)
    const keys = [...new Set(fresh.map((row) => String(row.key)))]
    return ok(c, { count: fresh.length, lists: keys.map((key) => ({ key, count: fresh.filter((row) => row.key === key).length })) })
  })

  define({ name: 'jihuimsgdetail', method: 'POST', path: 'main/api/v1/getNoticeDetails', access: 'user' }, ({ c, fields, world, user, store }) => {
    const key = textOf(fields.key_name)
    // Empty fields stand for page 1, so each call marks the kind read. The mark covers all
    // opportunity notices, even when key_name selects some of them.
    open(store, world, user.uuid, 'opportunity', {})
    // The empty read time has no effect, as opportunity rows carry no read flag. An empty key_name
    // keeps every key, and the answer is not paged.
    const rows = rowsOf(store, world, user.uuid, 'opportunity', '').filter((row) => key === '' || row.key === key)
    return ok(c, rows.map(({ key: rowKey, c_time, title, content }) => ({ key: rowKey, c_time, title, content })))
  })

  // Moderation records and the ban appeal
  define({ name: 'getViolationDellog', method: 'POST', path: 'square/api/v1/violation/dellog', access: 'user' }, ({ c, fields, world, user, store }) => {
    // This list and the forbidden list share the violation kind, so fetching the first page of
    // either clears the menu count for both.
    open(store, world, user.uuid, 'violation', fields)
    // Sorted by hand because newestFirst needs created_at, which is not the date used here. The
    // filter has already made a new array, so the in-place sort leaves the store's order alone.
    const rows = store.removed.filter((entry) => entry.uuid === user.uuid).sort((a, b) => b.deleted_at.localeCompare(a.deleted_at))
    return ok(c, listsOf(rows.map(({ uuid: _owner, ...entry }) => entry), fields))
  })

  define({ name: 'getViolationForbidden', method: 'POST', path: 'square/api/v1/violation/forbidden', access: 'user' }, ({ c, fields, world, user, store }) => {
    open(store, world, user.uuid, 'violation', fields)
    // Ordered by the last update of the ban, the same date the violation count uses.
    const rows = store.bans.filter((entry) => entry.uuid === user.uuid).sort((a, b) => b.updated_at.localeCompare(a.updated_at))
    return ok(c, listsOf(rows.map(({ uuid: _owner, ...entry }) => entry), fields))
  })

  define({ name: 'getViolationInfo', method: 'POST', path: 'square/api/v1/violation/user/info', access: 'user' }, ({ c, world, user, store }) => {
    const record = world.state.violations.get(user.uuid)
    // Spread into a new object so that is_appeal is not written to the shared record. A user
    // without a record gets null as a successful answer.
    return ok(c, record ? { ...record, is_appeal: store.appeals.has(user.uuid) ? 1 : 0 } : null)
  })

  define({ name: 'getViolationAppeal', method: 'POST', path: 'square/api/v1/violation/user/appeal', access: 'user' }, ({ c, fields, world, user, store }) => {
    // An expired ban is refused as well, since isBanned also checks the end time.
    if (!isBanned(world, user.uuid)) return fail(c, '你当前没有需要申诉的禁言', CODES.failure)
    // Appeals are keyed by user, so a stored appeal blocks another one, even for a later ban, for
    // as long as its entry remains.
    if (store.appeals.has(user.uuid)) return fail(c, '你已提交过申诉，请耐心等待处理', CODES.failure)
    const reason = textOf(fields.reason).trim()
    const mobile = textOf(fields.mobile).trim()
    // The second check runs only if the first returned null, so the user sees one message at a
    // time, the reason's first.
    const bad =
      refuseText(c, reason, { empty: '请输入申诉原因', max: 200, tooLong: '申诉原因不能超过200个字' }) ??
      refuseText(c, mobile, { empty: '请输入联系方式', max: 20, tooLong: '联系方式不能超过20个字' })
    if (bad) return bad
    store.appeals.set(user.uuid, { reason, mobile, created_at: nowText(world) })
    return ok(c, null, '申诉已提交，我们会在3个工作日内处理')
  })
}
