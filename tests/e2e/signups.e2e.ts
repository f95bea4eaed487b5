/*
 * Plays one applicant's journey through a single browser page, from sign-in by text message to
 * reading a submitted form back. The employer's side has no page: the test posts the form and the
 * reply straight to the `/__standin` endpoints, between the application and the visit to the
 * sign-up list. The steps depend on each other. The job must be applied for before the reply is
 * addressed to the stored `uuid`, and the form must be sent once before the list marks it as
 * filled. Uncaught page errors gather from the start and are checked last.
 */
import { expect, test, type Page } from '@playwright/test'
import { passChallenge, readStored, storeBeforeStart } from './support'

// Popups fade in; the picture is taken once they stand still and the last toast has gone.
const shot = async (page: Page, name: string) => {
  // The fixed pause covers the fade, which no assertion here waits for; the toast check then
  // retries until no toast box is left in the page.
  await page.waitForTimeout(400)
  await expect(page.locator('.vkn-feedback__box')).toHaveCount(0)
  await page.screenshot({ path: `test-results/screens/signups-${name}.png` })
}

/** An online job without age or sex limits, with places left. */
const JOB_ID = 26
/**
 * Compared with the whole title on the details page and used to pick the row in the sign-up list,
 * so it has to stay the title of the job `JOB_ID` names.
 */
const JOB_TITLE = '长期·英语口语陪练（线上）'
/**
 * Four of these carry `isMust: 1` (field, radio, checkbox, upload), which is the number of red
 * items expected after an empty submit. Adding or relaxing a question changes that count too.
 */
const FORM_ITEMS = [
  { type: 'explain', hint: '请如实填写，便于安排试讲。', value: '' },
  { type: 'field', label: '英语等级', hint: '如：CET-6', isMust: 1, value: '' },
  { type: 'textarea', label: '教学经历', hint: '简单介绍一下', isMust: 0, value: '' },
  { type: 'radio', label: '能否晚上上课', isMust: 1, options: [{ label: '能' }, { label: '不能' }], value: '' },
  { type: 'checkbox', label: '可上课的日子', isMust: 1, options: [{ label: '周一' }, { label: '周三' }, { label: '周五' }], value: '' },
  { type: 'upload', hint: '上传证书照片', isMust: 1, value: '' },
]
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

// The override lives in the server and not in the page, so a fresh page would not clear it. The
// hook also runs after a failed test.
test.afterEach(async ({ request }) => {
  await request.delete('/__standin/override')
})

test('a new user applies for a job, reads the employer’s reply, sends the form with a picture and reads it back', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  // A new account, signed in by text-message code on the way to the job.
  const mobile = `136${String(Date.now()).slice(-8)}`
  // Has to come before the first `goto`: the values are written by an init script, which only
  // affects documents loaded afterwards.
  await storeBeforeStart(page, { params: { id: JOB_ID } })
  // The return route is encoded because its slashes sit inside a query value. It carries no job
  // id; that comes from the stored `params`.
  await page.goto(`/#/pages/login/code?router=${encodeURIComponent('/subPages/chance/job_details')}&state=0`)
  await passChallenge(page, mobile)
  // Read only after the challenge has been passed, since submitting it is what requests the
  // message. The code differs per run and has to come from the outbox.
  const outbox = await (await request.get(`/__standin/sms?mobile=${mobile}`)).json()
  await page.getByPlaceholder('请输入验证码').fill(outbox.data.code)
  await page.locator('.login-code__check').check()
  await page.getByText('手机注册登录').click()
  await page.getByText('拒绝').click()
  await expect(page.locator('.job-details__title')).toHaveText(JOB_TITLE)

  // Applying: the sign-up notice and the profile a first sign-up asks for.
  await page.locator('.job-details__apply').click()
  await page.getByRole('button', { name: '我知道了' }).click()
  await page.locator('.job-drawer__name').fill('赵小雨')
  await page.getByRole('button', { name: '女', exact: true }).click()
  await page.getByRole('button', { name: '确认报名' }).click()
  await expect(page.locator('.job-details__apply')).toHaveText('已报名')
  // The account is new, so its id is not known beforehand; the employer's reply below needs it to
  // reach this user.
  const uuid = await readStored(page, 'uuid')

  // The employer asks for a form and replies.
  const form = await request.post('/__standin/employer/form', {
    data: { job_id: JOB_ID, title: '陪练老师信息表', items: FORM_ITEMS, finish_text: '<p>已收到你的信息，<b>试讲安排</b>会通过企业消息通知你。</p>' },
  })
  expect(form.ok()).toBe(true)
  const reply = await request.post('/__standin/employer/reply', { data: { uuid, job_id: JOB_ID, content: '<p>你好，请先填写<b>陪练老师信息表</b>，我们会尽快安排试讲。</p>' } })
  expect(reply.ok()).toBe(true)

  // The sign-up in the list, with the unread reply.
  await page.goto('/#/subPages/mine/mine_jianzhi')
  // The locator is resolved again at each use, so it still finds the row after the reply page has
  // been opened and left.
  const row = page.locator('.signup', { hasText: JOB_TITLE })
  await expect(row.locator('.signup__badge')).toHaveText('1')
  await expect(row.locator('.signup__forms')).toBeVisible()
  await shot(page, 'list')

  await row.locator('.signup__reply').click()
  await expect(page.locator('.reply__box')).toContainText('请先填写陪练老师信息表')
  await expect(page.locator('.reply__name')).not.toHaveText('')
  await shot(page, 'reply')
  await page.locator('.reply__back').click()
  // Opening the reply is what marks it read: the badge showed 1 before and has to be gone, not
  // show 0, on return.
  await expect(row.locator('.signup__badge')).toHaveCount(0)

  // The form, every kind of question, with a picture.
  await row.locator('.signup__forms').click()
  await expect(page.getByText('请选择填写的表单')).toBeVisible()
  await shot(page, 'chooser')
  await page.locator('.form-chooser__item', { hasText: '陪练老师信息表' }).click()
  await expect(page.locator('.business-form__title')).toHaveText('陪练老师信息表')
  await page.getByRole('button', { name: '提交' }).click()
  // The empty submit is refused and marks the required questions only; the explanation and the
  // optional textarea stay unmarked, giving 4.
  await expect(page.locator('.form-item--red')).toHaveCount(4)
  await page.getByPlaceholder('如：CET-6').fill('CET-6')
  await page.getByPlaceholder('简单介绍一下').fill('做过两年少儿英语家教。')
  // `exact` matters here: without it the name 能 would also match the option 不能, and the click
  // would fail on two elements.
  await page.getByRole('radio', { name: '能', exact: true }).click()
  await page.getByRole('checkbox', { name: '周一' }).click()
  await page.getByRole('checkbox', { name: '周五' }).click()
  // Waiting starts before the click and is awaited after it; if the wait began afterwards, the
  // chooser event could already have passed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.form-item__add').click()
  await (await chooser).setFiles({ name: 'certificate.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.locator('.form-item__image')).toHaveCount(1)
  // The marks go as the answers are filled in, so 4 falls to 0 before the second submit.
  await expect(page.locator('.form-item--red')).toHaveCount(0)
  await shot(page, 'form')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('填写完成')).toBeVisible()
  await expect(page.locator('.form-done__text')).toContainText('试讲安排')
  await shot(page, 'done')

  // Back on the list, the form reads as sent, and opening it again shows the answers the service keeps.
  await page.locator('.form-done__back').click()
  await expect(page).toHaveURL(/#\/subPages\/mine\/mine_jianzhi$/)
  await page.locator('.signup', { hasText: JOB_TITLE }).locator('.signup__forms').click()
  await page.locator('.form-chooser__item--filled', { hasText: '陪练老师信息表' }).click()
  await page.getByRole('button', { name: '重新填写' }).click()
  await expect(page.getByPlaceholder('如：CET-6')).toHaveValue('CET-6')
  await expect(page.getByRole('radio', { name: '能', exact: true })).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByRole('checkbox', { name: '周一' })).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByRole('checkbox', { name: '周五' })).toHaveAttribute('aria-checked', 'true')
  await expect(page.locator('.form-item__image')).toHaveCount(1)
  // A path under `/img/upload/` shows that the picture comes from the server and is not a local
  // preview of the chosen file.
  await expect(page.locator('.form-item__image')).toHaveAttribute('src', /^\/img\/upload\//)
  await shot(page, 'read-back')
  expect(errors).toEqual([])
})
