/** Unions: listed by class, searched, sorted, joined and left; at most one union of each class per user. */
import { CODES, fail, ok } from '../../envelope'
import type { UnionRecord } from '../../seed/second/campus'
import type { Fields } from '../../state'
import { intOf, listsOf, nowText, textOf, type Registrar } from './shared'
import { namedUser } from '../../session'
import type { SecondStore } from './store'

/**
 * Dissolved unions cannot be joined and do not show among a user's unions, but the list and the
 * detail still return them with their status.
 */
const isDissolved = (union: UnionRecord) => union.status === 2 || union.status === 3

/**
 * The base figure is added to those who joined through the store; a union nobody has joined there
 * has no set and adds 0.
 */
function membersOf(store: SecondStore, union: UnionRecord): number {
  return union.base_members + (store.members.get(union.id)?.size ?? 0)
}

/**
 * `type` is derived, not stored: 1 when full, 2 when there is room. With a capacity of 50, a base
 * of 48 and 2 joined members it is 1, and one exit turns it back to 2.
 */
export function unionView(store: SecondStore, union: UnionRecord, viewer: string | null) {
  const user_num = membersOf(store, union)
  const { id, union_class_id, name, img, introduce, status, created_at } = union
  return { id, union_class_id, name, img, introduce, user_num, status, type: user_num >= union.capacity ? 1 : 2, is_in: viewer !== null && store.members.get(union.id)?.has(viewer) ? 1 : 0, created_at }
}

const findUnion = (store: SecondStore, id: unknown) => store.unions.find((union) => union.id === intOf(id))

function listed(store: SecondStore, fields: Fields, viewer: string | null) {
  const classId = intOf(fields.union_class_id)
  const type = intOf(fields.type)
  const name = textOf(fields.name).trim()
  // Views are built before filtering because `type` exists only on the view. A null class or type
  // skips that filter, and an empty name matches every union.
  const rows = store.unions.map((union) => unionView(store, union, viewer)).filter((union) => (classId === null || union.union_class_id === classId) && (type === null || union.type === type) && union.name.includes(name))
  const key = fields.orderby === 'user_num' ? 'user_num' : fields.orderby === 'created_at' ? 'created_at' : null
  // Any value other than 1 sorts descending. Without a known orderby nothing is sorted and the
  // store's order stays.
  const direction = intOf(fields.is_asc) === 1 ? 1 : -1
  if (key) rows.sort((a, b) => direction * (key === 'user_num' ? a.user_num - b.user_num : a.created_at.localeCompare(b.created_at)))
  return rows
}

export function registerUnion({ define }: Registrar): void {
  define({ name: 'unionClassList', method: 'POST', path: 'main/api/v1/union/class/list' }, ({ c, store }) => ok(c, { lists: store.unionClasses.map((entry) => ({ ...entry })) }))

  define({ name: 'unionList', method: 'POST', path: 'main/api/v1/union/list', access: 'own' }, ({ c, fields, user, store }) => {
    const viewer = user
    return ok(c, listsOf(listed(store, fields, viewer?.uuid ?? null), fields))
  })

  define({ name: 'unionDetail', method: 'POST', path: 'main/api/v1/union/info', access: 'own' }, ({ c, fields, user, store }) => {
    const viewer = user
    const union = findUnion(store, fields.id)
    return union ? ok(c, unionView(store, union, viewer?.uuid ?? null)) : fail(c, '工会不存在', CODES.notFound)
  })

  // Whose unions: the author of a post, or the caller.
  define({ name: 'unionMy', method: 'POST', path: 'main/api/v1/union/my', access: 'member' }, ({ c, fields, user, store }) => {
    const uuid = namedUser(fields, ['uuid']) || user.uuid
    const unions = store.unions.filter((union) => !isDissolved(union) && store.members.get(union.id)?.has(uuid))
    // The unions are those of `uuid`, but is_in is worked out for the caller, so another user's
    // list shows which of them the caller shares.
    return ok(c, unions.map((union) => unionView(store, union, user.uuid)))
  })

  define({ name: 'unionApply', method: 'POST', path: 'main/api/v1/union/apply', access: 'user' }, ({ c, fields, user, store }) => {
    const union = findUnion(store, fields.id)
    if (!union) return fail(c, '工会不存在', CODES.notFound)
    if (isDissolved(union)) return fail(c, '工会已解散', CODES.failure)
    // A new set is stored only at the end, so a refused application leaves the store untouched.
    const members = store.members.get(union.id) ?? new Set<string>()
    if (members.has(user.uuid)) return fail(c, '你已经是该工会成员', CODES.failure)
    // Dissolved unions are passed over, so membership of one does not block joining another of its
    // class.
    const sameClass = store.unions.find((other) => other.union_class_id === union.union_class_id && !isDissolved(other) && store.members.get(other.id)?.has(user.uuid))
    if (sameClass) return fail(c, `同一个类型仅可加入一个工会，你已加入“${sameClass.name}”`, CODES.failure)
    // Reaching capacity already refuses: 50 of 50 is full. No await lies between this check and
    // the add, so no other request can take the last place in between.
    if (membersOf(store, union) >= union.capacity) return fail(c, '工会已满员', CODES.failure)
    store.members.set(union.id, members.add(user.uuid))
    return ok(c, null, '加入成功')
  })

  define({ name: 'unionExit', method: 'POST', path: 'main/api/v1/union/exit', access: 'user' }, ({ c, fields, world, user, store }) => {
    const union = findUnion(store, fields.union_id)
    // delete() returns false for someone who is not a member, so the removal doubles as the
    // membership check, and a departure is recorded only when one really happened.
    if (!union || !store.members.get(union.id)?.delete(user.uuid)) return fail(c, '你不是该工会成员', CODES.failure)
    store.unionsLeft.push({ uuid: user.uuid, union_id: union.id, left_at: nowText(world) })
    return ok(c, null, '已退出工会')
  })

  define({ name: 'unionHistory', method: 'POST', path: 'main/api/v1/union/history', access: 'user' }, ({ c, fields, user, store }) => {
    // Entries are sorted latest departure first before this set drops repeats, so a union left
    // twice appears once, at its most recent place. Unions the user has since rejoined are left
    // out.
    const seen = new Set<number>()
    const rows = [...store.unionsLeft]
      .filter((entry) => entry.uuid === user.uuid)
      .sort((a, b) => b.left_at.localeCompare(a.left_at))
      .flatMap((entry) => {
        const union = findUnion(store, entry.union_id)
        if (!union || seen.has(union.id) || store.members.get(union.id)?.has(user.uuid)) return []
        seen.add(union.id)
        return [unionView(store, union, user.uuid)]
      })
    return ok(c, listsOf(rows, fields))
  })
}
