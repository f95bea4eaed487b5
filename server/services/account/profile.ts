/** The account record: the own profile, its nickname and avatar, another user's public face. */
import { CODES, fail, ok } from '../../envelope'
import type { Service } from '../../operations'
import { userFace } from '../../publicView'
import { refuseOtherValue, tokenOf } from '../../session'
import type { UserRecord } from '../../state'
import { text } from './input'
import { accountStore, resumeOf } from './store'

export const NICKNAME_MAX = 20

/** The signed-in user's `UserProfile`. */
export function profileOf(user: UserRecord) {
  // The fields are listed one by one instead of spreading `user`, so a field added to `UserRecord`
  // does not reach clients until it is named here.
  const { uuid, openid, is_new_profile, mobile, nickname, headimgurl, city, city_id, school, school_id, class_name, birth, sex } = user
  return { uuid, openid, is_new_profile, mobile, nickname, headimgurl, city, city_id, school, school_id, class_name, birth, sex }
}

export function defineProfile(service: Service) {
  service.define({ name: 'getUser', method: 'GET', path: 'user/v3/bcuser/vkn/profile', access: 'user' }, ({ c, user }) => ok(c, profileOf(user)))

  service.define({ name: 'getUserInfo', method: 'POST', path: 'user/v3/getFullUserInfo/vkn/c1', access: 'user' }, ({ c, fields, world, user }) => {
    const jwtToken = text(fields, 'jwtToken')
    // The token in the body is compared with the one the request is signed in with; a refusal is
    // returned before any résumé data is read.
    const refusal = refuseOtherValue(c, jwtToken, tokenOf(c))
    if (refusal) return refusal
    const resume = resumeOf(accountStore(world.state, world.now), user.uuid)
    // The real name and both check results come from the résumé, not from the user record.
    return ok(c, { ...profileOf(user), realname: resume.realname, idcard_verify_status: resume.idcard_verify_status, qualification_verify_status: resume.qualification_verify_status })
  })

  service.define({ name: 'updateUserInfo', method: 'POST', path: 'user/account/userInfo/update', access: 'user' }, ({ c, fields, user }) => {
    const nickname = text(fields, 'nickname')
    if (nickname === '') return fail(c, '昵称不能为空', CODES.badRequest)
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character, where `nickname.length` would count two.
    if ([...nickname].length > NICKNAME_MAX) return fail(c, `昵称不能超过${NICKNAME_MAX}个字`, CODES.badRequest)
    user.nickname = nickname
    // A missing or non-text avatar keeps the old one, while an empty string clears it. Both
    // nickname checks come first, so a refused request changes nothing.
    if (typeof fields.headimgurl === 'string') user.headimgurl = fields.headimgurl.trim()
    user.is_new_profile = 0
    return ok(c, { data: '修改成功' }, '修改成功')
  })

  service.define({ name: 'findOtherData', method: 'GET', path: 'user/v3/read/users/vkn', access: 'member' }, ({ c, fields, world }) => {
    const other = world.state.users.get(text(fields, 'uuid'))
    // Another user's data goes through `userFace`, not `profileOf`, which would include the openid
    // and mobile number.
    return other ? ok(c, userFace(other)) : fail(c, '用户不存在', CODES.notFound)
  })
}
