/*
 * Walks through the résumé editors as a user would. Each test signs up a new number by
 * text-message code, with the page to return to carried in the `router` query, then fills the
 * forms, saves, and checks what the sections page or the hub shows. `routePage` narrows every
 * lookup to one route's element, and `pick` works whichever wheel picker is open. Page errors are
 * gathered from before the first navigation and must still be an empty list at the end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { signInByCode, watchErrors } from './support'

// Popups slide in; the picture is taken once they stand still.
const shot = async (page: Page, name: string) => {
  // A fixed pause, not a condition: a transition longer than 400 ms would still be caught moving.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/screens/resume-${name}.png` })
}

/**
 * Kept in memory and handed to the file choosers as a buffer, so the uploads need no picture on
 * disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** A fresh number each run, so the stand-in meets a new user every time. */
const freshMobile = () => `138${String(Date.now()).slice(-8)}`

/**
 * The attribute is matched exactly, so a route is passed without a leading slash and without its
 * query.
 */
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * The routes carry no leading slash: `goto` puts `/#/` before them, and the login page's `router`
 * value puts `/`.
 */
const SECTIONS = 'subPages/mine/mine_data'
const HUB = 'subPages/mineuser/myalldata'
const FORM = 'subPages/mineuser/fullTimeForm'

/** The open picker: moves each wheel by the keys given, then confirms. */
async function pick(page: Page, moves: string[][] = []) {
  // Only the visible panel counts. Requiring exactly one fails early when no picker opened or when
  // two are showing at once.
  const panel = page.locator('.picker-panel:visible')
  await expect(panel).toHaveCount(1)
  const wheels = panel.locator('.picker-view__column')
  // A source still on its way leaves the wheels empty until it lands.
  await expect(wheels.last().locator('.picker-view__row').first()).toBeAttached()
  // `moves[i]` holds the keys for wheel i, and an empty list leaves that wheel alone: `[[],
  // ['ArrowDown']]` skips the first wheel and moves the second down one row. The presses are
  // awaited one by one, so they arrive in order.
  for (const [at, keys] of moves.entries()) for (const key of keys) await wheels.nth(at).press(key)
  await panel.locator('.picker-panel__button--confirm').click()
  // Waiting for the panel to go lets the next `pick` find its own panel, not this one on its way
  // out.
  await expect(panel).toHaveCount(0)
}

/**
 * The scope matters because the tab is looked up by its name alone; `scope` limits the search to
 * the page in question.
 */
const chooseTab = (scope: Locator, name: string) => scope.getByRole('tab', { name }).click()

test.afterEach(async ({ request }) => {
  await request.delete('/__standin/override')
})

test('a new user adds a work entry and a skill, fills the full-time wishes and education, and sees all of it on the hub and the sections page', async ({ page, request }) => {
  // One flow covers the sign-up, several editors and three resulting pages, so this test alone
  // gets 150 seconds.
  test.setTimeout(150_000)
  const errors = watchErrors(page)
  const mobile = freshMobile()

  // Signing up by text-message code comes back to the sections page.
  await page.goto(`/#/pages/login/code?router=${encodeURIComponent(`/${SECTIONS}`)}&state=0`)
  await signInByCode(page, request, mobile)
  // A locator looks its element up anew at each use, so this one still serves after the test has
  // gone to the hub and come back.
  const sections = routePage(page, SECTIONS)
  // A new user's nickname ends in the last four digits of the number: 13812345678 gives 用户5678.
  await expect(sections.locator('.mine-data__nickname')).toHaveText(`用户${mobile.slice(-4)}`)
  // Given a list, `toHaveText` checks number and order too: exactly these four lines, all
  // unfilled.
  await expect(sections.locator('.mine-data__line')).toHaveText(['真实姓名:未填入', '身份证号:未填入', '性别:未填入', '籍贯:未填入'])
  await shot(page, 'sections-new')

  // A work entry, from last year's month to this one.
  await chooseTab(sections, '工作经历')
  await expect(sections.locator('.mine-data__empty')).toBeVisible()
  await sections.getByRole('button', { name: '+ 添加工作经历' }).click()
  const work = routePage(page, 'subPages/mine/mine_set_workexp')
  await work.locator('.career-editor__input--title').fill('运营助理')
  await work.locator('.career-editor__input--job').fill('东莞市松湖科技发展有限公司')
  await work.getByRole('button', { name: '入职时间' }).click()
  // One step up on the first wheel is the year before; the end date below is confirmed just as the
  // picker opens.
  await pick(page, [['ArrowUp']])
  await work.getByRole('button', { name: '结束时间' }).click()
  await pick(page)
  await work.locator('.career-editor__input--content').fill('负责公众号排版与活动执行。')
  await shot(page, 'work-editor')
  await work.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  const job = sections.locator('.mine-data__job')
  await expect(job).toHaveCount(1)
  // The entry is headed by the company, typed into the `--job` input, while the text of the
  // `--title` input becomes the line under it.
  await expect(job.locator('.mine-data__entry-title')).toHaveText('东莞市松湖科技发展有限公司')
  await expect(job.locator('.mine-data__entry-line').first()).toHaveText('运营助理')
  // Start and end are joined by a hyphen and months may have one digit, as in 2025-3-2026-3.
  await expect(job.locator('.mine-data__date-row')).toHaveText(/^\d{4}-\d{1,2}-\d{4}-\d{1,2}$/)

  // A skill under the other details.
  await chooseTab(sections, '其他资料')
  await sections.getByRole('img', { name: '添加技能/语言' }).click()
  const skill = routePage(page, 'subPages/mine/mine_set_skills')
  await skill.locator('.career-editor__input--title').fill('粤语')
  await skill.locator('.career-editor__input--content').fill('流利')
  await skill.getByRole('button', { name: '保存' }).click()
  await expect(sections.locator('.mine-data__section--skills .mine-data__entry-title')).toHaveText(['粤语'])
  await shot(page, 'sections-skill')

  // The full-time résumé: job wishes with an industry.
  await page.goto(`/#/${HUB}?tab=fullTime`)
  const hub = routePage(page, HUB)
  await expect(hub.getByText('平台可以更快速帮你匹配职位噢')).toBeVisible()
  await hub.locator('.myalldata__card--expect').click()
  const form = routePage(page, FORM)
  await expect(form.locator('.vk-title-bar__title')).toHaveText('求职期望')
  // Saving the empty form first shows that the city is required: the message appears and the form
  // stays open to be filled.
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请选择求职城市')).toBeVisible()
  await form.locator('.full-form__job-city').click()
  await pick(page)
  await form.locator('.full-form__job-industry').click()
  // The first wheel stays where it opened and the second moves down one, which gives a value of
  // two parts joined by a hyphen.
  await pick(page, [[], ['ArrowDown']])
  await expect(form.locator('.full-form__job-industry .cell__value-text')).toHaveText(/^.+-.+$/)
  // The name comes from the picker's data, so it is read here and compared with the hub after
  // saving, not written into the test.
  const industry = (await form.locator('.full-form__job-industry .cell__value-text').textContent())!.trim()
  await form.locator('input[name="job_intention"]').fill('新媒体运营')
  await form.locator('.full-form__salary').click()
  await pick(page, [['ArrowDown', 'ArrowDown']])
  await form.locator('.full-form__text--other').fill('希望双休')
  await shot(page, 'form-expect')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // Two rows down in the salary picker is 4-5K, which the card joins to the job intention with a
  // bar.
  await expect(hub.locator('.myalldata__card--expect .myalldata__card-line').first()).toHaveText('新媒体运营|4-5K')
  await expect(hub.locator('.myalldata__card--expect')).toContainText(industry)

  // An education entry with its school.
  await hub.locator('.myalldata__pane').click()
  // The same route serves the wishes and the education, so the title is what tells that the new
  // block is showing before its fields are used.
  await expect(form.locator('.vk-title-bar__title')).toHaveText('教育经历')
  await form.locator('.full-form__school').click()
  // The school picker: a search, then a school of the list.
  const picker = routePage(page, 'subPages/mine/mine_select_school')
  await picker.getByPlaceholder('搜一搜自己的学校').fill('东莞理工')
  // `exact` is needed because a plain name also matches longer ones that contain it, and a second
  // match would make the locator ambiguous.
  await expect(picker.getByRole('button', { name: '东莞理工学院', exact: true })).toBeVisible()
  await shot(page, 'school-picker')
  await picker.getByRole('button', { name: '东莞理工学院', exact: true }).click()
  await expect(form.locator('.full-form__school .cell__value-text')).toHaveText('东莞理工学院')
  await form.locator('.full-form__qualification').click()
  // Four rows down from where the wheel opens is 本科, as the next check confirms.
  await pick(page, [['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown']])
  await expect(form.locator('.full-form__qualification .cell__value-text')).toHaveText('本科')
  await form.locator('input[name="major_name"]').fill('网络与新媒体')
  await form.locator('.full-form__date--start .date-field__trigger').click()
  await pick(page, [['ArrowUp', 'ArrowUp', 'ArrowUp']])
  await form.locator('.full-form__date--end .date-field__trigger').click()
  // The start went three rows up and the end goes four, one step earlier than the start, so the
  // order check has to speak up.
  await pick(page, [['ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowUp']])
  await expect(page.getByText('结束时间不能早于开始时间')).toBeVisible()
  await form.locator('.full-form__date--end .date-field__trigger').click()
  await pick(page, [['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown']])
  // The day depends on when the test runs, so only the shape of the date is checked.
  await expect(form.locator('.full-form__date--end .date-field__trigger')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await shot(page, 'form-edu')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // School, qualification and major in one line, with bars between them.
  await expect(hub.locator('.myalldata__entry-title')).toHaveText('东莞理工学院|本科|网络与新媒体')
  await shot(page, 'hub-fulltime')

  // The sections page still holds the work entry and the skill, once each.
  await page.goto(`/#/${SECTIONS}`)
  await chooseTab(sections, '工作经历')
  await expect(sections.locator('.mine-data__job')).toHaveCount(1)
  await chooseTab(sections, '其他资料')
  await expect(sections.locator('.mine-data__section--skills .mine-data__entry')).toHaveCount(1)
  await shot(page, 'sections-final')
  expect(errors).toEqual([])
})

test('a user edits the work years and the picture of the campus résumé from the sections page', async ({ page, request }) => {
  const errors = watchErrors(page)
  const mobile = freshMobile()
  await page.goto(`/#/pages/login/code?router=${encodeURIComponent(`/${SECTIONS}`)}&state=0`)
  await signInByCode(page, request, mobile)
  const sections = routePage(page, SECTIONS)
  await chooseTab(sections, '自我介绍')
  await sections.locator('.mine-data__field--work-year').click()
  const years = routePage(page, 'subPages/mine/mine_set_worktime')
  // A negative number is refused and the page stays open, so the same input can be filled again.
  await years.getByPlaceholder('请输入').fill('-1')
  await years.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请输入有效的工作年限')).toBeVisible()
  await years.getByPlaceholder('请输入').fill('2.25')
  await shot(page, 'work-years')
  await years.getByRole('button', { name: '保存' }).click()
  // The years are shown to one decimal place, with the half rounded up: 2.25 becomes 2.3.
  await expect(sections.locator('.mine-data__field--work-year .mine-data__field-value')).toHaveText('2.3年')

  await sections.locator('.mine-data__field--photo').click()
  const picture = routePage(page, 'subPages/mine/mine_set_mypic')
  // The wait starts before the click and is awaited after it. Awaiting it first would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await picture.getByRole('button', { name: '编辑图片' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  // Retries until the picture is no longer `avatar-0.png`, so saving waits for the chosen one to
  // take its place.
  await expect(picture.locator('.my-pic__picture')).not.toHaveAttribute('src', /avatar-0\.png$/)
  await shot(page, 'picture')
  await picture.getByRole('button', { name: '保存' }).click()
  await expect(sections.locator('.mine-data__photo')).toBeVisible()
  expect(errors).toEqual([])
})

test('a user fills the basic block with a picture and adds a showcase of two pictures', async ({ page, request }) => {
  const errors = watchErrors(page)
  const mobile = freshMobile()
  // The return address has a query of its own. Encoding keeps `?type=info` inside the `router`
  // value, while `state=0` stays with the login page.
  await page.goto(`/#/pages/login/code?router=${encodeURIComponent(`/${FORM}?type=info`)}&state=0`)
  await signInByCode(page, request, mobile)
  const form = routePage(page, FORM)
  await expect(form.locator('.vk-title-bar__title')).toHaveText('个人信息')
  await form.locator('input[name="realname"]').fill('徐可')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.full-form__avatar').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.full-form__avatar-picture')).toBeVisible()
  await form.getByRole('radio', { name: '女' }).click()
  await form.locator('input[name="phone"]').fill('13800138000')
  await form.locator('.full-form__birthday .date-field__trigger').click()
  // Twenty presses on the first wheel alone; the other wheels keep their opening rows.
  await pick(page, [Array(20).fill('ArrowUp')])
  await form.locator('.full-form__role').click()
  await pick(page, [['ArrowDown', 'ArrowDown', 'ArrowDown']])
  // The grade must be showing once this role is chosen; it is the next field to be filled.
  await expect(form.locator('.full-form__grade')).toBeVisible()
  await form.locator('.full-form__grade').click()
  await pick(page, [['ArrowDown']])
  await shot(page, 'form-info')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  await page.goto(`/#/${SECTIONS}`)
  const sections = routePage(page, SECTIONS)
  await chooseTab(sections, '其他资料')
  await sections.getByRole('img', { name: '添加作品展示' }).click()
  const showcase = routePage(page, 'subPages/mine/mine_set_display')
  await showcase.locator('.career-editor__input--title').fill('海报设计')
  const pictures = page.waitForEvent('filechooser')
  await showcase.locator('.career-editor__add').click()
  // Playwright rejects several files for an input that takes only one, so this step also shows
  // that two can be chosen together.
  await (await pictures).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  // Both pictures have to be in the grid before saving, or the entry could be stored without them.
  await expect(showcase.locator('.picture-grid__picture')).toHaveCount(2)
  await shot(page, 'showcase')
  await showcase.getByRole('button', { name: '保存' }).click()
  await expect(sections.locator('.mine-data__section--show_cases .mine-data__thumb')).toHaveCount(2)
  await shot(page, 'sections-showcase')
  expect(errors).toEqual([])
})
