/** Community square seed: posts of every kind, comments, topics, special topics and their posts. */
import { DAY_MS, formatDateTime } from '../../time'

/**
 * Which fields are filled depends on the kind of post. A picture has only `img_url`; a shared
 * course or job has a cover, its title in `content` and its id in `link_id`; a video puts its file
 * path in `content`.
 */
export interface MediaEntry {
  img_url?: string
  content?: string
  link_id?: number
}

/**
 * `city` and `costoms` stay empty except on the seeded New-Year entries. `topic_id` is an empty
 * string, not 0 or null, when the post has no topic.
 */
export interface PostRecord {
  id: number
  uid: string
  /** 1 personal, 2 shared course, 3 shared part-time job, 4 video, 5 New-Year entry. */
  type: 1 | 2 | 3 | 4 | 5
  content: string
  profile: MediaEntry[]
  topic_id: number | ''
  city: string
  costoms: string[]
  created_at: string
  is_top: number
  visit_count: number
  /** Likes from people the stand-in does not model. */
  base_likes: number
  deleted: boolean
}

/**
 * `square_id` is the `id` of the commented post. `is_anonymous` is the text "0" or "1" here, but a
 * number in `EmotionRecord`; since the text "0" is truthy, compare it with "1" instead of testing
 * it directly.
 */
export interface CommentRecord {
  id: number
  square_id: number
  uid: string
  content: string
  is_anonymous: string
  created_at: string
  deleted: boolean
}

export interface SquareTopic {
  id: number
  topic_name: string
}

export interface SpecialTopicRecord {
  special_id: number
  special_name: string
  special_type: number
  show_type: number
  special_content: string
  play_numb: number
}

/** A post into a special topic; the canteen contest's posts carry `src` "dgw". */
export interface EmotionRecord {
  /**
   * One numbering runs through both values of `src`, so an id alone identifies a post.
   */
  id: number
  src: 'VKN' | 'dgw'
  special_id: number
  uid: string
  canteen: string
  food: string
  content: string
  photos: string[]
  is_anonymous: number
  created_at: string
  base_likes: number
  deleted: boolean
}

/** The canteen contest's topic id. */
export const CANTEEN_TOPIC = 239
export const CANTEEN_BANNER = '/img/tolvu/images/mealbanner.png'

/**
 * The topic column of `POSTS` refers to these ids, so a removed or renumbered topic leaves posts
 * pointing at nothing or at another topic.
 */
export const SQUARE_TOPICS: readonly SquareTopic[] = [
  { id: 1, topic_name: '兼职避坑指南' },
  { id: 2, topic_name: '我的校园生活' },
  { id: 3, topic_name: '实习日记' },
  { id: 4, topic_name: '期末复习互助' },
  { id: 5, topic_name: '东莞吃喝玩乐' },
  { id: 6, topic_name: '考证打卡' },
]

/**
 * `createEmotions` writes posts for 101 to 103 and for `CANTEEN_TOPIC`, but none for 300. The
 * seeded New-Year entries are square posts of type 5 instead.
 */
export const SPECIAL_TOPICS: readonly SpecialTopicRecord[] = [
  { special_id: 101, special_name: '晒晒我的兼职工资', special_type: 1, show_type: 3, special_content: '晒出你的第一份兼职工资，说说赚钱的心得吧~', play_numb: 326 },
  { special_id: 102, special_name: '一句话吐槽实习', special_type: 1, show_type: 1, special_content: '用一句话说说实习中最难忘的瞬间', play_numb: 189 },
  { special_id: 103, special_name: '校园随手拍', special_type: 1, show_type: 2, special_content: '', play_numb: 542 },
  { special_id: CANTEEN_TOPIC, special_name: '干饭人食堂', special_type: 2, show_type: 5, special_content: '晒出你学校食堂的招牌美食', play_numb: 1268 },
  { special_id: 300, special_name: '地方年味大PK', special_type: 100, show_type: 3, special_content: '介绍一下你家乡的新年风俗吧', play_numb: 873 },
]

/** The New-Year contest takes entries in this window, local time, both ends included. */
export const NEW_YEAR_WINDOW = { start: '2022-01-25 08:00:00', end: '2022-02-07 23:59:59' } as const

/**
 * The seeded contest posts use these exact spellings in `costoms`. Renaming one here means
 * renaming it in `POSTS` as well.
 */
export const NEW_YEAR_CUSTOMS: readonly string[] = ['贴春联', '守岁', '吃年夜饭', '舞龙舞狮', '逛花市', '拜年', '放鞭炮', '包饺子', '派利是', '行通济', '扒龙舟', '蒸年糕']

/**
 * File names are built from the post id and a count from 1: id 1 with three pictures gives p1-1 to
 * p1-3. A count of 0 gives an empty list.
 */
const pictures = (id: number, count: number): MediaEntry[] => Array.from({ length: count }, (_, n) => ({ img_url: `/img/square/p${id}-${n + 1}.jpg` }))

/**
 * A number in `media` asks for that many generated pictures, while a list is taken as the entries
 * themselves. `extra` replaces the defaults that `createPosts` fills in, such as `is_top` or
 * `city`.
 */
type PostRow = [uid: string, type: PostRecord['type'], content: string, media: number | MediaEntry[], topic: number | '', daysAgo: number, likes: number, extra?: Partial<PostRecord>]

/**
 * Rows run from newest to oldest, and the position gives the id. Moving a row changes its id, its
 * picture names and the number of comments it gets, so new rows belong at the end.
 */
const POSTS: readonly PostRow[] = [
  ['u2001', 1, '第一次做展会兼职，站了一整天脚都麻了，不过认识了好多有趣的人，日结280元到手啦！', 3, 1, 0.2, 36, { is_top: 1 }],
  ['u1001', 1, '期末周图书馆占座攻略：早上7点半前到，三楼靠窗的位置有插座，亲测有效。', 2, 4, 0.5, 12],
  ['u2002', 3, '这家奶茶店周末招店员，时薪20元，离地铁站很近，有兴趣的同学可以看看。', [{ img_url: '/img/job/j5.jpg', content: '东莞南城奶茶店周末店员', link_id: 5 }], '', 0.8, 8],
  ['u2003', 1, '做家教三个月的心得：备课比上课更重要，家长最看重的是孩子的进步。', 1, 1, 1.1, 54],
  ['u2004', 2, '推荐这门Excel课，做数据分析兼职的时候帮了大忙。', [{ img_url: '/img/course/c3.jpg', content: 'Excel数据分析从入门到精通', link_id: 3 }], '', 1.3, 19],
  ['u2005', 4, '医院志愿者的一天，vlog记录一下~', [{ content: '/img/video/v2005-1.mp4' }], 2, 1.6, 71],
  ['u2006', 1, '电商客服兼职小结：学会了快捷回复和售后话术，打字速度提升了一倍。', 4, 3, 2, 23],
  ['u2007', 1, '校报实习第一周，采访了食堂阿姨，原来每天要准备三千份早餐！', 5, 3, 2.4, 88],
  ['u2008', 1, '分享一下秋招简历的修改经验：项目经历写成果，不要只写做了什么。', 0, 3, 3, 132, { is_top: 1 }],
  ['u2009', 3, '外贸公司招英语翻译助理，线上兼职，按件结算。', [{ img_url: '/img/job/j9.jpg', content: '外贸公司线上英语翻译助理', link_id: 9 }], '', 3.5, 15],
  ['u2010', 1, '周末去松山湖骑行，风景太好了，推荐给东莞的同学。', 6, 5, 4, 47],
  ['u2011', 1, '初级会计考试倒计时30天，一起打卡吧！', 1, 6, 4.5, 29],
  ['u2012', 4, '机械实训课做的小车终于跑起来了！', [{ content: '/img/video/v2012-1.mp4' }], 2, 5, 33],
  ['u1002', 1, '寒假在工厂做了一个月普工，真正体会到赚钱不容易。', 2, 1, 6, 41],
  ['u1004', 2, '这门短视频剪辑课很实用，跟着做完已经接到第一单了。', [{ img_url: '/img/course/c7.jpg', content: '零基础短视频剪辑实战', link_id: 7 }], '', 7, 26],
  ['u2001', 1, '兼职避坑：要求先交培训费、押金的一律不要去！', 0, 1, 8, 205],
  ['u2003', 1, '华师的樱花开了，拍了几张照片分享给大家。', 9, 2, 9, 96],
  // The regional New-Year contest
  ['u2001', 5, '潮汕过年要拜老爷、游神赛会，全村人一起热闹好几天，锣鼓声从早响到晚。', 3, '', 10, 236, { city: '汕头市', costoms: ['舞龙舞狮', '拜年'] }],
  ['u2002', 5, '东莞人过年一定要逛花市，买一盆年桔摆在家里，寓意大吉大利。', 2, '', 10.5, 212, { city: '东莞市', costoms: ['逛花市'] }],
  ['u2003', 5, '佛山正月十六行通济，手拿风车和生菜走过通济桥，一年顺顺利利。', 4, '', 11, 187, { city: '佛山市', costoms: ['行通济', '拜年'] }],
  ['u2004', 5, '广州人的年夜饭少不了白切鸡和发菜蚝豉，寓意发财好市。', 2, '', 11.2, 143, { city: '广州市', costoms: ['吃年夜饭'] }],
  ['u2005', 5, '湛江年例比过年还热闹，家家户户摆宴请客，还有飘色巡游。', 3, '', 11.4, 120, { city: '湛江市', costoms: ['舞龙舞狮', '吃年夜饭'] }],
  ['u2006', 5, '客家人过年要蒸甜粄、酿豆腐，年三十晚上一家人守岁到天亮。', 1, '', 11.6, 98, { city: '梅州市', costoms: ['守岁', '蒸年糕'] }],
  ['u2007', 5, '深圳过年反而很安静，大家都回老家了，但大梅沙的烟花特别好看。', 2, '', 11.8, 76, { city: '深圳市', costoms: ['放鞭炮'] }],
  ['u2008', 5, '北方老家过年必须包饺子，还会在饺子里包硬币，吃到的人一年好运。', 2, '', 12, 55, { city: '石家庄市', costoms: ['包饺子', '守岁'] }],
  ['u2009', 5, '大年初一给长辈拜年，收到的利是要压在枕头下面。', 1, '', 12.2, 41, { city: '中山市', costoms: ['派利是', '拜年'] }],
  ['u2010', 5, '肇庆过年要包裹蒸粽，一个粽子有半斤重，要煮上十个小时。', 3, '', 12.4, 37, { city: '肇庆市', costoms: ['吃年夜饭'] }],
  ['u2011', 5, '江门的侨乡过年要贴挥春，写春联是爷爷每年最得意的事。', 2, '', 12.6, 24, { city: '江门市', costoms: ['贴春联'] }],
  ['u1001', 5, '东莞的麒麟舞是过年必看的，锣鼓一响整条街的人都出来了。', 2, '', 12.8, 18, { city: '东莞市', costoms: ['舞龙舞狮'] }],
  ['u2012', 5, '顺德过年必吃煎堆和油角，"煎堆碌碌，金银满屋"。', 1, '', 13, 9, { city: '佛山市', costoms: ['吃年夜饭', '蒸年糕'] }],
]

export function createPosts(now: number): PostRecord[] {
  // `visit_count` is derived from the likes, so a post with 36 likes starts at 36 * 7 + 13 = 265
  // visits and one without likes would still show 13. Listed media entries are copied, so a change
  // to a post's entry does not reach `POSTS`. `extra` is spread last because its values have to
  // win over the defaults above it.
  return POSTS.map(([uid, type, content, media, topic_id, daysAgo, base_likes, extra], index) => {
    const id = index + 1
    return {
      id,
      uid,
      type,
      content,
      profile: typeof media === 'number' ? pictures(id, media) : media.map((entry) => ({ ...entry })),
      topic_id,
      city: '',
      costoms: [],
      created_at: formatDateTime(now - daysAgo * DAY_MS),
      is_top: 0,
      visit_count: base_likes * 7 + 13,
      base_likes,
      deleted: false,
      ...extra,
    }
  })
}

const COMMENT_LINES = ['说得太对了，收藏了！', '请问在哪里报名呀？', '同校的，求带~', '感谢分享，很有用', '哈哈哈太真实了', '下次一起去！', '学到了学到了']

/**
 * Takes the finished posts, since it needs their ids and authors. `people` must hold at least one
 * id.
 */
export function createComments(posts: readonly PostRecord[], now: number, people: readonly string[]): CommentRecord[] {
  const comments: CommentRecord[] = []
  for (const post of posts) {
    // Gives 0 to 3 comments: none on post 4, one on post 5, three on post 7. The author check
    // below can lower that number.
    const count = post.id % 4
    for (let n = 0; n < count; n++) {
      // Steps of 5 spread the commenters of one post. With twelve people, post 3 gets the indexes
      // 3, 8 and 1, three different persons.
      const uid = people[(post.id + n * 5) % people.length]!
      // Authors do not comment on their own posts. A skipped turn leaves no gap in the ids,
      // because they are taken from the length of the list and not from `n`.
      if (uid === post.uid) continue
      // Only a third turn is anonymous, so such comments can occur only on posts whose id leaves 3
      // when divided by 4, such as 3, 7 or 11.
      comments.push({
        id: comments.length + 1,
        square_id: post.id,
        uid,
        content: COMMENT_LINES[(post.id + n) % COMMENT_LINES.length]!,
        is_anonymous: n === 2 ? '1' : '0',
        created_at: formatDateTime(now - (post.id * 0.3 + n * 0.05) * DAY_MS + 3_600_000),
        deleted: false,
      })
    }
  }
  return comments
}

/**
 * Twelve rows serve 24 contest posts, so each canteen appears twice: row 1 in posts 1 and 13, for
 * instance.
 */
const CANTEENS: readonly [canteen: string, food: string, reason: string][] = [
  ['东莞理工松山湖一饭', '黄金炸鸡腿', '炸鸡外脆内嫩，咬一口汁水直流，八块钱管饱，太绝了！'],
  ['广工大学城二饭', '煲仔饭', '锅巴焦香，腊肠油润，排队十分钟也值得。'],
  ['华师石牌北区饭堂', '烧鹅饭', '皮脆肉嫩，酱汁是阿姨自己调的，别处吃不到。'],
  ['深大南区食堂', '牛肉拉面', '现拉的面条劲道十足，牛肉给得特别大方。'],
  ['广医番禺三饭', '鸡蛋肠粉', '薄如蝉翼的肠粉配上秘制酱油，早餐首选。'],
  ['东职院一号食堂', '酸菜鱼', '酸辣开胃，鱼片滑嫩没有刺，一份两个人吃都够。'],
  ['广州大学学一饭堂', '叉烧蛋饭', '叉烧是蜜汁的，半熟的荷包蛋一戳就流心。'],
  ['中大东校园饭堂', '云吞面', '竹升面爽口，云吞里有整只虾，正宗老广味道。'],
  ['广外南校区饭堂', '麻辣香锅', '自选菜品，麻辣程度可以调，每次都吃撑。'],
  ['华农荷园饭堂', '白切鸡', '学校自己养的鸡，鸡皮爽脆，蘸姜葱一流。'],
  ['广财华商饭堂', '猪脚饭', '猪脚卤得软糯入味，配上酸菜解腻，十块钱一大份。'],
  ['广科二号饭堂', '番茄牛腩', '牛腩炖得入口即化，番茄汤汁拌饭能吃两碗。'],
]

/**
 * Builds the canteen contest first and the posts of the other special topics after it, and returns
 * them as one list. The second part relies on the length of the first for its ids.
 */
export function createEmotions(now: number, people: readonly string[]): EmotionRecord[] {
  const canteen = Array.from({ length: 24 }, (_, index): EmotionRecord => {
    const [name, food, reason] = CANTEENS[index % CANTEENS.length]!
    // The values are spread to cover short and long cases. Photos cycle from 2 to 9, posts 1, 6,
    // 11, 16 and 21 get the longer text, and likes fall by 2 per post from 60 to 14, so the seed
    // order is also the ranking by `base_likes`. Ages grow from 0.1 to 9.3 days.
    return {
      id: index + 1,
      src: 'dgw',
      special_id: CANTEEN_TOPIC,
      uid: people[index % people.length]!,
      canteen: name,
      food,
      content: index % 5 === 0 ? `${reason}每次路过都忍不住买一份，强烈推荐给还没吃过的同学，去晚了就卖光了！` : reason,
      photos: Array.from({ length: 2 + (index % 8) }, (_, n) => `/img/meal/m${index + 1}-${n + 1}.jpg`),
      is_anonymous: 0,
      created_at: formatDateTime(now - (index * 0.4 + 0.1) * DAY_MS),
      base_likes: 60 - index * 2,
      deleted: false,
    }
  })
  // Each row holds the topic id, the text and the number of photos. The rows include a post with
  // text and no photo, and posts with a photo and no text.
  const topics: readonly [number, string, number][] = [
    [101, '第一份兼职工资320元，给妈妈买了一条围巾。', 2],
    [101, '暑假做了两个月家教，攒够了下学期的生活费！', 1],
    [102, '实习最难忘的是第一次独立完成方案，被经理当众表扬。', 0],
    [103, '', 1],
    [103, '', 1],
  ]
  const others = topics.map(([special_id, content, count], index): EmotionRecord => {
    // Continues after the 24 contest posts, giving 25 to 29. Starting again at 1 would make ids
    // collide in the joined list.
    const id = canteen.length + index + 1
    return {
      id,
      src: 'VKN',
      special_id,
      uid: people[(index + 3) % people.length]!,
      canteen: '',
      food: '',
      content,
      photos: Array.from({ length: count }, (_, n) => `/img/topic/t${id}-${n + 1}.jpg`),
      is_anonymous: index % 2,
      created_at: formatDateTime(now - (index + 1) * DAY_MS),
      base_likes: 10 + index,
      deleted: false,
    }
  })
  return [...canteen, ...others]
}
