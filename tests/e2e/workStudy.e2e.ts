import { expect, test, type Locator, type Page } from '@playwright/test'
import { fillPersonalStep, fillSchoolStep, step, upload } from './chain'
import { readStored, signInByCode } from './support'

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/workstudy-${name}.png` })
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/** A fresh number each run, so the stand-in meets a new user every time. */
const freshMobile = () => `137${String(Date.now()).slice(-8)}`

/** Drags the page down from the top of `area` with the mouse, past the refresh threshold. */
async function pullDown(page: Page, area: Locator) {
  const box = (await area.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let step = 1; step <= 6; step += 1) await page.mouse.move(x, y + step * 30)
  await page.mouse.up()
}

test('a new student applies to the work-study programme with a proof picture, keeps the draft over a reload, is admitted and sees the notice count down', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  // A guest finds the programme on a work-study job and is asked to sign in on the way.
  await page.goto('/#/subPages/chance/job_details?id=70')
  await routePage(page, 'subPages/chance/job_details').locator('.job-details__study').click()
  await expect.poll(() => page.locator('.study-intro__picture').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await shot(page, 'intro')
  await page.getByRole('button', { name: '马上申请' }).click()
  await page.getByText('手机验证码登录').click()
  await signInByCode(page, request, freshMobile())

  const home = routePage(page, 'studyPages/index')
  await expect(page).toHaveURL(/#\/studyPages\/index$/)
  await expect(home.locator('.job-item')).toHaveCount(6)
  await home.getByRole('button', { name: '筛选' }).click()
  await page.locator('.chancedia__chip', { hasText: '线上' }).click()
  await page.locator('.chancedia__ok').click()
  await expect(home.locator('.job-item__address')).toHaveText(['线上', '线上', '线上'])
  await shot(page, 'home')

  // A job before approval leads to the form, which holds the student at the verification step.
  await home.locator('.job-item').first().click()
  const form = routePage(page, 'studyPages/apply')
  await expect(form.locator('.study-apply__verify-text')).toHaveText(['去认证身份', '去认证学历'])
  await expect(form.locator('.study-apply__verify-arrow')).toHaveCount(2)
  await shot(page, 'gate')
  await form.locator('.study-apply__income').fill('36000')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请先完成实名认证和学历认证')).toBeVisible()

  // The identity row leads through the personal data to the real-name photos, and back to the form.
  await form.locator('.study-apply__verify--identity').click()
  await expect(page).toHaveURL(/mine_edit_\?forms=mydatanext/)
  await fillPersonalStep(page, '陈思远', '44190020040512123X')
  await step(page).getByRole('button', { name: '下一步' }).click()
  const rna = routePage(page, 'subPages/mine/mine_rna')
  await upload(page, '上传身份证正面')
  await upload(page, '上传身份证反面')
  await rna.getByRole('button', { name: '提交' }).click()
  await expect(form.locator('.study-apply__verify-text')).toHaveText(['认证身份 审核中', '去认证学历'])

  // The education row leads through the student status to a certificate, and back.
  await form.locator('.study-apply__verify--education').click()
  await expect(page).toHaveURL(/mine_school_\?forms=mydatanext/)
  await fillSchoolStep(page)
  await step(page).getByRole('button', { name: '下一步' }).click()
  await upload(page, '上传学生证')
  await routePage(page, 'subPages/mine/mine_cee').getByRole('button', { name: '提交' }).click()
  await expect(form.locator('.study-apply__verify-text')).toHaveText(['认证身份 审核中', '认证学历 审核中'])
  await expect.poll(() => form.locator('.study-apply__verify-pic').evaluateAll((pictures) => pictures.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await shot(page, 'gate-review')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('认证身份审核中')).toBeVisible()

  // The service passes both; the form, opened again from the home, shows them passed and the draft.
  const uuid = String(await readStored(page, 'uuid'))
  for (const check of ['identity', 'education']) {
    const reviewed = await request.post('/__standin/review', { data: { uuid, check, verdict: 'verified' } })
    expect((await reviewed.json()).code).toBe('0000')
  }
  await page.goBack()
  await home.getByRole('button', { name: '提交申请' }).click()
  await expect(form.locator('.study-apply__verify-text')).toHaveText(['认证身份 已成功', '认证学历 已成功'])
  await expect(form.locator('.study-apply__income')).toHaveValue('36000')
  await form.locator('.study-apply__ability').fill('会剪辑视频，做过两年家教')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.study-apply__add').click()
  await (await chooser).setFiles([{ name: 'proof.png', mimeType: 'image/png', buffer: PNG }])
  await expect(form.locator('.picture-grid__picture')).toHaveCount(1)

  // Half-way, the page is reloaded: the draft brings back every field and the picture.
  await page.reload()
  await expect(form.locator('.study-apply__ability')).toHaveValue('会剪辑视频，做过两年家教')
  await expect(form.locator('.picture-grid__picture')).toHaveAttribute('src', /^\/img\/upload\/.+\.png$/)
  expect(JSON.parse(String(await readStored(page, 'studyApplyForm')))).toMatchObject({ form: { income: '36000' }, uid: uuid })
  await form.locator('.study-apply__situation').fill('   ')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入受资助情况')).toBeVisible()
  await form.locator('.study-apply__situation').fill('获得过国家助学金')
  await shot(page, 'form')

  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交后内容不可更改，请确认无误后再点击提交')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  // The success box drops in over the top edge, then stands at the head of the locked form.
  const drop = form.locator('.study-apply__success--drop')
  await expect.poll(() => drop.evaluate((box) => getComputedStyle(box).transform), { intervals: [50] }).toBe('matrix(1, 0, 0, 1, 0, 0)')
  await shot(page, 'success-drop')
  await expect(drop).toHaveCount(0)
  await expect(form.getByRole('button', { name: '提交' })).toHaveCount(0)
  await expect(form.locator('.study-apply__ability')).toBeDisabled()
  await form.locator('.study-apply__success').scrollIntoViewIfNeeded()
  await expect(form.locator('.study-apply__success')).toContainText('提交成功')
  await shot(page, 'submitted')

  // Back on the home the application is under review; the staff admit it, and a pull-down tells the home.
  await page.goto('/#/studyPages/index')
  await expect(home.locator('.job-item')).toHaveCount(6)
  await expect(home.getByRole('button', { name: '提交申请' })).toBeVisible()
  const admitted = await request.post('/__standin/study', { data: { uuid, decision: 'admit' } })
  expect(admitted.ok()).toBe(true)
  await pullDown(page, home.locator('.jobsearch'))
  await expect(home.getByRole('button', { name: '提交申请' })).toHaveCount(0)

  // The intro now opens the approval notice, which counts down and goes back by itself.
  await home.locator('.study-home__banner').click()
  await page.getByRole('button', { name: '马上申请' }).click()
  const notice = routePage(page, 'studyPages/status')
  await expect(notice.locator('.study-status__count')).toHaveText('（5秒）')
  await expect.poll(() => notice.locator('img').evaluateAll((pictures) => pictures.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await shot(page, 'notice')
  await expect(notice.locator('.study-status__count')).toHaveText('（3秒）')
  await expect(notice.locator('.study-status__count')).toHaveText('（0秒）')
  await expect(page).toHaveURL(/#\/studyPages\/index$/)
  await expect(notice).toHaveCount(0)

  await home.locator('.job-item').first().click()
  await expect(page).toHaveURL(/#\/subPages\/chance\/job_details\?id=\d+$/)
  await shot(page, 'job')
  expect(errors).toEqual([])
})
