import { afterEach, describe, expect, it } from 'vitest'
import { CAPTAIN_PENDING, CODE_EXPIRED } from '@/subPages/talentaward/register.vue'
import { createStandIn } from '../../../server/app'
import { SEED_USERS, type SeedUserKey } from '../../../server/seed'
import { AGREEMENT, JOINING, PATHS, REGISTER, openTalentPage, recruitmentCode, type TalentHarness, type TalentPageOptions } from './harness'

const { active } = SEED_USERS
/** The seeded recruitment code of the captain `active`. */
const CAPTAIN_CODE = 'vkncaptain1'

/**
 * Held outside the tests so that the hook can unmount the app even when an assertion throws.
 */
let app: TalentHarness | undefined
afterEach(() => app?.unmount())

/**
 * The default user, banLifted, is no talent yet, so the page stays open for registering; options
 * can name another user. An empty query leaves out the question mark as well.
 */
async function open(query: string, options: TalentPageOptions = {}) {
  app = await openTalentPage(`${REGISTER}${query ? `?${query}` : ''}`, { user: 'banLifted', ...options })
  return app
}

const nameField = (a: TalentHarness) => a.wrapper.find<HTMLInputElement>('.talent-register__name')

/**
 * Without a name the field keeps what it holds, which lets a second tap repeat the first attempt
 * unchanged.
 */
async function register(a: TalentHarness, name?: string) {
  if (name !== undefined) await nameField(a).setValue(name)
  await a.tap('.talent-register__submit')
}

describe('registering through a captain’s code', () => {
  it('registers under the captain the scanned scene names, not an inviter in the address, and welcomes with that captain', async () => {
    const a = await open(`scene=${CAPTAIN_CODE}&uuid=u1004`)
    // The address's inviter u1004 is stored, yet the registration below must carry the uuid of the
    // captain behind the scene. The two differ on purpose, so a mix-up shows.
    expect(a.stored('inviter_uuid')).toBe('u1004')
    expect(a.bodies(PATHS.scene)).toEqual([{ filename: CAPTAIN_CODE }])
    expect(a.wrapper.find<HTMLInputElement>('.talent-register__mobile').element.value).toBe('13800138005')
    await register(a, '李静')
    expect(a.bodies(PATHS.register)).toEqual([{ uuid: SEED_USERS.banLifted.uuid, name: '李静', parent_uuid: active.uuid }])
    expect(a.stackRoutes()).toEqual([REGISTER, JOINING])
    // The registration page is still in the stack below, so the selector is bound to the welcome
    // page by its route.
    expect(a.wrapper.find(`[data-route="${JOINING}"] .talent-joining__inviter-text`).text()).toBe('你的邀请人:林晓雯')
    expect(a.stored('talent')).toMatchObject({ type: 1, status: 1 })
  })

  it('makes a visitor sign in first and keeps the scene for the way back', async () => {
    const a = await open(`scene=${CAPTAIN_CODE}`, { user: null })
    expect(a.stackRoutes()).toEqual(['pages/login/code'])
    expect(a.router.getCurrentPages()[0]!.options).toEqual({ router: `/${REGISTER}`, state: '0' })
    // The login page's options hold only the way back and a state; the scene travels in storage,
    // and losing it there would lose the captain.
    expect(a.stored('params')).toEqual({ scene: CAPTAIN_CODE })
    expect(a.bodies(PATHS.identity)).toEqual([])
  })

  it("replaces itself by the welcome with the user's own inviter when the user is a talent already, and registers nothing", async () => {
    const standIn = createStandIn()
    const code = await recruitmentCode(standIn, SEED_USERS.admin.uuid)
    const a = await open(`scene=${code}`, { user: 'banned', standIn })
    expect(a.stackRoutes()).toEqual([JOINING])
    expect(a.router.getCurrentPages()[0]!.options).toMatchObject({ iscaptain: '1', yqpeople: '林晓雯' })
    expect([a.bodies(PATHS.scene), a.bodies(PATHS.register)]).toEqual([[], []])
  })

  it('registers without a captain when opened without a scene, and opens the agreement from its link', async () => {
    const a = await open('')
    await register(a, '李静')
    expect(a.bodies(PATHS.scene)).toEqual([])
    expect(a.bodies(PATHS.register)).toEqual([{ uuid: SEED_USERS.banLifted.uuid, name: '李静' }])
    expect(a.top().yqpeople).toBe('Velkin官方')
    // Registering has put the welcome page on top; going back brings up the registration page,
    // where the agreement link is.
    await a.router.navigateBack()
    await a.settle()
    await a.tap('.talent-register__link')
    expect(a.stackRoutes()).toEqual([REGISTER, AGREEMENT])
    expect(a.texts(`[data-route="${AGREEMENT}"] .agreement__title`)).toEqual(['Velkin分销达人用户协议', '《达人用户隐私协议》'])
  })

  it.each<[string, SeedUserKey, string, boolean]>([
    ['verified', 'admin', '周敏', true],
    ['under review', 'bannedForever', '黄嘉怡', true],
    ['never submitted', 'banLifted', '', false],
  ])('takes the name on the résumé for an identity %s, locked: %s', async (_state, user, name, locked) => {
    const a = await open(`scene=${CAPTAIN_CODE}`, { user })
    expect(nameField(a).element.value).toBe(name)
    expect(nameField(a).element.readOnly).toBe(locked)
  })

  it.each([
    ['no stored mobile', { mobile: '' }, '李静', '请输入有效手机号'],
    ['a stored mobile that is no number', { mobile: '12345' }, '李静', '请输入有效手机号'],
    ['an empty name', {}, '  ', '请填写姓名'],
  ])('refuses %s and sends nothing', async (_case, storage, name, toast) => {
    // These entries are spread over the signed-in session, so mobile '' replaces the stored
    // number, while {} keeps a valid one and lets the name check be reached. A name of two blanks
    // counts as empty.
    const a = await open(`scene=${CAPTAIN_CODE}`, { storage })
    await register(a, name)
    expect(a.toasts().at(-1)).toBe(toast)
    expect(a.bodies(PATHS.register)).toEqual([])
  })

  it('sends one registration for a double tap', async () => {
    const a = await open(`scene=${CAPTAIN_CODE}`)
    await nameField(a).setValue('李静')
    const button = a.wrapper.find('.talent-register__submit')
    // Triggered directly because the tap helper settles the app after each click, which would let
    // the first registration finish before the second click.
    await button.trigger('click')
    await button.trigger('click')
    await a.settle()
    expect(a.bodies(PATHS.register)).toHaveLength(1)
  })
})

describe('a scene that names no captain', () => {
  it('says the code has run out, and does not register without its captain', async () => {
    const a = await open('scene=vknnobody')
    expect(a.toasts()).toEqual([CODE_EXPIRED])
    await register(a, '李静')
    expect(a.toasts()).toEqual([CODE_EXPIRED, CODE_EXPIRED])
    expect(a.bodies(PATHS.register)).toEqual([])
  })

  it('asks a lookup that failed again at the tap, and registers under the captain once it answered', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATHS.scene }, { code: '5000', msg: '服务繁忙', times: 1 })
    const a = await open(`scene=${CAPTAIN_CODE}`, { standIn })
    expect(a.toasts()).toEqual(['服务繁忙'])
    expect(a.bodies(PATHS.resume)).toEqual([])
    await register(a, '李静')
    // The first tap sends no registration while the captain is still unknown. The second, with the
    // name left in the field, registers; the two lookups in all are the failed one and one repeat.
    expect(a.toasts().at(-1)).toBe(CAPTAIN_PENDING)
    expect(a.bodies(PATHS.register)).toEqual([])
    await register(a)
    expect(a.bodies(PATHS.scene)).toHaveLength(2)
    expect(a.bodies(PATHS.register)).toEqual([expect.objectContaining({ parent_uuid: active.uuid })])
  })
})

describe('the follow bar of the official account', () => {
  it('stands on a page opened from a scanned code and follows the account', async () => {
    const a = await open(`scene=${CAPTAIN_CODE}`, { launch: { scene: 1047 }, wechat: { consent: async () => true } })
    expect(a.wrapper.find('.official-account__name').text()).toBe('Velkin校园')
    await a.tap('.official-account__follow')
    expect(a.wrapper.find('.official-account__follow').text()).toBe('已关注')
    expect(a.wrapper.find('.official-account__follow').attributes('disabled')).toBeDefined()
    a.unmount()
    app = await open(`scene=${CAPTAIN_CODE}`, { launch: { scene: 1047 }, wechat: { consent: async () => true }, standIn: a.standIn })
    expect(app.wrapper.find('.official-account__follow').text()).toBe('已关注')
  })

  it('is not shown when the app was not opened from a code', async () => {
    const a = await open(`scene=${CAPTAIN_CODE}`, { launch: { scene: 1001 }, wechat: { consent: async () => true } })
    // The title proves that the page was drawn, so the missing bar is not just a blank page.
    expect(a.wrapper.find('.talent-register__title').exists()).toBe(true)
    expect(a.wrapper.find('.official-account').exists()).toBe(false)
  })
})
