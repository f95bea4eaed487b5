import { expect, test, type Page } from '@playwright/test'
import { storedProfile } from '../helpers/signedIn'
import { confirmPicker, fillPersonalStep, fillSchoolStep, pickCity, roll, step, upload } from './chain'
import { readStored, signInByCode, startSignedIn } from './support'

// Popups fade in; the picture is taken once they stand still.
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/screens/verify-${name}.png` })
}

/** A fresh number each run, so the stand-in meets a new user every time. */
const freshMobile = () => `137${String(Date.now()).slice(-8)}`

/**
 * Scoping by `data-route` ties a lookup to one page, so a button with the same label on another
 * page in the DOM is not matched.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const hub = (page: Page) => top(page, 'subPages/mineuser/myalldata')

test.afterEach(async ({ request }) => {
  await request.delete('/__standin/override')
})

test('a new user completes the résumé chain, submits a real-name verification and sees it pass', async ({ page, request }) => {
  test.setTimeout(150_000)
  const errors: string[] = []
  // Registered before the first `goto`, so exceptions thrown while the app loads are caught as
  // well.
  page.on('pageerror', (error) => errors.push(error.message))
  const mobile = freshMobile()

  await page.goto('/#/pages/mine/mine')
  await page.getByText('请登录', { exact: true }).click()
  await page.locator('.login-app__code').click()
  await signInByCode(page, request, mobile)
  await expect(page).toHaveURL(/#\/pages\/chance\/chance/)
  await page.locator('.chance__prompt').click()
  await page.getByText('拒绝').click()
  await page.locator('.index-image__close').click()
  await page.locator('.tabbar__item:visible', { hasText: '我的' }).click()
  // The picture's alt text shows how far the résumé is: 完善履历 here, 我的履历 once the three steps below
  // are saved.
  await expect(page.locator('.mine__card-picture')).toHaveAttribute('alt', '完善履历')

  // The personal tab's card runs the chain: personal data, the school block, the self-introduction.
  await page.locator('.mine__card').click()
  await expect(page).toHaveURL(/mine_edit_\?forms=usercenter/)
  await fillPersonalStep(page, '陈思远')
  // A list fixes both the number and the order of the values: gender, birth date, place. The date
  // pattern takes any year from 2000 to 2009, so the exact roller position does not matter.
  await expect(step(page).locator('.chain-step__value')).toHaveText(['男', /^200\d-\d{2}-\d{2}$/, /^.+-.+$/])
  await shot(page, 'personal-step')
  await step(page).getByRole('button', { name: '下一步' }).click()

  await expect(page).toHaveURL(/mine_school_\?forms=usercenter/)
  await fillSchoolStep(page)
  await shot(page, 'school-step')
  await step(page).getByRole('button', { name: '下一步' }).click()

  await expect(page).toHaveURL(/mine_description_\?forms=usercenter/)
  await step(page).locator('.chain-step__text').fill('喜欢写代码，也喜欢跑步。')
  // The punctuation counts too: five characters, a comma, five more and a full stop make 12.
  await expect(step(page).locator('.chain-step__count')).toHaveText('(12/140)')
  await shot(page, 'description-step')
  await step(page).getByRole('button', { name: '保存' }).click()
  await expect(page).toHaveURL(/#\/pages\/mine\/mine/)
  await expect(page.locator('.mine__card-picture')).toHaveAttribute('alt', '我的履历')

  // The profile hub offers the real-name check: the number, the native place, then the two sides.
  await page.locator('.mine__avatar-tap').click()
  // This badge is followed through the whole check: 去认证 before it, 审核中 after the photos are
  // submitted, 已认证 after the verdict.
  await expect(hub(page).locator('.myalldata__badge--personal')).toHaveAttribute('alt', '去认证')
  await hub(page).locator('.myalldata__badge--personal').click()
  await expect(page).toHaveURL(/mine_edit_\?forms=mydatanext/)
  await expect(step(page).locator('.chain-step__input--name')).toHaveValue('陈思远')
  // Thirteen characters are too few, so the step must refuse to move on and stay open for the
  // correction. The full number below also has a matching check character: its weighted sum is
  // 222, which leaves 2 when divided by 11, and 2 maps to X. Changing a digit means working out
  // the last character again.
  await step(page).locator('.chain-step__input--number').fill('4419002004051')
  await pickCity(page)
  await step(page).getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('身份证号码不符合规范')).toBeVisible()
  await step(page).locator('.chain-step__input--number').fill('44190020040512123X')
  await step(page).getByRole('button', { name: '下一步' }).click()

  const rna = top(page, 'subPages/mine/mine_rna')
  await expect(rna).toBeVisible()
  await upload(page, '上传身份证正面')
  // One side is not enough: the submit button must not exist until the second picture is in.
  await expect(rna.locator('.verify__submit')).toHaveCount(0)
  await upload(page, '上传身份证反面')
  await expect(rna.locator('.camera-frame__picture[src^="blob:"]')).toHaveCount(2)
  await shot(page, 'real-name')
  await rna.getByRole('button', { name: '提交' }).click()
  await expect(hub(page)).toBeVisible()
  await expect(hub(page).locator('.myalldata__badge--personal')).toHaveAttribute('alt', '审核中')
  await shot(page, 'under-review')

  // The service passes it; the personal data then opens read-only.
  const uuid = String(await readStored(page, 'uuid'))
  const reviewed = await request.post('/__standin/review', { data: { uuid, check: 'identity', verdict: 'verified' } })
  expect((await reviewed.json()).code).toBe('0000')
  // The verdict was set on the server behind the page's back, so the hub is loaded afresh before
  // its badge is read.
  await page.reload()
  await expect(hub(page).locator('.myalldata__badge--personal')).toHaveAttribute('alt', '已认证')
  await hub(page).locator('.myalldata__fill--personal').click()
  await expect(page).toHaveURL(/mine_edit_\?forms=mydataback/)
  await expect(step(page).locator('.chain-step__input--name')).toHaveValue('陈思远')
  // After the verdict the name and gender are locked, while the city row stays open to change.
  await expect(step(page).locator('.chain-step__input--name')).toBeDisabled()
  await expect(step(page).locator('.chain-step__row--gender')).toBeDisabled()
  await expect(step(page).locator('.chain-step__row--city')).toBeEnabled()
  await shot(page, 'read-only')
  expect(errors).toEqual([])
})

test('a user adds an education entry through the school picker and sends a certificate for it', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await startSignedIn(page, 'banEnded', { ...storedProfile('banEnded') })
  await page.goto('/#/subPages/mine/mine_education')
  await expect(page.locator('.education__nickname')).toHaveText('张伟')
  await expect(page.locator('.education__school')).toHaveText('深圳大学|市场营销2020级4班')
  // Starting from no entries is what lets the single school name checked after saving prove that
  // this run added it.
  await expect(page.locator('.education__entry')).toHaveCount(0)
  await page.getByRole('button', { name: '添加教育经历' }).click()

  const editor = top(page, 'subPages/mine/mine_set_education')
  await editor.locator('.set-education__row--level').click()
  await roll(page, 4)
  await confirmPicker(page)
  await editor.locator('.set-education__row--school').click()
  await page.getByPlaceholder('搜一搜自己的学校').fill('深圳')
  // The search matches anywhere in the name, so Shenzhen campuses of universities based elsewhere
  // are listed too. The list must match in full and in this order.
  await expect(page.locator('.select-school__row')).toHaveText(['深圳大学', '深圳技术大学', '深圳职业技术大学', '香港中文大学（深圳）', '哈尔滨工业大学（深圳）'])
  await shot(page, 'school-picker')
  // `hasText` looks for a substring, yet only one of the five rows contains 深圳大学 unbroken; 深圳技术大学
  // does not. A second match would make the click fail.
  await page.locator('.select-school__row', { hasText: '深圳大学' }).click()
  await editor.locator('.set-education__row--years').click()
  await roll(page, -4)
  await confirmPicker(page)
  await editor.locator('.set-education__row--major').click()
  await page.locator('.set-education__major-input').fill('市场营销')
  await page.getByRole('button', { name: '确认' }).click()
  // The values stand in the order level, school, years, major. 本科 depends on the roll of 4 above,
  // while the years are checked only for their shape.
  await expect(editor.locator('.set-education__value')).toHaveText(['本科', '深圳大学', /^\d{4}-\d{4}$/, '市场营销'])
  await shot(page, 'education-editor')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.education__entry-school')).toHaveText(['深圳大学'])
  await shot(page, 'education-list')

  await page.goto('/#/subPages/mine/mine_cee')
  const cee = top(page, 'subPages/mine/mine_cee')
  await upload(page, '上传学生证')
  await expect(cee.locator('.cee__upload')).toHaveText(['重新上传'])
  await shot(page, 'certificate')
  await cee.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('上传成功')).toBeVisible()
  const uuid = String(await readStored(page, 'uuid'))
  const reviewed = await request.post('/__standin/review', { data: { uuid, check: 'education', verdict: 'verified' } })
  expect((await reviewed.json()).data.qualification_verify_status).toBe(1)
  expect(errors).toEqual([])
})
