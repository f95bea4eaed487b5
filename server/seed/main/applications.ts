/** Part-time sign-ups of the seeded users, their employers' replies and the employers' forms. */
import type { EmployerFormRecord, Registration, Reply } from '../../services/main/store'
import { SEED_USERS } from '../../seed'
import { DAY_MS, formatDateTime } from '../../time'
import type { SeedJob } from './jobs'

const { active, banned } = SEED_USERS
const HOUR_MS = 3_600_000

/**
 * Besides returning the rows, this changes the given jobs: their count and applicant pictures
 * grow. Running it twice on one job list would count the same sign-ups twice.
 */
function seedRegistrations(now: number, jobs: SeedJob[]): Registration[] {
  // Columns are user, job id, evaluation state, score and tags. The order matters: the first row
  // becomes sign-up 9001 and the second 9002, the two that `seedReplies` answers.
  const rows: [string, number, number, number, string[]][] = [
    [active.uuid, 2, 1, 5, ['准时到岗', '工作认真', '沟通顺畅']],
    [active.uuid, 19, 2, 0, []],
    [active.uuid, 13, 2, 0, []],
    [active.uuid, 22, 1, 3, ['需要提升效率']],
    [banned.uuid, 2, 2, 0, []],
  ]
  return rows.map(([uuid, jobId, state, score, tags], index) => {
    // A job id that is not in the list still yields a sign-up row; only the job's count and
    // pictures are left alone.
    const job = jobs.find((entry) => entry.id === jobId)
    const avatar = `/img/avatar/${uuid}.png`
    if (job) {
      // The count stops at the number of places. As `createJobs` makes them, job 2 goes from 6 to
      // 7 to 8 of 8, and job 22 stays at 2 of 2.
      job.reg_nums = Math.min(job.reg_nums + 1, job.employees_num)
      job.applicants.unshift(avatar)
    }
    // Name, mobile and school come from a two-way test on the uuid, so a row for a third user
    // would carry the banned user's details.
    return {
      id: 9001 + index,
      jobs_id: jobId,
      uuid,
      user_name: uuid === active.uuid ? active.nickname : banned.nickname,
      mobile: uuid === active.uuid ? '13800138001' : '13800138002',
      avatar,
      school: uuid === active.uuid ? '东莞理工学院' : '广东工业大学',
      inviter_id: uuid,
      spread_salt: '',
      seat_limit: '',
      is_evaluate: state,
      score,
      evaluation: tags,
      created_at: formatDateTime(now - (index + 2) * DAY_MS),
    }
  })
}

function seedReplies(now: number): Reply[] {
  const texts = [
    '<p>你好，已收到你的报名，请于周六早上8:30到南城店前台报到。</p>',
    '<p>请携带<b>身份证</b>与学生证原件。</p>',
    '<p>上岗时间调整为9:00，请知悉。</p>',
    '<p>感谢你的辛苦付出，期待下次合作！</p>',
  ]
  // Four replies to sign-up 9001, sent 10 to 7 hours before `now`. The first two are read, and the
  // third alone has `msg_status` 1.
  const replies: Reply[] = texts.map((content, index) => ({
    id: 7001 + index,
    reg_id: 9001,
    content,
    created_at: formatDateTime(now - (10 - index) * HOUR_MS),
    msg_status: index === 2 ? 1 : 0,
    read: index < 2,
  }))
  // Twelve replies to sign-up 9002, 30 to 19 hours old, with ids in a block of their own from
  // 7101. The last two are unread.
  for (let n = 0; n < 12; n++) {
    replies.push({ id: 7101 + n, reg_id: 9002, content: `<p>第${n + 1}条通知：请按时参加试讲安排。</p>`, created_at: formatDateTime(now - (30 - n) * HOUR_MS), msg_status: 0, read: n < 10 })
  }
  return replies
}

/**
 * Job 2 has an open and a closed form. Form 603 belongs to job 19, which the active user signed up
 * for, and `seedAnswers` looks it up by that id.
 */
function seedForms(): EmployerFormRecord[] {
  return [
    {
      id: 601,
      job_id: 2,
      title: '促销岗位信息采集表',
      finish_text: '<p>提交成功！企业会在1个工作日内联系你。</p>',
      closed: false,
      items: [
        { id: 'f601-1', type: 'explain', hint: '请如实填写以下信息，便于企业安排班次。', value: '' },
        { id: 'f601-2', type: 'field', label: '身高（cm）', hint: '请输入身高', isMust: 1, value: '' },
        { id: 'f601-3', type: 'radio', label: '是否有促销经验', isMust: 1, options: [{ label: '有' }, { label: '没有' }], value: '' },
        { id: 'f601-4', type: 'checkbox', label: '可上班时间', isMust: 1, options: [{ label: '周六' }, { label: '周日' }, { label: '工作日晚上' }], value: '' },
        { id: 'f601-5', type: 'textarea', label: '自我介绍', hint: '简单介绍一下自己', isMust: 0, value: '' },
        { id: 'f601-6', type: 'upload', hint: '上传生活照', isMust: 0, value: '' },
      ],
    },
    { id: 602, job_id: 2, title: '健康申报表', finish_text: '', closed: true, items: [{ id: 'f602-1', type: 'radio', label: '近7天是否有发热', isMust: 1, options: [{ label: '是' }, { label: '否' }], value: '' }] },
    { id: 603, job_id: 19, title: '家教试讲安排', finish_text: '<p>试讲时间将通过企业消息通知你。</p>', closed: false, items: [{ id: 'f603-1', type: 'field', label: '可试讲日期', hint: '如：6月8日下午', isMust: 1, value: '' }] },
    { id: 604, job_id: 7, title: '试吃活动报名表', finish_text: '', closed: false, items: [{ id: 'f604-1', type: 'field', label: '常住区域', hint: '如：南城', isMust: 1, value: '' }] },
  ]
}

/** The seeded user's answers to the tutoring form, by `${form id}|${uuid}`. */
function seedAnswers(forms: EmployerFormRecord[]): Map<string, string> {
  // Form 603 has to exist in `seedForms`; without it, reading `items` throws and no main store can
  // be seeded.
  const tutoring = forms.find((form) => form.id === 603)!
  // Each item is copied before its value is set, so the form itself keeps its empty value. The
  // answer is stored as JSON text of the whole item list.
  return new Map([[`603|${active.uuid}`, JSON.stringify(tutoring.items.map((item) => ({ ...item, value: '周六上午' })))]])
}

/** The sign-ups, replies, forms and answers of a fresh main store; the jobs' sign-up counts follow the sign-ups. */
export function seedApplications(now: number, jobs: SeedJob[]) {
  // Built once and shared, so that the answers are made from the same forms that are returned.
  const forms = seedForms()
  return { registrations: seedRegistrations(now, jobs), replies: seedReplies(now), forms, formAnswers: seedAnswers(forms) }
}
