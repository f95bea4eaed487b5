/*
 * Checks the search, history and name-cut helpers of the city page as plain functions, with no
 * page mounted. The search runs on the real `cityNav` table, so the expected lists hold only as
 * long as its cities, spellings and order do.
 */
import { describe, expect, it } from 'vitest'
import { cityNav } from '@/data/cityNav'
import { cutCityName, pushCityHistory, readCityHistory, searchCities } from '../citySearch'

const names = (text: string) => searchCities(text, cityNav.city_nav).map((city) => city.city_name)
const groupD = cityNav.city_nav.find((group) => group.idx === 'D')!.cities.map((city) => city.city_name)

describe('city search', () => {
  it.each(['d', 'D', ' d '])('lists exactly the cities of group D for %j', (text) => {
    expect(names(text)).toEqual(groupD)
  })

  it.each([
    ['东', ['东方市', '东莞市', '东营市']],
    ['dgs', ['东莞市']],
    ['DGS', ['东莞市']],
    ['dongguan', ['东莞市']],
    ['shenzhen', ['深圳市']],
    ['chengdu', ['成都市']],
    ['haerbin', ['哈尔滨市']],
    ['cq', ['重庆城区', '重庆郊县']],
    ['lvl', ['吕梁市']],
    ['xiamen', ['厦门市']],
  ])('lists %s as %j', (text, expected) => {
    expect(names(text)).toEqual(expected)
  })

  // The letter i heads no group and falls through to the prefix match. The punctuation would match
  // names or throw if the text were ever made into a regular expression.
  it.each(['i', '(', '.', '*', '[', '^', 'd.'])('lists nothing for %j, since no name, pinyin or initials begin with it', (text) => {
    expect(names(text)).toEqual([])
  })

  it('lists every city, in list order, for a text of blanks', () => {
    expect(names('   ')).toEqual(cityNav.city_nav.flatMap((group) => group.cities.map((city) => city.city_name)))
  })

  it('lists a city once even when its name, pinyin and initials all match', () => {
    expect(names('s').filter((name) => name === '深圳市')).toHaveLength(1)
  })
})

describe('the history of the city page', () => {
  it('puts a choice first and drops its older copy', () => {
    expect(pushCityHistory(['东莞市', '深圳市', '广州市'], '广州市')).toEqual(['广州市', '东莞市', '深圳市'])
    expect(pushCityHistory([], '')).toEqual([''])
  })

  // An object with numeric keys is not an array and reads as empty, while a bad entry inside an
  // array costs only itself.
  it.each([
    ['', []],
    [{ 0: '东莞市' }, []],
    [['东莞市', 3, null, '深圳市'], ['东莞市', '深圳市']],
  ])('reads %j from storage as %j', (stored, expected) => {
    expect(readCityHistory(stored)).toEqual(expected)
  })
})

// The cut begins at five characters: 北京城区 has four and stays whole.
describe('the name cut', () => {
  it.each([
    ['乌鲁木齐市', '乌鲁木齐...'],
    ['北京城区', '北京城区'],
    ['东莞市', '东莞市'],
    ['', ''],
  ])('shows %s as %s', (name, shown) => {
    expect(cutCityName(name)).toBe(shown)
  })
})
