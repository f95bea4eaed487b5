/** Special topics and their posts; the canteen contest is the topic whose posts carry `src` "dgw". */
import type { Context } from 'hono'
import { CODES, fail, ok, type Refusal } from '../../envelope'
import { refuseOtherValue, tokenOf } from '../../session'
import type { World } from '../../env'
import { CANTEEN_BANNER, SPECIAL_TOPICS, type EmotionRecord } from '../../seed/second/square'
import type { Fields } from '../../state'
import { formatDate } from '../../time'
import { intOf, marked, newestFirst, nowText, pageOf, picturesOf, refuseBanned, refusePictures, textOf, type Registrar } from './shared'
import { personOf, type SecondStore } from './store'

export const LIKED = '点赞成功!!'
/** The canteen pages read this exact text as "the like was taken back". */
export const UNLIKED = '取消点赞成功!!'
const CONTENT_MAX = 500
const ANONYMOUS = '匿名用户'

/**
 * Anything but the exact text "dgw" counts as "VKN", including a missing `src`.
 */
const sourceOf = (fields: Fields): EmotionRecord['src'] => (fields.src === 'dgw' ? 'dgw' : 'VKN')

/**
 * The source is part of the lookup: a canteen post asked for without `src` "dgw" is not found,
 * even when its id is right. Deleted posts are not found either, so callers answer both cases
 * alike.
 */
function liveEmotion(store: SecondStore, fields: Fields, id: unknown): EmotionRecord | undefined {
  const wanted = intOf(id)
  return store.emotions.find((post) => post.id === wanted && !post.deleted && post.src === sourceOf(fields))
}

/**
 * Shapes a post for one viewer, who may be null. `withLikers` adds the people who liked it, sorted
 * by the stored time text in descending order, so the latest like comes first. That costs a person
 * lookup per liker, and the feed leaves it off.
 */
function emotionView(store: SecondStore, world: World, post: EmotionRecord, viewer: { uuid: string; is_admin: boolean } | null, withLikers = false) {
  const author = personOf(store, world, post.uid)
  const anonymous = post.is_anonymous === 1
  const likes = store.emotionLikes.get(post.id)
  return {
    id: post.id,
    uid: post.uid,
    head_img: anonymous ? '' : author.headimgurl,
    nick_name: anonymous ? ANONYMOUS : author.nickname,
    school: anonymous ? '' : author.school,
    class_name: anonymous ? '' : author.class_name,
    special_id: post.special_id,
    canteen: post.canteen,
    food: post.food,
    content: post.content,
    photo_list: [...post.photos],
    created_at: post.created_at,
    ...marked(likes, viewer?.uuid ?? null, post.base_likes),
    del_show: viewer && (viewer.uuid === post.uid || viewer.is_admin) ? 1 : 0,
    ...(withLikers
      ? {
          like_user_list: [...(likes ?? new Map<string, string>())]
            .sort((a, b) => b[1].localeCompare(a[1]))
            .map(([uuid]) => ({ uuid, headimgurl: personOf(store, world, uuid).headimgurl })),
        }
      : {}),
  }
}

/** The canteen and topic operations also carry the token in the body: one naming another session is refused. */
const refuseOtherToken = (c: Context, fields: Fields): Refusal | null => refuseOtherValue(c, textOf(fields.token), tokenOf(c))

/**
 * The creation time is text that starts with the date, so a prefix match finds today's posts. The
 * limit is per topic, and a deleted post no longer counts, so its author can post again the same
 * day.
 */
const postedToday = (store: SecondStore, world: World, uuid: string, specialId: number) =>
  store.emotions.some((post) => !post.deleted && post.uid === uuid && post.special_id === specialId && post.created_at.startsWith(formatDate(world.now())))

export function registerEmotion({ define, alias }: Registrar): void {
  define({ name: 'queryBanner', method: 'POST', path: 'square/api/v1/specialPhoto' }, ({ c }) => ok(c, SPECIAL_TOPICS.map((topic) => ({ ...topic }))))

  // One path for a special topic's feed and one person's posts in it, by source code.
  define({ name: 'findEmotionList', method: 'POST', path: 'square/api/v1/emotionList', access: 'own' }, ({ c, fields, world, user, store }) => {
    const foreign = refuseOtherToken(c, fields)
    if (foreign) return foreign
    const viewer = user
    const src = sourceOf(fields)
    const topic = intOf(fields.type)
    const author = textOf(fields.objUid)
    // A null topic means every topic and an empty author means everyone, while the source filter
    // applies in each case. Paging comes last, over the filtered and sorted rows.
    const rows = newestFirst(store.emotions.filter((post) => !post.deleted && post.src === src && (topic === null || post.special_id === topic) && (author === '' || post.uid === author)))
    const { rows: page, total } = pageOf(rows, fields)
    return ok(c, { data: page.map((post) => emotionView(store, world, post, viewer)), total, url_content: src === 'dgw' ? CANTEEN_BANNER : '' })
  })
  alias('mealdetailList', 'findEmotionList')
  alias('getmeallist', 'findEmotionList')

  define({ name: 'findEmotion', method: 'POST', path: 'square/api/v1/emotionOne', access: 'own' }, ({ c, fields, world, user, store }) => {
    const foreign = refuseOtherToken(c, fields)
    if (foreign) return foreign
    const viewer = user
    // `??` moves on to `id` only when `emotionId` is null or missing; an empty `emotionId` is
    // still the value looked up.
    const post = liveEmotion(store, fields, fields.emotionId ?? fields.id)
    if (!post) return fail(c, '动态不存在或已被删除', CODES.notFound)
    return ok(c, emotionView(store, world, post, viewer, true))
  })
  alias('getmealdetail', 'findEmotion')

  define({ name: 'findEmotionLikeStatus', method: 'POST', path: 'square/api/v1/isFollowEmotion', access: 'user' }, ({ c, fields, user, store }) => {
    const foreign = refuseOtherToken(c, fields)
    if (foreign) return foreign
    const post = liveEmotion(store, fields, fields.objId)
    if (!post) return fail(c, '动态不存在或已被删除', CODES.notFound)
    return ok(c, { is_like: store.emotionLikes.get(post.id)?.has(user.uuid) ? 1 : 0 })
  })

  define({ name: 'updateSubjectItemLike', method: 'POST', path: 'square/api/v1/followEmotion', access: 'user' }, ({ c, fields, world, user, store }) => {
    const foreign = refuseOtherToken(c, fields)
    if (foreign) return foreign
    const post = liveEmotion(store, fields, fields.objId)
    if (!post) return fail(c, '动态不存在或已被删除', CODES.notFound)
    // The first like on a post creates its map, which has to be stored back; for later likes this
    // sets the same map again.
    const likes = store.emotionLikes.get(post.id) ?? new Map<string, string>()
    store.emotionLikes.set(post.id, likes)
    // `delete` returns true only if the user had liked the post, so one operation does both: a
    // first call adds the like with its time, a second removes it, a third adds it again.
    // `base_likes` on the post is never changed.
    const unliked = likes.delete(user.uuid)
    if (!unliked) likes.set(user.uuid, nowText(world))
    return ok(c, marked(likes, user.uuid, post.base_likes), unliked ? UNLIKED : LIKED)
  })
  alias('mealzan', 'updateSubjectItemLike')

  define({ name: 'addSubjectItem', method: 'POST', path: 'square/api/v1/publishEmotion', access: 'user' }, ({ c, fields, world, user, store }) => {
    const foreign = refuseOtherToken(c, fields)
    if (foreign) return foreign
    const refused = refuseBanned(c, world, user.uuid)
    if (refused) return refused
    const src = sourceOf(fields)
    const topic = SPECIAL_TOPICS.find((entry) => entry.special_id === intOf(fields.type))
    // Canteen posts go only to topics of `special_type` 2, and other posts to topics that are
    // neither 2 nor 100. A "VKN" post sent to a type 2 topic is refused just like one to an
    // unknown topic.
    const open = topic && (src === 'dgw' ? topic.special_type === 2 : topic.special_type !== 2 && topic.special_type !== 100)
    if (!topic || !open) return fail(c, '请选择专题', CODES.badRequest)
    // This stands before the `showType` question below, so the form learns of the daily limit
    // before the user fills it in.
    if (src === 'dgw' && postedToday(store, world, user.uuid, topic.special_id)) return fail(c, '每天只能发布1条动态，明天再来吧~', CODES.failure)
    // The canteen form asks first whether it may open, with `showType` "5" and nothing to publish.
    if (src === 'dgw' && textOf(fields.showType) === '5') return ok(c, null, '可以发布')

    const content = textOf(fields.content)
    const photos = picturesOf(fields.photoStr)
    const refusedPictures = refusePictures(c, photos)
    if (refusedPictures) return refusedPictures
    // The length is taken before trimming, so spaces at the ends count: 500 characters pass, 501
    // are refused.
    if (content.length > CONTENT_MAX) return fail(c, `内容不能超过${CONTENT_MAX}个字`, CODES.badRequest)
    if (src === 'dgw') {
      if (photos.length < 2) return fail(c, '上传至少2张照片', CODES.badRequest)
      if (content.trim() === '') return fail(c, '请填写内容', CODES.badRequest)
    } else {
      // `show_type` 1 needs text only and 2 needs pictures only; any other value needs both. A
      // type 2 topic thus accepts a picture with no words, and a type 1 topic words with no
      // picture.
      if (topic.show_type !== 2 && content.trim() === '') return fail(c, '请输入内容', CODES.badRequest)
      if (topic.show_type !== 1 && photos.length === 0) return fail(c, '请至少上传1张图片', CODES.badRequest)
    }
    // Canteen and food names are cut to 50 characters, not refused. Pictures sent to a `show_type`
    // 1 topic are dropped, and the anonymous flag is honoured only for "VKN" posts.
    const post: EmotionRecord = {
      id: store.nextId(),
      src,
      special_id: topic.special_id,
      uid: user.uuid,
      canteen: textOf(fields.canteen).trim().slice(0, 50),
      food: textOf(fields.food).trim().slice(0, 50),
      content,
      photos: topic.show_type === 1 ? [] : photos,
      is_anonymous: src === 'VKN' && textOf(fields.isAnonymous) === '1' ? 1 : 0,
      created_at: nowText(world),
      base_likes: 0,
      deleted: false,
    }
    store.emotions.push(post)
    return ok(c, { id: post.id }, '发布成功')
  })
  alias('mealSubmits', 'addSubjectItem')

  define({ name: 'delmealdetail', method: 'POST', path: 'square/api/v1/emotionDel', access: 'user' }, ({ c, fields, user, store }) => {
    const foreign = refuseOtherToken(c, fields)
    if (foreign) return foreign
    const post = liveEmotion(store, fields, fields.id ?? fields.emotionId)
    if (!post) return fail(c, '动态不存在或已被删除', CODES.notFound)
    if (post.uid !== user.uuid && !user.is_admin) return fail(c, '只能删除自己的动态', CODES.forbidden)
    // The post stays in the array with its likes; readers have to filter on `deleted` themselves.
    post.deleted = true
    return ok(c, null, '删除成功')
  })

  define({ name: 'queryActivityHot', method: 'POST', path: 'square/api/v1/emotionSortList', access: 'own' }, ({ c, fields, world, user, store }) => {
    const viewer = user
    const topic = intOf(fields.type)
    // Sums likes per author over the live posts of the topic, from both sources. Two posts with 3
    // and 4 likes give their author 7.
    const heat = new Map<string, number>()
    for (const post of store.emotions.filter((entry) => !entry.deleted && (topic === null || entry.special_id === topic))) {
      heat.set(post.uid, (heat.get(post.uid) ?? 0) + marked(store.emotionLikes.get(post.id), null, post.base_likes).like_count)
    }
    // Equal totals do not share a rank: the sort is stable, so totals of 7, 7 and 4 become ranks
    // 1, 2 and 3, with the author met first ahead.
    const rankList = [...heat].sort((a, b) => b[1] - a[1]).map(([uuid, numb], index) => {
      const person = personOf(store, world, uuid)
      return { uuid, headimgurl: person.headimgurl, nickname: person.nickname, school: person.school || null, numb, rank: index + 1 }
    })
    // Searched in the whole ranking, before the cut to 50 rows, so a viewer in place 60 still sees
    // rank 60.
    const own = viewer ? rankList.find((entry) => entry.uuid === viewer.uuid) : undefined
    const me = viewer ? personOf(store, world, viewer.uuid) : null
    // A viewer with no counted posts gets their own details with 0 likes and an empty rank; a
    // guest gets blanks.
    const userInfo = own ?? { uuid: me?.uuid ?? '', headimgurl: me?.headimgurl ?? '', nickname: me?.nickname ?? '', school: me?.school || null, numb: 0, rank: '' as const }
    return ok(c, { rankList: rankList.slice(0, 50), userInfo })
  })
}
