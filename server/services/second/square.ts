/** The community square: the feed, posts, comments, likes behind the picture challenge, gifts and visitors. */
import type { Context } from 'hono'
import { CODES, expired, fail, ok, type Refusal } from '../../envelope'
import type { World } from '../../env'
import { GIFT_KINDS } from '../../seed/second/notices'
import { NEW_YEAR_CUSTOMS, NEW_YEAR_WINDOW, SQUARE_TOPICS, type MediaEntry, type PostRecord } from '../../seed/second/square'
import type { Fields } from '../../state'
import { formatDate } from '../../time'
import {
  intOf,
  listsOf,
  marked,
  newestFirst,
  nowText,
  picturesOf,
  refuseBanned,
  refusePictures,
  refuseText,
  textOf,
  type Handler,
  type Registrar,
} from './shared'
import { personOf, type SecondStore } from './store'

/** Likes a New-Year entry's author needs to show in the ranking. */
export const NEW_YEAR_MARK = 38
/**
 * Measured with content.length on the untrimmed text, so spaces and line breaks count; exactly
 * 1000 still passes.
 */
const POST_MAX = 1000
const COMMENT_MAX = 500
const ANONYMOUS = '匿名用户'
/**
 * Shared by the handlers that look a post up with livePost, so an unknown id and a deleted post
 * get the same answer.
 */
export const NOT_FOUND_POST = '动态不存在或已被删除'

/** The name of the union a user is in, "" for none. */
export function unionNameOf(store: SecondStore, uuid: string): string {
  // Unions with a status other than 1 are passed over. A user who belongs to several gets the
  // first match in the order of store.unions.
  const union = store.unions.find((entry) => entry.status === 1 && store.members.get(entry.id)?.has(uuid))
  return union?.name ?? ''
}

/**
 * Deleted posts stay in store.posts with a flag, so handlers that act on one post go through here
 * instead of searching the list themselves. An id that intOf turns into null equals no post id and
 * gives undefined.
 */
export function livePost(store: SecondStore, id: unknown): PostRecord | undefined {
  const wanted = intOf(id)
  return store.posts.find((post) => post.id === wanted && !post.deleted)
}

/** A post as the square's card reads it, seen by `viewer` (null for a guest). */
export function postView(store: SecondStore, world: World, post: PostRecord, viewer: string | null) {
  // The author is looked up on each read instead of being stored with the post, so a changed
  // nickname or privacy switch shows on old posts too.
  const author = personOf(store, world, post.uid)
  // Two kinds of like meet here: is_like_user says whether the viewer likes the author, from
  // personLikes, while marked adds the likes of this post, from postLikes and base_likes. Customs
  // and media entries are copied, so changing a view does not change the stored post. Comment and
  // gift counts are scanned afresh for each view.
  return {
    id: post.id,
    uid: post.uid,
    headimgurl: author.headimgurl,
    nickname: author.nickname,
    union_name: unionNameOf(store, post.uid),
    school: author.school,
    major_name: author.major_name,
    qualification_verify_status: author.qualification_verify_status,
    is_top: post.is_top,
    is_like_user: viewer !== null && store.personLikes.get(viewer)?.has(post.uid) ? 1 : 0,
    time: post.created_at,
    type: post.type,
    square_content: post.content,
    city: post.city,
    tiger_year_costom: [...post.costoms],
    profile: post.profile.map((entry) => ({ ...entry })),
    topic_id: post.topic_id,
    topic: SQUARE_TOPICS.find((topic) => topic.id === post.topic_id)?.topic_name ?? '',
    visit_count: post.visit_count,
    comment_count: store.comments.filter((comment) => comment.square_id === post.id && !comment.deleted).length,
    ...marked(store.postLikes.get(post.id), viewer, post.base_likes),
    gift_num: store.gifts.filter((gift) => gift.square_id === post.id).length,
  }
}

/**
 * Pinned posts come first, then newer before older. With a.is_top 0 and b.is_top 1 the difference
 * is 1, so b goes ahead and the times are not compared.
 */
const byFeedOrder = (a: PostRecord, b: PostRecord) => b.is_top - a.is_top || b.created_at.localeCompare(a.created_at)
/**
 * Trims before removing one leading "#", so " #tag" becomes "tag". Both addInfo and the feed
 * filter use it, which lets a tag match whether or not it was typed with the sign.
 */
const stripHash = (tag: string) => tag.trim().replace(/^#/, '')

/**
 * A filter that is absent (null or "") lets every live post through, so feed(store, {}) is the
 * whole square in feed order. filter makes a new array, so the sort leaves store.posts in its own
 * order.
 */
function feed(store: SecondStore, fields: Fields): PostRecord[] {
  const type = intOf(fields.type)
  const tag = stripHash(textOf(fields.tiger_year_costom))
  const topic = intOf(fields.topic_id)
  return store.posts
    .filter((post) => !post.deleted && (type === null || post.type === type) && (tag === '' || post.costoms.includes(tag)) && (topic === null || post.topic_id === topic))
    .sort(byFeedOrder)
}

/** A new post's media from the composer's, the sharing page's or the contest form's fields. */
function mediaOf(type: number, fields: Fields): MediaEntry[] | string {
  // An array is the media to store; a string is the message to refuse with, and addInfo tells them
  // apart by typeof. Types 2 and 3 share a course or a job and differ only in wording and default
  // picture.
  if (type === 2 || type === 3) {
    const link_id = intOf(fields.link_id)
    if (link_id === null) return type === 2 ? '请选择要分享的课程' : '请选择要分享的兼职'
    const title = textOf(fields.link_title) || (type === 2 ? '分享了一门课程' : '分享了一个兼职')
    // The one entry stands for the link: content holds its title and link_id its target. Because a
    // default picture fills in for a missing one, img_url is not empty here.
    return [{ img_url: textOf(fields.link_image) || `/img/${type === 2 ? 'course' : 'job'}/share-default.png`, content: title, link_id }]
  }
  if (type === 4) {
    const video = textOf(fields.video)
    // Takes only a path below /img/ without whitespace: "/img/a.mp4" passes, while "/img/" alone
    // or a full web address is refused.
    if (!/^\/img\/\S+$/.test(video)) return '请上传视频'
    // The video path sits in content and the cover in img_url. The cover may be "", which addInfo
    // drops before checking pictures.
    return [{ content: video, img_url: textOf(fields.img) }]
  }
  // Types 1 and 5 end here. An empty list is fine at this point; addInfo itself insists on a
  // picture for type 5.
  return picturesOf(fields.img).map((img_url) => ({ img_url }))
}

/** A challenge: candidates matching the sample share its path and differ only in their query. */
function newChallenge(store: SecondStore, uuid: string, objId: string) {
  // Each name is both a possible sample and a possible decoy, and it is also the file name in the
  // picture path.
  const kinds = ['lantern', 'firecracker', 'dumpling', 'couplet', 'orange', 'envelope']
  const sample = kinds[Math.floor(Math.random() * kinds.length)]!
  const title = `/img/captcha/${sample}.png`
  // Math.floor(Math.random() * 2) is 0 or 1, so two or three of the six candidates match the
  // sample.
  const matching = 2 + Math.floor(Math.random() * 2)
  const others = kinds.filter((kind) => kind !== sample)
  // The first `matching` places get the sample and the rest take decoys by index. With matching 2,
  // n runs 2, 3, 4, 5 over the five other kinds and picks 2, 3, 4 and 0, so no decoy kind repeats.
  // The query n=1 to n=6 keeps all six addresses distinct, which passes relies on to count
  // different picks.
  const anser = Array.from({ length: 6 }, (_, n) => (n < matching ? `${title}?n=${n + 1}` : `/img/captcha/${others[n % others.length]!}.png?n=${n + 1}`)).sort(() => Math.random() - 0.5)
  // One challenge is held per user, so asking for a new one replaces the last, even if that was
  // for another post. The number of matches is kept here and not sent to the client.
  store.challenges.set(uuid, { objId, title, matching })
  return { title, anser }
}

/**
 * The picks arrive as one comma-separated string. With matching 2 and the orange sample,
 * orange.png?n=1 and orange.png?n=4 pass; the same address twice fails, because the set then holds
 * one entry for two picks. One decoy, or one pick too few or too many, also fails.
 */
function passes(challenge: { title: string; matching: number }, pic: string): boolean {
  const picks = pic.split(',').filter((entry) => entry !== '')
  return new Set(picks).size === picks.length && picks.length === challenge.matching && picks.every((entry) => entry.startsWith(`${challenge.title}?`))
}

/** A New-Year entry is taken while the contest runs, one a day from each user. */
function refuseNewYearEntry(c: Context, store: SecondStore, uuid: string, now: string): Refusal | null {
  // Times are compared as text, which works as long as `now` and the window share one format. Both
  // ends of the window still count as inside.
  if (now < NEW_YEAR_WINDOW.start) return fail(c, '活动还未开始噢~', CODES.failure)
  if (now > NEW_YEAR_WINDOW.end) return fail(c, '活动已结束啦~', CODES.failure)
  // The first ten characters are the day, so startsWith finds the user's entries of the same day.
  // Deleted entries are left out, so removing today's entry makes room for another.
  const today = now.slice(0, 10)
  const posted = store.posts.some((post) => post.type === 5 && !post.deleted && post.uid === uuid && post.created_at.startsWith(today))
  return posted ? fail(c, '每天只能发布1条年味动态，明天再来吧~', CODES.failure) : null
}

/**
 * Handlers return a refusal as soon as a check fails, before they write the change it guards.
 * Those with access 'user' use `user` directly; those with 'own' also serve guests and so pass
 * null as the viewer.
 */
export function registerSquare({ define }: Registrar): void {
  define({ name: 'indexList', method: 'POST', path: 'square/api/v1/square/list', access: 'own' }, ({ c, fields, world, user, store }) => {
    const viewer = user
    // The page is cut before the views are built, so the scans in postView run for the posts shown
    // and not for the whole feed.
    const { lists, total } = listsOf(feed(store, fields), fields)
    return ok(c, { lists: lists.map((post) => postView(store, world, post, viewer?.uuid ?? null)), total })
  })

  define({ name: 'recommendNews', method: 'POST', path: 'square/api/v1/square/recommend', access: 'own' }, ({ c, fields, world, user, store }) => {
    const viewer = user
    const views = feed(store, {}).map((post) => postView(store, world, post, viewer?.uuid ?? null))
    // Here the views must exist before paging, since the order depends on like_count. The sort is
    // stable, so posts with equal likes keep the feed's order: pinned first, then newest.
    const { lists, total } = listsOf(views.sort((a, b) => b.like_count - a.like_count), fields)
    return ok(c, { lists, total })
  })

  // One handler serves two routes. The list is sent whole, without paging, and is already newest
  // first because feed sorted it.
  const pinned: Handler<'recommendTop' | 'indexTopList', 'own'> = ({ c, world, user, store }) => {
    const viewer = user
    return ok(c, feed(store, {}).filter((post) => post.is_top === 1).map((post) => postView(store, world, post, viewer?.uuid ?? null)))
  }
  define({ name: 'recommendTop', method: 'POST', path: 'square/api/v1/square/toplist', access: 'own' }, pinned)
  define({ name: 'indexTopList', method: 'POST', path: 'square/api/v1/square/top', access: 'own' }, pinned)

  define({ name: 'indexDetail', method: 'POST', path: 'square/api/v1/square/info', access: 'own' }, ({ c, fields, world, user, store }) => {
    const viewer = user
    // square_id is read only when id is missing or null; an empty id does not fall through to it.
    const post = livePost(store, fields.id ?? fields.square_id)
    if (!post) return fail(c, NOT_FOUND_POST, CODES.notFound)
    // Raised before the view is built, so the reader's own visit is in the answer: a post at 7 is
    // returned with 8. Repeated calls by the same viewer count again.
    post.visit_count += 1
    return ok(c, postView(store, world, post, viewer?.uuid ?? null))
  })

  define({ name: 'addInfo', method: 'POST', path: 'square/api/v1/square/add', access: 'user' }, ({ c, fields, world, user, store }) => {
    const refused = refuseBanned(c, world, user.uuid)
    if (refused) return refused
    const type = intOf(fields.type) ?? 1
    // This check is what makes the cast to PostRecord['type'] below hold, since intOf may return
    // any number.
    if (![1, 2, 3, 4, 5].includes(type)) return fail(c, '动态类型有误', CODES.badRequest)
    const content = textOf(fields.content)
    if (content.length > POST_MAX) return fail(c, `内容不能超过${POST_MAX}个字`, CODES.badRequest)
    // A shared course or job may go without words; every other post needs some.
    if (type !== 2 && type !== 3 && content.trim() === '') return fail(c, '请输入动态内容', CODES.badRequest)
    const profile = mediaOf(type, fields)
    if (typeof profile === 'string') return fail(c, profile, CODES.badRequest)
    // Gathers what needs the picture check whatever the type: uploaded pictures, a video's cover
    // or a shared link's image. Empty addresses are dropped, so a video without a cover is not
    // refused for it.
    const pictures = profile.map((entry) => entry.img_url ?? '').filter((url) => url !== '')
    const refusedPictures = refusePictures(c, pictures)
    if (refusedPictures) return refusedPictures
    const topic = intOf(fields.topic_id)
    // The record is built first but joins the store only at the end, so a refusal further down
    // leaves no post behind. It does use up an id, so post ids may have gaps. An unknown topic is
    // stored as "" and does not stop the post.
    const post: PostRecord = {
      id: store.nextId(),
      uid: user.uuid,
      type: type as PostRecord['type'],
      content,
      profile,
      topic_id: topic !== null && SQUARE_TOPICS.some((entry) => entry.id === topic) ? topic : '',
      city: '',
      costoms: [],
      created_at: nowText(world),
      is_top: 0,
      visit_count: 0,
      base_likes: 0,
      deleted: false,
    }
    if (type === 5) {
      post.city = textOf(fields.city).trim()
      // Customs come as one text split on whitespace: "#a  b" becomes ["a", "b"]. A lone "#" turns
      // into "" and is dropped, so it does not count as a choice.
      post.costoms = textOf(fields.tiger_year_costom).split(/\s+/).map(stripHash).filter((tag) => tag !== '')
      if (post.city === '') return fail(c, '请填写所在地区', CODES.badRequest)
      if (post.costoms.length === 0) return fail(c, '请选择新年风俗', CODES.badRequest)
      if (pictures.length === 0) return fail(c, '请至少上传1张图片', CODES.badRequest)
      // Must run before the push below: once stored, the new entry would be found as today's entry
      // and refuse itself. It is judged by the post's own created_at, so the day checked is the
      // day stored.
      const refusedEntry = refuseNewYearEntry(c, store, user.uuid, post.created_at)
      if (refusedEntry) return refusedEntry
    }
    store.posts.push(post)
    return ok(c, { id: post.id }, '发布成功')
  })

  define({ name: 'indexDeleteDetail', method: 'POST', path: 'square/api/v1/square/del', access: 'user' }, ({ c, fields, user, store }) => {
    const post = livePost(store, fields.id)
    if (!post) return fail(c, NOT_FOUND_POST, CODES.notFound)
    if (post.uid !== user.uuid && !user.is_admin) return fail(c, '只能删除自己的动态', CODES.forbidden)
    // Only the flag changes; comments, likes and gifts stay in the store. indexDeleteComment still
    // finds the author of a deleted post this way.
    post.deleted = true
    return ok(c, null, '删除成功')
  })

  define({ name: 'queryHotTopicList', method: 'POST', path: 'square/api/v1/square/topic/list' }, ({ c, fields, store }) => {
    // Topics are copied with their count, so neither post_count nor the sort touches
    // SQUARE_TOPICS. Topics with equal counts keep the order they have there.
    const topics = SQUARE_TOPICS.map((topic) => ({ ...topic, post_count: store.posts.filter((post) => !post.deleted && post.topic_id === topic.id).length }))
    return ok(c, listsOf(topics.sort((a, b) => b.post_count - a.post_count), fields))
  })

  define({ name: 'tigerYearCostom', method: 'POST', path: 'square/api/v1/square/tiger/year/costom' }, ({ c }) => ok(c, [...NEW_YEAR_CUSTOMS]))

  define({ name: 'tigerYearRank', method: 'POST', path: 'square/api/v1/square/tiger/year/rank', access: 'own' }, ({ c, world, user, store }) => {
    const viewer = user
    const totals = new Map<string, number>()
    for (const post of store.posts.filter((entry) => entry.type === 5 && !entry.deleted)) {
      // Adds up a user's live contest posts: two entries with 30 and 12 likes rank as 42. No
      // viewer is passed, since only the count is used.
      totals.set(post.uid, (totals.get(post.uid) ?? 0) + marked(store.postLikes.get(post.id), null, post.base_likes).like_count)
    }
    // Users with equal totals keep the order in which their first contest post appears in
    // store.posts, because a Map remembers insertion order and the sort is stable.
    const ranking = [...totals].sort((a, b) => b[1] - a[1]).map(([uid, like_count]) => {
      const person = personOf(store, world, uid)
      return { uid, headimgurl: person.headimgurl, nickname: person.nickname, school: person.school, like_count }
    })
    let my_data = {}
    if (viewer) {
      // Searched in the full ranking, not in the 50 sent below, so someone in place 73 still
      // learns it. findIndex gives -1 for a user without an entry, which becomes sort "" and zero
      // likes. A guest gets an empty my_data.
      const place = ranking.findIndex((entry) => entry.uid === viewer.uuid)
      const person = personOf(store, world, viewer.uuid)
      my_data = {
        sort: place < 0 ? '' : place + 1,
        like_count: place < 0 ? 0 : ranking[place]!.like_count,
        has_square: place < 0 ? 0 : 1,
        uid: viewer.uuid,
        headimgurl: person.headimgurl,
        nickname: person.nickname,
        school: person.school,
      }
    }
    return ok(c, { list: ranking.slice(0, 50), my_data })
  })

  // Comments
  define({ name: 'commentList', method: 'POST', path: 'square/api/v1/square/comment/list' }, ({ c, fields, world, store }) => {
    const post = livePost(store, fields.square_id ?? fields.id)
    if (!post) return fail(c, NOT_FOUND_POST, CODES.notFound)
    const rows = newestFirst(store.comments.filter((comment) => comment.square_id === post.id && !comment.deleted)).map((comment) => {
      const author = personOf(store, world, comment.uid)
      const anonymous = comment.is_anonymous === '1'
      const { id, square_id, content, is_anonymous, created_at } = comment
      // An anonymous comment loses uid, nickname and picture together, as any one of them would
      // reveal the writer. Fields are named one by one so that the stored uid cannot slip into the
      // reply.
      return { id, square_id, content, is_anonymous, created_at, uid: anonymous ? '' : comment.uid, nickname: anonymous ? ANONYMOUS : author.nickname, headimgurl: anonymous ? '' : author.headimgurl }
    })
    return ok(c, listsOf(rows, fields))
  })

  define({ name: 'addComment', method: 'POST', path: 'square/api/v1/square/comment/add', access: 'user' }, ({ c, fields, world, user, store }) => {
    const refused = refuseBanned(c, world, user.uuid)
    if (refused) return refused
    const post = livePost(store, fields.square_id ?? fields.id)
    if (!post) return fail(c, NOT_FOUND_POST, CODES.notFound)
    const content = textOf(fields.content)
    const bad = refuseText(c, content, { empty: '评论内容不能为空', max: COMMENT_MAX })
    if (bad) return bad
    const id = store.nextId()
    // The real uid is stored even for an anonymous comment: deleting, and leaving a user's own
    // comments out of their new messages, depend on it. Anything but "1" is stored as "0".
    store.comments.push({ id, square_id: post.id, uid: user.uuid, content, is_anonymous: textOf(fields.is_anonymous) === '1' ? '1' : '0', created_at: nowText(world), deleted: false })
    return ok(c, { id }, '评论成功')
  })

  define({ name: 'indexDeleteComment', method: 'POST', path: 'square/api/v1/square/comment/del', access: 'user' }, ({ c, fields, user, store }) => {
    const comment = store.comments.find((entry) => entry.id === intOf(fields.id) && !entry.deleted)
    if (!comment) return fail(c, '评论不存在或已被删除', CODES.notFound)
    // Looks among all posts, deleted ones too, so a post's author keeps the right to remove
    // comments under it. With no such post this is undefined and equals no user.
    const postAuthor = store.posts.find((post) => post.id === comment.square_id)?.uid
    if (comment.uid !== user.uuid && postAuthor !== user.uuid && !user.is_admin) return fail(c, '只能删除自己的评论', CODES.forbidden)
    comment.deleted = true
    return ok(c, null, '删除成功')
  })

  // Likes of posts and of people
  define({ name: 'updateLike', method: 'POST', path: 'square/api/v1/follow', access: 'user' }, ({ c, fields, user, world, store }) => {
    const post = livePost(store, fields.objId)
    if (!post) return fail(c, NOT_FOUND_POST, CODES.notFound)
    // A post without likes gets a fresh map, which must be put into the store at once; otherwise
    // the like set at the end would go into a map nobody reads.
    const likes = store.postLikes.get(post.id) ?? new Map<string, string>()
    store.postLikes.set(post.id, likes)
    // Taking a like back needs no challenge.
    if (likes.delete(user.uuid)) return ok(c, null, '取消点赞成功')
    const pic = textOf(fields.pic)
    // The challenge keeps the post id as text, so both sides are compared in one form whether the
    // client sent 7 or "7".
    const objId = String(post.id)
    // Liking takes two calls: the first, without pic, returns a challenge, and the second sends
    // the picked pictures for the same post.
    if (pic === '') return ok(c, newChallenge(store, user.uuid, objId), '请完成图形验证')
    const challenge = store.challenges.get(user.uuid)
    // Removed before it is judged, so each challenge allows one try. After a wrong answer the user
    // has to ask for a new one.
    store.challenges.delete(user.uuid)
    // A failed check still goes out through ok; the client recognises it by un_verify. Having no
    // challenge, or one for another post, is answered the same way.
    if (!challenge || challenge.objId !== objId || !passes(challenge, pic)) return ok(c, { un_verify: 1, msg: '验证失败，请重新选择' }, '验证失败')
    likes.set(user.uuid, nowText(world))
    return ok(c, null, '点赞成功')
  })

  define({ name: 'indexDetailLikeHead', method: 'POST', path: 'square/api/v1/followUsers' }, ({ c, fields, world, store }) => {
    const post = livePost(store, fields.objId)
    if (!post) return fail(c, NOT_FOUND_POST, CODES.notFound)
    // Each entry is a pair of user and time, sorted by time with the newest like first. A post
    // nobody has liked gives an empty list.
    const likers = [...(store.postLikes.get(post.id) ?? new Map<string, string>())]
      .sort((a, b) => b[1].localeCompare(a[1]))
      .map(([uuid, created_at]) => {
        const person = personOf(store, world, uuid)
        return { uuid, headimgurl: person.headimgurl, nickname: person.nickname, created_at }
      })
    return ok(c, likers)
  })

  define({ name: 'indexLike', method: 'POST', path: 'square/api/v1/like', access: 'user' }, ({ c, fields, world, user, store }) => {
    const other = textOf(fields.peopleId).trim()
    if (other === '') return fail(c, '请选择要喜欢的用户', CODES.badRequest)
    if (other === user.uuid) return fail(c, '不能喜欢自己哦', CODES.badRequest)
    const marks = store.personLikes.get(user.uuid) ?? new Map<string, string>()
    store.personLikes.set(user.uuid, marks)
    // delete returns true only if the mark was there, so this one call both tests and removes it.
    // Calling the route twice restores the starting state.
    if (marks.delete(other)) return ok(c, { like_status: 0 }, '已取消喜欢')
    marks.set(other, nowText(world))
    return ok(c, { like_status: 1 }, '喜欢成功')
  })

  define({ name: 'likeList', method: 'POST', path: 'square/api/v1/likeUsers', access: 'user' }, ({ c, fields, world, user, store }) => {
    const rows = [...(store.personLikes.get(user.uuid) ?? new Map<string, string>())]
      .sort((a, b) => b[1].localeCompare(a[1]))
      .map(([uuid, created_at]) => {
        const person = personOf(store, world, uuid)
        return { uuid, headimgurl: person.headimgurl, nickname: person.nickname, created_at }
      })
    return ok(c, listsOf(rows, fields))
  })

  // personLikes is keyed by the one who likes, so finding who likes a given user means going
  // through every map. A user marked by three others gives 3.
  const likersOf = (store: SecondStore, uuid: string) => [...store.personLikes].filter(([, marks]) => marks.has(uuid)).length
  define({ name: 'getLikeNumber', method: 'POST', path: 'square/api/v1/likeCount' }, ({ c, fields, store }) => {
    const objId = textOf(fields.objId)
    if (objId === '') return fail(c, '缺少用户参数', CODES.badRequest)
    return ok(c, { like_num: likersOf(store, objId) })
  })

  define({ name: 'findConcern', method: 'POST', path: 'square/api/v1/isLike' }, ({ c, fields, user, store }) => {
    const other = textOf(fields.peopleId ?? fields.objId)
    // A guest, or a user who has liked nobody yet, gets 0 rather than a refusal.
    return ok(c, { is_like: user && store.personLikes.get(user.uuid)?.has(other) ? 1 : 0 })
  })

  define({ name: 'indexNewMessage', method: 'POST', path: 'square/api/v1/square/hasNewMsg', access: 'own' }, ({ c, user, store }) => {
    const viewer = user
    if (!viewer) return ok(c, { has_new: 0, count: 0 })
    // A user who has not opened the comment list yet is measured from store.readBefore, so older
    // seeded comments do not show up as new.
    const since = store.lastRead.get(viewer.uuid)?.get('comment') ?? store.readBefore
    const mine = new Set(store.posts.filter((post) => post.uid === viewer.uuid).map((post) => post.id))
    const count = store.comments.filter((comment) => mine.has(comment.square_id) && comment.uid !== viewer.uuid && comment.created_at > since).length
    return ok(c, { has_new: count > 0 ? 1 : 0, count })
  })

  define({ name: 'queryInteractCount', method: 'POST', path: 'square/api/v1/interactcount', access: 'user' }, ({ c, world, user, store }) => {
    const today = formatDate(world.now())
    // Times are matched by their date prefix. The argument may be undefined because marks.get
    // finds nothing where the user left no like.
    const on = (time: string | undefined) => time !== undefined && time.startsWith(today)
    // Each map holds at most one time per user, so a post counts once. Taking a like back deletes
    // the time and lowers today's count again.
    const likes = [...store.postLikes.values(), ...store.emotionLikes.values()].filter((marks) => on(marks.get(user.uuid))).length
    const comments = [...store.comments, ...store.experienceComments].filter((comment) => comment.uid === user.uuid && on(comment.created_at)).length
    return ok(c, { count: likes + comments })
  })

  // Gifts and visitors
  define({ name: 'giftList', method: 'POST', path: 'square/api/v1/gift/list' }, ({ c }) => ok(c, GIFT_KINDS.map((kind) => ({ ...kind }))))

  define({ name: 'getGiftNum', method: 'POST', path: 'square/api/v1/gift/num' }, ({ c, fields, store }) => {
    const post = livePost(store, fields.square_id ?? fields.id)
    if (!post) return fail(c, NOT_FOUND_POST, CODES.notFound)
    return ok(c, { gift_num: store.gifts.filter((gift) => gift.square_id === post.id).length })
  })

  // A post's gifts are part of the post; the gifts one user received, only to a member.
  define({ name: 'getGiftList', method: 'POST', path: 'square/api/v1/gift/get/list' }, ({ c, fields, world, user, store }) => {
    // A square_id decides alone when it is given, and uid is then ignored. Without it the list is
    // about people, so a guest is turned away by expired.
    const squareId = intOf(fields.square_id)
    const to = textOf(fields.uid)
    if (squareId === null && !user) return expired(c)
    const rows = newestFirst(store.gifts.filter((gift) => (squareId !== null ? gift.square_id === squareId : to === '' || gift.to_uid === to)))
    return ok(c, listsOf(rows.map((gift) => giftView(store, world, gift)), fields))
  })

  define({ name: 'sendGift', method: 'POST', path: 'square/api/v1/gift/send', access: 'user' }, ({ c, fields, world, user, store }) => {
    const post = livePost(store, fields.square_id)
    if (!post) return fail(c, NOT_FOUND_POST, CODES.notFound)
    if (post.uid === user.uuid) return fail(c, '不能给自己送礼物哦', CODES.badRequest)
    const kind = GIFT_KINDS.find((entry) => entry.id === intOf(fields.gift_id))
    if (!kind) return fail(c, '请选择礼物', CODES.badRequest)
    // The receiver is copied from the post, so getGiftList can filter by to_uid without looking
    // posts up.
    store.gifts.push({ id: store.nextId(), square_id: post.id, from_uid: user.uuid, to_uid: post.uid, gift_id: kind.id, created_at: nowText(world) })
    return ok(c, null, '赠送成功')
  })

  define({ name: 'queryVisitor', method: 'POST', path: 'square/api/v1/visitor/list', access: 'user' }, ({ c, fields, world, user, store }) => {
    // Kept whole so that both totals below cover all visits while only one page of rows is sent.
    const mine = newestFirst(store.visits.filter((visit) => visit.owner === user.uuid))
    // The first seven characters are year and month, matched as a prefix of each visit's time.
    const month = formatDate(world.now()).slice(0, 7)
    const rows = mine.map((visit) => {
      const person = personOf(store, world, visit.visitor)
      return { id: visit.id, visitor: visit.visitor, headimgurl: person.headimgurl, nickname: person.nickname, school: person.school || null, class_name: person.class_name || null, created_at: visit.created_at }
    })
    const { lists, total } = listsOf(rows, fields)
    return ok(c, { all_num: mine.length, this_month_num: mine.filter((visit) => visit.created_at.startsWith(month)).length, lists, total })
  })
}

/**
 * Takes just the fields it needs, so it accepts any record with this shape. A gift whose kind is
 * no longer in GIFT_KINDS gets an empty picture instead of failing.
 */
export function giftView(store: SecondStore, world: World, gift: { from_uid: string; gift_id: number; created_at: string }) {
  const sender = personOf(store, world, gift.from_uid)
  return { from_uid: gift.from_uid, headimgurl: sender.headimgurl, nickname: sender.nickname, created_at: gift.created_at, gift_img: GIFT_KINDS.find((kind) => kind.id === gift.gift_id)?.gift_img ?? '' }
}
