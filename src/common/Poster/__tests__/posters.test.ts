/*
 * Fixes what the poster templates return: a list of drawing steps, each with a type, a position
 * and a content. Most templates give the list directly, while korvo and cv return a function that
 * must be called to get it. Snapshots hold the full lists for one input; the other tests pick out
 * single steps by position or content to check address rewriting, text limits, privacy switches
 * and badge places. The shared picture constants mostly start with "http:", so that a rewrite to
 * "https:" shows.
 */
import type { PosterInstruction } from '@/components/DrawImg'
import { coursePoster, cv, fullTimePoster, invitePoster, korvo, mealPoster, pullNewPoster, sharePicPoster, unionPoster, type CvPrivacyList, type CvRecord } from '..'

const BG = 'http://cdn.test/bg.png'
const AVATAR = 'http://cdn.test/avatar.png'
const QR = 'http://cdn.test/qr.png'
const PIC = 'https://cdn.test/pic.png'
const ICON = 'http://cdn.test/icon.png'

const RECORD: CvRecord = {
  realname: '林小雨',
  resume_no: 'V20230001',
  gender: '女',
  major_name: '计算机科学与技术',
  school_name: '东莞理工学院城市学院',
  enter_school_year: '2021届',
  mobile: '13812345678',
  self_introduction: '热爱学习',
  idcard_verify_status: 1,
  qualification_verify_status: 0,
  provice: '广东省',
  city: '东莞市',
}

/**
 * Builds the switches as five objects of one key each, in this order. In the tests below 2 shows a
 * fact and 1 hides it, as a number or as text; the first argument governs the score line.
 */
const privacy = (korvoSwitch: number | string, xuexiao: number | string, zhuanye: number | string, ruxuenianfen: number | string, shoujihaoma: number | string): CvPrivacyList => [
  { korvo: korvoSwitch },
  { xuexiao },
  { zhuanye },
  { ruxuenianfen },
  { shoujihaoma },
]

/** The text drawn at a position. */
const textAt = (list: PosterInstruction[], x: number, y: number) => list.find((step) => step.type === 'text' && step.x === x && step.y === y)?.content

describe('the drawing steps of each template for a fixed input', () => {
  // Each row wraps its template in a function, so the poster is built inside its own test and an
  // error there fails that row alone. The second pair of brackets after korvo and cv calls the
  // function they return.
  it.each<[string, () => PosterInstruction[]]>([
    ['unionPoster', () => unionPoster(BG, AVATAR, '陈同学', '东莞理工学院 计科1班', PIC, '编程社', QR)],
    ['invitePoster', () => invitePoster(BG, AVATAR, '陈同学', '东莞理工学院', PIC, QR, '暑期家教老师', '150元/天')],
    ['mealPoster', () => mealPoster(BG, AVATAR, '陈同学', '东莞理工学院 计科1班', PIC, QR)],
    ['sharePicPoster', () => sharePicPoster(BG, PIC, QR)],
    ['fullTimePoster', () => fullTimePoster(BG, AVATAR, '陈同学', QR, ICON)],
    ['pullNewPoster', () => pullNewPoster(BG, QR, ICON)],
    ['coursePoster', () => coursePoster(PIC, '【课程介绍】Excel 速成', 99, QR)],
    ['korvo', () => korvo(BG, PIC, AVATAR, QR, '陈同学', 86, '92%')()],
    ['cv', () => cv(BG, AVATAR, QR, RECORD, privacy(2, 2, 2, 2, 2), 72)()],
  ])('%s', (_, build) => {
    // The stored snapshot covers the whole list, so a deliberate change to a position, a text or
    // the order of steps needs the snapshot updated too.
    expect(build()).toMatchSnapshot()
  })
})

describe('picture addresses', () => {
  it('turns a leading "http:" into "https:" and keeps any other address as it is', () => {
    // The first address holds "http:" twice: only the one at the start may change, while the one
    // in the query must survive. The other two cover an address that is already "https:" and one
    // without a scheme.
    const [background, picture, code] = sharePicPoster('http://a.test/x.png?next=http://b.test', 'https://a.test/y.png', '/img/qr.png')
    expect([background?.content, picture?.content, code?.content]).toEqual(['https://a.test/x.png?next=http://b.test', 'https://a.test/y.png', '/img/qr.png'])
  })

  // The last column lists the addresses that may still start with "http:", in drawing order. An
  // empty list means that the template rewrites all the pictures it draws.
  it.each<[string, () => PosterInstruction[], string[]]>([
    ['fullTimePoster keeps its icon', () => fullTimePoster(BG, AVATAR, 'n', QR, ICON), [ICON]],
    ['korvo keeps its radar and avatar', () => korvo(BG, 'http://cdn.test/radar.png', AVATAR, QR, 'n', 1, 1)(), ['http://cdn.test/radar.png', AVATAR]],
    ['cv keeps its avatar', () => cv(BG, AVATAR, QR, RECORD, privacy(2, 2, 2, 2, 2))(), [AVATAR]],
    ['invitePoster rewrites all its pictures', () => invitePoster(BG, AVATAR, 'n', 's', PIC, QR, 't', 'p'), []],
  ])('%s unchanged', (_, build, kept) => {
    const unchanged = build().filter((step) => step.type === 'image' && String(step.content).startsWith('http:'))
    expect(unchanged.map((step) => step.content)).toEqual(kept)
  })

  it('draws the fixed pictures from the image host', () => {
    // The pictures passed in are absolute addresses, so the "/img/" filter leaves only those the
    // template adds itself, and their order counts.
    expect(invitePoster(BG, AVATAR, 'n', 's', PIC, QR, 't', 'p').filter((step) => String(step.content).startsWith('/img/')).map((step) => step.content)).toEqual([
      '/img/tolvu/images/title.png',
      '/img/tolvu/images/ vkn_logo.png',
    ])
  })
})

describe('cutting texts', () => {
  // The limits differ at the boundary. unionPoster adds ".." as soon as a text reaches its limit,
  // so 8 characters of a name get the dots with nothing cut off, while invitePoster keeps a title
  // of 8 whole and cuts only from 9.
  it.each<[string, () => PosterInstruction[], number, number, string]>([
    ['unionPoster: a name of 7 characters whole', () => unionPoster(BG, AVATAR, '一二三四五六七', 's', PIC, 'u', QR), 254, 92, '一二三四五六七'],
    ['unionPoster: a name of exactly 8 characters with ".."', () => unionPoster(BG, AVATAR, '一二三四五六七八', 's', PIC, 'u', QR), 254, 92, '一二三四五六七八..'],
    ['unionPoster: a school text of 20 characters', () => unionPoster(BG, AVATAR, 'n', 'abcdefghijklmnopqrst', PIC, 'u', QR), 254, 147, 'abcdefghijklmnopqrst..'],
    ['unionPoster: a school text of 19 characters whole', () => unionPoster(BG, AVATAR, 'n', 'abcdefghijklmnopqrs', PIC, 'u', QR), 254, 147, 'abcdefghijklmnopqrs'],
    ['invitePoster: a job title of exactly 8 characters whole', () => invitePoster(BG, AVATAR, 'n', 's', PIC, QR, '一二三四五六七八', 'p'), 100, 960, '一二三四五六七八'],
    ['invitePoster: a job title of 9 characters cut to 8', () => invitePoster(BG, AVATAR, 'n', 's', PIC, QR, '一二三四五六七八九', 'p'), 100, 960, '一二三四五六七八..'],
    ['fullTimePoster: a name of 8 characters with ".."', () => fullTimePoster(BG, AVATAR, 'abcdefgh', QR, ICON), 425, 820, 'abcdefgh..'],
    ['coursePoster: "￥" directly before the price', () => coursePoster(PIC, 't', 99, QR), 24, 635, '￥99'],
  ])('%s', (_, build, x, y, expected) => {
    expect(textAt(build(), x, y)).toBe(expected)
  })
})

describe('the résumé poster', () => {
  // The overrides are spread last, so a key given as undefined replaces the value from RECORD; the
  // absent-introduction case below depends on that.
  const build = (record: Partial<CvRecord>, switches: CvPrivacyList, score: string | number = '') => cv(BG, AVATAR, QR, { ...RECORD, ...record }, switches, score)()

  it('shows every fact when all switches are 2, the school cut to 6 characters', () => {
    const list = build({}, privacy(2, 2, 2, 2, 2), 72)
    // The positions stand for the major, school, entry year, mobile number and score line, in that
    // order. The school name in RECORD has 10 characters, and its first 6 are drawn without "..".
    expect([textAt(list, 285, 390), textAt(list, 460, 390), textAt(list, 480, 490), textAt(list, 320, 690), textAt(list, 188, 235)]).toEqual([
      '计算机科学与技术',
      '东莞理工学院',
      '2021届',
      '13812345678',
      'Korvo分72分',
    ])
  })

  it('hides every fact whose switch is 1, as a number or as text', () => {
    const list = build({}, privacy('1', '1', 1, '1', 1), 72)
    // The mobile number is masked instead of replaced by a notice: the first three and last three
    // digits stay around five stars, which keeps the length at 11.
    expect([textAt(list, 285, 390), textAt(list, 460, 390), textAt(list, 480, 490), textAt(list, 320, 690), textAt(list, 188, 235)]).toEqual([
      '专业未公开',
      '学校未公开',
      '入学年份未公开',
      '138*****678',
      'Korvo分未公开',
    ])
  })

  // The switch decides before the score does: 1 hides even a score of 72. When shown, an empty
  // score or 0 becomes "***". A switch of 0 still yields a text step with empty content, since a
  // missing step would give undefined.
  it.each<[number | string, string | number, string]>([
    [2, '', 'Korvo分***'],
    [2, 0, 'Korvo分***'],
    ['2', '35', 'Korvo分35分'],
    [1, 72, 'Korvo分未公开'],
    [0, 72, ''],
  ])('draws the score line for switch %j and score %j as %j', (shown, score, line) => {
    expect(textAt(build({}, privacy(shown, 2, 2, 2, 2), score), 188, 235)).toBe(line)
  })

  it('keeps a school name of 5 characters whole', () => {
    expect(textAt(build({ school_name: '东莞理工学' }, privacy(2, 2, 2, 2, 2)), 460, 390)).toBe('东莞理工学')
  })

  // A badge that is not earned is still drawn, as a blank label. The education badge stands at x
  // 295 only beside a real-name badge; without one it moves left to 205.
  it.each<[string, number | string, number | string, [number, string][]]>([
    ['real name only: one badge at x 170', 1, 0, [[205, '实名'], [295, ' ']]],
    ['both: side by side', '1', 1, [[205, '实名'], [295, '学历']]],
    ['education only: in the real-name place', 0, 1, [[205, ' '], [205, '学历']]],
    ['neither: two blanks', 0, 0, [[205, ' '], [205, ' ']]],
  ])('places the badges for %s', (_, idcard, qualification, labels) => {
    const list = build({ idcard_verify_status: idcard, qualification_verify_status: qualification }, privacy(2, 2, 2, 2, 2))
    expect(list.filter((step) => step.y === 277).map((step) => [step.x, step.content])).toEqual(labels)
    // The picture behind each label follows the same rule: the second one sits at 260 when the
    // real-name badge shows, else at 170, and a badge not earned gets the transparent picture.
    const backings = list.filter((step) => step.y === 255).map((step) => [step.x, step.content])
    const shows = (flag: number | string) => flag === 1 || flag === '1'
    expect(backings).toEqual([
      [170, shows(idcard) ? '/img/tolvu/images/toumingse.png' : '/img/transparent.png'],
      [shows(idcard) ? 260 : 170, shows(qualification) ? '/img/tolvu/images/toumingse.png' : '/img/transparent.png'],
    ])
  })

  // Only null and undefined bring in the default saying; an empty introduction is kept as an empty
  // text, so a plain truthiness check would break the last row.
  it.each<[string, string | null | undefined, string]>([
    ['a null introduction', null, '不积跬步，无以至千里；不积小流，无以成江海'],
    ['an absent introduction', undefined, '不积跬步，无以至千里；不积小流，无以成江海'],
    ['an empty introduction', '', ''],
  ])('draws %s as %j', (_, self_introduction, drawn) => {
    expect(textAt(build({ self_introduction }, privacy(2, 2, 2, 2, 2)), 50, 970)).toBe(drawn)
  })

  it('works the texts out when called, not when the list is asked for', () => {
    // A copy is changed here, because RECORD is shared with the other tests.
    const record: CvRecord = { ...RECORD }
    const yields = cv(BG, AVATAR, QR, record, privacy(2, 2, 2, 2, 2), 72)
    record.major_name = '变了'
    // The record changed after cv returned but before yields ran, and the earlier major is still
    // expected: later edits of the record must not reach the poster.
    expect(textAt(yields(), 285, 390)).toBe('计算机科学与技术')
  })
})

describe('the career-score poster', () => {
  it('draws the score and the percentage as given, the radar turned, the avatar last in a circle', () => {
    const list = korvo(BG, PIC, AVATAR, QR, '陈同学', 86, '92%')()
    // The score stays the number 86 and is not turned into text, because toEqual tells 86 from
    // "86".
    expect([textAt(list, 490, 840), textAt(list, 345, 923)]).toEqual([86, '92%'])
    expect(list.at(-2)).toMatchObject({ type: 'image', content: PIC, rotate: -18 })
    expect(list.at(-1)).toMatchObject({ type: 'image', content: AVATAR, arc: true, arcX: 115, arcY: 165, arcR: 65 })
    // The background is passed to korvo but must not appear among the steps, neither as given nor
    // with its address rewritten.
    expect(list.some((step) => step.content === BG || step.content === 'https://cdn.test/bg.png')).toBe(false)
  })
})
