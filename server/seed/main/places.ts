/** Cities the seeded jobs and posts are spread over, with their districts. */
export interface SeedCity {
  /**
   * Carries the 市 suffix and is only display text; code picks a city by its key in `CITIES`, such
   * as `foshan`.
   */
  name: string
  province: string
  /** GB/T 2260 code of the city, as the region drawer sends it. */
  code: string
  /**
   * Readonly because `CITIES` is declared `as const`, which turns each list into a readonly tuple
   * that a plain `string[]` would refuse.
   */
  districts: readonly string[]
}

/**
 * `satisfies` checks every entry against `SeedCity` without widening the object, so the five keys
 * survive as literal types. Annotating the constant as `Record<string, SeedCity>` instead would
 * turn `CityKey` into plain `string`, and a misspelt city would compile. For Dongguan the list
 * holds towns and subdistricts, because that city has no districts of its own.
 */
export const CITIES = {
  dongguan: { name: '东莞市', province: '广东省', code: '441900', districts: ['南城街道', '东城街道', '松山湖', '莞城街道', '虎门镇', '长安镇'] },
  guangzhou: { name: '广州市', province: '广东省', code: '440100', districts: ['天河区', '海珠区', '番禺区', '白云区', '越秀区'] },
  shenzhen: { name: '深圳市', province: '广东省', code: '440300', districts: ['南山区', '福田区', '宝安区', '龙岗区'] },
  foshan: { name: '佛山市', province: '广东省', code: '440600', districts: ['禅城区', '南海区', '顺德区'] },
  huizhou: { name: '惠州市', province: '广东省', code: '441300', districts: ['惠城区', '惠阳区'] },
} as const satisfies Record<string, SeedCity>

/**
 * Derived from the object, so a city added to `CITIES` is accepted here with no second list to
 * keep in step.
 */
export type CityKey = keyof typeof CITIES

/** People who appear as applicants, team members and buyers; none of them is a seeded user. */
export const PEOPLE: readonly { nickname: string; realname: string; school: string; avatar: string }[] = [
  { nickname: '小鹿乱撞', realname: '陈雨桐', school: '东莞理工学院', avatar: '/img/avatar/p01.png' },
  { nickname: '阿杰', realname: '李俊杰', school: '广东工业大学', avatar: '/img/avatar/p02.png' },
  { nickname: '橙子味的夏天', realname: '王思琪', school: '华南师范大学', avatar: '/img/avatar/p03.png' },
  { nickname: 'Kevin', realname: '刘凯文', school: '深圳大学', avatar: '/img/avatar/p04.png' },
  { nickname: '晴天', realname: '黄晓晴', school: '广东医科大学', avatar: '/img/avatar/p05.png' },
  { nickname: '奔跑的蜗牛', realname: '张浩然', school: '东莞城市学院', avatar: '/img/avatar/p06.png' },
  { nickname: '一只喵', realname: '吴佳欣', school: '广州大学', avatar: '/img/avatar/p07.png' },
  { nickname: '青柠', realname: '周子涵', school: '佛山科学技术学院', avatar: '/img/avatar/p08.png' },
  { nickname: '大白', realname: '郑一鸣', school: '华南理工大学', avatar: '/img/avatar/p09.png' },
  { nickname: 'momo', realname: '孙梦瑶', school: '广东外语外贸大学', avatar: '/img/avatar/p10.png' },
  { nickname: '追风少年', realname: '何宇航', school: '惠州学院', avatar: '/img/avatar/p11.png' },
  { nickname: '向日葵', realname: '林诗雨', school: '东莞职业技术学院', avatar: '/img/avatar/p12.png' },
  { nickname: '阿泽', realname: '罗泽宇', school: '暨南大学', avatar: '/img/avatar/p13.png' },
  { nickname: '栗子', realname: '许佳琪', school: '广东财经大学', avatar: '/img/avatar/p14.png' },
  { nickname: '木木', realname: '谢沐阳', school: '深圳职业技术大学', avatar: '/img/avatar/p15.png' },
  { nickname: '糖糖', realname: '冯雨欣', school: '中山大学', avatar: '/img/avatar/p16.png' },
]
