/*
 * Pins the two place tables, the city page's list and the region drawer's groups, to fixed counts,
 * codes, names and orders. The first suite reads `cityNav` and the second `cityGroups`, and the
 * last test derives the codes of one from the other. The flattened lists and name maps below are
 * built once at load and shared, so the tests sort only copies of them.
 */
import { describe, expect, it } from 'vitest'
import { CITY_GROUP_KEYS, cityGroups } from '../cityGroups'
import { cityNav, type NavCity } from '../cityNav'

/**
 * The 22 initials that places are filed under. I, U and V begin no pinyin syllable, and no listed
 * place begins with O.
 */
const LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('')
const navCities = cityNav.city_nav.flatMap((group) => group.cities)
const navByName = new Map(navCities.map((city) => [city.city_name, city]))
/**
 * The hot group stays out: it repeats places such as 北京 (110100), and its "不限" has an empty id,
 * which would break the checks for uniqueness and six digits.
 */
const regionEntries = LETTERS.flatMap((letter) => cityGroups[letter as keyof typeof cityGroups])
const regionByName = new Map(regionEntries.map((entry) => [entry.name, entry]))
/**
 * The codes of the four municipalities, with 重庆 holding two. They end in 00 like a prefecture's
 * code, so the tests have to take them out by name.
 */
const MUNICIPAL_CODES = [110100, 120100, 310100, 500100, 500200]

describe('the city list of the city page', () => {
  it('files 368 cities under 22 letters, each once', () => {
    expect(cityNav.city_nav.map((group) => group.idx)).toEqual(LETTERS)
    expect(cityNav.classify_nav).toEqual(LETTERS.map((idx) => ({ idx })))
    expect(navCities).toHaveLength(368)
    // A set as large as the list means that no code occurs twice. The same holds for names below,
    // which also makes `navByName` complete, since a repeated name would overwrite the earlier
    // city.
    expect(new Set(navCities.map((city) => city.city_id)).size).toBe(368)
    expect(new Set(navCities.map((city) => city.city_name)).size).toBe(368)
  })

  it('holds 334 prefecture-level divisions, the municipalities and 29 directly governed county-level ones', () => {
    // The last two digits tell the levels apart: 340800 % 100 is 0, a prefecture, while 419001 %
    // 100 is 1, a county-level place. With the five municipal codes the parts add up to the whole:
    // 334 + 29 + 5 = 368.
    const county = navCities.filter((city) => city.city_id % 100 !== 0)
    const prefecture = navCities.filter((city) => city.city_id % 100 === 0 && !MUNICIPAL_CODES.includes(city.city_id))
    expect(prefecture).toHaveLength(334)
    expect(county).toHaveLength(29)
    for (const city of prefecture) expect(city.city_name).toMatch(/(市|地区|盟|自治州)$/)
    // `sort` without a comparator compares numbers as text, which gives numeric order here because
    // all codes have six digits. The ranges run from 469021 to 469030 and from 659001 to 659009,
    // so the list holds 10 + 10 + 9 = 29 codes.
    expect(county.map((city) => city.city_id).sort()).toEqual([
      419001, 429004, 429005, 429006, 429021, 469001, 469002, 469005, 469006, 469007,
      ...Array.from({ length: 10 }, (_, i) => 469021 + i),
      ...Array.from({ length: 9 }, (_, i) => 659001 + i),
    ])
  })

  it.each([
    ['安庆市', 340800, 'anqingshi', 'aqs'],
    ['东莞市', 441900, 'dongguanshi', 'dgs'],
    ['襄阳市', 420600, 'xiangyangshi', 'xys'],
    ['三沙市', 460300, 'sanshashi', 'sss'],
    ['儋州市', 460400, 'danzhoushi', 'dzs'],
    ['莱芜市', 371200, 'laiwushi', 'lws'],
    ['那曲地区', 542400, 'naqudiqu', 'nqdq'],
    ['阿拉善盟', 152900, 'alashanmeng', 'alsm'],
    ['阿坝藏族羌族自治州', 513200, 'abazangzuqiangzuzizhizhou', 'abzzqzzzz'],
    ['北京城区', 110100, 'beijingchengqu', 'bjcq'],
    ['天津城区', 120100, 'tianjinchengqu', 'tjcq'],
    ['上海城区', 310100, 'shanghaichengqu', 'shcq'],
    ['重庆城区', 500100, 'chongqingchengqu', 'cqcq'],
    ['重庆郊县', 500200, 'chongqingjiaoxian', 'cqjx'],
    ['济源市', 419001, 'jiyuanshi', 'jys'],
    ['神农架林区', 429021, 'shennongjialinqu', 'snjlq'],
    ['琼中黎族苗族自治县', 469030, 'qiongzhonglizumiaozuzizhixian', 'qzlzmzzzx'],
    ['可克达拉市', 659008, 'kekedalashi', 'kkdls'],
    ['昆玉市', 659009, 'kunyushi', 'kys'],
  ])('lists %s with code %i, pinyin %s and initials %s', (name, id, pinyin, py) => {
    // Compares the whole record, so an extra field or a code held as text fails too.
    expect(navByName.get(name)).toEqual({ city_name: name, city_id: id, city_pinyin: pinyin, py })
  })

  // One character can have several readings: 六 is "lu" in 六安市 but "liu" in 六盘水市. Pinyin made
  // character by character, without regard to the place name, would fail here.
  it.each([
    ['长沙市', 'changshashi'], ['长春市', 'changchunshi'], ['长治市', 'changzhishi'], ['重庆郊县', 'chongqingjiaoxian'],
    ['厦门市', 'xiamenshi'], ['宿迁市', 'suqianshi'], ['宿州市', 'suzhoushi'], ['吕梁市', 'lvliangshi'],
    ['六安市', 'luanshi'], ['六盘水市', 'liupanshuishi'], ['蚌埠市', 'bengbushi'], ['亳州市', 'bozhoushi'],
    ['丽水市', 'lishuishi'], ['丽江市', 'lijiangshi'], ['台州市', 'taizhoushi'], ['邢台市', 'xingtaishi'],
    ['济南市', 'jinanshi'], ['朝阳市', 'chaoyangshi'], ['乐山市', 'leshanshi'], ['乐东黎族自治县', 'ledonglizuzizhixian'],
    ['曲靖市', 'qujingshi'], ['那曲地区', 'naqudiqu'], ['澄迈县', 'chengmaixian'], ['屯昌县', 'tunchangxian'],
    ['喀什地区', 'kashidiqu'], ['吐鲁番市', 'tulufanshi'], ['百色市', 'baiseshi'], ['佛山市', 'foshanshi'],
    ['延边朝鲜族自治州', 'yanbianchaoxianzuzizhizhou'], ['甘孜藏族自治州', 'ganzizangzuzizhizhou'],
    ['葫芦岛市', 'huludaoshi'], ['阜阳市', 'fuyangshi'], ['衢州市', 'quzhoushi'], ['莆田市', 'putianshi'],
    ['濮阳市', 'puyangshi'], ['漯河市', 'luoheshi'], ['兴安盟', 'xinganmeng'], ['巴彦淖尔市', 'bayannaoershi'],
    ['成都市', 'chengdushi'], ['呼和浩特市', 'huhehaoteshi'], ['沈阳市', 'shenyangshi'], ['汕头市', 'shantoushi'],
    ['韶关市', 'shaoguanshi'], ['嘉峪关市', 'jiayuguanshi'], ['中卫市', 'zhongweishi'],
  ])('reads the polyphones of %s as the place name is read (%s)', (name, pinyin) => {
    expect(navByName.get(name)?.city_pinyin).toBe(pinyin)
  })

  it('writes pinyin in a-z only, with one initial per character, and files each city by its first letter', () => {
    for (const group of cityNav.city_nav) {
      for (const city of group.cities) {
        expect(city.city_pinyin).toMatch(/^[a-z]+$/)
        // Spreading counts characters by code point, so one outside the basic plane would still
        // count once. 安庆市 has three characters and the initials "aqs".
        expect(city.py).toHaveLength([...city.city_name].length)
        expect(city.city_pinyin.startsWith(city.py[0]!)).toBe(true)
        expect(city.city_pinyin[0]!.toUpperCase()).toBe(group.idx)
      }
    }
  })

  // Order goes syllable by syllable, not by the joined pinyin. 西安市 (xi, an) stands before 厦门市
  // (xia, men) because "xi" sorts before "xia", although the joined "xiamenshi" would sort before
  // "xianshi".
  it.each([
    ['C', ['长春市', '长沙市', '长治市', '重庆城区', '重庆郊县']],
    ['D', ['东方市', '东莞市', '东营市']],
    ['X', ['西安市', '西宁市', '西双版纳傣族自治州', '厦门市', '仙桃市']],
    ['S', ['宿迁市', '苏州市', '宿州市']],
    ['T', ['台州市', '泰州市']],
  ])('orders group %s by the pinyin of each character in turn', (letter, names) => {
    const order = cityNav.city_nav.find((group) => group.idx === letter)!.cities.map((city: NavCity) => city.city_name)
    const positions = names.map((name) => order.indexOf(name))
    // `indexOf` gives -1 for a missing name, and a -1 in first place would still pass as ascending
    // below.
    expect(positions.every((at) => at >= 0)).toBe(true)
    // Only the relative order counts, so other cities may stand between the named ones. The
    // comparator is needed because the default sort would put 10 before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions)
  })

  it('leaves out Hong Kong, Macao, Taiwan and the divisions of other years', () => {
    // Some of these names are other states of listed places: 420600 is 襄阳市 here but 襄樊 in the
    // region drawer, and 那曲 is still listed as 那曲地区.
    for (const name of ['香港', '澳门', '台湾', '巢湖市', '襄樊市', '那曲市', '胡杨河市', '毕节地区', '哈密地区']) expect(navByName.has(name)).toBe(false)
  })
})

describe('the places of the region drawer', () => {
  it('keys the hot cities and then the 22 letters, in order', () => {
    // Object keys that aren't integers keep their insertion order, so this checks the order in
    // which the table is written.
    expect(Object.keys(cityGroups)).toEqual(['hot', ...LETTERS])
    expect([...CITY_GROUP_KEYS]).toEqual(['hot', ...LETTERS])
  })

  it('starts with "不限" and eight hot cities', () => {
    expect(cityGroups.hot).toEqual([
      { name: '不限', id: '' }, { name: '北京', id: '110100' }, { name: '上海', id: '310100' }, { name: '深圳', id: '440300' },
      { name: '南京', id: '320100' }, { name: '重庆', id: '500100' }, { name: '天津', id: '120100' }, { name: '西安', id: '610100' },
      { name: '杭州', id: '330100' },
    ])
  })

  it('holds 351 places with 6-digit codes, each once', () => {
    expect(regionEntries).toHaveLength(351)
    expect(new Set(regionEntries.map((entry) => entry.id)).size).toBe(351)
    for (const entry of regionEntries) expect(entry.id).toMatch(/^\d{6}$/)
  })

  // Codes can't be carried over from the city list unchecked: 儋州市 is 469003 here but 460400 there,
  // and 济源市 is 410881 here but 419001 there. The ids are also text here and numbers there.
  it.each([
    ['襄樊', '420600', 'X'], ['巢湖', '341400', 'C'], ['香港', '810000', 'X'], ['澳门', '820000', 'A'], ['台湾', '710000', 'T'],
    ['重庆', '500100', 'C'], ['北京', '110100', 'B'], ['毕节地区', '522400', 'B'], ['铜仁地区', '522200', 'T'],
    ['日喀则地区', '542300', 'R'], ['昌都地区', '542100', 'C'], ['林芝地区', '542600', 'L'], ['山南地区', '542200', 'S'],
    ['海东地区', '632100', 'H'], ['吐鲁番地区', '652100', 'T'], ['哈密地区', '652200', 'H'], ['济源市', '410881', 'J'],
    ['儋州市', '469003', 'D'], ['三沙市', '460300', 'S'], ['厦门', '350200', 'X'], ['宿迁', '321300', 'S'], ['吕梁', '141100', 'L'],
    ['长沙', '430100', 'C'], ['阿里地区', '542500', 'A'], ['兴安盟', '152200', 'X'], ['延边朝鲜族自治州', '222400', 'Y'],
  ])('files %s (%s) under %s', (name, id, letter) => {
    expect(cityGroups[letter as keyof typeof cityGroups]).toContainEqual({ id, name })
  })

  it('holds neither 重庆郊县 nor the Hainan places other than 海口, 三亚, 三沙市 and 儋州市', () => {
    const hainan = regionEntries.filter((entry) => entry.id.startsWith('46')).map((entry) => entry.name).sort()
    expect(hainan).toEqual(['三亚', '三沙市', '儋州市', '海口'].sort())
    expect(regionEntries.some((entry) => entry.id === '500200' || entry.name.includes('郊县'))).toBe(false)
  })

  it('stands each letter in ascending code order, then the county-level places and 三沙市', () => {
    // 三沙市 (460300) ends in 00 like a prefecture but stands among the last places, so it is named
    // here.
    const isTail = (id: string) => !id.endsWith('00') || id === '460300' || id === '410881'
    for (const letter of LETTERS) {
      const ids = cityGroups[letter as keyof typeof cityGroups].map((entry) => entry.id)
      const head = ids.filter((id) => !isTail(id))
      // Compares as many leading ids as there are head entries, so a tail place standing among
      // them shifts the slice and fails. The order within the tail is checked for S only, where
      // 三沙市 comes last despite its lower code.
      expect(ids.slice(0, head.length)).toEqual([...head].sort())
    }
    expect(cityGroups.S.slice(-3).map((entry) => entry.name)).toEqual(['神农架林区', '石河子市', '三沙市'])
  })

  it('has the prefecture-level divisions of the city list in their older state, named without "市"', () => {
    // Maps a code of the city list to the older code the drawer holds for the same place, such as
    // 520500 to 522400 for 毕节.
    const became = new Map([
      [520500, 522400], [520600, 522200], [540200, 542300], [540300, 542100], [540400, 542600],
      [540500, 542200], [630200, 632100], [650400, 652100], [650500, 652200],
    ])
    // 460400 drops out because the drawer holds 儋州市 under a county-level code. 341400 (巢湖), which
    // the city list lacks, is added in the comparison below, so the count stays 334 - 1 + 1 = 334.
    const expected = navCities
      .filter((city) => city.city_id % 100 === 0 && !MUNICIPAL_CODES.includes(city.city_id) && city.city_id !== 460400)
      .map((city) => String(became.get(city.city_id) ?? city.city_id))
    const prefecture = regionEntries.filter((entry) => entry.id.endsWith('00') && !['110100', '120100', '310100', '500100', '710000', '810000', '820000'].includes(entry.id))
    expect(prefecture.map((entry) => entry.id).sort()).toEqual([...expected, '341400'].sort())
    for (const entry of prefecture) {
      if (entry.name !== '三沙市') expect(entry.name).not.toMatch(/市$/)
      const nav = navCities.find((city) => String(city.city_id) === entry.id)
      // Places are matched by code, so recoded ones and 巢湖 find no partner and are skipped. 420600
      // is exempt because its name changed, and 三沙市 because it alone keeps its "市".
      if (nav && entry.id !== '420600') expect(nav.city_name.replace(/市$/, '')).toBe(entry.name === '三沙市' ? '三沙' : entry.name)
    }
    expect(regionByName.get('襄樊')?.id).toBe('420600')
  })
})
