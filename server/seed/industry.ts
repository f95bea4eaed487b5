/** A top-level industry of the job-industry file, with its second-level industries. */
export interface IndustryNode {
  code: string
  name: string
  subLevelModelList: { code: string; name: string }[]
}

/**
 * The position of an entry, on both levels, becomes its code. Adding one in the middle renumbers
 * those after it, while adding at the end keeps the existing codes.
 */
const TREE: [string, string[]][] = [
  ['互联网/IT', ['互联网', '电子商务', '游戏', '软件/信息服务', '人工智能', '大数据', '云计算', '网络安全', '计算机硬件']],
  ['电子/通信/半导体', ['电子/半导体/集成电路', '通信/网络设备', '智能硬件', '运营商/增值服务']],
  ['教育培训', ['学前教育', '中小学教育', '高等教育', '职业培训', '语言培训', '在线教育', '艺术/体育培训']],
  ['餐饮', ['中餐', '西餐', '快餐', '咖啡/茶饮', '烘焙/甜品', '团餐/食堂']],
  ['零售/消费品', ['超市/便利店', '百货/商场', '服装/鞋帽', '美妆/个护', '食品/饮料', '家居/家电', '母婴用品']],
  ['制造', ['机械/设备', '汽车/汽车零部件', '电子制造', '家具制造', '纺织/服装制造', '食品加工', '模具/五金', '新能源']],
  ['金融', ['银行', '保险', '证券/期货', '基金/资产管理', '互联网金融']],
  ['房地产/建筑', ['房地产开发', '物业管理', '建筑施工', '装修装饰', '房产中介']],
  ['医疗健康', ['医院/诊所', '医药制造', '医疗器械', '健康管理', '药店']],
  ['物流/交通', ['快递', '仓储', '货运/物流', '即时配送', '交通运输']],
  ['生活服务', ['酒店/民宿', '旅游', '美容/美发', '家政服务', '婚庆/摄影', '休闲娱乐', '健身/运动']],
  ['文化传媒', ['广告/公关/会展', '影视/传媒', '新媒体', '出版/印刷']],
  ['政府/非营利', ['政府/公共事业', '非营利组织', '科研院所']],
  ['其他', ['其他行业']],
]

/** The job-industry tree: codes 100000, 101000, … for the top level, the top code plus 1, 2, … below it. */
export const INDUSTRY_TREE: readonly IndustryNode[] = TREE.map(([name, subs], index) => {
  // The second entry gets 101000, and its four children 101001 to 101004. The step of 1000 leaves
  // room for 999 children before a code would run into the next top-level industry.
  const base = 100000 + index * 1000
  return {
    code: String(base),
    name,
    subLevelModelList: subs.map((sub, at) => ({ code: String(base + at + 1), name: sub })),
  }
})
