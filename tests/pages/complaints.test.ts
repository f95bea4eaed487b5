import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, signedIn, type AppHarness } from '../helpers/mountApp'
import { album } from '../helpers/album'
import { reachBottom } from '../helpers/scroll'
import { createStandIn } from '../../server/app'
import { SEED_USERS } from '../../server/seed'

const FORM = 'subPages/chance/complaintsdetail'
const FILE = 'jobchance/api/v1/jobComplaint'
const LOG = 'jobchance/api/v1/myComplaint'

let apps: AppHarness[] = []
afterEach(() => {
  for (const app of apps) app.unmount()
  apps = []
})

async function open(path: string, user: { token: string; uuid: string } = SEED_USERS.active, standIn?: AppHarness['standIn']) {
  const app = await mountApp({ path: `/${path}`, storage: signedIn(user, { userInfo: { nickname: '林晓雯' } }), ...(standIn ? { standIn } : {}) })
  apps.push(app)
  return app
}
const sent = (a: AppHarness) => a.sent(FILE)

async function fill(a: AppHarness, phone: string, text: string) {
  await a.wrapper.find('.complaint-form__phone').setValue(phone)
  await a.wrapper.find('.complaint-form__text').setValue(text)
}
const submit = async (a: AppHarness) => {
  await a.wrapper.find('.complaint-form__submit').trigger('click')
  await a.settle()
}
/**
 * Needs album() to have been called on this app. One tap fills the form to nine pictures, and
 * settling waits for their uploads.
 */
const pick = async (a: AppHarness) => {
  await a.wrapper.find('.complaint-form__add').trigger('click')
  await a.settle()
}

describe('the complaint form', () => {
  // The rows show the order of the checks: contact, text, pictures, then length. The third text
  // has eleven characters and fails only for its missing pictures; the fourth has nine and is
  // refused as too short although pictures are there.
  it.each([
    ['', '工资一直没有发放给我们', true, '请填写联系方式'],
    ['wx123', '', true, '请填写详细情况'],
    ['wx123', '工资一直没有发放给我们', false, '请上传照片'],
    ['wx123', '九个字的说明文字呀', true, '详细情况不够具体'],
  ])('refuses contact %j, text %j, pictures %s with its toast', async (phone, text, pictures, toast) => {
    const a = await open(`${FORM}?type=tuoqian&jobid=3`)
    album(a)
    if (pictures) await pick(a)
    await fill(a, phone, text)
    await submit(a)
    // Only the last toast is compared, so earlier ones do not matter.
    expect(a.toasts().at(-1)).toBe(toast)
    expect(sent(a)).toHaveLength(0)
  })

  it('files once for two taps, with the label of its type and the pictures, then goes back', async () => {
    // Only setTimeout is faked, so the delayed return can be triggered by hand. The fake clock
    // still advances with real time, which keeps other waits from hanging.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    const picker = await open(`subPages/chance/complaints?jobid=3`)
    // Takes the number out of the brackets, for example 4 out of "(4)", to compare it with the
    // count after filing.
    const before = Number(/\((\d+)\)/.exec(picker.wrapper.find('.complaints__count').text())?.[1])
    await picker.wrapper.find('.complaints__tile--shiyue').trigger('click')
    await picker.settle()
    const a = picker
    album(a)
    await pick(a)
    await fill(a, 'wx123', '到了现场说没有安排岗位')
    const button = a.wrapper.find('.complaint-form__submit')
    await button.trigger('click')
    // The second click comes before settle(), while the first filing may still be under way; one
    // request must result.
    await button.trigger('click')
    await a.settle()
    // The job id is a string because it came through the page address. The type is sent as its
    // label, not as the key used in the address.
    expect(sent(a).map((request) => request.body)).toEqual([
      expect.objectContaining({ job_id: '3', complaint_type: '放鸽子', mobile: 'wx123', complaint_uuid: SEED_USERS.active.uuid, account: '', imgs: expect.any(Array) }),
    ])
    expect((sent(a)[0]!.body as { imgs: string[] }).imgs).toHaveLength(9)
    expect(a.toasts().at(-1)).toBe('投诉已提交，平台将在3个工作日内处理')
    // The form goes back one second after the success toast. The count on the page below must then
    // be one higher.
    vi.advanceTimersByTime(1000)
    await a.settle()
    expect(a.stackRoutes()).toEqual(['subPages/chance/complaints'])
    expect(a.wrapper.find('.complaints__count').text()).toBe(`我的举报记录(${before + 1})`)
    vi.useRealTimers()
  })

  it('keeps to nine pictures and offers the album one more after a delete', async () => {
    const a = await open(`${FORM}?type=qita&jobid=3`)
    // Records how many pictures the form asks the album for at each pick.
    const asked = album(a)
    await pick(a)
    expect(a.wrapper.findAll('.complaint-form__picture')).toHaveLength(9)
    expect(a.wrapper.find('.complaint-form__add').exists()).toBe(false)
    await a.wrapper.find('.complaint-form__delete').trigger('click')
    await pick(a)
    // Nine places are free at first, and one after the delete, so the limit handed to the album is
    // what remains and not a fixed nine.
    expect(asked).toEqual([9, 1])
    expect(a.wrapper.findAll('.complaint-form__picture')).toHaveLength(9)
  })

  it('waits for pictures still uploading before it files', async () => {
    const a = await open(`${FORM}?type=qita&jobid=3`)
    album(a)
    await fill(a, 'wx123', '这份工作收取了押金一百元')
    await a.wrapper.find('.complaint-form__add').trigger('click')
    // Submitted without settling after the pick, so the uploads are still running. The single
    // request must nevertheless carry all nine pictures.
    await a.wrapper.find('.complaint-form__submit').trigger('click')
    await a.settle()
    expect(sent(a)).toHaveLength(1)
    expect((sent(a)[0]!.body as { imgs: string[] }).imgs).toHaveLength(9)
  })
})

describe('the complaint log', () => {
  it("lists the author's complaints only and opens one", async () => {
    const author = await open(`${FORM}?type=qita&jobid=3`)
    await author.services.http.jobComplaints({ job_id: 3, complaint_uuid: SEED_USERS.active.uuid, mobile: 'wx1', complaint_type: '其他', imgs: ['/img/a.png'], content: '说明文字十个字以上的', account: '' })
    const stranger = await open('subPages/chance/complaintslog', SEED_USERS.banned, author.standIn)
    expect(stranger.wrapper.findAll('.complaint-log__item')).toHaveLength(0)
    const own = await open('subPages/chance/complaintslog', SEED_USERS.active, author.standIn)
    const items = own.wrapper.findAll('.complaint-log__item')
    expect(own.wrapper.find('.complaint-log__head').text()).toBe(`我的举报记录(${items.length})`)
    expect(items[0]!.find('.complaint-log__reply').exists()).toBe(false)
    await items[0]!.trigger('click')
    await own.settle()
    expect(own.wrapper.find('.complaint-view__type').text()).toBe('其他')
    expect(own.wrapper.find('.complaint-view__reply').exists()).toBe(false)
  })

  it('shows the complained job as a part-time job card led by its post, or says the job is gone; a tap on the card opens the record', async () => {
    const standIn = createStandIn()
    const job = { id: 3, title: '超市周末促销员', salary: 150, unit: 2, type: '线下', post_name: '促销员-零售', post_type_name: '零售', area_name: '南城区', company_name: '东莞惠民超市', reg_nums: 4 }
    // The second record has no relation_job, which is how a deleted job shows itself to the log.
    const records = [
      { id: 7, complaint_type: '收取费用', created_at: '2024-05-20 10:00:00', relation_job: job },
      { id: 8, complaint_type: '其他', created_at: '2024-05-21 10:00:00' },
    ]
    standIn.control.override({ path: LOG }, { code: '0000', data: { data: records, total: 2 } })
    const log = await open('subPages/chance/complaintslog', SEED_USERS.active, standIn)
    const [withJob, without] = log.wrapper.findAll('.complaint-log__item')
    const card = withJob!.find('.job-item')
    // The tag shows "促销员", the part of post_name before the hyphen. Given a name, classes()
    // returns a boolean, so the last false means the card has no border class.
    expect([card.find('.job-item__title').text(), card.find('.job-item__tag').text(), card.find('.job-item__type').exists(), card.classes('job-item--bordered')]).toEqual(['超市周末促销员', '促销员', false, false])
    expect([without!.find('.job-item').exists(), without!.find('.complaint-log__deleted').text()]).toEqual([false, '岗位已被删除'])
    await card.trigger('click')
    await log.settle()
    // The tap on the job card leads to the complaint record with id 7, not to job 3.
    expect(log.router.getCurrentPages().at(-1)).toMatchObject({ route: 'subPages/chance/complaintsdetail_show', options: { complaintids: '7' } })
  })

  it('shows the whole count at once, ten records, the last two at the bottom, and then asks no more', async () => {
    const standIn = createStandIn()
    const records = (from: number, count: number) => Array.from({ length: count }, (_, at) => ({ id: from + at, complaint_type: '其他', created_at: '2024-05-20 10:00:00' }))
    // The standing reply with the last two records is registered first, and the one-time reply
    // below is used before it. The first load therefore gets records 1 to 10 and the next one 11
    // and 12.
    standIn.control.override({ path: LOG }, { code: '0000', data: { data: records(11, 2), total: 12 } })
    standIn.control.override({ path: LOG }, { code: '0000', data: { data: records(1, 10), total: 12 }, times: 1 })
    const log = await open('subPages/chance/complaintslog', SEED_USERS.active, standIn)
    expect(log.wrapper.find('.complaint-log__head').text()).toBe('我的举报记录(12)')
    expect(log.wrapper.findAll('.complaint-log__item')).toHaveLength(10)
    await reachBottom(log)
    // All 12 records are loaded by now, so this scroll must not ask for a third page.
    await reachBottom(log)
    expect(log.wrapper.findAll('.complaint-log__item')).toHaveLength(12)
    expect(log.sent(LOG).map((request) => (request.body as { page: number }).page)).toEqual([1, 2])
  })
})
