/*
 * Checks how query strings and page urls are read and written. `parseQuery` runs against tables of
 * literal inputs, malformed ones included, `parseUrl` is checked for splitting off the route, and
 * `formatUrl` is tested by reading its output back.
 */
import { describe, expect, it } from 'vitest'
import { formatUrl, parseQuery, parseUrl } from '../query'

describe('query parsing', () => {
  it.each([
    ['id=3&type=1', { id: '3', type: '1' }],
    ['?id=3', { id: '3' }],
    ['city=%E4%B8%9C%E8%8E%9E', { city: '东莞' }],
    ['q=a+b%20c', { q: 'a b c' }],
    ['flag&empty=&=x', { flag: '', empty: '', '': 'x' }],
    ['id=1&id=2', { id: '2' }],
    ['a=1&&b=x=y', { a: '1', b: 'x=y' }],
    ['url=https://x.cn/a(1)?k=东', { url: 'https://x.cn/a(1)?k=东' }],
  ])('reads %j', (search, query) => {
    expect(parseQuery(search)).toEqual(query)
  })

  it.each([
    ['name=%E4%B8&id=7', { name: '%E4%B8', id: '7' }],
    ['v=100%&w=%ZZ', { v: '100%', w: '%ZZ' }],
    ['%E4=1', { '%E4': '1' }],
  ])('keeps the raw text of a broken escape in %j', (search, query) => {
    expect(parseQuery(search)).toEqual(query)
  })

  it('keeps "__proto__" as a plain key', () => {
    const query = parseQuery('__proto__=x')
    // Plain assignment to `__proto__` on an ordinary object would reach the inherited setter,
    // which ignores a string, and the key would be lost.
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    expect(Object.keys(query)).toEqual(['__proto__'])
  })

  it.each([
    ['/subPages/chance/job_details?id=3', 'subPages/chance/job_details', { id: '3' }],
    ['pages/mine/mine', 'pages/mine/mine', {}],
    ['//a/b?', 'a/b', {}],
  ])('splits the url %s', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })

  it('writes an address that reads back to the same query', () => {
    // Unescaped, the `&` in `q` would end the pair early and the `+` would read back as a blank.
    const query = { city: '东莞市', q: 'a&b=c+d', empty: '' }
    const url = formatUrl('subPages/a', query)
    expect(url.startsWith('subPages/a?')).toBe(true)
    expect(parseUrl(url).query).toEqual(query)
    expect(formatUrl('subPages/a', {})).toBe('subPages/a')
  })
})
