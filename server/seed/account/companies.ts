/** Employers with a cooperation record; job rows point at them by `company_id` (`id`) or `business_uuid` (`uuid`). */

export interface CompanyRecord {
  /**
   * Also goes into the image paths and decides whether the album is empty, so renumbering a
   * company changes its pictures as well as breaking the job rows that point at it.
   */
  id: number
  /** The employer's account key. */
  uuid: string
  cooper_eps: string
  /**
   * Not typed into the table but derived from `id`, for example /img/company/1/logo.png.
   */
  cooper_eps_logo: string
  province: string
  city: string
  /**
   * Holds the level below the city, which may be a district, a subdistrict or a town.
   */
  district: string
  cooper_eps_address: string
  /**
   * A headcount band as display text. It is not always two numbers: one row reads 少于20人, so
   * splitting on the hyphen fails there.
   */
  coper_eps_scale: string
  cooper_eps_desc: string
  /**
   * Can be empty, so code that shows a first picture has to handle a company without one.
   */
  cooper_banners: { url: string }[]
  /** "1" verified. */
  verify_status: string
  /**
   * Kept as text because a number would lose the leading zero of the area code and the hyphen.
   */
  contact_phone: string
  eps_wechat: string
}

/**
 * File numbers start at 1 while the index starts at 0: id 1 with a count of 3 gives album-1.jpg to
 * album-3.jpg under /img/company/1/. A count of 0 gives an empty list.
 */
const album = (id: number, count: number) => Array.from({ length: count }, (_, i) => ({ url: `/img/company/${id}/album-${i + 1}.jpg` }))

/**
 * The hand-written part of each record. The Omit type leaves out the logo and banners, which are
 * filled in below from the id, so a new row needs a unique `id` and `uuid` but no image paths.
 */
const TABLE: readonly Omit<CompanyRecord, 'cooper_eps_logo' | 'cooper_banners'>[] = [
  { id: 1, uuid: 'e2001', cooper_eps: '东莞市松湖科技发展有限公司', province: '广东省', city: '东莞市', district: '松山湖', cooper_eps_address: '松山湖大道8号创新科技园3栋', coper_eps_scale: '500-999人', cooper_eps_desc: '专注智能硬件研发与生产，长期招聘校园兼职、实习生，提供完善的岗前培训。', verify_status: '1', contact_phone: '0769-22881001', eps_wechat: 'songhu_hr' },
  { id: 2, uuid: 'e2002', cooper_eps: '东莞万象城商业管理有限公司', province: '广东省', city: '东莞市', district: '南城街道', cooper_eps_address: '鸿福路200号', coper_eps_scale: '1000-9999人', cooper_eps_desc: '大型商业综合体运营方，节假日大量招聘导购、活动执行与客服兼职。', verify_status: '1', contact_phone: '0769-22881002', eps_wechat: 'wanxiang_dg' },
  { id: 3, uuid: 'e2003', cooper_eps: '广州云帆教育咨询有限公司', province: '广东省', city: '广州市', district: '天河区', cooper_eps_address: '天河路385号太古汇2座18楼', coper_eps_scale: '100-499人', cooper_eps_desc: '中小学课外辅导机构，招聘大学生家教、助教与线上批改老师。', verify_status: '1', contact_phone: '020-38881003', eps_wechat: 'yunfan_edu' },
  { id: 4, uuid: 'e2004', cooper_eps: '深圳前海星链网络科技有限公司', province: '广东省', city: '深圳市', district: '南山区', cooper_eps_address: '科技园科苑路15号科兴科学园B栋', coper_eps_scale: '100-499人', cooper_eps_desc: '互联网内容平台，提供数据标注、内容审核、新媒体运营等线上兼职。', verify_status: '1', contact_phone: '0755-26881004', eps_wechat: 'xinglian_sz' },
  { id: 5, uuid: 'e2005', cooper_eps: '东莞市美味佳餐饮管理有限公司', province: '广东省', city: '东莞市', district: '东城街道', cooper_eps_address: '东纵大道68号', coper_eps_scale: '50-99人', cooper_eps_desc: '连锁茶饮与轻食品牌，门店常年招聘周末兼职店员。', verify_status: '1', contact_phone: '0769-22881005', eps_wechat: 'meiweijia' },
  { id: 6, uuid: 'e2006', cooper_eps: '广州市白云物流有限公司', province: '广东省', city: '广州市', district: '白云区', cooper_eps_address: '太和镇物流园二期', coper_eps_scale: '1000-9999人', cooper_eps_desc: '电商仓储与配送，旺季招聘分拣、打包、理货临时工，日结工资。', verify_status: '1', contact_phone: '020-36881006', eps_wechat: 'baiyun_wl' },
  { id: 7, uuid: 'e2007', cooper_eps: '深圳市乐活会展服务有限公司', province: '广东省', city: '深圳市', district: '福田区', cooper_eps_address: '福华三路会展中心南门', coper_eps_scale: '20-49人', cooper_eps_desc: '展会执行与活动策划，招聘展会礼仪、签到引导与翻译兼职。', verify_status: '1', contact_phone: '0755-82881007', eps_wechat: 'lehuo_expo' },
  { id: 8, uuid: 'e2008', cooper_eps: '东莞市长安精密电子有限公司', province: '广东省', city: '东莞市', district: '长安镇', cooper_eps_address: '长安镇振安中路168号', coper_eps_scale: '1000-9999人', cooper_eps_desc: '消费电子零部件制造商，提供暑期工、实习岗位及包食宿安排。', verify_status: '1', contact_phone: '0769-85881008', eps_wechat: 'changan_hr' },
  { id: 9, uuid: 'e2009', cooper_eps: '广州悦动体育文化有限公司', province: '广东省', city: '广州市', district: '海珠区', cooper_eps_address: '新港东路1000号', coper_eps_scale: '20-49人', cooper_eps_desc: '青少年体育培训，招聘游泳、篮球助教及赛事志愿者。', verify_status: '0', contact_phone: '020-34881009', eps_wechat: 'yuedong_gz' },
  { id: 10, uuid: 'e2010', cooper_eps: '深圳宝安书香文化传播有限公司', province: '广东省', city: '深圳市', district: '宝安区', cooper_eps_address: '新安街道宝民一路', coper_eps_scale: '少于20人', cooper_eps_desc: '书店与文创空间，招聘周末店员、阅读活动主持。', verify_status: '1', contact_phone: '0755-27881010', eps_wechat: 'shuxiang_ba' },
  { id: 11, uuid: 'e2011', cooper_eps: '东莞市虎门服装城有限公司', province: '广东省', city: '东莞市', district: '虎门镇', cooper_eps_address: '虎门大道富民商业大厦', coper_eps_scale: '100-499人', cooper_eps_desc: '服装批发与直播电商，招聘直播助理、模特与客服。', verify_status: '1', contact_phone: '0769-85881011', eps_wechat: 'humen_fz' },
  { id: 12, uuid: 'e2012', cooper_eps: '广州番禺长隆旅游服务有限公司', province: '广东省', city: '广州市', district: '番禺区', cooper_eps_address: '汉溪大道东299号', coper_eps_scale: '1000-9999人', cooper_eps_desc: '主题乐园运营，寒暑假招聘游客服务、票务与演艺助理。', verify_status: '1', contact_phone: '020-84881012', eps_wechat: 'changlong_hr' },
]

/**
 * Runs once at load and copies each row into a full record. Ids divisible by 3 (3, 6, 9 and 12)
 * get no album pictures and the others get three, so both layouts occur in the data. The list is
 * readonly to the compiler, but its records are shared objects, so a caller that wants to change
 * one should copy it first.
 */
export const COMPANIES: readonly CompanyRecord[] = TABLE.map((company) => ({
  ...company,
  cooper_eps_logo: `/img/company/${company.id}/logo.png`,
  cooper_banners: album(company.id, company.id % 3 === 0 ? 0 : 3),
}))
