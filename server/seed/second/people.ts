/** Students who appear in the community data besides the seeded accounts: authors, likers, invitees. */

export interface Person {
  uuid: string
  nickname: string
  headimgurl: string
  school: string
  major_name: string
  class_name: string
  mobile: string
  /** The diploma check (`VerifyStatus`). */
  qualification_verify_status: number
}

const AUTHORS: readonly [string, string, string, string, string, string][] = [
  ['u2001', '陈思琪', '广东工业大学', '工业设计', '工业设计2021级1班', '13925012001'],
  ['u2002', '梁嘉豪', '东莞理工学院', '软件工程', '软件工程2022级2班', '13925012002'],
  ['u2003', '何雨桐', '华南师范大学', '汉语言文学', '汉语言文学2021级3班', '13925012003'],
  ['u2004', '黎俊杰', '深圳大学', '金融学', '金融学2020级1班', '13925012004'],
  ['u2005', '吴晓琳', '广东医科大学', '护理学', '护理学2022级1班', '13925012005'],
  ['u2006', '罗子轩', '东莞职业技术学院', '电子商务', '电子商务2023级2班', '13925012006'],
  ['u2007', '郑佳怡', '广州大学', '新闻学', '新闻学2021级2班', '13925012007'],
  ['u2008', '邓浩然', '中山大学', '计算机科学与技术', '计算机2020级4班', '13925012008'],
  ['u2009', '谢婉婷', '广东外语外贸大学', '商务英语', '商务英语2022级3班', '13925012009'],
  ['u2010', '冯志远', '华南农业大学', '园林', '园林2021级1班', '13925012010'],
  ['u2011', '曾诗雨', '广东财经大学', '会计学', '会计学2022级2班', '13925012011'],
  ['u2012', '许文博', '广东科技学院', '机械设计制造及其自动化', '机械2023级1班', '13925012012'],
]

/** Majors and diploma checks of the seeded accounts, which the account seed does not carry. */
export const SEED_USER_EXTRAS: Readonly<Record<string, { major_name: string; qualification_verify_status: number }>> = {
  u1000: { major_name: '行政管理', qualification_verify_status: 1 },
  u1001: { major_name: '计算机科学与技术', qualification_verify_status: 1 },
  u1002: { major_name: '机械工程', qualification_verify_status: 0 },
  u1003: { major_name: '汉语言文学', qualification_verify_status: 2 },
  u1004: { major_name: '市场营销', qualification_verify_status: 1 },
  u1005: { major_name: '护理学', qualification_verify_status: -1 },
  u1006: { major_name: '会计学', qualification_verify_status: 1 },
}

export function createAuthors(): Map<string, Person> {
  return new Map(
    AUTHORS.map(([uuid, nickname, school, major_name, class_name, mobile], index) => [
      uuid,
      { uuid, nickname, headimgurl: `/img/avatar/${uuid}.png`, school, major_name, class_name, mobile, qualification_verify_status: index % 3 === 0 ? 0 : 1 },
    ]),
  )
}

/** The author ids in seed order, for spreading seeded rows over several people. */
export const AUTHOR_IDS: readonly string[] = AUTHORS.map(([uuid]) => uuid)
