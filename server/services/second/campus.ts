/** App-wide records: login census, home pop-up, career score, résumé privacy, work-study, push records. */
import { CODES, fail, ok } from '../../envelope'
import { HOME_POPUP } from '../../seed/second/campus'
import { PRIVACY_FLAGS, privacyOf, publicScore, setPrivacy } from '../../publicView'
import { namedUser } from '../../session'
import { formatDate, formatDateTime } from '../../time'
import { MAX_PICTURES, nowText, picturesOf, refusePictures, refuseText, textOf, type Registrar } from './shared'

export function registerCampus({ define }: Registrar): void {
  define({ name: 'loginCensus', method: 'POST', path: 'main/api/v1/user/login/census', access: 'user' }, ({ c, world, user }) => {
    // One clock reading feeds both the date and the time, so the two cannot fall on different
    // sides of midnight. Each call adds an entry, even for a second login on the same day.
    const at = world.now()
    const entry = { uuid: user.uuid, date: formatDate(at), time: formatDateTime(at) }
    world.state.censusLog.push(entry)
    return ok(c, { uuid: entry.uuid, login_date: entry.date })
  })

  define({ name: 'popupGet', method: 'POST', path: 'main/api/v1/popup/get' }, ({ c }) => ok(c, { ...HOME_POPUP }))

  define({ name: 'getsquare_status', method: 'POST', path: 'main/api/v1/config/get' }, ({ c }) => ok(c, { square_status: 1 }))

  // Another user's score is part of their shared card, unless they hide it.
  define({ name: 'getkorvof', method: 'POST', path: 'main/api/v1/career/getmark', access: 'member' }, ({ c, fields, world, user, store }) => {
    const uuid = namedUser(fields, ['uuid']) || user.uuid
    const score = store.scores.get(uuid) ?? null
    // The caller's own score is copied out whole, or null when there is none. Anybody else's goes
    // through `publicScore` with the privacy flags of its owner, not those of the caller.
    return ok(c, uuid === user.uuid ? score && { ...score } : publicScore(score, privacyOf(world.state, uuid)))
  })

  define({ name: 'lvliget', method: 'POST', path: 'main/api/v1/resume/privacy/get', access: 'member' }, ({ c, fields, world, user }) => {
    const uuid = namedUser(fields, ['uuid']) || user.uuid
    return ok(c, { uuid, ...privacyOf(world.state, uuid) })
  })

  define({ name: 'lvliset', method: 'POST', path: 'main/api/v1/resume/privacy/set', access: 'user' }, ({ c, fields, world, user }) => {
    const record = privacyOf(world.state, user.uuid)
    for (const flag of PRIVACY_FLAGS) {
      // A flag that is left out becomes NaN and is refused like any number other than 1 or 2, so a
      // caller has to send the full set, not just the flag that changes.
      const value = Number(fields[flag])
      if (value !== 1 && value !== 2) return fail(c, '隐私设置参数有误', CODES.badRequest)
      record[flag] = value
    }
    setPrivacy(world.state, user.uuid, record)
    return ok(c, null, '设置成功')
  })

  define({ name: 'studyInfo', method: 'POST', path: 'main/api/v1/work/study/info', access: 'own' }, ({ c, user, store }) => {
    const viewer = user
    const record = viewer && store.study.get(viewer.uuid)
    // A viewer without a session and a user who never applied get the same successful answer with
    // null data, not an error.
    if (!record) return ok(c, null)
    const { status, income, ability, situation, img, created_at } = record
    return ok(c, { status, income, ability, situation, img, created_at })
  })

  define({ name: 'studyApply', method: 'POST', path: 'main/api/v1/work/study/subexamine', access: 'user' }, ({ c, fields, world, user, store }) => {
    const earlier = store.study.get(user.uuid)
    // Only statuses 1 and 2 block a new application. With any other status the code goes on, and
    // the new record replaces the earlier one because the map holds one per user.
    if (earlier?.status === 1) return fail(c, '申请已提交，请耐心等待审核', CODES.failure)
    if (earlier?.status === 2) return fail(c, '你已通过勤工助学审核，无需重复申请', CODES.failure)
    const income = textOf(fields.income).trim()
    const ability = textOf(fields.ability).trim()
    const situation = textOf(fields.situation).trim()
    const pictures = picturesOf(fields.img)
    // The `??` chain stops at the first refusal, so the user gets one message at a time, in the
    // order income, ability, situation, pictures. Texts are trimmed beforehand, so one made of
    // spaces counts as empty.
    const bad =
      refuseText(c, income, { empty: '请输入家庭年收入', max: 20, tooLong: '家庭年收入不能超过20个字' }) ??
      refuseText(c, ability, { empty: '请输入个人能力', max: 500, tooLong: '个人能力不能超过500个字' }) ??
      refuseText(c, situation, { empty: '请输入受资助情况', max: 500, tooLong: '受资助情况不能超过500个字' }) ??
      refusePictures(c, pictures, MAX_PICTURES)
    if (bad) return bad
    // The pictures are kept as one comma-joined string, which `studyInfo` hands back unchanged.
    store.study.set(user.uuid, { uuid: user.uuid, status: 1, income, ability, situation, img: pictures.join(','), created_at: nowText(world) })
    return ok(c, null, '提交成功')
  })

  define({ name: 'pushagree', method: 'POST', path: 'main/api/v1/wxpush/agree', access: 'user' }, ({ c, fields, world, user, store }) => {
    store.pushAgreements.push({ uuid: user.uuid, openid: textOf(fields.openid), site_id: textOf(fields.site_id), at: nowText(world) })
    return ok(c, null)
  })

  // A push may be opened by a guest: the opening is counted, tied to no one the fields name.
  define({ name: 'pushRecord', method: 'POST', path: 'main/api/v1/wxpush/push/Record' }, ({ c, fields, world, user, store }) => {
    const pushId = textOf(fields.push_id).trim()
    if (pushId === '') return fail(c, '缺少推送参数', CODES.badRequest)
    // The uuid and openid come from the session alone; for a guest both are stored as empty
    // strings.
    store.pushRecords.push({ push_id: pushId, uuid: user?.uuid ?? '', openid: user?.openid ?? '', at: nowText(world) })
    return ok(c, null)
  })
}
