/** A training store that sells courses. */
export interface SeedStore {
  id: number
  store_name: string
  store_logo: string
  store_address: string
}

/**
 * The course rows name a store by its id. An id missing here would leave the course's address
 * empty and its description without a store name.
 */
export const STORES: readonly SeedStore[] = [
  { id: 1, store_name: '东莞市启航职业培训学校', store_logo: '/img/vkn/store/logo-1.png', store_address: '东莞市南城街道鸿福路106号南峰中心8楼' },
  { id: 2, store_name: '广州博雅外语培训中心', store_logo: '/img/vkn/store/logo-2.png', store_address: '广州市天河区体育西路191号中石化大厦B座' },
  { id: 3, store_name: '深圳匠心设计学院', store_logo: '/img/vkn/store/logo-3.png', store_address: '深圳市南山区科技园高新南九道10号' },
  { id: 4, store_name: '东莞星火会计培训', store_logo: '/img/vkn/store/logo-4.png', store_address: '东莞市东城街道东纵大道民盈国贸中心2号楼' },
]

/**
 * The second column of the course rows holds one of these ids; nothing checks that it exists.
 */
export const COURSE_CATEGORIES: readonly { id: number; cate_name: string }[] = [
  { id: 1, cate_name: '职场技能' },
  { id: 2, cate_name: '考证培训' },
  { id: 3, cate_name: '语言学习' },
  { id: 4, cate_name: '兴趣爱好' },
]

/** A lesson; its video's address is made for each buyer when the course is answered. */
export interface SeedLesson {
  id: number
  chapter_sn: string
  chapter_title: string
}

export interface SeedCourse {
  id: number
  cate_id: number
  course_title: string
  course_img: string
  course_desc: string
  /**
   * Prices are text with two decimals and are turned into numbers only to work out `discount`.
   */
  course_price: string
  original_price: string
  /**
   * Derived from the id and kept between 120 and 1019: course 301 gives 120 + 15953 % 900 = 773.
   */
  false_buy_num: number
  /** 0 offline, 1 online, 2 other. */
  learn_type: number
  store_id: number
  address: string
  tag_name: string
  /**
   * The price in tenths of the original price, with one decimal: 1280.00 of 1980.00 gives "6.5", a
   * free course with an original price "0.0". It is empty when the original price is 0.00, which
   * avoids dividing by zero.
   */
  discount: string
  /** 1 off the shelf. */
  status: number
  is_platform_forbid: number
  /**
   * 1 exactly when the row has a pair of amounts; otherwise both amounts below are "0.00".
   */
  is_has_course_task: number
  level1_amount: string
  level3_amount: string
  /**
   * One entry per chapter with two lessons each, and an empty list for a course without chapters.
   */
  video: { main_title: string; sub_title: SeedLesson[] }[]
}

/**
 * Columns are title, category id, price, original price, learn type, store id, tag, platform ban,
 * the level 1 and level 3 amounts or null, and chapters. Rows with learn type 0 have no chapters.
 */
const rows: [string, number, string, string, number, number, string, boolean, [string, string] | null, string[]][] = [
  ['Excel办公效率提升实战', 1, '0.00', '99.00', 1, 1, '办公软件', false, null, ['数据录入与整理', '函数与公式', '数据透视表']],
  ['Python数据分析入门', 1, '199.00', '399.00', 1, 3, '编程', false, ['20.00', '40.00'], ['环境搭建', 'Pandas基础', '可视化图表']],
  ['简历与面试技巧', 1, '0.00', '0.00', 0, 1, '求职', false, null, []],
  ['初级会计职称备考班', 2, '1280.00', '1980.00', 0, 4, '会计', false, ['60.00', '120.00'], []],
  ['教师资格证笔试通关', 2, '299.00', '499.00', 1, 1, '教资', false, ['10.00', '30.00'], ['综合素质', '教育知识与能力']],
  ['人力资源管理师三级', 2, '1880.00', '2580.00', 0, 1, '人力资源', false, ['80.00', '150.01'], []],
  ['普通话水平测试培训', 2, '399.00', '599.00', 0, 2, '普通话', false, null, []],
  ['大学英语四六级冲刺', 3, '99.00', '199.00', 1, 2, '英语', false, ['0.10', '0.20'], ['听力提分', '阅读技巧', '写作模板']],
  ['雅思7分精品班', 3, '4980.00', '6800.00', 0, 2, '雅思', false, ['200.00', '300.00'], []],
  ['商务日语N3', 3, '2380.00', '2980.00', 0, 2, '日语', true, null, []],
  ['PS平面设计零基础', 4, '149.00', '299.00', 1, 3, '设计', false, ['15.00', '25.00'], ['界面与工具', '图层与蒙版', '海报实战']],
  ['UI设计就业班', 1, '6800.00', '9800.00', 0, 3, '设计', false, ['300.00', '500.00'], []],
  ['短视频拍摄与剪辑', 4, '129.00', '259.00', 1, 3, '短视频', false, ['12.50', '20.00'], ['手机拍摄构图', '剪映进阶']],
  ['吉他弹唱入门', 4, '680.00', '880.00', 0, 2, '音乐', false, null, []],
  ['摄影后期Lightroom', 4, '89.00', '159.00', 1, 3, '摄影', false, null, ['调色基础', '人像后期']],
  ['驾照科目一速记', 2, '0.00', '29.00', 1, 1, '驾考', false, null, ['交通信号', '扣分规则']],
  ['新媒体运营实战', 1, '59.00', '99.00', 1, 4, '运营', true, null, ['账号定位', '内容策划']],
]

export const COURSES: readonly SeedCourse[] = rows.map(([title, cate, price, original, learnType, storeId, tag, forbidden, amounts, chapters], index) => {
  // The position gives the id, 301 to 317. The off-the-shelf status is tied to id 314, the guitar
  // course, so a row inserted above it would move that status to another course.
  const id = 301 + index
  const store = STORES.find((entry) => entry.id === storeId)
  // Counts through the whole course and does not restart with a chapter, because the lesson ids
  // are built from it.
  let lesson = 0
  return {
    id,
    cate_id: cate,
    course_title: title,
    course_img: `/img/vkn/course/cover-${id}.png`,
    course_desc: `<p>${title}：由${store?.store_name ?? ''}资深讲师授课，</p><p>课程包含讲解、练习与答疑，学完可获得结业证明。</p>`,
    course_price: price,
    original_price: original,
    false_buy_num: 120 + ((id * 53) % 900),
    learn_type: learnType,
    store_id: storeId,
    address: store?.store_address ?? '',
    tag_name: tag,
    discount: original === '0.00' ? '' : (Number(price) / Number(original) * 10).toFixed(1),
    status: id === 314 ? 1 : 0,
    is_platform_forbid: forbidden ? 1 : 0,
    is_has_course_task: amounts ? 1 : 0,
    level1_amount: amounts?.[0] ?? '0.00',
    level3_amount: amounts?.[1] ?? '0.00',
    video: chapters.map((chapter, c) => ({
      main_title: `第${c + 1}章 ${chapter}`,
      sub_title: [1, 2].map((n) => {
        // Raised before use, so numbering starts at 1. In course 301 the first lesson of chapter 2
        // gets id 30103 and serial "301-2-1". More than 100 lessons would run into the ids of the
        // next course.
        lesson += 1
        return { id: id * 100 + lesson, chapter_sn: `${id}-${c + 1}-${n}`, chapter_title: `${chapter}（${n}）` }
      }),
    })),
  }
})
